/*
 * Exercises the person, task, contract and plan fields of the form against a demo server, with a
 * real navigator rendered around them. Each widget test pushes a field as a page, acts as a user
 * would, and then checks both the screen and the form item, since the fields record their results
 * by changing that item in place. Pure helpers are checked by tables of cases. Failure tests
 * install their fault before the field is shown, because the look-ups start on mount.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { faultOf } from '../../../../server/faults';
import { NavigatorView } from '../../../navigator/navigator_view';
import { withApprovalDemo } from '../../../test_support/approval_test_kit';
import { innerNavigator } from '../../../navigator/app_navigators';
import { HttpUtil } from '../../../util/http_util';
import type { FormLayoutItem } from '../../../types/custom_application';
import { OrvEmpSelectorsWidget } from './orv_emp_selectors';
import { joinNames, PersonSelectWidget } from './person_select_widget';
import { PlanWidget } from './plan_widget';
import { SeePlanWidget } from './see_plan_widget';
import { CONTRACT_TITLE, TASK_TITLE, taskIcons, TaskSelectWidget } from './task_select_widget';
import { toasts } from '../../../test_support/toasts';
import { sentTo } from '../../../test_support/sent_requests';
import { failWith } from '../../../test_support/fault_kit';

const demo = withApprovalDemo();

// The spies have no replacement implementation, so requests and toasts still run while being
// recorded.
beforeEach(() => {
  vi.spyOn(HttpUtil.prototype, 'get');
  vi.spyOn(Toast, 'show');
  render(<NavigatorView navigator={innerNavigator()} />);
});

/**
 * The field goes onto the same navigator the test later pops, so selection pages stack above it
 * and return to it. The inner arrow discards what `push` returns, which keeps `act` synchronous.
 */
function show(field: ReactNode) {
  act(() => void innerNavigator().push(() => <>{field}</>, { name: 'form' }));
}

