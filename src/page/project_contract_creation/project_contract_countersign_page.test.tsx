import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { toasts } from '../../test_support/account_test_kit';
import { withApprovalDemo } from '../../test_support/approval_test_kit';
import { renderRoute, settled } from '../../test_support/route_kit';
import { faultOf } from '../../../server/faults';
import { innerNavigator } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import { COUNTERSIGN_PATH, SAVE_PATH } from './project_contract_creation_api';
import type { PageProps } from '../../navigator/route_contract';
import { UNKNOWN_OUTCOME_MESSAGE } from '../../common/submit_flow';
import { failWith } from '../../test_support/fault_kit';

const demo = withApprovalDemo();

/**
 * The order is that of the rows on the page, and `tapRole` relies on it; the request lists the
 * roles in another order.
 */
const ROLES = ['经营审批人', '技术审批人', '财务审批人', '法务审批人', '管理审批人'];

let post: MockInstance<HttpUtil['post']>;
beforeEach(() => {
  vi.spyOn(Toast, 'show');
  post = vi.spyOn(HttpUtil.prototype, 'post');
});

/**
 * Two pages lie below the tested one, so the tests can tell whether a success closes one page or
 * two.
 */
const open = (value: PageProps<'projectContractCountersign'>['arguments']) =>
  renderRoute('projectContractCountersign', value, { below: ['list', 'form'] });

/** Stands in for the person picker: answers each push with the people given. */
function pickerAnswers(...answers: Array<Array<[string, string]> | undefined>) {
  // The array is returned at once and fills up as the page pushes, so a test can inspect it later.
  const pushed: unknown[] = [];
  vi.spyOn(innerNavigator(), 'pushNamed').mockImplementation(async (_name, ...value) => {
    pushed.push(value[0]);
    const people = answers.shift();
    // An undefined answer is passed on as undefined, like a picker left without a choice. An empty
    // list is different: it gives an empty id text and an empty account list.
    return (
      people && {
        accountInfoIdComma: people.map(([id]) => id).join(','),
        accountList: people.map(([accountInfoId, name]) => ({ accountInfoId, name })),
      }
    );
  });
  return pushed;
}

/** Taps a role row's value (its title line keeps its taps to itself). */
async function tapRole(index: number) {
  // The value has no test id of its own, so it is found as the element just before the row's icon.
  const value = screen.getAllByTestId('cell-icon')[index].previousElementSibling;
  if (!value) throw new Error('no value line');
  await userEvent.click(value);
}

async function chooseAll() {
  // One tap after the other, since each takes the next queued answer: answer 0 goes to row 0,
  // answer 1 to row 1.
  for (let i = 0; i < ROLES.length; i++) await tapRole(i);
}

const names = () => innerNavigator().entries.map((e) => e.settings.name);

