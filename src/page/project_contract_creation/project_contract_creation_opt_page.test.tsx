/*
 * Drives the project contract drafting form through its route against the demo server, from
 * opening and filling it to saving or moving on to the countersign and archive pages. Spies on the
 * HTTP methods let the cases check which requests went out and with what body. Where a case needs
 * another page's result, the navigator's named push is replaced after the form has opened. Faults
 * and changed records are set in the demo server, so the form's own error handling runs.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { contractsState } from '../../../server/contracts_state';
import { seedDictionaries } from '../../../server/seed/dictionaries';
import { ConvertNumberToChineseMoneyWords } from '../../common/number_words';
import { toasts } from '../../test_support/account_test_kit';
import { withApprovalDemo } from '../../test_support/approval_test_kit';
import { renderRoute } from '../../test_support/route_kit';
import { faultOf } from '../../../server/faults';
import type { AttributeMap } from '../../types/attribute';
import { innerNavigator } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import { pickRow, quietWheelMeasure } from '../../widget/picker_test_support';
import {
  DETAIL_PATH,
  PARTY_LIST_PATH,
  PARTY_RECORDS_PATH,
  PROJECT_MAP_PATH,
  SAVE_CHECK_PATH,
  SAVE_PATH,
} from './project_contract_creation_api';
import { sentTo } from '../../test_support/sent_requests';
import type { PageProps } from '../../navigator/route_contract';
import { failWith } from '../../test_support/fault_kit';

/**
 * The form's pickers draw on the account's dictionaries, and the organisation name set here is the
 * one a new form is expected to show.
 */
const demo = withApprovalDemo({
  prepare: (account) => {
    account.attributeMap = seedDictionaries as unknown as AttributeMap;
    account.accountInfoIdOrgId = 11;
    account.accountInfoIdMajorOrgNameOriginal = '综合管理部';
  },
});

let post: MockInstance<HttpUtil['post']>;
// The spies sit on the prototype because callers create a new HttpUtil per request. They still
// call through, so the demo server answers unless a case replaces them.
beforeEach(() => {
  quietWheelMeasure();
  vi.spyOn(Toast, 'show');
  vi.spyOn(HttpUtil.prototype, 'get');
  post = vi.spyOn(HttpUtil.prototype, 'post');
});

/**
 * The list lies below the form, so a case can tell a closed form by `list` being on top again.
 */
const open = (value: PageProps<'projectContractCreationOpt'>['arguments']) =>
  renderRoute('projectContractCreationOpt', value, { below: ['list'] });

const names = () => innerNavigator().entries.map((e) => e.settings.name);
/**
 * Expects yuan, so an amount typed in 万元 has to be given here times 10,000.
 */
const words = (yuan: string) => new ConvertNumberToChineseMoneyWords().toChinese(yuan);
/**
 * Returns the store's own object, not a copy: a change to its fields is what the server then
 * answers with.
 */
const stored = (id: number) =>
  contractsState(demo.server.store).contracts.find((c) => c.kind === 'project' && c.id === id)!;

/** Opens a saved contract and waits for its record and its attachments. */
async function openSaved(projectContractId: number, isReEdit = false) {
  // The form counts as ready only after both the amount field and the attachment sizes have
  // appeared; an earlier tap would meet a half-filled form.
  await open({ projectContractId, isReEdit });
  await screen.findByLabelText('合同金额(万元)');
  await screen.findAllByTestId('file-size');
}

/** Taps a cell row by the text it shows (value or placeholder). */
async function tapCell(shown: string, index = 0) {
  // Several empty rows can show the same placeholder, so `index` chooses among them in page order.
  // Filling a row removes it from that count.
  await userEvent.click(screen.getAllByText(shown)[index]);
}

async function pickDictionary(shown: string, label: string, index = 0) {
  await tapCell(shown, index);
  await pickRow(label);
  await userEvent.click(screen.getByText('确定'));
}

/** Answers the named pushes of the page (pickers, the next pages) with the results given by name. */
function answerPushes(results: Record<string, unknown>) {
  // The array is returned live and fills as the page pushes. A name without a result resolves to
  // undefined, like a page closed without a choice, and no named push opens a real page any more.
  const pushed: Array<[string, unknown]> = [];
  vi.spyOn(innerNavigator(), 'pushNamed').mockImplementation(async (name, ...value) => {
    pushed.push([name, value[0]]);
    return results[name];
  });
  return pushed;
}

