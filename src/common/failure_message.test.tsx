import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SAVE_PERSONAL_PATH } from '../page/mine/mine_api';
import { setUpDemoServer } from '../test_support/demo_server';
import { failWith, type FaultKind } from '../test_support/fault_kit';
import { toasts } from '../test_support/toasts';
import { renderRoute } from '../test_support/route_kit';
import { failureMessage, ReplyError, ShownError } from './failure_message';
import { MY_APPLY_LIST_PATH } from './todo_list_paths';

// Each way a server or its network fails, met by the shared pieces every page draws with: a
// paged list, a loaded detail and a save. The user reads what failed in our words, never
// "暂无数据", and can go on: a retry loads, the typed text is still there.

const demo = setUpDemoServer({ testControl: true });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show');
  demo.server.store.faults.clear();
  demo.server.store.features.delete('approvals');
  demo.server.store.features.delete('account');
  demo.signIn(1001).attributeMap = { applyType: [{ attributeValue: 1, attributeValueDescribe: '请假申请' }] };
});

const NETWORK = '网络异常，请稍后重试';
const SERVER = '服务器异常，请稍后重试';
const REFUSAL = '系统繁忙，请稍后再试';
const UNKNOWN = '提交结果未知，请查看记录';

// kind, what a failed load reads, what a failed list page reads, what a failed save says (an
// answer that cannot be read, or none in time: that its outcome is unknown)
const CASES: [FaultKind, string, string, string][] = [
  ['no-answer', NETWORK, NETWORK, UNKNOWN],
  ['reset', NETWORK, NETWORK, NETWORK],
  ['server-error', SERVER, SERVER, '服务器内部错误'],
  ['bad-gateway', SERVER, SERVER, SERVER],
  ['truncated-json', '数据格式错误', '列表数据格式错误', UNKNOWN],
  ['error-body', REFUSAL, REFUSAL, REFUSAL],
  ['wrong-shape', '数据格式错误', '列表数据格式错误', UNKNOWN],
];

describe.each(CASES)('a server that answers with %s', (kind, loadText, listText, saveText) => {
  it('fails 我的申请 with its message and a retry, never "暂无数据"; the retry shows the rows', async () => {
    await failWith(demo.server, kind, [MY_APPLY_LIST_PATH], () => renderRoute('myApplyListPage'));
    expect(await screen.findByText(`Error: ${listText}`)).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    demo.server.store.faults.clear();
    await userEvent.click(screen.getByText('加载出错,点击重试'));
    await waitFor(() => expect(screen.getAllByTestId('apply-row').length).toBeGreaterThan(0));
  });

  it('fails a loaded detail with its message, and the page stays usable', async () => {
    await failWith(demo.server, kind, ['/am/announcementApp/getDetail'], () =>
      renderRoute('announcementDetailPage', 3040),
    );
    expect(await screen.findByText(`Error: ${loadText}`)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('tells a failed save and keeps what was typed', async () => {
    await renderRoute('updateSignaturePage', { empPersonalId: 7001, signature: '' });
    await userEvent.type(screen.getByPlaceholderText('请编辑个性签名'), '行稳致远');
    await failWith(demo.server, kind, [SAVE_PERSONAL_PATH], () =>
      userEvent.click(screen.getByRole('button', { name: '保存' })),
    );
    await waitFor(() => expect(toasts()).toContain(saveText));
    expect(screen.getByPlaceholderText('请编辑个性签名')).toHaveValue('行稳致远');
  });
});

describe('failureMessage', () => {
  it.each([
    ['a message of ours', new ShownError('参数有误'), '参数有误'],
    [
      'a reader that met an empty 200',
      new ReplyError({}, 'not a page', '列表数据格式错误'),
      '列表数据格式错误',
    ],
    ['a reader without a text of its own', new ReplyError('<html>', 'not a map'), '数据格式错误'],
    ['a developer text', new Error('organisation: the reply is not a map'), '数据格式错误'],
    ['something that is no error', 'boom', '数据格式错误'],
  ])('%s reads as our own text', (_case, error, text) => {
    expect(failureMessage(error)).toBe(text);
  });
});