describe('ProjectContractCountersign', () => {
  it('checks the roles in row order and sends nothing until all are named', async () => {
    await open({ type: 'list', params: { projectContractId: 7 } });
    await userEvent.click(screen.getByText('确定'));
    // Five roles are missing, yet only the first is reported.
    expect(toasts()).toEqual(['经营审批人不可为空']);
    // A picker cleared back to nobody leaves the role missing.
    pickerAnswers([['1002', '李娜']], [], [['1100', '周']], [['1101', '吴']], [['1102', '郑']]);
    await chooseAll();
    await userEvent.click(screen.getByText('确定'));
    // Row 1 received the empty list, so the check passes row 0 and stops there.
    expect(toasts().at(-1)).toBe('技术审批人不可为空');
    expect(post).not.toHaveBeenCalled();
  });

  it('"list" posts the row ids then the five keys as multipart, Manage first, and pops once', async () => {
    await open({ type: 'list', params: { projectContractId: 7, projectId: 6, projectNameId: null } });
    // Six answers for five roles: the last is for the second tap on row 0.
    const pushed = pickerAnswers(
      [
        ['1002', '李娜'],
        ['1003', '王强'],
      ],
      [['1003', '王强']],
      [['1100', '周']],
      [['1101', '吴']],
      [['1102', '郑']],
      [['1004', '周振']],
    );
    await chooseAll();
    expect(screen.getByText('李娜,王强')).toBeInTheDocument();
    // The picker comes up with the people chosen before.
    await tapRole(0);
    expect(pushed[0]).toEqual({ accountInfoIdComma: '', multiple: true });
    // Index 5 is the sixth push, and it carries the two ids joined by a comma that the first
    // answer gave.
    expect(pushed[5]).toEqual({ accountInfoIdComma: '1002,1003', multiple: true });

    await userEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(names()).toEqual(['/', 'list', 'form']));
    const [path, body] = post.mock.calls[0];
    expect(path).toBe(COUNTERSIGN_PATH);
    // Comparing the entries as a list also fixes their order. `projectNameId` is null and gets no
    // entry, and the first role holds 1004, as the second choice replaced 1002 and 1003.
    expect([...(body as FormData).entries()]).toEqual([
      ['projectContractId', '7'],
      ['projectId', '6'],
      ['approvalAccountIdCommaManage', '1102'],
      ['approvalAccountIdCommaTechnology', '1003'],
      ['approvalAccountIdCommaFinance', '1100'],
      ['approvalAccountIdCommaLegal', '1101'],
      ['approvalAccountIdCommaOperate', '1004'],
    ]);
    expect(toasts()).toContain('发起会签成功');
  });

  it('"opt" posts the drafting payload and the keys as JSON and closes the form too', async () => {
    const payload = { projectContractId: null, contractName: '新合同', contractStatus: 1, note: null };
    await open({ type: 'opt', params: payload });
    pickerAnswers(
      [['1002', '李娜']],
      [['1003', '王强']],
      [['1100', '周']],
      [['1101', '吴']],
      [['1102', '郑']],
    );
    await chooseAll();
    await userEvent.click(screen.getByText('确定'));
    // Both the form and this page are gone, whereas "list" leaves the form open.
    await waitFor(() => expect(names()).toEqual(['/', 'list']));
    const [path, body] = post.mock.calls[0];
    expect(path).toBe(SAVE_PATH);
    // Null values stay in the JSON body, unlike in the multipart one.
    expect(body).toEqual({
      ...payload,
      approvalAccountIdCommaManage: '1102',
      approvalAccountIdCommaTechnology: '1003',
      approvalAccountIdCommaFinance: '1100',
      approvalAccountIdCommaLegal: '1101',
      approvalAccountIdCommaOperate: '1002',
    });
  });

  // Each case has a name, a preparation and the exact messages expected. The null case replaces
  // just the next post, so it never reaches the server.
  it.each<[string, () => void, string[]]>([
    [
      'a refusal',
      () => failWith(demo.server, faultOf('error-body', '合同当前状态不可进行此操作'), [COUNTERSIGN_PATH]),
      ['合同当前状态不可进行此操作'],
    ],
    // The client's own answer to the same POST within 2 s: nothing is sent.
    ['the repeated-POST null', () => post.mockResolvedValueOnce(null), []],
    [
      'a reply without promptMsg',
      () => failWith(demo.server, { status: 200, body: { promptType: 'SUCCESS' } }, [COUNTERSIGN_PATH]),
      [UNKNOWN_OUTCOME_MESSAGE],
    ],
  ])('stays open on %s', async (_name, arrange, shown) => {
    // Runs before the page opens, so the fault or the prepared answer is in place for the first
    // post.
    arrange();
    await open({ type: 'list', params: { projectContractId: 7 } });
    pickerAnswers(
      [['1002', '李娜']],
      [['1003', '王强']],
      [['1100', '周']],
      [['1101', '吴']],
      [['1102', '郑']],
    );
    await chooseAll();
    await userEvent.click(screen.getByText('确定'));
    // This proves only that the post has started; its result is awaited next.
    await waitFor(() => expect(post).toHaveBeenCalled());
    // The reply has come and the page has done with it.
    await act(async () => {
      // Without this wait the case that expects no message would pass before the page had handled
      // the reply.
      await settled(post.mock.results[0].value);
    });
    // The full list is compared, so a success message beside the expected one would fail the test.
    expect(toasts()).toEqual(shown);
    expect(names().at(-1)).toBe('projectContractCountersign');
  });
});