describe('ProjectContractCreationOpt', () => {
  it("opens a new form with the rows of no type, the user's organisation, both buttons and the two lookups", async () => {
    await open({ projectContractId: null, isReEdit: false });
    expect(screen.getByRole('heading', { name: '项目合同起草新增' })).toBeInTheDocument();
    expect(screen.getByText('综合管理部')).toBeInTheDocument();
    for (const label of [
      '合同类型',
      '项目名称',
      '合同类别',
      '主/补合同',
      '合同名称',
      '合同金额(万元)',
      '大写金额',
      '投资额(万元)',
      '规模',
      '合同项目负责人',
      '作业阶段',
      '甲方',
      '乙方',
      '补充乙方',
      '合同主办部门',
      '合同附件',
      '其他说明',
    ])
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    // These rows must stay away while no contract type or project has been chosen.
    for (const hidden of ['补充项目', '项目类型', '主合同名称', '关联项目', '补充甲方'])
      expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.getByText('发起会签')).toBeInTheDocument();
    expect(screen.getByText('归档')).toBeInTheDocument();
    await waitFor(() => expect(sentTo(PARTY_LIST_PATH)).toHaveLength(1));
    expect(sentTo(PROJECT_MAP_PATH)).toHaveLength(1);
    // Without an id there is no record to ask for.
    expect(sentTo(DETAIL_PATH)).toHaveLength(0);
  });

  it('loads an edit once however often it redraws, in 万元 exactly with the words of the yuan amount', async () => {
    await open({ projectContractId: 4, isReEdit: false });
    expect(screen.getByRole('heading', { name: '项目合同起草编辑' })).toBeInTheDocument();
    const amount = await screen.findByLabelText('合同金额(万元)');
    // The stored 1,234,567.89 yuan is 123.456789 万元; all six decimals must survive, with no
    // rounding.
    expect(amount).toHaveValue('123.456789');
    expect(screen.getByText(words('1234567.89')!)).toBeInTheDocument();
    expect(screen.getByText('XM2022-003 高新园区不动产权籍调查项目')).toBeInTheDocument();
    // A redraw of the whole form (a dictionary pick) asks for nothing again.
    await pickDictionary('测绘合同', '咨询合同');
    await userEvent.type(screen.getByLabelText('合同名称'), '二');
    // The single entry proves that neither the pick nor the typing started a second load, and that
    // the re-edit flag is not sent.
    expect(sentTo(DETAIL_PATH)).toEqual([{ projectContractId: 4 }]);
    expect(screen.getByText('归档')).toBeInTheDocument();
  });

  // The last column says whether 归档 is offered: not for the edit of a suspended contract, but for
  // the re-edit. 发起会签 is expected in both.
  it.each([
    [
      'an edit of a suspended contract',
      { projectContractId: 18, isReEdit: false },
      '项目合同起草编辑',
      false,
    ],
    ['a re-edit', { projectContractId: 11, isReEdit: true }, '项目合同起草重新编辑', true],
  ])('%s shows the archive button: %s', async (_, value, title, archive) => {
    await open(value);
    await screen.findByLabelText('合同金额(万元)');
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText('发起会签')).toBeInTheDocument();
    expect(screen.queryByText('归档') !== null).toBe(archive);
  });

  it('fills 甲方 from the project and, for a supplementary contract, its only main contract', async () => {
    await open({ projectContractId: null, isReEdit: false });
    // Stands in for the project selector, which never opens; this row comes back as if the user
    // had picked it.
    const pushed = answerPushes({
      projectSelector: {
        projectRelatedId: 'projectId_1',
        projectText: 'XM2022-001 滨江新区1:500地形图测绘项目',
        projectId: 1,
        projectName: '滨江新区1:500地形图测绘项目',
        projectCategoryText: '测绘项目',
        customerName: '市自然资源和规划局',
      },
    });
    await pickDictionary('请选择', '收入合同');
    // The type row now shows its value, so the first remaining 请选择 is the project row.
    await tapCell('请选择');
    // The type goes out as text, and the empty id says that no project is chosen yet.
    expect(pushed).toEqual([['projectSelector', { type: '1', projectRelatedId: '' }]]);
    expect(await screen.findByLabelText('甲方')).toHaveValue('市自然资源和规划局');
    expect(screen.getByLabelText('合同名称')).toHaveValue('滨江新区1:500地形图测绘项目');
    expect(screen.getByText('测绘项目')).toBeInTheDocument();

    // Index 1 passes over the first row still showing its placeholder.
    await pickDictionary('请选择', '补充合同', 1);
    // The main contract appears without a pick, because the project has just one to offer.
    expect(await screen.findByText('测绘技术服务合同')).toBeInTheDocument();
    expect(screen.getByText('可选合同均为已归档主合同')).toBeInTheDocument();
    expect(screen.getByText(/^XM2022-002 .*、XM2022-003 /)).toBeInTheDocument();

    // Another type pick, the same one, clears what hung on the project.
    await pickDictionary('收入合同', '收入合同');
    expect(screen.getByLabelText('甲方')).toHaveValue('');
    expect(screen.getByLabelText('合同名称')).toHaveValue('');
    expect(screen.queryByText('测绘技术服务合同')).toBeNull();
    // The main or supplementary choice does not hang on the project, so it outlives the reset.
    expect(screen.getByText('补充合同')).toBeInTheDocument();
  });

  it('writes the words of the typed amount and clears them with the amount', async () => {
    await open({ projectContractId: null, isReEdit: false });
    const amount = screen.getByLabelText('合同金额(万元)');
    await userEvent.type(amount, '1.23');
    // 1.23 万元 is 12,300 yuan, the amount the words must spell.
    expect(screen.getByText(words('12300')!)).toBeInTheDocument();
    await userEvent.clear(amount);
    expect(screen.queryByText(words('12300')!)).toBeNull();
  });

  it('saves an edit with contractStatus null and closes on "SUCCESS"', async () => {
    await openSaved(4);
    await userEvent.click(screen.getByTestId('app-bar-action'));
    await waitFor(() => expect(toasts()).toContain('保存成功'));
    const [body] = sentTo(SAVE_PATH, 'post') as Array<Record<string, unknown>>;
    // The body carries yuan again: the 123.456789 shown in the field goes back as 1234567.89.
    expect(body).toMatchObject({
      projectContractId: 4,
      contractAmount: '1234567.89',
      projectId: '3',
      relationProjectIdComma: '1,2',
      secondParty: '本公司',
      contractStatus: null,
    });
    // Key order is checked too: the status must be the last key of the body.
    expect(Object.keys(body).at(-1)).toBe('contractStatus');
    // A plain save skips the server's check, which is made only on the way to a countersign or an
    // archive.
    expect(sentTo(SAVE_CHECK_PATH, 'post')).toHaveLength(0);
    expect(names().at(-1)).toBe('list');
  });

  // Columns: the button, the page it opens, the status put into the params, and any further
  // arguments; only the archive page is told whether this is a main contract.
  it.each([
    ['发起会签', 'projectContractCountersign', 1, {}],
    ['归档', 'projectContractFile', 6, { isMainContract: true }],
  ])(
    '"%s" checks with the server first, then opens %s with contractStatus %s',
    async (button, route, status, more) => {
      await openSaved(16);
      const pushed = answerPushes({});
      await userEvent.click(screen.getByText(button));
      await waitFor(() => expect(pushed).toHaveLength(1));
      const [check] = sentTo(SAVE_CHECK_PATH, 'post') as Array<Record<string, unknown>>;
      // The checked body has no status yet; it is added afterwards for the next page.
      expect(check).not.toHaveProperty('contractStatus');
      // Building the expected params from the body that was checked proves that the next page
      // receives the same data, with nothing but the status added.
      expect(pushed[0]).toEqual([
        route,
        { type: 'opt', params: { ...check, contractStatus: status }, ...more },
      ]);
    },
  );

  it('shows the save as busy in the bar and on the buttons, and sends one save for two taps', async () => {
    // Starts as a no-op and becomes the promise's resolver once the save is posted, so the case
    // decides when the server answers. Other posts resolve to null at once.
    let answer: (reply: unknown) => void = () => {};
    post.mockImplementation((path) =>
      path === SAVE_PATH ? new Promise((resolve) => (answer = resolve)) : Promise.resolve(null),
    );
    await openSaved(4);
    const action = screen.getByTestId('app-bar-action');
    await userEvent.click(action);
    // The save is still unanswered here, so the bar action and the countersign button must both be
    // locked.
    expect(action).toBeDisabled();
    expect(screen.getByText('发起会签').closest('button')).toBeDisabled();
    await userEvent.click(action);
    expect(sentTo(SAVE_PATH, 'post')).toHaveLength(1);
    // An answer with the prompt type ERROR arrives as a normal reply, not a rejection. It must
    // still unlock the form, show its message and leave the page open.
    await act(async () => answer({ promptType: 'ERROR', promptMsg: '合同编号重复' }));
    expect(action).toBeEnabled();
    expect(toasts()).toEqual(['合同编号重复']);
    expect(names().at(-1)).toBe('projectContractCreationOpt');
  });

  it("shows the server's refusal and opens nothing", async () => {
    // Only the check path fails, so the contract itself still loads.
    failWith(demo.server, faultOf('error-body', '该项目下已存在同名合同'), [SAVE_CHECK_PATH]);
    await openSaved(16);
    const pushed = answerPushes({});
    await userEvent.click(screen.getByText('发起会签'));
    await waitFor(() => expect(toasts()).toEqual(['该项目下已存在同名合同']));
    // The refusal has to end the step before any push, since the next page would work on a
    // rejected body.
    expect(pushed).toEqual([]);
  });

  it('the parties failing to load is told at the tap on 甲方; the next tap opens the picker', async () => {
    await open({ projectContractId: null, isReEdit: false });
    await pickDictionary('请选择', '框架合同');
    // Set after the form has opened, so that the fault is met by the tap.
    failWith(demo.server, 'reset', [PARTY_RECORDS_PATH]);
    await tapCell('请选择甲方(与补充甲方选填其一)');
    await waitFor(() => expect(toasts()).toEqual(['网络异常，请稍后重试']));
    demo.server.store.faults.clear();
    await tapCell('请选择甲方(与补充甲方选填其一)');
    // The selector limits the match to the picker's wheel, so the same text elsewhere on the page
    // cannot satisfy it.
    expect(
      await screen.findByText('市水务集团', { selector: '.adm-picker-view-column-item-label' }),
    ).toBeInTheDocument();
  });

  it('a company lookup that failed is told at the check that needs it, and asked again', async () => {
    // Has to come before opening, because the company lookup starts with the page.
    failWith(demo.server, 'reset', [PARTY_LIST_PATH]);
    await openSaved(4);
    await waitFor(() => expect(sentTo(PARTY_LIST_PATH)).toHaveLength(1));
    // This company is among the names the lookup returns, so a working check must refuse it as a
    // duplicate.
    await userEvent.type(screen.getByPlaceholderText('请填写补充乙方(使用"回车"分隔多条数据)'), '市水务集团');
    // The server is back before the tap: the save still stops at the failed lookup and asks again.
    demo.server.store.faults.clear();
    await userEvent.click(screen.getByTestId('app-bar-action'));
    // Read without waiting: the check reports the lookup's known failure instead of holding the
    // tap until a new answer arrives.
    expect(toasts()).toEqual(['网络异常，请稍后重试']);
    expect(sentTo(SAVE_PATH, 'post')).toHaveLength(0);
    await waitFor(() => expect(sentTo(PARTY_LIST_PATH)).toHaveLength(2));
    const get = vi.mocked(HttpUtil.prototype.get);
    // Searches from the end to find the repeated lookup, as the first recorded call is the one
    // that failed.
    const asked = get.mock.calls.findLastIndex(([path]) => path === PARTY_LIST_PATH);
    // Awaiting that call's own promise inside `act` lets the form take in the names before the
    // next tap; otherwise the tap could still meet the old failure.
    await act(async () => get.mock.results[asked]!.value);
    await userEvent.click(screen.getByTestId('app-bar-action'));
    expect(toasts().at(-1)).toBe('补充乙方已于乙方中存在，请在乙方中选择');
    expect(sentTo(SAVE_PATH, 'post')).toHaveLength(0);
  });

  it('keeps an empty saved second party empty, so the check still stops the save', async () => {
    // A live reference, so emptying the second party changes what the server sends.
    const fields = stored(16).fields;
    const before = fields.secondParty;
    fields.secondParty = '';
    try {
      await openSaved(16);
      await userEvent.click(screen.getByTestId('app-bar-action'));
      // A default filled in for the empty party would let the save through; this message shows
      // that the form kept it empty.
      expect(toasts()).toEqual(['乙方、补充乙方不可均为空']);
      expect(sentTo(SAVE_PATH, 'post')).toHaveLength(0);
    } finally {
      // Put back even when an expectation fails, so the emptied party does not remain in the
      // store.
      fields.secondParty = before;
    }
  });
});
