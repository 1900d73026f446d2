/*
 * Drives the reimbursement form as a user would, through the rendered page and against the demo
 * server. A test opens the page, picks a cost type, fills fields and taps "保存" or "提交", then
 * checks toasts, posts, stored applications and the navigator's entries. A new claim opens without
 * an argument; an edited one opens with the row that seededRow builds from a stored record. The
 * cost type has to be chosen before anything is typed, because the choice decides which rows exist
 * and clears the form.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { approvalState, type ApplicationRecord } from '../../../server/approvals_state';
import { myApplyRow } from '../../../server/routes/my_apply';
import { setUpDemoServer } from '../../test_support/demo_server';
import { failWith } from '../../test_support/fault_kit';
import { REIMBURSE_KINDS } from '../../feature_shared/reimbursement/reimbursement_kinds';
import { HttpUtil } from '../../util/http_util';
import { openClaimPage } from './claim_test_kit';
import { clearToasts, toasts } from '../../test_support/toasts';
import { sentPaths } from '../../test_support/sent_requests';

const demo = setUpDemoServer();

// The toast spy has no replacement, so toasts still draw while their calls are recorded. The three
// account fields are the ones the page reads for its applicant; the department name is expected
// later in the travel rows. Faults left in the store are cleared so that the server answers
// normally unless a test sets one.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show');
  demo.server.store.faults.clear();
  const account = demo.signIn(1001);
  Object.assign(account, {
    accountName: '张伟',
    accountInfoIdOrgId: 11,
    accountInfoIdMajorOrgNameOriginal: '综合管理部',
  });
});
afterEach(async () => {
  await clearToasts();
});

const user = () => userEvent.setup();

/** The first seeded claim of a kind in 张伟's "我的申请", made a draft, as its row. */
function seededRow(
  code: string,
  effectiveness = 1,
): { record: ApplicationRecord; row: Record<string, unknown> } {
  // The stored record itself is changed, not a copy, so a test can later read `record.body` to see
  // what a save did. The first match in the store's insertion order is taken; without a seeded
  // claim of the kind, `Object.assign` throws here.
  const store = demo.server.store;
  const record = [...approvalState(store).applications.values()].find(
    (r) => r.applicantId === 1001 && r.body.applyCode === code,
  )!;
  // The draft status and the effectiveness go onto the record before the row is built, so the row
  // is made from the changed claim.
  Object.assign(record, { submitStatus: 0, chain: [] });
  record.body.effectiveness = effectiveness;
  return { record, row: myApplyRow(store, record) };
}

/** Taps a row's value line (its title line keeps its taps). */
async function tapRow(label: string) {
  // The label must be on screen exactly once. `closest` climbs from its text to the title element,
  // and the element after that one is what takes the tap.
  const title = (await screen.findByText(label)).closest('[data-testid="field-title"]')!;
  await user().click(title.nextElementSibling as HTMLElement);
}

/**
 * The name is matched only at the start of the button's name, so text after it does no harm. It
 * goes into the pattern unescaped and must hold no special characters. Waiting for the form's
 * heading makes sure the picker has gone before the next step.
 */
async function chooseCostType(name: string) {
  await tapRow('费用类别');
  await user().click(await screen.findByRole('button', { name: new RegExp(`^${name}`) }));
  await screen.findByRole('heading', { name: '报销申请' });
}

