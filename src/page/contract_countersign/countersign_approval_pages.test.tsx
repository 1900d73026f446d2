/*
 * Opens the project and purchase approval pages on a demo server and checks what the approver
 * sees, which toasts appear and which multipart bodies go out. A test usually fetches a row with
 * `task`, shows it with `open`, acts on the page, and then reads the recorded requests through
 * `sentForms`. `open` also stores `popped`, the promise a test awaits to know that the page has
 * closed. The server's contract state can outlive a test, so some tests drop it first, and those
 * that plant a fault clear it in `finally`.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { toasts } from '../../test_support/account_test_kit';
import { withApprovalDemo } from '../../test_support/approval_test_kit';
import { renderRoute, settled } from '../../test_support/route_kit';
import { HttpUtil } from '../../util/http_util';
import { PROJECT_SAVE_PATH, PROJECT_SUBMIT_PATH, PURCHASE_SAVE_PATH } from './contract_countersign_api';
import { PURCHASE_COUNTERSIGN_LIST_PATH } from '../../common/todo_list_paths';
import { failWith } from '../../test_support/fault_kit';

/**
 * Account 1002 is signed in, which is why the posted forms are expected to carry '1002' as
 * `approvalAccountId`.
 */
const demo = withApprovalDemo({ signedInAs: 1002, server: { testControl: true } });

type Row = Record<string, unknown>;
let post: MockInstance<HttpUtil['post']>;
// Both spies keep the real implementation, so toasts still show and writes still reach the demo
// server while their calls are recorded.
beforeEach(() => {
  vi.spyOn(Toast, 'show');
  post = vi.spyOn(HttpUtil.prototype, 'post');
});

/** The signed-in approver's task on `contractName` under the tab `approvalStatus`, as the list sends it. */
async function task(contractName: string, approvalStatus: string): Promise<Row> {
  // Reads only the first page of 100 tasks, so a contract further down would count as missing.
  const page = (await new HttpUtil().get(PURCHASE_COUNTERSIGN_LIST_PATH, {
    approvalStatus,
    size: 100,
    current: 1,
  })) as {
    records: Row[];
  };
  const row = page.records.find((r) => r.contractName === contractName);
  // Stops here with the contract's name, instead of letting a page open on an undefined row and
  // fail somewhere less clear.
  if (!row) throw new Error(`no task on ${contractName}`);
  return { ...row, applyAt: row.createdAt };
}

/**
 * Replaced by each `open`. After a successful write it resolves to true; when a write is refused
 * the tests check the page title instead of awaiting it.
 */
let popped: Promise<unknown>;
/** Opens the approval page and waits for the contract: the decision is made on what was read. */
async function open(row: Row) {
  // The row's `type` picks the page: 1 opens the project page, any other value the purchase page.
  // The outer parentheses are needed because a statement starting with a brace would be parsed as
  // a block.
  ({ popped } = await renderRoute(
    row.type === 1 ? 'contractCountersignDetailPage' : 'purchaseContractDetailPage',
    row,
  ));
  await screen.findByTestId('contract-fields');
}

/**
 * Spreads each FormData into its name and value pairs in the order they were appended, so
 * comparisons with `toEqual` check field order as well as content.
 */
const sentForms = () =>
  post.mock.calls.map(([path, body]) => [path, [...(body as FormData).entries()]] as const);
const explanation = () => screen.getByPlaceholderText('请填写意见');

