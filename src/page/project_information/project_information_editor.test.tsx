/*
 * Tests the project editor in two halves: the menu page that holds the parts and posts them, and
 * the form page that edits one part and pops the whole map back. The menu tests replace the
 * navigator's push with prepared results, so the form never opens there. The form tests mount the
 * form route directly and read what it pops. Requests go through spied HTTP methods to a demo
 * server, whose project data is dropped before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { findProject } from '../../../server/projects_state';
import { seedDictionaries } from '../../../server/seed/dictionaries';
import {
  ADDRESS_TREE_PATH,
  COUNTRY_LIST_PATH,
  PROJECT_DETAIL_PATH,
  PROJECT_SAVE_PATH,
} from '../../feature_shared/project/project_record_api';
import { toasts } from '../../test_support/account_test_kit';
import { withApprovalDemo } from '../../test_support/approval_test_kit';
import { failWith } from '../../test_support/fault_kit';
import { renderRoute, settled } from '../../test_support/route_kit';
import { sentTo } from '../../test_support/sent_requests';
import type { AttributeEntry } from '../../types/attribute';
import { HttpUtil } from '../../util/http_util';
import { pickRow, quietWheelMeasure } from '../../widget/picker_test_support';

const demo = withApprovalDemo({
  server: { testControl: true },
  prepare: (account) => {
    account.accountInfoId = 1001;
    // A deep copy, so nothing a test changes in the account's dictionaries reaches the shared
    // seed.
    account.attributeMap = structuredClone(seedDictionaries) as unknown as Record<string, AttributeEntry[]>;
  },
});

beforeEach(() => {
  quietWheelMeasure();
  vi.spyOn(Toast, 'show');
  // A bare spy still calls the real method: requests reach the demo server unless a test queues a
  // reply of its own.
  vi.spyOn(HttpUtil.prototype, 'get');
  vi.spyOn(HttpUtil.prototype, 'post');
  // Project 3 is looked up after this, so the data is built again on demand and edits don't leak
  // between tests.
  demo.server.store.features.delete('projects');
});

type Parts = { project: Record<string, unknown>; projectCustomer: Record<string, unknown> };
const saves = () => sentTo<Parts>(PROJECT_SAVE_PATH, 'post');
const tapSave = () => userEvent.click(screen.getByRole('button', { name: '保存' }));
/**
 * The query variant returns an empty array when nothing matches, which lets tests assert zero
 * rows.
 */
const coopRows = () => screen.queryAllByTestId('cooperation-row');
/** Taps a selection row below its title line (the title line keeps its taps). */
const tapRow = (label: string) =>
  userEvent.click(
    screen
      .getByText(label, { selector: '[data-testid="field-title"] span' })
      .closest('[data-testid="field-title"]')!.nextElementSibling!,
  );
/**
 * A short real wait inside `act`, used before asserting that something did not happen.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

/** A project part that passes the check, of category `projectCategory`. */
const filledProject = (projectCategory: number): Record<string, unknown> => ({
  projectName: '滨河公园测绘项目',
  projectAreaType: 1,
  projectAreaTypeText: '国内',
  countryId: 1,
  provinceId: 11,
  cityId: 1101,
  districtId: 110101,
  projectType: '1',
  projectSource: 1,
  projectSourceText: '公开招标',
  projectIndustry: 1,
  projectIndustryText: '自然资源',
  projectCategory,
  projectScale: '约3平方公里',
  projectAccountId: '1001',
  projectAccountIdName: '张伟',
  operatorAccountId: '1002',
  operatorAccountIdName: '李娜',
});