describe('a new reimbursement', () => {
  it('a travel cost type gives the travel rows; costs total exactly; a copy can be deleted', async () => {
    openClaimPage('reimbursementApplyPage');
    expect(await screen.findByText('申请名称')).toBeInTheDocument();
    // With no cost type the kind code is empty, so the page counts as neither travel nor direct
    // and draws the rows of neither.
    expect(screen.queryByText('负责项目科室')).toBeNull();
    expect(screen.queryByText('上传附件')).toBeNull();

    await chooseCostType('城市间交通费');
    expect(screen.getByText('负责项目科室')).toBeInTheDocument();
    expect(screen.getByText('综合管理部')).toBeInTheDocument();
    const line = screen.getByTestId('travel-line');
    // A lone travel line offers no "删除"; the button is used below on the second of two lines.
    expect(within(line).queryByRole('button', { name: '删除' })).toBeNull();
    await user().type(within(line).getByLabelText('住宿费(元)'), '100');
    await user().type(within(line).getByLabelText('餐费(元)'), '20.5');
    expect(within(line).getByText('120.50')).toBeInTheDocument();
    // 100 + 20.5 gives 120.50, found once inside the line and once outside it as the form's total.
    // After the copy only the total reads 2 × 120.50 = 241.00.
    expect(screen.getAllByText('120.50')).toHaveLength(2);

    await user().click(within(line).getByRole('button', { name: '复制' }));
    const lines = screen.getAllByTestId('travel-line');
    expect(lines).toHaveLength(2);
    expect(within(lines[1]).getByText('明细2')).toBeInTheDocument();
    expect(screen.getByText('241.00')).toBeInTheDocument();
    await user().click(within(lines[1]).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('是否确认删除该明细？')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getAllByTestId('travel-line')).toHaveLength(1));

    // No traveller yet: saved nothing.
    vi.spyOn(HttpUtil.prototype, 'post');
    await user().click(screen.getByRole('button', { name: '保存' }));
    // The cost type is set but no application is chosen, so that is what the toast names.
    expect(toasts()).toContain('申请名称为必填项');
    expect(sentPaths('post')).toEqual([]);
  });

  it('a failed travel line and a blank remark: both messages show, the remark’s after the line’s', async () => {
    openClaimPage('reimbursementApplyPage');
    await chooseCostType('城市间交通费');
    await tapRow('申请名称');
    await user().click(await screen.findByRole('checkbox', { name: /第四季度办公用品/ }));
    await user().click(screen.getByRole('button', { name: '确定' }));
    await screen.findByTestId('write-off-line');
    // The travel line has a remark field too, so the last "备注" on the page is the form's own. Two
    // spaces make it blank without being empty, which is what the check rejects.
    await user().type(screen.getAllByLabelText('备注').at(-1)!, '  ');
    // Forgets the toasts shown so far, so the exact lists below hold only those of this save.
    vi.mocked(Toast.show).mockClear();
    const post = vi.spyOn(HttpUtil.prototype, 'post');

    await user().click(screen.getByRole('button', { name: '保存' }));
    // One toast replaces another, so the second may not come at once.
    expect(toasts()).toEqual(['出差人员为必填项']);
    await waitFor(() => expect(toasts()).toEqual(['出差人员为必填项', '备注不可全为空格']), {
      timeout: 2000,
    });
    expect(post).not.toHaveBeenCalled();
  });

  it('a direct claim saves once however fast "保存" is tapped, then opens "我的申请" in its place', async () => {
    const navigator = openClaimPage('reimbursementApplyPage');
    // This cost type is a direct claim: attachments appear, the project row does not, and the
    // amount is all that has to be typed.
    await chooseCostType('出租车费');
    expect(screen.queryByText('项目名称')).toBeNull();
    expect(screen.getByText('上传附件')).toBeInTheDocument();
    await user().type(screen.getByLabelText('报销金额(元)'), '86');
    const before = approvalState(demo.server.store).applications.size;
    const post = vi.spyOn(HttpUtil.prototype, 'post');

    const save = screen.getByRole('button', { name: '保存' });
    // The two taps follow each other with no await between them, so the second comes before the
    // first save can have been answered. Exactly one post may result.
    await act(async () => {
      save.click();
      save.click();
    });
    await waitFor(() => expect(screen.getByTestId('stub-route')).toHaveTextContent('myApplyListPage'));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][1]).toBeInstanceOf(FormData);
    expect(approvalState(demo.server.store).applications.size).toBe(before + 1);
    expect(toasts()).toContain('保存成功');
    // The list took the form's place: two entries remain, with no form left between them to go
    // back to.
    expect(navigator.entries.map((e) => e.settings.name)).toEqual(['/', 'myApplyListPage']);
  });

  // Both replies carry the same message, so the toast shows either way and serves as the point to
  // wait for. Only the first carries the success code, so only there does the form give way to
  // another route.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'the success code without a prompt type',
      { promptMsg: '已保存', promptCode: 'AAM_SUCCESS_SAVE_0001' },
      true,
    ],
    [
      'a success type with another code',
      { promptType: 'SUCCESS', promptMsg: '已保存', promptCode: 'AAM_OTHER_0001' },
      false,
    ],
  ])('a save reply with %s: the code alone decides whether the form ends', async (_, reply, leaves) => {
    openClaimPage('reimbursementApplyPage');
    await chooseCostType('出租车费');
    await user().type(screen.getByLabelText('报销金额(元)'), '86');
    // The fault answers the direct claim's save path with status 200, so the outcome rests on the
    // reply's body and not on a failed request.
    failWith(demo.server, { status: 200, body: reply }, [REIMBURSE_KINDS.directReimburseApply.savePath]);
    await user().click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toasts()).toContain('已保存'));
    expect(screen.queryByTestId('stub-route') !== null).toBe(leaves);
  });

  it('a direct claim submits through the approval step', async () => {
    openClaimPage('reimbursementApplyPage');
    await chooseCostType('停车费');
    await user().type(screen.getByLabelText('报销金额(元)'), '35.5');
    await user().click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('是否确认提交？')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByTestId('stub-route')).toHaveTextContent('myApplyListPage'));
    // A Map keeps insertion order, so the last application is the one just added. Its submit
    // status is 1, where a plain draft has 0.
    const stored = [...approvalState(demo.server.store).applications.values()].at(-1)!;
    expect(stored).toMatchObject({ submitStatus: 1, applyTableType: '11' });
    expect(stored.body).toMatchObject({ applyCode: 'directReimburseApply', reimburseTotalAmount: '35.5' });
  });
});

