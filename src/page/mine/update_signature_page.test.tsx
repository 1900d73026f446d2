/*
 * Tests the motto editor from the typed text to the stored record. Each test opens the route with
 * a record id and a motto, edits the field and saves; the checks then cover the posted body, the
 * toast, whether the page closed, and the motto the demo server holds. Failures come from a record
 * id the server refuses or from a dropped connection on the save path.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accountState } from '../../../server/routes/account';
import { faultOf } from '../../../server/faults';
import { withApprovalDemo } from '../../test_support/approval_test_kit';
import { renderRoute } from '../../test_support/route_kit';
import { innerNavigator } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import { SAVE_PERSONAL_PATH } from './mine_api';
import type { PageProps } from '../../navigator/route_contract';
import { failWith } from '../../test_support/fault_kit';

const demo = withApprovalDemo({
  prepare: (account) => {
    account.accountInfoId = 1001;
  },
});
/**
 * Reads the store afresh on each call, by the account id 1001 set above.
 */
const stored = () => accountState(demo.server.store).personal.get(1001)?.signature;

async function open(value: PageProps<'updateSignaturePage'>['arguments']) {
  await renderRoute('updateSignaturePage', value);
}
const field = () => screen.getByPlaceholderText('请编辑个性签名');
const save = () => userEvent.click(screen.getByRole('button', { name: '保存' }));

// Saves change the stored motto, so each test starts without the account state of the one before.
beforeEach(() => {
  demo.server.store.features.delete('account');
});

describe('编辑个性签名', () => {
  // After the title come the typed text, the value posted and the value stored. An emptied field
  // travels as null, not as an empty text.
  it.each([
    ['an emptied field clears the motto', '', null, null],
    ['a new motto is saved as typed, blanks around it kept', ' 行稳致远 ', ' 行稳致远 ', ' 行稳致远 '],
  ])('%s', async (_, typed, sent, after) => {
    const post = vi.spyOn(HttpUtil.prototype, 'post');
    await open({ empPersonalId: 7001, signature: '脚踏实地，仰望星空' });
    const pop = vi.spyOn(innerNavigator(), 'pop');
    await userEvent.clear(field());
    if (typed !== '') await userEvent.type(field(), typed);
    await save();
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(post).toHaveBeenCalledWith(SAVE_PERSONAL_PATH, {
      empPersonalId: 7001,
      accountInfoId: 1001,
      signature: sent,
    });
    expect(stored()).toBe(after);
  });

  it('a motto of blanks only is refused before anything is sent', async () => {
    const post = vi.spyOn(HttpUtil.prototype, 'post');
    await open({ empPersonalId: 7001, signature: '' });
    await userEvent.type(field(), '  ');
    await save();
    expect(await screen.findByText('个性签名不可全为空格')).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
  });

  it('a refused save shows its message and stays open with the typed motto', async () => {
    await open({ empPersonalId: 9999, signature: '脚踏实地，仰望星空' });
    const pop = vi.spyOn(innerNavigator(), 'pop');
    // Typing goes on at the end of the text already there, so the field then holds the old motto
    // plus ！ while the store keeps the old one.
    await userEvent.type(field(), '！');
    await save();
    expect(await screen.findByText('个人信息不存在')).toBeInTheDocument();
    expect(pop).not.toHaveBeenCalled();
    expect(field()).toHaveValue('脚踏实地，仰望星空！');
    expect(stored()).toBe('脚踏实地，仰望星空');
  });

  it('a save without an answer shows the network message and leaves the page open', async () => {
    await open({ empPersonalId: 7001, signature: '脚踏实地，仰望星空' });
    const pop = vi.spyOn(innerNavigator(), 'pop');
    // Set after the page is open and for the save path only, so nothing but the save fails.
    failWith(demo.server, faultOf('reset'), [SAVE_PERSONAL_PATH]);
    await save();
    expect(await screen.findByText('网络异常，请稍后重试')).toBeInTheDocument();
    expect(pop).not.toHaveBeenCalled();
  });

  it('takes no 33rd character', async () => {
    await open({ empPersonalId: 7001, signature: null });
    // Types 33 characters one by one; the last is dropped and 32 remain.
    await userEvent.type(field(), '一'.repeat(33));
    expect((field() as HTMLTextAreaElement).value).toHaveLength(32);
  });
});