describe('project contract countersign approval', () => {
  it('preselects a saved 不同意, checks in order, and posts the decision as multipart', async () => {
    // Tab '2' holds decisions that were saved but not submitted, so this row already carries a
    // result and an opinion for the form to start from.
    const row = await task('控制网复测合同', '2');
    await open(row);
    expect(screen.getByRole('radio', { name: '不同意' })).toHaveAttribute('aria-checked', 'true');
    expect(explanation()).toHaveValue('合同金额需复核');
    expect(within(screen.getByTestId('explanation-label')).getByText('*')).toHaveStyle({ color: '#ff0000' });

    // An empty opinion and one of three spaces give different messages. Both saves are stopped
    // before a request, so `post` is still untouched afterwards.
    await userEvent.clear(explanation());
    await userEvent.click(screen.getByText('保存'));
    await userEvent.type(explanation(), '   ');
    await userEvent.click(screen.getByText('保存'));
    expect(toasts()).toEqual(['请填写意见', '意见不可全为空格']);
    expect(post).not.toHaveBeenCalled();

    // The typed text outlives a change of result.
    await userEvent.clear(explanation());
    await userEvent.type(explanation(), '金额已核实');
    await userEvent.click(screen.getByRole('radio', { name: '同意' }));
    expect(explanation()).toHaveValue('金额已核实');
    // Submitting takes a second tap on "确定" in a dialog, whereas "保存" sends at once.
    await userEvent.click(screen.getByText('提交'));
    await userEvent.click(await screen.findByText('确定'));
    await expect(settled(popped)).resolves.toBe(true);
    // Form values are text, so the numeric ids are expected as strings. `submitStatus` is '1' for
    // a submit; the purchase test further down shows '0' for a save.
    expect(sentForms()).toEqual([
      [
        PROJECT_SUBMIT_PATH,
        [
          ['approvalResult', '1'],
          ['approvalExplanation', '金额已核实'],
          ['projectContractId', '5'],
          ['approvalAccountId', '1002'],
          ['projectContractSignApprovalId', String(row.projectContractSignApprovalId)],
          ['projectContractSignId', String(row.projectContractSignId)],
          ['submitStatus', '1'],
        ],
      ],
    ]);
  });

  it('asks for a result first when the saved one is ""; 同意 goes with an empty opinion', async () => {
    // Overrides the fetched row so that the page starts undecided: `preselectedResult` turns ''
    // into 0, and `decisionFault` then asks for a result before it looks at the opinion.
    const row = { ...(await task('控制网复测合同', '1')), approvalResult: '', approvalExplanation: null };
    await open(row);
    await userEvent.click(screen.getByText('保存'));
    expect(toasts()).toEqual(['请选择审批结果']);
    await userEvent.click(screen.getByRole('radio', { name: '同意' }));
    await userEvent.click(screen.getByText('保存'));
    await expect(settled(popped)).resolves.toBe(true);
    expect(sentForms()[0][0]).toBe(PROJECT_SAVE_PATH);
    // The project form sends a null opinion as an empty field, while the purchase form leaves the
    // field out.
    expect(sentForms()[0][1]).toContainEqual(['approvalExplanation', '']);
  });

  it('greys "保存" and the button while the write runs, and sends it once', async () => {
    // Other tests post decisions on this same contract, so the stored contract state is dropped to
    // keep their writes out of this one.
    demo.server.store.features.delete('contracts');
    // The 300 ms delay holds the write open long enough to observe the disabled action and to tap
    // it a second time.
    failWith(demo.server, { delayMs: 300 }, [PROJECT_SAVE_PATH]);
    try {
      await open(await task('控制网复测合同', '1'));
      await userEvent.click(screen.getByRole('radio', { name: '同意' }));
      const save = screen.getByTestId('app-bar-action');
      await userEvent.click(save);
      expect(save).toBeDisabled();
      expect(screen.getByRole('button', { name: '提交' })).toHaveAttribute('aria-busy', 'true');
      await userEvent.click(save);
      await expect(settled(popped)).resolves.toBe(true);
      expect(post).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an assertion fails, otherwise the delay would stay in force for the
      // following tests.
      demo.server.store.faults.clear();
    }
  });

  // The boolean says whether the task still accepts a decision after the reload: false when the
  // server recorded the submit but its answer was damaged, true when the request never arrived.
  it.each<[string, 'truncated-json' | 'no-answer', boolean]>([
    ['an answer cut short (the server took it)', 'truncated-json', false],
    ['none in time (the server never had it)', 'no-answer', true],
  ])(
    'a submit with %s reads the task again and offers it only while it is open',
    async (_, fault, stillOpen) => {
      demo.server.store.features.delete('contracts');
      try {
        await open(await task('控制网复测合同', '1'));
        await userEvent.click(screen.getByRole('radio', { name: '同意' }));
        await userEvent.click(screen.getByRole('button', { name: '提交' }));
        // The page's own button is "提交", and the dialog is searched for "确定" so that the click
        // surely lands on the confirmation.
        const confirm = within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' });
        await failWith(demo.server, fault, [PROJECT_SUBMIT_PATH], () => userEvent.click(confirm));
        await waitFor(() => expect(toasts()).toEqual(['提交结果未知，请查看记录']));
        await screen.findByTestId('contract-fields');
        // The reload takes time, so each branch waits for its outcome: the decision block
        // appearing, or the block going away.
        if (stillOpen) expect(await screen.findByTestId('decision-block')).toBeInTheDocument();
        else await waitFor(() => expect(screen.queryByTestId('decision-block')).toBeNull());
        expect(screen.queryByRole('button', { name: '提交' }) !== null).toBe(stillOpen);
      } finally {
        demo.server.store.faults.clear();
      }
    },
  );

  it('tells a refused write and stays', async () => {
    demo.server.store.features.delete('contracts');
    // 1003 is not the signed-in account 1002, which makes the server refuse the write.
    const row = { ...(await task('控制网复测合同', '1')), approvalAccountId: 1003 };
    await open(row);
    await userEvent.click(screen.getByRole('radio', { name: '同意' }));
    await userEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // A refusal arrives as a normal reply with `promptType` 'ERROR', not as a rejected promise.
    // The toast must repeat the server's own text.
    const reply = (await settled(post.mock.results[0].value)) as { promptType: string; promptMsg: string };
    expect(reply.promptType).toBe('ERROR');
    expect(toasts()).toEqual([reply.promptMsg]);
    expect(screen.getByText('合同会签审批')).toBeInTheDocument();
  });

  it.each([
    ['submitted', '通过', {}],
    ['stopped', '已中止', {}],
  ])('opens a %s task read-only with every round titled', async (_name, tab) => {
    // Status '3' lists the passed tasks and '5' the stopped ones, each with a contract known to be
    // in that state.
    const row = await task(
      tab === '通过' ? '规划编制技术服务合同' : '管线探测合同',
      tab === '通过' ? '3' : '5',
    );
    await open(row);
    // A closed task shows its rounds unfolded at once, so the first title is visible without a tap
    // and no fold button is offered.
    expect(await screen.findByText('第一次审批')).toBeInTheDocument();
    expect(screen.queryByText('保存')).toBeNull();
    expect(screen.queryByText('提交')).toBeNull();
    expect(screen.queryByTestId('decision-block')).toBeNull();
    expect(screen.getByTestId('header-org')).toHaveTextContent('综合管理部');
    expect(screen.queryByText('查看历史会签记录')).toBeNull();
  });

  it('shows the fields with the exact 万元 figure and folds earlier rounds while open', async () => {
    const row = await task('规划编制技术服务合同', '3');
    // Makes the finished contract look open again, so its last round becomes the current one and
    // the two before it become foldable history.
    await open({ ...row, submitStatus: 0, approvalStatus: 1 });
    const fields = await screen.findByTestId('contract-fields');
    // 1234550 yuan divided by 10000 is 123.455, shown unrounded. The identity normalizer keeps the
    // four spaces, which the default one would collapse into a single space.
    expect(
      within(fields).getByText('123.455万元    壹佰贰拾叁万肆仟伍佰伍拾元', { normalizer: (t) => t }),
    ).toBeInTheDocument();
    expect(screen.queryByText('第一次审批')).toBeNull();
    expect(screen.getByTestId('history-toggle-icon').getAttribute('src')).toMatch(/zhankai\.png$/);
    await userEvent.click(screen.getByText('查看历史会签记录'));
    expect(screen.getAllByTestId('history-round').map((r) => r.firstChild?.textContent)).toEqual([
      '第一次审批',
      '第二次审批',
    ]);
    expect(screen.getByTestId('history-toggle-icon').getAttribute('src')).toMatch(/shouqi\.png$/);
    // Two earlier rounds and the current one.
    expect(screen.getAllByTestId('approver-block')).toHaveLength(3);
  });
});

