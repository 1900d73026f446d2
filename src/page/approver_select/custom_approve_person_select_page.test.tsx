/*
 * Exercises the approver chain page together with its pickers, the confirmation dialog and the
 * demo server. Some tests start from a form, others open the route directly with a hand-made
 * value. They follow a choice from the picker to the level's row, then to the node list placed in
 * the caller's body, and finally to the stored application. The remaining ones cover renumbering,
 * closing and refusal of bad route values.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { approvalState } from '../../../server/approvals_state';
import type { SeedNode } from '../../../server/seed/approval';
import { getApprovalType, useStepContext } from '../../feature_shared/approval/approval_step';
import type { ApprovalSubmitBody } from '../../types/approval';
import { innerNavigator } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import { renderNavigator, withApprovalDemo } from '../../test_support/approval_test_kit';
import { renderRoute, type RouteMountOptions } from '../../test_support/route_kit';
import { testAccount } from '../../test_support/signed_in_state';

const demo = withApprovalDemo({
  // Supplies the labels for approval types; the later expectation of '单人审批' on a level relies on
  // this entry for value 1.
  prepare: (account) => {
    account.attributeMap = {
      approvalType: [
        { attributeValue: 1, attributeValueDescribe: '单人审批' },
        { attributeValue: 2, attributeValueDescribe: '会签' },
      ],
    };
  },
});

/**
 * Every call sets up a fresh user, so no pointer or keyboard state carries over from one click to
 * the next.
 */
const user = () => userEvent.setup();
/**
 * Scopes queries to one route. A page and the picker above it can hold the same names, and a
 * search over the whole screen could then hit the wrong one.
 */
const page = (route: string) => document.querySelector(`[data-route="${route}"]`) as HTMLElement;
/**
 * A level is a section named by its title, which gives it the region role. Searching inside it
 * separates the '审批人' row of one level from that of another.
 */
const level = (title: string) => screen.getByRole('region', { name: title });
const levelTitles = () => screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'));

/**
 * Fetches levels from the demo server through the ordinary client, so what a test passes to the
 * page has the shape the server really sends.
 */
async function levelsOf(applyTableType: string): Promise<unknown[]> {
  return (await new HttpUtil().get('/aam/approvalNodeAccount/getApprovalAccountListRegular', {
    applyTableType,
  })) as unknown[];
}

const openChain = (value?: Record<string, unknown>, options?: RouteMountOptions) =>
  renderRoute('customApprovePersonSelect', value, options);

/**
 * A component is needed because `useStepContext` is a hook. Its button starts the approval step
 * for process '12', which opens the chain page from the levels the server holds.
 */
function Form({ body, callback }: { body: ApprovalSubmitBody; callback: () => void }) {
  const context = useStepContext();
  return (
    <button
      type="button"
      onClick={() =>
        void getApprovalType(context, '', '12', '', '/aam/travelReimburseApply/saveAndSubmit', body, callback)
      }
    >
      提交报销
    </button>
  );
}

/** Sets a process's levels for one test: the signed-in 张伟 applies, so its fixed levels name others. */
function arrangeLevels(applyTableType: string, nodes: SeedNode[]) {
  // The lookup is expected to succeed; an unknown type would fail on the next read of `nodes`. The
  // demo state is shared, so the levels are put back when the test ends, and the helper has to be
  // called from inside a running test.
  const process = approvalState(demo.server.store).processes.find(
    (p) => p.applyTableType === applyTableType,
  )!;
  const kept = process.nodes;
  process.nodes = nodes;
  onTestFinished(() => void (process.nodes = kept));
}

