import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveApplication, type ApplicationRecord } from '../../../../server/approvals_state';
import { toasts } from '../../../test_support/account_test_kit';
import { withApprovalDemo } from '../../../test_support/approval_test_kit';
import { renderRoute, settled } from '../../../test_support/route_kit';
import { faultOf } from '../../../../server/faults';
import { isOpenableFromOutside } from '../../../util/external_routes';
import { HttpUtil } from '../../../util/http_util';
import { SAVE_APPROVAL_PATH } from '../mine_api';
import { sentTo } from '../../../test_support/sent_requests';
import { MY_APPROVAL_LIST_PATH } from '../../../common/todo_list_paths';
import { MY_APPLY_DETAIL_PATH } from '../../../common/apply_paths';
import { failWith } from '../../../test_support/fault_kit';

const demo = withApprovalDemo({ signedInAs: 1003 });

type Row = Record<string, unknown>;
beforeEach(() => {
  vi.spyOn(Toast, 'show');
  // Read by sentTo; calls through.
  vi.spyOn(HttpUtil.prototype, 'post');
});

/** A leave of 李娜 submitted to 王强, the signed-in approver. */
function waitingOnMe(): ApplicationRecord {
  const record = saveApplication(demo.server.store, {
    applyManagementId: '301',
    applicantId: 1002,
    submitPath: '/aam/applyData/submit',
    body: { applyName: '请假申请', applyCode: 'leaveApply', reason: '家中老人住院' },
  });
  record.submitStatus = 1;
  record.submitTime = '2026-12-25 09:00:00';
  record.chain = [
    {
      nodeLevel: 1,
      approvalAccountType: '',
      approvers: [{ accountInfoId: 1003, approvalResult: 3, approvalExplanation: '', decidedAt: '' }],
    },
  ];
  return record;
}

/** The approver's list row of a record, as "我的审批" hands it to the page. */
async function listRow(record: ApplicationRecord): Promise<Row> {
  const page = (await new HttpUtil().get(MY_APPROVAL_LIST_PATH, { tabValue: 1, size: 100, current: 1 })) as {
    records: Row[];
  };
  return page.records.find((r) => String(r.applyDataId) === record.applyDataId)!;
}

let popped: Promise<unknown>;
async function open(row: Row) {
  ({ popped } = await renderRoute('myApprovalDetailPage', row));
  // The decision shows once the application and its progress are there.
  if (row.myApprovalStatus === 1) await screen.findByTestId('decision-block');
}

const opinion = () => screen.getByLabelText('意见');
const submit = () => userEvent.click(screen.getByRole('button', { name: '提交' }));
const star = () =>
  screen.getByLabelText('意见').closest('.text-filed-widget')!.querySelector('span[aria-hidden]')!;
const sentVerdicts = () => sentTo(SAVE_APPROVAL_PATH, 'post');

