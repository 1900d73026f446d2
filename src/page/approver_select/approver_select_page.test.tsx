/*
 * Drives the older approver route through a real render and the demo approval server, covering
 * labels, choosing, submitting and the refusal of unusable route values. The helpers build new
 * level objects on every call, which matters because the page writes choices into the objects it
 * is given. The long submission test therefore looks in three places after one flow: the screen,
 * the caller's body and the application stored on the server.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { approvalState } from '../../../server/approvals_state';
import type { ApprovalNode } from '../../types/approval';
import { HttpUtil } from '../../util/http_util';
import { pickRow, quietWheelMeasure } from '../../widget/picker_test_support';
import { withApprovalDemo } from '../../test_support/approval_test_kit';
import { renderRoute } from '../../test_support/route_kit';
import { testAccount } from '../../test_support/signed_in_state';

// 周振 applies, so that the fixed level below may name 张伟.
const demo = withApprovalDemo({ signedInAs: 1004 });

/**
 * Ids are text here, as on the levels, while the demo server's processes and records hold numbers:
 * '1103' picked on screen shows up as 1103 in the stored chain.
 */
const people = (...pairs: Array<[string, string]>) =>
  pairs.map(([accountInfoId, accountInfoIdName]) => ({ accountInfoId, accountInfoIdName }));
const chosen = (): ApprovalNode => ({
  nodeLevel: 1,
  isNeedSelect: true,
  approvalAccountIdComma: '',
  approvalAccountList: people(['1102', '郭宇航'], ['1103', '王明秋']),
});
/**
 * The comma list runs 1104 then 1001, the candidates run 1001 then 1104, and 1105 is a candidate
 * the list does not name. With this the test can tell display order, submitted order and filtering
 * apart.
 */
const fixed = (): ApprovalNode => ({
  nodeLevel: 2,
  isNeedSelect: false,
  approvalAccountIdComma: '1104,1001',
  approvalAccountList: people(['1001', '张伟'], ['1104', '程颖'], ['1105', '高春宁']),
});

describe('ApproverSelectPage', () => {
  it('labels one level without its number', async () => {
    await renderRoute('approverSelectPage', {
      response: [chosen()],
      requestBody: {},
      url: '/aam/applyData/submit',
    });
    expect(await screen.findByText('审批人:')).toBeInTheDocument();
  });

  it('submits at once, unchecked and without a copy list: the server decides on an unchosen level', async () => {
    // Kept in a variable because the same objects go to the page and are compared with the
    // submitted body afterwards.
    const levels = [chosen(), fixed()];
    // The direct reimbursement's process, as these two levels show it.
    const process = approvalState(demo.server.store).processes.find((p) => p.applyTableType === '11')!;
    const kept = process.nodes;
    process.nodes = [
      { approvalType: 1, approvedByType: 3, isNeedSelect: true, approverIds: [1102, 1103] },
      { approvalType: 1, approvedByType: 1, isNeedSelect: false, approverIds: [1001, 1104, 1105] },
    ];
    // Puts the shared demo process back even when an assertion fails midway; `void` keeps the
    // arrow from returning the assigned array.
    onTestFinished(() => void (process.nodes = kept));
    const body: Record<string, unknown> = { memo: '旧版审批页提交' };
    const callback = vi.fn();
    // The spy has no replacement behaviour, so requests still reach the demo server while they are
    // counted.
    const post = vi.spyOn(HttpUtil.prototype, 'post');
    await renderRoute('approverSelectPage', {
      response: levels,
      requestBody: body,
      url: '/aam/directReimburseApply/saveAndSubmit',
      copyAccountIdComma: '1002',
      callback,
    });
    expect(await screen.findByText('第1级审批人:')).toBeInTheDocument();
    expect(screen.getByText('第2级审批人:')).toBeInTheDocument();
    // The fixed level names its approvers in candidate order and ignores taps.
    expect(screen.getByText('张伟、程颖')).toBeInTheDocument();

    await userEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('第1级审批人不能为空')).toBeInTheDocument();
    // One post has already gone out when the message appears, so the refusal comes from the
    // server's answer and not from a check before sending. The page stays open for a second try.
    expect(post).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('是否确认提交？')).toBeNull();
    expect(callback).not.toHaveBeenCalled();

    await userEvent.click(screen.getByText('第1级审批人:'));
    quietWheelMeasure();
    await pickRow('王明秋');
    await userEvent.click(screen.getByText('确定'));
    expect(await screen.findByText('王明秋')).toBeInTheDocument();
    await userEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('提交成功')).toBeInTheDocument();
    expect(screen.queryByText('是否确认提交？')).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
    // Holds because picking wrote '1103' into the first level in place; had the page edited a
    // copy, `levels` would still carry the empty choice.
    expect(body.approvalNodeAccountList).toEqual(levels);
    expect(body).not.toHaveProperty('copyAccountIdComma');
    const record = [...approvalState(demo.server.store).applications.values()].find(
      (a) => a.body.memo === '旧版审批页提交',
    )!;
    // The stored order follows the comma list '1104,1001' and not the order of names on screen,
    // and 1105 is absent.
    expect(record.chain.map((l) => l.approvers.map((a) => a.accountInfoId))).toEqual([[1103], [1104, 1001]]);
    expect(record.copyAccountIds).toEqual([]);
  });

  it('offers the candidates of a level without the applicant', async () => {
    testAccount().accountInfoId = 1004;
    await renderRoute('approverSelectPage', {
      response: [{ ...chosen(), approvalAccountList: people(['1004', '周振'], ['1103', '王明秋']) }],
      requestBody: {},
      url: '/aam/applyData/submit',
    });
    await userEvent.click(await screen.findByText('审批人:'));
    quietWheelMeasure();
    // Waiting for the other candidate first shows that the picker is open; without it the absence
    // check below could pass before any row was drawn.
    expect(await screen.findByText('王明秋')).toBeInTheDocument();
    expect(screen.queryByText('周振')).toBeNull();
  });

  it.each([
    ['no value', undefined],
    ['no levels', { response: [], requestBody: {}, url: '/aam/applyData/submit' }],
    ['no path', { response: [chosen()], requestBody: {} }],
    ['a path to another host', { response: [chosen()], requestBody: {}, url: 'http://elsewhere.example/x' }],
  ])('with %s shows an error and never posts', async (_, value) => {
    const post = vi.spyOn(HttpUtil.prototype, 'post');
    await renderRoute('approverSelectPage', value);
    expect(await screen.findByRole('alert')).toHaveTextContent('审批信息有误');
    expect(screen.queryByText('提交')).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });
});