describe('saveOrUpdateProjectInfo', () => {
  it('"保存" before any part closes the page without a request', async () => {
    // Flag 1 means adding, flag 2 editing; the title follows it.
    const mounted = await renderRoute('saveOrUpdateProjectInfo', { flag: 1 });
    expect(screen.getByText('新增项目信息')).toBeInTheDocument();
    expect(screen.getAllByTestId('menu-part-icon')[0].getAttribute('src')).toMatch(/png7/);
    await userEvent.click(screen.getByTestId('app-bar-action'));
    // The page pops without a value here, so its opener learns only that it closed.
    await expect(settled(mounted.popped)).resolves.toBeUndefined();
    expect(saves()).toEqual([]);
  });

  it('hands the form its map with the held parts; a popped map replaces them and "保存" posts both', async () => {
    const mounted = await renderRoute('saveOrUpdateProjectInfo', { projectId: 7, flag: 2 });
    expect(screen.getByText('编辑项目信息')).toBeInTheDocument();
    expect(screen.getAllByTestId('menu-part-icon')[1].getAttribute('src')).toMatch(/png8/);
    // Spied after mounting, so the push calls seen are those of the menu's own taps.
    const push = vi.spyOn(mounted.navigator, 'pushNamed');
    const held = { project: { projectId: 7, projectName: '甲' }, projectCustomer: { customerName: '乙' } };
    // The first push answers like a saved form, the second like one left by its back arrow.
    push.mockResolvedValueOnce(held).mockResolvedValueOnce(undefined);
    await userEvent.click(screen.getByText('项目基本信息'));
    expect(push).toHaveBeenLastCalledWith('saveOrUpdateProjectDetail', {
      flag: 2,
      projectId: 7,
      flagTwo: 'project',
      param: {},
    });
    // Leaving the next part by its back arrow keeps what is held.
    await userEvent.click(screen.getByText('客户信息'));
    // `param` now carries the first result, both parts together, although only the customer entry
    // was tapped.
    expect(push).toHaveBeenLastCalledWith('saveOrUpdateProjectDetail', {
      flag: 2,
      projectId: 7,
      flagTwo: 'client',
      param: held,
    });
    // The queued reply stands in for the server, so project 7 doesn't have to exist there; its
    // `promptMsg` is the toast expected below.
    const post = vi
      .mocked(HttpUtil.prototype.post)
      .mockResolvedValueOnce({ promptType: 'SUCCESS', promptMsg: '保存成功' });
    await userEvent.click(screen.getByTestId('app-bar-action'));
    await expect(settled(mounted.popped)).resolves.toBeUndefined();
    expect(post).toHaveBeenCalledWith(PROJECT_SAVE_PATH, held);
    expect(toasts()).toEqual(['保存成功']);
  });

  it('a refused save shows its message and keeps the page with its parts', async () => {
    const mounted = await renderRoute('saveOrUpdateProjectInfo', { flag: 1 });
    let closed = false;
    // The promise settles only when the page pops, so the flag stays false as long as it is open.
    void mounted.popped.then(() => (closed = true));
    const push = vi.spyOn(mounted.navigator, 'pushNamed');
    // The empty project name is what makes the save fail.
    push.mockResolvedValueOnce({ project: { projectName: '' }, projectCustomer: {} });
    await userEvent.click(screen.getByText('客户信息'));
    await userEvent.click(screen.getByTestId('app-bar-action'));
    await waitFor(() => expect(toasts()).toEqual(['项目名称为必填项']));
    // Without this pause a late close would slip past the next assertion.
    await settle();
    expect(closed).toBe(false);
    push.mockResolvedValueOnce(undefined);
    await userEvent.click(screen.getByText('项目基本信息'));
    // Opening a part again exposes what the menu holds, since it hands that over as `param`.
    expect(push).toHaveBeenLastCalledWith(
      'saveOrUpdateProjectDetail',
      expect.objectContaining({ param: { project: { projectName: '' }, projectCustomer: {} } }),
    );
  });
});