describe('MyApprovalDetailPage', () => {
  it.each([[2], [3], ['1']])(
    'with myApprovalStatus %j shows the detail and the progress only',
    async (status) => {
      await open({
        applyName: '请假申请',
        applyCode: 'leaveApply',
        myApprovalStatus: status,
        submitStatus: 1,
      });
      expect(screen.getByRole('heading', { name: '请假申请审批' })).toBeInTheDocument();
      expect(screen.getByText('审批进度')).toBeInTheDocument();
      expect(screen.queryByTestId('decision-block')).toBeNull();
      expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
      expect(screen.getByTestId('approval-detail-list').style.paddingBottom).toBe('0px');
    },
  );

  it('checks the opinion in order and sends nothing until it passes', async () => {
    await open({ ...(await listRow(waitingOnMe())) });
    expect(screen.getByRole('radio', { name: '通过' })).toHaveAttribute('aria-checked', 'true');
    expect(star()).toHaveAttribute('aria-hidden', 'true');

    await userEvent.click(screen.getByText('不通过'));
    expect(star()).toHaveAttribute('aria-hidden', 'false');
    await submit();
    await userEvent.type(opinion(), '   ');
    await submit();
    await userEvent.click(screen.getByText('通过'));
    expect(star()).toHaveAttribute('aria-hidden', 'true');
    expect(opinion()).toHaveValue('   ');
    await submit();
    expect(toasts()).toEqual(['请填写意见', '请填写意见', '意见不可全为空格']);
    expect(screen.queryByText('是否确认提交？')).toBeNull();
    expect(sentVerdicts()).toEqual([]);
  });

  it('draws each choice teal when chosen, its label in 0xFF666666, and switches on a label tap', async () => {
    await open({ ...(await listRow(waitingOnMe())) });
    for (const label of ['通过', '不通过'])
      expect(screen.getByText(label)).toHaveStyle({ color: 'rgb(102, 102, 102)' });
    await userEvent.click(screen.getByText('不通过'));
    expect(screen.getByRole('radio', { name: '不通过' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '通过' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('radio', { name: '不通过' })).toHaveClass('approval-radio-on');
  });

  it('refuses a 257th character', async () => {
    await open({ ...(await listRow(waitingOnMe())) });
    await userEvent.click(opinion());
    await userEvent.paste('意'.repeat(257));
    expect((opinion() as HTMLTextAreaElement).value).toHaveLength(256);
  });

  it('通过 with no opinion: "取消" sends nothing, "确定" sends the verdict with its defaults', async () => {
    const row = { applyName: '请假申请', myApprovalStatus: 1, applyBy: 1002, submitStatus: 0 };
    // A row without ids: its saved form and progress are answered empty, so that it can be decided.
    vi.spyOn(HttpUtil.prototype, 'get').mockImplementation(async (path) =>
      path === MY_APPLY_DETAIL_PATH ? null : [],
    );
    await open(row);
    await submit();
    await userEvent.click(await screen.findByText('取消'));
    expect(sentVerdicts()).toEqual([]);
    await submit();
    await userEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(sentVerdicts()).toHaveLength(1));
    const body = sentVerdicts()[0] as Row;
    expect(Object.entries(body)).toEqual([
      ['applyBy', 1002],
      ['applyCode', null],
      ['approvalDataId', ''],
      ['approvalNodeAccountId', null],
      ['applyDataId', ''],
      ['applyTableId', ''],
      ['applyTableName', ''],
      ['approvalResult', 1],
      ['approvalExplanation', ''],
    ]);
    // The server knows no such approval: its message, and the page stays as it was.
    await waitFor(() => expect(toasts()).toEqual(['审批记录不存在']));
    expect(screen.getByRole('heading', { name: '请假申请审批' })).toBeInTheDocument();
  });

  it('不通过 with an opinion: sent as typed, the page closes with true, and the row leaves the list', async () => {
    const record = waitingOnMe();
    const row = await listRow(record);
    await open({ ...row });
    await userEvent.click(screen.getByText('不通过'));
    await userEvent.type(opinion(), ' 请附病历 ');
    await submit();
    await userEvent.click(await screen.findByText('确定'));
    await expect(settled(popped)).resolves.toBe(true);
    expect(sentVerdicts()).toEqual([
      {
        applyBy: 1002,
        applyCode: 'leaveApply',
        approvalDataId: row.approvalDataId,
        approvalNodeAccountId: row.approvalNodeAccountId,
        applyDataId: Number(record.applyDataId),
        applyTableId: '',
        applyTableName: '',
        approvalResult: 2,
        approvalExplanation: ' 请附病历 ',
      },
    ]);
    expect(record.chain[0]!.approvers[0]).toMatchObject({
      approvalResult: 2,
      approvalExplanation: ' 请附病历 ',
    });
    expect(await listRow(record)).toBeUndefined();
  });

  it('"提交" takes no tap while the decision is on its way', async () => {
    // Answered once the second tap has been tried.
    failWith(
      demo.server,
      {
        ...faultOf('error-body', '该申请已不在待审批状态'),
        delayMs: 1500,
      },
      [SAVE_APPROVAL_PATH],
    );
    await open({ ...(await listRow(waitingOnMe())) });
    await submit();
    await userEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(screen.getByRole('button', { name: '提交' })).toBeDisabled());
    await submit();
    expect(screen.queryByText('是否确认提交？')).toBeNull();
    expect(sentVerdicts()).toHaveLength(1);
    await demo.replied(SAVE_APPROVAL_PATH);
    await waitFor(() => expect(screen.getByRole('button', { name: '提交' })).toBeEnabled());
    expect(toasts()).toEqual(['该申请已不在待审批状态']);
  });

  it('after a decision whose outcome is unknown, reads the application again and shows the decision taken', async () => {
    const record = waitingOnMe();
    await open({ ...(await listRow(record)) });
    // The server records the decision; its answer breaks off.
    failWith(demo.server, 'truncated-json', [SAVE_APPROVAL_PATH]);
    await submit();
    await userEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(toasts()).toEqual(['提交结果未知，请查看记录']));
    // The progress read anew shows 通过, and nothing is offered to decide again.
    await waitFor(() => expect(screen.queryByTestId('decision-block')).toBeNull());
    expect(await screen.findByText('通过')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    expect(sentVerdicts()).toHaveLength(1);
  });

  it('leaves the decision when the progress beside the application fails, which says so in its place', async () => {
    failWith(demo.server, 'server-error', ['/aam/approvalData/getApprovalProgress']);
    await open({ ...(await listRow(waitingOnMe())) });
    expect(screen.getByText('Error: 服务器异常，请稍后重试')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
  });

  it('never opens from outside data', () => {
    expect(isOpenableFromOutside('myApprovalDetailPage')).toBe(false);
  });
});
