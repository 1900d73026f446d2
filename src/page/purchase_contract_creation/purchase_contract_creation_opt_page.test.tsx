/*
 * Drives the purchase drafting form through its route against the demo server and checks what is
 * shown, what is sent and which page is left on top. HTTP calls are spied on but still run, so a
 * test can compare a request body with the contract the server then stores. Pushes to other pages
 * are replaced where a test needs to decide what the picker returns.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { contractsState } from '../../../server/contracts_state';
import { seedDictionaries } from '../../../server/seed/dictionaries';
import { ConvertNumberToChineseMoneyWords } from '../../common/number_words';
import { toasts } from '../../test_support/account_test_kit';
import { withApprovalDemo } from '../../test_support/approval_test_kit';
import { renderRoute } from '../../test_support/route_kit';
import type { AttributeMap } from '../../types/attribute';
import { innerNavigator } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import { pickRow, quietWheelMeasure } from '../../widget/picker_test_support';
import { DETAIL_PATH, SAVE_PATH } from './purchase_contract_creation_api';
import { sentTo } from '../../test_support/sent_requests';
import type { PageProps } from '../../navigator/route_contract';

/**
 * The account gets the dictionaries the pickers choose from and the organisation a new draft
 * starts with.
 */
const demo = withApprovalDemo({
  prepare: (account) => {
    account.attributeMap = seedDictionaries as unknown as AttributeMap;
    account.accountInfoIdOrgId = 11;
    account.accountInfoIdMajorOrgNameOriginal = '综合管理部';
  },
});

let post: MockInstance<HttpUtil['post']>;
beforeEach(() => {
  quietWheelMeasure();
  vi.spyOn(Toast, 'show');
  // A spy without a replacement still calls the real method, so these record the requests while
  // the demo server answers them.
  vi.spyOn(HttpUtil.prototype, 'get');
  post = vi.spyOn(HttpUtil.prototype, 'post');
});

/**
 * The 'list' entry lies below the form, so a test can see that a successful save went back to it.
 */
const open = (value: PageProps<'purchaseContractCreationOpt'>['arguments']) =>
  renderRoute('purchaseContractCreationOpt', value, { below: ['list'] });

const names = () => innerNavigator().entries.map((e) => e.settings.name);
const words = (yuan: string) => new ConvertNumberToChineseMoneyWords().toChinese(yuan);
/**
 * Looks the contract up by kind as well as id, and reads the store at each call, so it shows what
 * a save has just changed.
 */
const stored = (id: number) =>
  contractsState(demo.server.store).contracts.find((c) => c.kind === 'purchase' && c.id === id)!;

/** Opens a saved contract and waits for its record and its attachments. */
async function openSaved(purchaseContractId: number, isReEdit = false) {
  // The attachments' sizes are awaited besides the amount field, so that a test does not submit
  // while the files are still loading.
  await open({ purchaseContractId, isReEdit });
  await screen.findByLabelText('合同金额(万元)');
  await screen.findAllByTestId('file-size');
}

async function pickDictionary(shown: string, label: string) {
  // The shown text may occur more than once, as 请选择 does on a new draft; the first match is the
  // topmost row.
  await userEvent.click(screen.getAllByText(shown)[0]);
  await pickRow(label);
  await userEvent.click(screen.getByText('确定'));
}

/**
 * Replaces the inner navigator's push: nothing opens, the name and first argument are recorded,
 * and the answer is looked up by route name. A route missing from `results` answers `undefined`,
 * like a picker that was backed out of.
 */
function answerPushes(results: Record<string, unknown>) {
  const pushed: Array<[string, unknown]> = [];
  vi.spyOn(innerNavigator(), 'pushNamed').mockImplementation(async (name, ...value) => {
    pushed.push([name, value[0]]);
    return results[name];
  });
  return pushed;
}