describe('the person field', () => {
  it.each([
    [['张伟', '李娜', '王强'], '张伟、李娜、王强'],
    [['张伟', '', '王强'], '张伟、、王强'],
    [['', '李娜'], '李娜'],
    [[], ''],
  ])('names %j read %j', (names, text) => expect(joinNames(names)).toBe(text));

  // These values take the early branch of `getPersonList`, which sets the lone add cell without
  // asking for accounts.
  it.each([[undefined], [''], ['null']])('a value %j shows only the add cell', async (value) => {
    const item: FormLayoutItem = { itemId: 'people', label: '参与人员', value };
    show(<PersonSelectWidget item={item} />);
    expect(await screen.findByRole('button', { name: '添加人员' })).toBeInTheDocument();
    // The navigator's back button is also a button with a name, so it is left out of the count.
    expect(
      screen.getAllByRole('button', { name: /./ }).filter((b) => b.getAttribute('aria-label') !== '返回'),
    ).toHaveLength(1);
    expect(item.peopleText).toBe('');
  });

  it('shows the people in the order of the ids, and a removal asks first', async () => {
    // The ids are deliberately out of numeric order: the cells have to follow the value, not the
    // order of the account list.
    const item: FormLayoutItem = { itemId: 'people', label: '参与人员', value: '1003,1001,1002' };
    show(<PersonSelectWidget item={item} />);
    await screen.findByRole('button', { name: '张伟' });
    const cells = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== '返回');
    expect(cells.map((c) => c.getAttribute('aria-label'))).toEqual(['王强', '张伟', '李娜', '添加人员']);
    expect(item.peopleText).toBe('王强、张伟、李娜');
    // Tapping the person's cell, not the badge, is enough to ask for the removal.
    await userEvent.click(screen.getByRole('button', { name: '张伟' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('是否确认删除？');
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    // Removing index 1 from "1003,1001,1002" leaves "1003,1002". The names change only after a
    // second account look-up, hence the wait.
    await waitFor(() => expect(item.peopleText).toBe('王强、李娜'));
    expect(item.value).toBe('1003,1002');
    expect(screen.queryByRole('button', { name: '张伟' })).toBeNull();
  });

  it('a pick replaces the whole choice', async () => {
    const item: FormLayoutItem = { itemId: 'people', label: '参与人员', value: '1001' };
    show(<PersonSelectWidget item={item} />);
    await userEvent.click(await screen.findByRole('button', { name: '添加人员' }));
    await screen.findByText('人员选择');
    // The result is popped directly instead of tapping people, so this covers what the field does
    // with it. The earlier id 1001 is absent from the result and must disappear from the item.
    act(() => innerNavigator().pop({ accountInfoIdComma: '1002,1003', accountList: [] }));
    await waitFor(() => expect(item.peopleText).toBe('李娜、王强'));
    expect(item.value).toBe('1002,1003');
  });

  it('a one-person field with an unknown id shows its placeholder and no name', async () => {
    // The stored old name is there to show that the look-up clears it when the id matches no
    // account.
    const item: FormLayoutItem = { itemId: 'lead', label: '负责人', value: '999999', leadText: '旧名' };
    show(<OrvEmpSelectorsWidget item={item} />);
    await waitFor(() => expect(sentTo('/hrm/organization/app/getAccountListByFilter')).toHaveLength(1));
    expect(await screen.findByText('请填写')).toBeInTheDocument();
    expect(item.leadText).toBe('');
  });

  it('an error body for the accounts changes nothing', async () => {
    // Set before the field is shown, as its only automatic look-up fires once on mount.
    failWith(demo.server, faultOf('error-body'), ['/hrm/organization/app/getAccountListByFilter']);
    const item: FormLayoutItem = { itemId: 'people', label: '参与人员', value: '1001' };
    show(<PersonSelectWidget item={item} />);
    await waitFor(() => expect(sentTo('/hrm/organization/app/getAccountListByFilter')).toHaveLength(1));
    // Not even the add cell appears: a reply that is no list returns before `setCells`, so the
    // grid stays at its initial empty array.
    expect(screen.queryByRole('button', { name: '添加人员' })).toBeNull();
  });
});

describe('the task and contract field', () => {
  it.each([
    [TASK_TITLE, true, '1', { next: true, cancel: false }],
    [TASK_TITLE, false, '1', { next: false, cancel: true }],
    [TASK_TITLE, false, '', { next: true, cancel: false }],
    [CONTRACT_TITLE, false, '1', { next: false, cancel: false }],
    [CONTRACT_TITLE, true, '1', { next: true, cancel: false }],
    [CONTRACT_TITLE, false, null, { next: true, cancel: false }],
  ])('%s, required %s, value %j: %j', (title, required, value, icons) => {
    // The titles differ in one case: an optional field with a value offers cancel for a task, but
    // neither icon for a contract. Required or empty fields show the next icon under both.
    expect(taskIcons({ required, value }, title)).toEqual(icons);
  });

  it('a restored item shows its name without a request; the list ticks ids across number and text', async () => {
    // The value is the text "2" while the list holds the number 2, so the tick on the second row
    // depends on comparing across types.
    const item: FormLayoutItem = {
      itemId: 'projectTaskId',
      label: '项目任务',
      required: true,
      value: '2',
      projectTaskIdText: 'RW-002 地形图测绘',
      defDataList: [
        { projectTaskId: 1, taskNum: 'RW-001', taskName: '控制测量' },
        { projectTaskId: 2, taskNum: 'RW-002', taskName: '地形图测绘' },
      ],
    };
    const project: FormLayoutItem = { itemId: 'projectId', value: '1' };
    show(<TaskSelectWidget item={item} formLayout={[project, item]} navTitle={TASK_TITLE} />);
    await userEvent.click(await screen.findByText('RW-002 地形图测绘'));
    // The item already carries its list, so opening the page must not load it again.
    expect(sentTo('/pm/projectTask/getProjectTaskListByProjectId')).toHaveLength(0);
    expect(await screen.findByText('任务选择')).toBeInTheDocument();
    const rows = screen.getAllByRole('button').filter((b) => b.textContent?.startsWith('RW-'));
    expect(rows.map((r) => within(r).queryByAltText('已选') !== null)).toEqual([false, true]);
    await userEvent.click(rows[0]);
    await waitFor(() => expect(item.projectTaskIdText).toBe('RW-001 控制测量'));
    // Picking a task fills the contract text key as well as its own.
    expect(item).toMatchObject({ value: '1', projectContractIdText: 'RW-001 控制测量' });
  });

  it('loads a project’s archived contracts and tells the form the chosen one', async () => {
    const item: FormLayoutItem = { itemId: 'projectContractId', label: '合同', required: false, value: '' };
    const onChanged = vi.fn();
    show(
      <TaskSelectWidget
        item={item}
        formLayout={[{ itemId: 'projectId', value: '1' }, item]}
        navTitle={CONTRACT_TITLE}
        onChanged={onChanged}
      />,
    );
    // The list arriving on the item marks the end of the load, so the taps below find contracts to
    // choose from.
    await waitFor(() => expect(Array.isArray(item.defDataList)).toBe(true));
    // The project id comes from the sibling item in the form layout, not from the contract item
    // itself.
    expect(sentTo('/pm/projectContract/getContractListByProjectId')[0]).toEqual({
      projectId: '1',
      contractType: 1,
      contractStatus: 6,
    });
    await userEvent.click(screen.getByText('请填写'));
    await userEvent.click(await screen.findByText('测绘技术服务合同'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(onChanged.mock.calls[0][0]).toMatchObject({ contractName: '测绘技术服务合同' });
    expect(item.projectContractIdText).toBe('测绘技术服务合同');
  });

  it('a task field whose project was emptied drops its list and asks for a project', async () => {
    // The item starts with a list so that its removal can be seen; the final check wants the key
    // gone, not merely undefined.
    const item: FormLayoutItem = {
      itemId: 'projectTaskId',
      label: '任务',
      required: false,
      value: '',
      defDataList: [],
    };
    show(
      <TaskSelectWidget
        item={item}
        formLayout={[{ itemId: 'projectId', value: '' }, item]}
        navTitle={TASK_TITLE}
      />,
    );
    await userEvent.click(await screen.findByText('请填写'));
    await waitFor(() => expect(toasts()).toContain('请先选择项目'));
    expect('defDataList' in item).toBe(false);
  });

  it('an error body for the tasks is never kept as the list', async () => {
    failWith(demo.server, faultOf('error-body'), ['/pm/projectTask/getProjectTaskListByProjectId']);
    const item: FormLayoutItem = { itemId: 'projectTaskId', label: '任务', required: false, value: '' };
    show(
      <TaskSelectWidget
        item={item}
        formLayout={[{ itemId: 'projectId', value: '1' }, item]}
        navTitle={TASK_TITLE}
      />,
    );
    // Waiting for the failed load first keeps the tap from racing it.
    await waitFor(() => expect(sentTo('/pm/projectTask/getProjectTaskListByProjectId')).toHaveLength(1));
    await userEvent.click(await screen.findByText('请填写'));
    // The exact comparison allows a single toast over the load and the tap together.
    await waitFor(() => expect(toasts()).toEqual(['系统繁忙，请稍后再试']));
    expect('defDataList' in item).toBe(false);
  });
});

describe('the plan fields', () => {
  it('a restored plan shows its name; a pick writes id and name and tells the form', async () => {
    // No name is stored here, only the id, so the text on the row has to come from the loaded
    // plans.
    const item: FormLayoutItem = { itemId: 'fieldWorkPlanId', label: '外业计划书', value: '2' };
    const onChanged = vi.fn();
    show(<PlanWidget item={item} onChanged={onChanged} />);
    await userEvent.click(await screen.findByText('城东片区外业调绘计划'));
    expect(item.fieldWorkPlanIdText).toBe('城东片区外业调绘计划');
    expect(await screen.findByText('测量工程外业计划书选择')).toBeInTheDocument();
    const rows = screen.getAllByRole('button').filter((b) => b.textContent?.includes('计划'));
    // Value "2" ticks the second plan before the first is tapped.
    expect(rows.map((r) => within(r).queryByAltText('已选') !== null)).toEqual([false, true]);
    await userEvent.click(rows[0]);
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // The id is written by the list page and the name by the field once that page closes.
    expect(item).toMatchObject({ value: '1', fieldWorkPlanIdText: '滨江新区控制测量外业计划' });
  });

  // A real null and the text "null" both count as no plan chosen.
  it.each([[null], ['null']])('"查看" of a plan %j answers with a toast', async (value) => {
    show(<SeePlanWidget item={{ label: '计划书详情', value }} />);
    await screen.findByText('计划书详情');
    // The title line keeps its taps; the value line opens.
    await userEvent.click(screen.getByTestId('cell-icon').parentElement!);
    await waitFor(() => expect(toasts()).toContain('请选择测量工程外业计划书'));
    expect(screen.queryByText('查看')).toBeNull();
  });

  it('"查看" opens the plan it holds', async () => {
    // No plan list is supplied, just the id; the plan's name has to turn up on the opened page.
    show(<SeePlanWidget item={{ label: '计划书详情', value: '1' }} />);
    await userEvent.click(await screen.findByText('查看'));
    expect(await screen.findByText('测量工程外业申请')).toBeInTheDocument();
    expect(await screen.findByText('滨江新区控制测量外业计划')).toBeInTheDocument();
  });
});