describe('saveOrUpdateProjectDetail', () => {
  it('adding: empty fields, no section until the category is 1, then 合作单位1', async () => {
    // Adding with an empty `param` leaves every field blank and asks for no project record.
    await renderRoute('saveOrUpdateProjectDetail', { flag: 1, flagTwo: 'project', param: {} });
    expect(screen.getByText('新增项目信息')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请填写项目名称')).toHaveValue('');
    expect(coopRows()).toHaveLength(0);
    await tapRow('项目类型');
    await pickRow('合作项目');
    await userEvent.click(screen.getByText('确定'));
    // Choosing this category produces one blank row by itself, though no cooperation company was
    // handed in.
    await waitFor(() => expect(coopRows()).toHaveLength(1));
    expect(within(coopRows()[0]).getByText('合作单位1')).toBeInTheDocument();
    expect(sentTo(PROJECT_DETAIL_PATH)).toEqual([]);
    // The address tree and the countries are each fetched once on opening, before any address row
    // is tapped.
    expect(sentTo(ADDRESS_TREE_PATH)).toHaveLength(1);
    expect(sentTo(COUNTRY_LIST_PATH)).toHaveLength(1);
  });

  it('"保存" names the first empty required field', async () => {
    // All fields of the project itself are filled, so the first gap lies in the cooperation rows:
    // row 1 has a company but no leader, and row 2 has neither.
    await renderRoute('saveOrUpdateProjectDetail', {
      flag: 1,
      flagTwo: 'project',
      param: { project: { ...filledProject(1), cooperationCompanyList: [{ companyName: '恒信' }, {}] } },
    });
    await tapSave();
    // Row 2's company before row 1's leader.
    expect(toasts()).toEqual(['合作单位名称不能为空']);
  });

  it('a typed 1.1 万元 goes back as 11000 yuan, with both parts', async () => {
    const mounted = await renderRoute('saveOrUpdateProjectDetail', {
      flag: 1,
      flagTwo: 'project',
      param: { project: filledProject(2), projectCustomer: { customerName: '乙' } },
    });
    await userEvent.type(screen.getByPlaceholderText('请填写预估合同额'), '1.1');
    await tapSave();
    const popped = (await settled(mounted.popped)) as Parts;
    // 1.1 × 10000 = 11000, returned as a number. Category 2 shows no cooperation section, yet both
    // lists are still handed back, empty.
    expect(popped.project).toMatchObject({
      predictContractAmount: 11000,
      cooperationCompanyList: [],
      deleteIdList: [],
    });
    expect(popped.projectCustomer).toEqual({ customerName: '乙' });
  });

  it('the customer part passes whatever is empty, and its telephone takes 11 digits only', async () => {
    const mounted = await renderRoute('saveOrUpdateProjectDetail', { flag: 1, flagTwo: 'client', param: {} });
    expect(screen.getByText('新增客户信息')).toBeInTheDocument();
    // The input has 13 digits and a hyphen. The hyphen is dropped and the rest cut after 11
    // digits, which leaves 02581234567.
    await userEvent.type(screen.getByPlaceholderText('请填写业主单位联系方式'), '025-8123456789');
    expect(screen.getByPlaceholderText('请填写业主单位联系方式')).toHaveValue('02581234567');
    await tapSave();
    // The project part was never touched but comes back with its two empty lists, and the customer
    // part holds just the typed field.
    await expect(settled(mounted.popped)).resolves.toEqual({
      project: { cooperationCompanyList: [], deleteIdList: [] },
      projectCustomer: { contactNumber: '02581234567' },
    });
    expect(toasts()).toEqual([]);
  });

  it('the wheel writes the first province, city and district at home, or the first country abroad', async () => {
    const mounted = await renderRoute('saveOrUpdateProjectDetail', { flag: 1, flagTwo: 'client', param: {} });
    // Both address sources must have replied before the wheel is opened, as the test uses the home
    // side and then the foreign one.
    await demo.replied(ADDRESS_TREE_PATH);
    await demo.replied(COUNTRY_LIST_PATH);
    await tapRow('业主单位地址');
    await screen.findByTestId('address-wheel');
    // The first confirmation stores a home address, so the second pass has province, city and
    // district ids to clear.
    await userEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(screen.getByText('国内')).toBeInTheDocument());
    await tapRow('业主单位地址');
    await screen.findByTestId('address-wheel');
    await pickRow('国外');
    await userEvent.click(screen.getByText('确定'));
    // The wheel has to be gone first: it shows 国外 as well, and `getByText` throws on more than one
    // match.
    await waitFor(() => expect(screen.queryByTestId('address-wheel')).toBeNull());
    expect(screen.getByText('国外')).toBeInTheDocument();
    await tapSave();
    const popped = (await settled(mounted.popped)) as Parts;
    // Switching abroad sets the three home ids to null instead of leaving them out; the country
    // only has to be present.
    expect(popped.projectCustomer).toEqual({
      customerAreaType: 2,
      customerAreaTypeText: '国外',
      countryId: expect.anything(),
      provinceId: null,
      cityId: null,
      districtId: null,
    });
  });

  it('"确定" at once writes home with the first entries', async () => {
    const mounted = await renderRoute('saveOrUpdateProjectDetail', { flag: 1, flagTwo: 'client', param: {} });
    await demo.replied(ADDRESS_TREE_PATH);
    await tapRow('业主单位地址');
    await userEvent.click(await screen.findByText('确定'));
    await tapSave();
    const popped = (await settled(mounted.popped)) as Parts;
    // The first branch of the tree: province 11, its city 1101 and that city's district 110101,
    // with country 1 for home.
    expect(popped.projectCustomer).toEqual({
      customerAreaType: 1,
      customerAreaTypeText: '国内',
      countryId: 1,
      provinceId: 11,
      cityId: 1101,
      districtId: 110101,
    });
  });

  it('editing: the part waits for the load, then shows it; the other handed-in part stays', async () => {
    const stored = findProject(demo.server.store, 3)!;
    const mounted = await renderRoute('saveOrUpdateProjectDetail', {
      flag: 2,
      projectId: 3,
      flagTwo: 'project',
      param: { projectCustomer: { customerName: '手改的业主' } },
    });
    // The title appears at once, while the form and its save button wait for the record. The two
    // absence checks must run before anything is awaited.
    expect(screen.getByText('编辑项目信息')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('请填写项目名称')).toBeNull();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(await screen.findByDisplayValue(stored.projectName)).toBeInTheDocument();
    // The record is asked for by `projectId` alone; `flag`, `flagTwo` and `param` stay out of the
    // query.
    expect(sentTo(PROJECT_DETAIL_PATH)).toEqual([{ projectId: 3 }]);
    await tapSave();
    const popped = (await settled(mounted.popped)) as Parts;
    expect(popped.project).toMatchObject({ projectId: 3, projectName: stored.projectName });
    // The customer part handed in wins over the one in the loaded record, so changes not yet
    // posted survive editing the other part.
    expect(popped.projectCustomer).toEqual({ customerName: '手改的业主' });
  });

  it('a failed load says so and offers no form', async () => {
    // No project has the id 999, so the server's error is shown in place of the form.
    await renderRoute('saveOrUpdateProjectDetail', { flag: 2, projectId: 999, flagTwo: 'client', param: {} });
    expect(await screen.findByText('Error: 项目不存在')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
  });

  it('no answer to the load says so too', async () => {
    // The route is mounted inside the fault's callback so that its first request already goes
    // unanswered.
    await failWith(demo.server, 'no-answer', [PROJECT_DETAIL_PATH], () =>
      renderRoute('saveOrUpdateProjectDetail', { flag: 2, projectId: 3, flagTwo: 'project', param: {} }),
    );
    expect(await screen.findByText(/网络异常/)).toBeInTheDocument();
  });

  it('deleting a stored row lists it; a hidden section hands back only the stored rows', async () => {
    // Rows 1 and 3 have a `projectCooperationCompanyId` and so count as stored; row 2 is new.
    const rows = [
      { projectCooperationCompanyId: 11, cooperationCompanyId: 801, companyName: '恒信测绘技术有限公司' },
      { cooperationCompanyId: 802, companyName: '宏远岩土工程有限公司' },
      { projectCooperationCompanyId: 12, cooperationCompanyId: 803, companyName: '丙' },
    ];
    const mounted = await renderRoute('saveOrUpdateProjectDetail', {
      flag: 1,
      flagTwo: 'project',
      param: { project: { ...filledProject(1), cooperationCompanyList: rows } },
    });
    expect(coopRows()).toHaveLength(3);
    // Row 3 is stored under 12, so deleting it must also record that id for the save.
    await userEvent.click(within(coopRows()[2]).getByText('删除'));
    expect(coopRows()).toHaveLength(2);
    // Another category hides the section.
    await tapRow('项目类型');
    await pickRow('自营项目');
    await userEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(coopRows()).toHaveLength(0));
    await tapSave();
    const popped = (await settled(mounted.popped)) as Parts;
    // Of the two remaining rows, the new one is dropped along with the hidden section, while
    // stored row 11 is kept and isn't listed for deletion.
    expect(popped.project.cooperationCompanyList).toEqual([rows[0]]);
    expect(popped.project.deleteIdList).toEqual([12]);
  });

  it('"删除" does nothing on the only row', async () => {
    await renderRoute('saveOrUpdateProjectDetail', {
      flag: 1,
      flagTwo: 'project',
      param: {
        project: { ...filledProject(1), cooperationCompanyList: [{ projectCooperationCompanyId: 4 }] },
      },
    });
    // The only row is a stored one, id 4, and it still stays. The click is dispatched directly and
    // synchronously, so the count can be checked right away.
    fireEvent.click(within(coopRows()[0]).getByText('删除'));
    expect(coopRows()).toHaveLength(1);
  });
});