describe('PurchaseContractCreationOpt', () => {
  it("opens a new draft with the user's organisation, both buttons, and 主合同名称 only for a supplement", async () => {
    await open({ purchaseContractId: null, isReEdit: false });
    expect(screen.getByRole('heading', { name: '采购合同起草新增' })).toBeInTheDocument();
    expect(screen.getByText('综合管理部')).toBeInTheDocument();
    expect(screen.getByText('归档')).toBeInTheDocument();
    expect(screen.queryByText('主合同名称')).toBeNull();
    // On a new draft the first 请选择 is the main or supplement row, as it stands above the other
    // pickers.
    await pickDictionary('请选择', '补充合同');
    expect(screen.getByText('主合同名称')).toBeInTheDocument();
    expect(screen.getByText('可选合同均为已归档主合同')).toBeInTheDocument();
    await pickDictionary('补充合同', '主合同');
    expect(screen.queryByText('主合同名称')).toBeNull();
    expect(sentTo(DETAIL_PATH)).toHaveLength(0);
  });

  it('keeps a partial amount as typed with the last words, and clears the words with the text', async () => {
    await open({ purchaseContractId: null, isReEdit: false });
    const amount = screen.getByLabelText('合同金额(万元)');
    await userEvent.type(amount, '1.2345');
    // 1.2345 万元 is 12345 yuan, and the words are made from the yuan amount.
    expect(screen.getByText(words('12345')!)).toBeInTheDocument();
    await userEvent.clear(amount);
    await userEvent.type(amount, '2.');
    // The trailing point must survive the redraw, or decimals could not be typed; the words stay
    // at the 20000 yuan reached with "2".
    expect(amount).toHaveValue('2.');
    expect(screen.getByText(words('20000')!)).toBeInTheDocument();
    await userEvent.clear(amount);
    expect(screen.queryByText(words('20000')!)).toBeNull();
  });

  it('loads an edit once, in 万元 exactly, and saves it with contractStatus null', async () => {
    const fields = stored(510).fields;
    // 123456.78 yuan divided by 10000 is 12.345678, so all six decimals must survive; the save
    // below must turn it back into exactly "123456.78".
    fields.contractAmount = 123456.78;
    await openSaved(510);
    expect(screen.getByRole('heading', { name: '采购合同起草编辑' })).toBeInTheDocument();
    expect(screen.getByLabelText('合同金额(万元)')).toHaveValue('12.345678');
    expect(screen.getByText(words('123456.78')!)).toBeInTheDocument();
    await pickDictionary('询价采购', '公开采购');
    // Picking a value redraws the form, and that must not load the record again over the user's
    // changes.
    expect(sentTo(DETAIL_PATH)).toEqual([{ purchaseContractId: 510 }]);

    await userEvent.click(screen.getByTestId('app-bar-action'));
    await waitFor(() => expect(toasts()).toContain('保存成功'));
    const [body] = sentTo(SAVE_PATH, 'post') as Array<Record<string, unknown>>;
    expect(body).toMatchObject({ purchaseContractId: 510, contractAmount: '123456.78', purchaseType: 1 });
    // The key must be absent altogether, not sent as null.
    expect(body).not.toHaveProperty('primaryContractId');
    // `toMatchObject` ignores order, so the last entry is compared separately.
    expect(Object.entries(body).at(-1)).toEqual(['contractStatus', null]);
    expect(names().at(-1)).toBe('list');
  });

  it.each([
    ['an edit of a suspended draft', 516, false, '采购合同起草编辑', false],
    ['a re-edit', 522, true, '采购合同起草重新编辑', true],
  ])('%s: the archive button %s', async (_name, id, isReEdit, title, archive) => {
    // 522 is another's; only its buttons are looked at here.
    await openSaved(id, isReEdit);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText('发起会签')).toBeInTheDocument();
    expect(screen.queryByText('归档') !== null).toBe(archive);
  });

  it('countersigns from the form with the default approvers offered, or sends nothing', async () => {
    await openSaved(511);
    // With no answer set up the picker returns `undefined`, so this first attempt must end without
    // a save.
    const pushed = answerPushes({});
    await userEvent.click(screen.getByText('发起会签'));
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0]).toEqual(['accountSelectPage', { accountInfoIdComma: '1002', multiple: true }]);
    expect(sentTo(SAVE_PATH, 'post')).toHaveLength(0);

    // The second attempt answers with two people, listed in another order than their ids, to show
    // that the order of choice is kept.
    answerPushes({ accountSelectPage: { accountInfoIdComma: '1003,1002', accountList: [] } });
    await userEvent.click(screen.getByText('发起会签'));
    await waitFor(() => expect(toasts()).toContain('保存成功'));
    const [body] = sentTo(SAVE_PATH, 'post') as Array<Record<string, unknown>>;
    // The approvers are added behind the finished payload, so they follow `contractStatus` as the
    // last key.
    expect(Object.entries(body).slice(-3)).toEqual([
      ['primaryContractId', 505],
      ['contractStatus', 1],
      ['approvalAccountIdComma', '1003,1002'],
    ]);
    expect(names().at(-1)).toBe('list');
    // The server's newest round must hold the same people in the order sent, now as numbers.
    expect(
      stored(511)
        .rounds.at(-1)
        ?.approvers.map((a) => a.accountInfoId),
    ).toEqual([1003, 1002]);
  });

  it('hands the body with contractStatus 6 to the archive form without waiting for it', async () => {
    await openSaved(501);
    // The archive route gets no answer either; the hand-over must not depend on one.
    const pushed = answerPushes({});
    await userEvent.click(screen.getByText('归档'));
    await waitFor(() => expect(pushed).toHaveLength(1));
    const [route, value] = pushed[0];
    expect(route).toBe('purchaseContractFile');
    expect(value).toMatchObject({
      type: 'opt',
      params: { purchaseContractId: 501, contractAmount: '186000.00', contractStatus: 6 },
      isMainContract: true,
    });
    // The archive page receives the payload and does the saving, so the form itself posts nothing.
    expect(post).not.toHaveBeenCalled();
  });
});
