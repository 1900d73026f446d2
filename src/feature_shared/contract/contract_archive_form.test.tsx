/*
 * Drives the project and purchase archive forms through their routes, from picking a date to the
 * request and the routes left afterwards. The cases cross the contract kind, main or
 * supplementary, with the value's type: "list" posts multipart to confirmContractArchive, "opt"
 * posts a plain object to contractCreationSaveOrUpdate. The date picker is replaced by a stub that
 * keeps its callback, so a test must tap the date row before it can deliver a date. Posts are
 * recorded but still reach the demo server, whose answer decides whether the page closes.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { faultOf } from '../../../server/faults';
import { toasts } from '../../test_support/account_test_kit';
import { withApprovalDemo } from '../../test_support/approval_test_kit';
import { renderRoute } from '../../test_support/route_kit';
import { innerNavigator } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import { PickerTool } from '../../widget/picker_tool';
import { quietWheelMeasure } from '../../widget/picker_test_support';
import type { PageProps } from '../../navigator/route_contract';
import { failWith } from '../../test_support/fault_kit';

const demo = withApprovalDemo();

let post: MockInstance<HttpUtil['post']>;
/**
 * Holds the callback of the latest showDatePicker call; until a picker has been opened, calling it
 * does nothing.
 */
let pickDate: (display: string, picked: string) => void = () => undefined;
beforeEach(() => {
  vi.spyOn(Toast, 'show');
  demo.server.store.faults.clear();
  post = vi.spyOn(HttpUtil.prototype, 'post');
  vi.spyOn(PickerTool, 'showDatePicker').mockImplementation((_n, onSelect) => {
    pickDate = onSelect;
  });
  quietWheelMeasure();
});

/** The archive form, opened from a contract form that was opened from a list. */
async function open(page: 'project' | 'purchase', value: PageProps<'projectContractFile'>['arguments']) {
  // The routes below make the closing visible: a page that pops only itself leaves "form" on the
  // stack, one that closes the form too leaves "list".
  await renderRoute(`${page}ContractFile`, value, { below: ['list', 'form'] });
}

const tapRow = async (index: number) => {
  // The tap goes to the element just before the row's icon. When there is none, nothing is clicked
  // and the test fails later, at its next expectation.
  const value = screen.getAllByTestId('cell-icon')[index].previousElementSibling;
  if (value) await userEvent.click(value);
};
const names = () => innerNavigator().entries.map((e) => e.settings.name);
/**
 * Spreading the FormData keeps the order in which fields were appended, so the tests can pin order
 * as well as values.
 */
const entries = (body: unknown) => [...(body as FormData).entries()];

async function chooseDate() {
  await tapRow(0);
  // The two arguments differ on purpose: the form shows and sends "2024-07-01", the day part of
  // the second, not the display text.
  act(() => pickDate('2024年07月01日', '2024-07-01 15:42:00.000'));
}

describe('contract archive forms', () => {
  it('asks a main project contract for the date, then the company; "list" sends the form first as multipart', async () => {
    await open('project', { type: 'list', params: { projectContractId: 8 }, isMainContract: true });
    expect(screen.getByText('归档信息')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确定'));
    expect(toasts()).toEqual(['合同签约日期不可为空']);
    await chooseDate();
    expect(screen.getByText('2024-07-01')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确定'));
    expect(toasts().at(-1)).toBe('合同归属公司不可为空');
    // Both refusals above happen in the form itself, before any request.
    expect(post).not.toHaveBeenCalled();

    await userEvent.click(screen.getByText('请选择合同归属公司'));
    // The open company picker brings its own "确定" next to the form's, so two matches mean it is
    // up; index 1 is the later one in the document, the picker's.
    await waitFor(() => expect(screen.getAllByText('确定')).toHaveLength(2));
    await userEvent.click(screen.getAllByText('确定')[1]);
    // The placeholder disappears once a company is set. Submitting before that would run into the
    // company check again.
    await waitFor(() => expect(screen.queryByText('请选择合同归属公司')).toBeNull());
    await userEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(names()).toEqual(['/', 'list', 'form']));
    const [path, body] = post.mock.calls[0];
    expect(path).toBe('/pm/projectContract/confirmContractArchive');
    expect(entries(body).map(([k]) => k)).toEqual([
      'contractSignDate',
      'companyId',
      'companyMsg',
      'companyNameAbbr',
      'projectContractId',
    ]);
    expect(entries(body)[0]).toEqual(['contractSignDate', '2024-07-01']);
  });

  // `as const` keeps the page names as literals, which open needs for its 'project' | 'purchase'
  // parameter.
  it.each([
    [
      'project, supplementary, "opt"',
      'project',
      {
        type: 'opt',
        params: { projectContractId: null, contractName: '补充', contractStatus: 6 },
        isMainContract: false,
      },
      '/pm/projectContract/contractCreationSaveOrUpdate',
      {
        projectContractId: null,
        contractName: '补充',
        contractStatus: 6,
        contractSignDate: '2024-07-01',
        companyId: null,
        companyMsg: '',
        companyNameAbbr: '',
      },
    ],
    [
      'purchase, main, "opt"',
      'purchase',
      {
        type: 'opt',
        params: { purchaseContractId: null, contractName: '采购', contractStatus: 6 },
        isMainContract: true,
      },
      '/pm/purchaseContract/contractCreationSaveOrUpdate',
      { purchaseContractId: null, contractName: '采购', contractStatus: 6, contractSignDate: '2024-07-01' },
    ],
  ] as const)(
    '%s: the date row only, JSON body, closes the form too',
    async (_name, page, value, path, body) => {
      await open(page, value);
      expect(screen.queryByText('合同归属公司')).toBeNull();
      await chooseDate();
      await userEvent.click(screen.getByText('确定'));
      await waitFor(() => expect(names()).toEqual(['/', 'list']));
      // The whole call is compared, so the params must come back unchanged beside the added
      // fields. A supplementary project contract adds companyId null and two empty texts, a
      // purchase contract the date alone.
      expect(post.mock.calls[0]).toEqual([path, body]);
    },
  );

  it('sends the supplementary project contract\'s empty company texts and the purchase id in "list"', async () => {
    await open('project', { type: 'list', params: { projectContractId: 9 }, isMainContract: false });
    await chooseDate();
    await userEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(post).toHaveBeenCalled());
    // Multipart has no null, so companyId is missing here, whereas the JSON body carries it as
    // null. The empty texts stay, and the number 9 arrives as the string "9".
    expect(entries(post.mock.calls[0][1])).toEqual([
      ['contractSignDate', '2024-07-01'],
      ['companyMsg', ''],
      ['companyNameAbbr', ''],
      ['projectContractId', '9'],
    ]);
  });

  it('stays with its values on a refusal', async () => {
    failWith(demo.server, faultOf('error-body', '合同当前状态不可归档'), [
      '/pm/purchaseContract/confirmContractArchive',
    ]);
    await open('purchase', { type: 'list', params: { purchaseContractId: 503 }, isMainContract: true });
    await chooseDate();
    await userEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(toasts()).toContain('合同当前状态不可归档'));
    // The request did go out with full values, so the refusal comes from the server and not from
    // the form's own checks.
    expect(entries(post.mock.calls[0][1])).toEqual([
      ['contractSignDate', '2024-07-01'],
      ['purchaseContractId', '503'],
    ]);
    // The archive page is still on top with its date, so the user can submit again without picking
    // anew.
    expect(names().at(-1)).toBe('purchaseContractFile');
    expect(screen.getByText('2024-07-01')).toBeInTheDocument();
  });
});