describe('purchase contract countersign approval', () => {
  it('leaves out absent project ids and a null opinion', async () => {
    const row: Row = { ...(await task('无人机采购合同', '1')), approvalExplanation: null };
    await open(row);
    await userEvent.click(screen.getByRole('radio', { name: '同意' }));
    await userEvent.click(screen.getByText('保存'));
    await expect(settled(popped)).resolves.toBe(true);
    // The list is exact, so it also proves that `approvalExplanation`, `projectContractId` and
    // `projectContractSignId` are absent rather than sent empty.
    expect(sentForms()).toEqual([
      [
        PURCHASE_SAVE_PATH,
        [
          ['approvalResult', '1'],
          ['purchaseContractId', '502'],
          ['purchaseContractSignApprovalId', String(row.purchaseContractSignApprovalId)],
          ['purchaseContractSignId', String(row.purchaseContractSignId)],
          ['approvalAccountId', '1002'],
          ['submitStatus', '0'],
        ],
      ],
    ]);
  });

  it('sends project ids the row carries and toasts a refusal', async () => {
    const row: Row = {
      ...(await task('测量船租赁合同', '2')),
      projectContractId: 3,
      projectContractSignId: 301,
    };
    await open(row);
    await userEvent.click(screen.getByText('提交'));
    // Cancelling the confirmation sends nothing and leaves the page usable for the save that
    // follows.
    await userEvent.click(await screen.findByText('取消'));
    expect(post).not.toHaveBeenCalled();
    // Changes the row object after the page was opened with it, so the expected refusal depends on
    // the page reading the id when it sends.
    row.purchaseContractSignApprovalId = 1;
    await userEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(toasts()).toEqual(['会签任务不存在']));
    // Skips `approvalResult` at index 0 and takes the three fields after it, which fixes the place
    // of the project ids behind the opinion.
    expect(sentForms()[0][1].slice(1, 4)).toEqual([
      ['approvalExplanation', '需补充比价材料'],
      ['projectContractId', '3'],
      ['projectContractSignId', '301'],
    ]);
    expect(screen.getByText('合同会签审批')).toBeInTheDocument();
  });

  it('shows the 主/补充合同 and 合同金额(万元) rows and the purchase progress', async () => {
    await open(await task('测量船租赁合同', '2'));
    const fields = await screen.findByTestId('contract-fields');
    expect(within(fields).getByText('主/补充合同')).toBeInTheDocument();
    // A whole quotient keeps one decimal: 300000 yuan gives 30, shown as 30.0.
    expect(within(fields).getByText('30.0万元    叁拾万元', { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.queryByTestId('group-label')).toBeNull();
    // The own saved decision still waits; another's submitted one shows its result.
    const block = screen.getByTestId('approver-block');
    expect(within(block).getAllByText('待审批')).toHaveLength(2);
    expect(within(block).getByText('同意')).toHaveStyle({ color: '#09b5b5' });
  });
});