describe('CustomApprovePersonSelectPage', () => {
  it('completes a free chain from the form: a candidate, an own level with 会签, and the server keeps the chain', async () => {
    // The first level names 1003 and asks for nothing; the second leaves a choice between 1002 and
    // 1110. Together with a level added by hand, one chain then holds three kinds of level.
    arrangeLevels('12', [
      { approvalType: 1, approvedByType: 1, isNeedSelect: false, approverIds: [1003] },
      { approvalType: 1, approvedByType: 3, isNeedSelect: true, approverIds: [1002, 1110] },
    ]);
    const body: ApprovalSubmitBody = { travelReason: '外业测量差旅', amount: '1280.50' };
    const callback = vi.fn();
    // The form is no route: it goes on the navigator as it is.
    renderNavigator();
    act(
      () =>
        void innerNavigator().push(() => <Form body={body} callback={callback} />, {
          name: 'travelReimburse',
        }),
    );
    await user().click(await screen.findByText('提交报销'));

    expect(await screen.findByRole('heading', { name: '选择审批人' })).toBeInTheDocument();
    expect(screen.getByText('审批流程说明')).toBeInTheDocument();
    expect(levelTitles()).toEqual(['第一级审批', '第二级审批']);
    expect(within(level('第一级审批')).getByText('王强')).toBeInTheDocument();
    // Levels that come from the server cannot be deleted, even in a flow where the user may add
    // some.
    expect(within(level('第一级审批')).queryByText('删除')).toBeNull();

    // The second level still has no approver, so this attempt ends in a message and the chain
    // stays open for the steps below.
    await user().click(screen.getByText('提交'));
    expect(await screen.findByText('您有内容不符合填写规则')).toBeInTheDocument();

    await user().click(within(level('第二级审批')).getByText('审批人'));
    await user().click(await within(await waitFor(() => page('areaPersonSelectWidget'))).findByText('李娜'));
    await waitFor(() => expect(within(level('第二级审批')).getByText('李娜')).toBeInTheDocument());

    await user().click(screen.getByText('添加流程'));
    expect(within(level('第三级审批')).getByText('删除')).toBeInTheDocument();
    // The same row label opens a different picker here: an added level chooses from the account
    // page, not from a candidate list.
    await user().click(within(level('第三级审批')).getByText('审批人'));
    const picker = await waitFor(() => page('accountSelectPage'));
    for (const name of ['王明秋', '程颖']) {
      // The name is only a piece of text inside the row, so the click goes to the enclosing row
      // element.
      await user().click(
        (await within(picker).findByText(name)).closest('[data-testid="account-row"]') as HTMLElement,
      );
    }
    await user().click(within(picker).getByText('确定'));
    await waitFor(() => expect(within(level('第三级审批')).getByText('王明秋、程颖')).toBeInTheDocument());
    // With two approvers the level offers its decision rule, and '多人审批' is already selected.
    // Choosing '会签' afterwards shows that the preset can be replaced.
    expect(within(level('第三级审批')).getByRole('radio', { name: '多人审批' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await user().click(within(level('第三级审批')).getByRole('radio', { name: '会签' }));

    await user().click(screen.getByText('提交'));
    // Submitting takes two steps on this page: the button opens a question, and the request
    // follows its confirmation.
    await user().click(await screen.findByText('确定'));
    expect(await screen.findByText('提交成功')).toBeInTheDocument();
    expect(callback).toHaveBeenCalledTimes(1);
    // With a callback given, the chain page is gone but the form remains on the stack; compare the
    // test without a callback further down.
    expect(innerNavigator().entries.map((e) => e.settings.name)).toEqual(['/', 'travelReimburse']);

    const record = [...approvalState(demo.server.store).applications.values()].find(
      (a) => a.body.travelReason === '外业测量差旅',
    )!;
    expect(record).toMatchObject({ applyTableType: '12', submitStatus: 1, applicantId: 1001 });
    // Server levels carry an empty rule in the record, while the added level keeps '2' from the
    // radio. The approvers of the third level stay in the order in which they were ticked.
    expect(record.chain.map((l) => [l.approvalAccountType, l.approvers.map((a) => a.accountInfoId)])).toEqual(
      [
        ['', [1003]],
        ['', [1002]],
        ['2', [1103, 1104]],
      ],
    );
    // Full equality means that display fields such as names must not be sent along. The third node
    // has `nodeLevel` 3, and the rule is the text '2', not a number.
    expect(body.approvalNodeAccountList?.[2]).toEqual({
      approvalAccountIdComma: '1103,1104',
      applyDataId: '',
      applyTableName: null,
      applyTableId: null,
      nodeLevel: 3,
      approvalAccountType: '2',
    });
  });

  it('submits every fixed approver of a level although it shows three; a fixed flow has help icons and no added levels', async () => {
    arrangeLevels('10', [
      { approvalType: 1, approvedByType: 3, isNeedSelect: true, approverIds: [1102, 1103] },
      { approvalType: 4, approvedByType: 1, isNeedSelect: false, approverIds: [1005, 1104, 1105, 1106] },
    ]);
    const nodes = await levelsOf('10');
    // Built by hand without `approvalAccountIdComma`, so the submitted id text has to be derived
    // from the approver list. Four approvers are one more than the row shows.
    const fixed = {
      nodeLevel: 2,
      approvalType: 4,
      approvedByType: 1,
      isNeedSelect: false,
      approvalAccountList: [1005, 1104, 1105, 1106].map((id, i) => ({
        accountInfoId: String(id),
        accountInfoIdName: ['郑国栋', '程颖', '高春宁', '刘颖'][i],
      })),
    };
    const body: ApprovalSubmitBody = { purpose: '购置全站仪' };
    await openChain({
      requestBody: body,
      url: '/aam/purchaseReimburseApply/saveAndSubmit',
      applyDataId: '',
      type: '2',
      response: [nodes[0], fixed],
      copyAccountIdComma: '1001',
      // An empty callback is enough here, since this test looks at the submitted data and not at
      // what happens to the form.
      callback: () => {},
    });
    await screen.findByRole('heading', { name: '选择审批人' });
    expect(screen.queryByText('审批流程说明')).toBeNull();
    expect(screen.queryByText('添加流程')).toBeNull();
    expect(screen.queryAllByText('删除')).toEqual([]);
    expect(screen.getAllByRole('button', { name: '审批类型说明' })).toHaveLength(2);
    // The row shortens four names to three and an ellipsis; the checks after submitting prove that
    // the shortening does not reach the data.
    expect(within(level('第二级审批')).getByText('郑国栋、程颖、高春宁...')).toBeInTheDocument();
    // Approval type 4 reads as type 1.
    expect(within(level('第二级审批')).getByText('单人审批')).toBeInTheDocument();

    await user().click(within(level('第一级审批')).getByText('审批人'));
    await user().click(
      await within(await waitFor(() => page('areaPersonSelectWidget'))).findByText('王明秋'),
    );
    await user().click(screen.getByText('提交'));
    await user().click(await screen.findByText('确定'));
    expect(await screen.findByText('提交成功')).toBeInTheDocument();
    const record = [...approvalState(demo.server.store).applications.values()].find(
      (a) => a.body.purpose === '购置全站仪',
    )!;
    // All four ids arrive, including 1106, whose name was hidden on screen. The copy list '1001'
    // from the route value is stored as well.
    expect(record.chain[1].approvers.map((a) => a.accountInfoId)).toEqual([1005, 1104, 1105, 1106]);
    expect(record.copyAccountIds).toEqual([1001]);
    // A server level without a decision rule of its own sends none.
    expect(body.approvalNodeAccountList?.[1]).toEqual({
      approvalAccountIdComma: '1005,1104,1105,1106',
      applyDataId: '',
      applyTableName: null,
      applyTableId: null,
      nodeLevel: 2,
      approvalAccountType: null,
    });
  });

  // Type '2' works on the levels given and picks among their candidates. Type '1' starts with an
  // empty response, and the user fills a level of their own from the account page. The two pickers
  // differ, so the exclusion is checked in both.
  it.each([
    ['a level of candidates', 'areaPersonSelectWidget', '2'],
    ['a level of their own', 'accountSelectPage', '1'],
  ] as const)('leaves the applicant out of the picker of %s', async (_, route, type) => {
    // The signed-in 张伟 applies and is one of the candidates.
    testAccount().accountInfoId = 1001;
    arrangeLevels('12', [
      { approvalType: 1, approvedByType: 3, isNeedSelect: true, approverIds: [1001, 1002] },
    ]);
    await openChain({
      requestBody: {},
      url: '/aam/travelReimburseApply/saveAndSubmit',
      applyDataId: '',
      type,
      response: type === '2' ? await levelsOf('12') : [],
    });
    await user().click(within(await screen.findByRole('region', { name: '第一级审批' })).getByText('审批人'));
    const picker = await waitFor(() => page(route));
    // Waits for another person to appear first, so that the missing applicant is judged on a
    // loaded list and not on one still being fetched.
    expect(await within(picker).findByText(type === '2' ? '李娜' : '王明秋')).toBeInTheDocument();
    expect(within(picker).queryByText('张伟')).toBeNull();
  });

  it('numbers own levels again after a delete and never offers "删除" on the only level', async () => {
    await openChain({
      requestBody: {},
      url: '/aam/applyData/submit',
      applyDataId: '',
      type: '1',
      response: [],
      approvalNote: '请添加审批人',
    });
    await screen.findByRole('heading', { name: '选择审批人' });
    // An empty response in this mode still gives one level to fill in.
    expect(levelTitles()).toEqual(['第一级审批']);
    expect(screen.queryByText('删除')).toBeNull();
    await user().click(screen.getByText('添加流程'));
    // Adding a second level makes both deletable, the first one included. Deleting the first
    // leaves the former second level, which takes the title '第一级审批' and loses its delete link.
    expect(screen.getAllByText('删除')).toHaveLength(2);
    await user().click(within(level('第一级审批')).getByText('删除'));
    expect(levelTitles()).toEqual(['第一级审批']);
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('closes itself and the form beneath after a success without a callback', async () => {
    const nodes = await levelsOf('13');
    // The route beneath stands in for the form, so that closing two entries can be seen: after
    // success only '/' is left.
    await openChain(
      {
        requestBody: { memo: '资料打印费' },
        url: '/aam/notTravelReimburseApply/saveAndSubmit',
        applyDataId: '',
        type: '2',
        response: nodes,
      },
      { below: ['form'] },
    );
    await user().click(within(await screen.findByRole('region', { name: '第一级审批' })).getByText('审批人'));
    const picker = await waitFor(() => page('areaPersonSelectWidget'));
    // This level is answered through checkboxes, so the picker needs its own '确定' before the name
    // reaches the level.
    await user().click(within(picker).getByRole('checkbox', { name: '彭华' }));
    await user().click(within(picker).getByText('确定'));
    await waitFor(() => expect(within(level('第一级审批')).getByText('彭华')).toBeInTheDocument());
    await user().click(screen.getByText('提交'));
    await user().click(await screen.findByText('确定'));
    await waitFor(() => expect(innerNavigator().entries.map((e) => e.settings.name)).toEqual(['/']));
  });

  // A response that is absent is refused for type '2', though type '1' opens with an empty one.
  // '//elsewhere.example/collect' begins with a slash like a local path, yet a browser resolves it
  // to another host. The unknown mode is refused although it brings a response.
  it.each([
    ['no value', undefined],
    ['a value without a body', { url: '/aam/applyData/submit', type: '1' }],
    ['a path to another host', { requestBody: {}, url: 'https://elsewhere.example/collect', type: '1' }],
    ['a protocol-relative path', { requestBody: {}, url: '//elsewhere.example/collect', type: '1' }],
    ['fixed levels that are missing', { requestBody: {}, url: '/aam/applyData/submit', type: '2' }],
    ['an unknown mode', { requestBody: {}, url: '/aam/applyData/submit', type: '9', response: [{}] }],
  ])('with %s shows an error and offers no submit', async (_, value) => {
    // Installed before the page opens, so a request sent while mounting would be counted too.
    const post = vi.spyOn(HttpUtil.prototype, 'post');
    await openChain(value);
    expect(await screen.findByRole('alert')).toHaveTextContent('审批信息有误');
    expect(screen.queryByText('提交')).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });
});