describe('an edited reimbursement', () => {
  it('loads the saved claim, names a write-off no longer listed, and saves in place', async () => {
    const { record, row } = seededRow('travelReimburseApply');
    const navigator = openClaimPage('reimbursementApplyPage', row);
    // One saved write-off has no match among the applications that can still be written off. It is
    // named in a message and gets no line, which leaves a single line here and a single one in the
    // saved body below.
    expect(await screen.findByText(/已从本报销移除：20261015 宁波外业差旅借款费用申请/)).toBeInTheDocument();
    const [writeOff] = screen.getAllByTestId('write-off-line');
    expect(screen.getAllByTestId('write-off-line')).toHaveLength(1);
    expect(within(writeOff).getByText('1799.5')).toBeInTheDocument();
    expect(within(writeOff).getByLabelText('冲账金额(元)')).toHaveValue('1000');
    expect(screen.getAllByTestId('travel-line')).toHaveLength(2);
    expect(screen.getByText('1,826.5')).toBeInTheDocument();
    // The kind is fixed: the cost type has no arrow.
    const costType = screen.getByText('城市间交通费').parentElement!;
    expect(within(costType).getByTestId('cell-icon')).toHaveAttribute('data-icon', 'none');

    const note = screen.getAllByLabelText('备注').at(-1)!;
    await user().clear(note);
    await user().type(note, '改期后重新报销');
    await user().click(screen.getByRole('button', { name: '保存' }));
    // Saving an edited claim returns to the page underneath instead of opening the list.
    await waitFor(() => expect(navigator.entries.map((e) => e.settings.name)).toEqual(['/']));
    // The same record object now holds the new note, and the id sent is its own, so the claim was
    // updated and not added. The body holds that id as a number, hence the conversion.
    expect(record.body).toMatchObject({
      note: '改期后重新报销',
      travelReimburseApplyId: Number(record.applyDataId),
    });
    expect(record.body.reimburseApplyWriteOffList).toHaveLength(1);
  });

  it('a void claim re-edited is stored anew', async () => {
    const { record, row } = seededRow('purchaseReimburseApply', 0);
    openClaimPage('reimbursementApplyPage', row);
    // Waits until the saved claim is loaded; before that the form has nothing to save.
    await screen.findByText('设备采购');
    const before = approvalState(demo.server.store).applications.size;
    await user().click(screen.getByRole('button', { name: '保存' }));
    // Effectiveness 0 makes the body go out with an empty record id, so the store grows by one
    // instead of changing the old claim.
    await waitFor(() => expect(approvalState(demo.server.store).applications.size).toBe(before + 1));
    expect(record.body.note).toBeUndefined();
  });

  it('an error reply is a failed load; "保存" then stores nothing', async () => {
    openClaimPage('reimbursementApplyPage', { applyCode: 'notTravelReimburseApply', applyTableId: 4040 });
    expect(await screen.findByText('Error: 申请不存在')).toBeInTheDocument();
    const post = vi.spyOn(HttpUtil.prototype, 'post');
    // The save button stays on the page after a failed load. The form was never filled, so
    // validation stops at the missing cost type before anything is posted.
    await user().click(screen.getByRole('button', { name: '保存' }));
    expect(toasts()).toContain('费用类别为必填项');
    expect(post).not.toHaveBeenCalled();
  });
});
