/*
 * Drives the project form page through its route against a demo server whose store the tests read
 * and change directly. Each case sets up a project or a fault, renders the route, acts as a user
 * would, then judges the result by the toasts shown, the requests sent, the navigator or the
 * store. The first group edits a saved project, the second covers the name check and saves that
 * are refused, fail or go unanswered, and the last covers pickers whose lists could not be loaded.
 * Since the page loads on mount, changes to the store have to come before the render.
 */
import { UNKNOWN_OUTCOME_MESSAGE } from '../../common/submit_flow';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { findProject, projects } from '../../../server/projects_state';
import { seedDictionaries } from '../../../server/seed/dictionaries';
import {
  ADDRESS_TREE_PATH,
  COMPANY_EMPLOYEES_PATH,
  PROJECT_DETAIL_PATH,
  PROJECT_SAVE_PATH,
  USED_COMPANIES_PATH,
} from '../../feature_shared/project/project_record_api';
import { toasts } from '../../test_support/account_test_kit';
import { withApprovalDemo } from '../../test_support/approval_test_kit';
import { failWith, type FaultKind } from '../../test_support/fault_kit';
import { renderRoute, settled } from '../../test_support/route_kit';
import { sentTo } from '../../test_support/sent_requests';
import type { AttributeEntry } from '../../types/attribute';
import type { ProjectSaveBody } from '../../types/project';
import { HttpUtil } from '../../util/http_util';

const demo = withApprovalDemo({
  server: { testControl: true },
  prepare: (account) => {
    // The deep clone keeps whatever a test writes into the account's dictionaries out of the
    // imported seed object.
    account.attributeMap = structuredClone(seedDictionaries) as unknown as Record<string, AttributeEntry[]>;
  },
});

beforeEach(() => {
  // A spy without a replacement still calls through, so toasts and requests work as usual while
  // their calls are recorded.
  vi.spyOn(Toast, 'show');
  vi.spyOn(HttpUtil.prototype, 'get');
  vi.spyOn(HttpUtil.prototype, 'post');
  // Several tests save projects or change them in place, so the projects state is dropped before
  // each test. The later lookups of projects 1, 3 and 4 count on it being there again when asked
  // for.
  demo.server.store.features.delete('projects');
});

const save = () => userEvent.click(screen.getByRole('button', { name: '保存' }));
const saves = () => sentTo<ProjectSaveBody>(PROJECT_SAVE_PATH, 'post');
/**
 * Queries afresh on each call, so it follows redraws, and gives an empty array rather than
 * throwing when there are no entries.
 */
const entries = () => screen.queryAllByTestId('cooperation-entry');

describe('编辑项目信息', () => {
  it('loads the project, then the companies in use, and locks what is in use', async () => {
    await renderRoute('addProjectInfo', { projectId: 1, flag: 2 });
    expect(screen.getByText('编辑项目信息')).toBeInTheDocument();
    // The name appears only after the project and its companies in use have both been answered, so
    // the two requests below can be checked without waiting.
    await screen.findByDisplayValue(findProject(demo.server.store, 1)!.projectName);
    expect(sentTo(PROJECT_DETAIL_PATH)).toEqual([{ projectId: 1 }]);
    expect(sentTo(USED_COMPANIES_PATH)).toEqual([{ projectId: 1 }]);
    // The amount in 万元, the category read-only, the company in use without "删除".
    expect(screen.getByDisplayValue('1.25')).toBeInTheDocument();
    expect(screen.getByText('合作项目')).toBeInTheDocument();
    expect(entries()).toHaveLength(2);
    expect(within(entries()[0]).queryByText('删除')).toBeNull();
    // This entry gets its button because two entries exist and its company is not in use; with
    // either condition missing the button is gone.
    expect(within(entries()[1]).getByText('删除')).toBeInTheDocument();
    // Employees are asked for once per loaded entry, and the form does not wait for them, hence
    // the wait here.
    await waitFor(() => expect(sentTo(COMPANY_EMPLOYEES_PATH)).toHaveLength(2));
  });

  it('saves the loaded yuan back unchanged, lists a removed saved entry, and pops on the saved code', async () => {
    const mounted = await renderRoute('addProjectInfo', { projectId: 1, flag: 2 });
    // The form shows the amount in 万元: 12500 yuan / 10000 = 1.25. The body checked below carries
    // '12500' again.
    await screen.findByDisplayValue('1.25');
    await userEvent.click(within(entries()[1]).getByText('删除'));
    expect(entries()).toHaveLength(1);
    await save();
    await waitFor(() => expect(toasts()).toEqual(['保存成功']));
    // The removed entry had been saved before, so its id travels in deleteIdList while the list
    // itself holds the one entry that is left.
    const [body] = saves();
    expect(body.project).toMatchObject({ projectId: 1, predictContractAmount: '12500', deleteIdList: ['2'] });
    expect(body.project.cooperationCompanyList).toHaveLength(1);
    await settled(mounted.popped);
    expect(findProject(demo.server.store, 1)!.cooperation).toHaveLength(1);
  });

  it('a failed load shows its error, not an empty form', async () => {
    // No project has this id, so the detail load is rejected and the page shows the status in
    // place of the rows. The save button is tied to the same finished load and stays away too.
    await renderRoute('addProjectInfo', { projectId: 999, flag: 2 });
    expect(await screen.findByText('Error: 项目不存在')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
  });

  it('clearing the name keeps the form on screen', async () => {
    await renderRoute('addProjectInfo', { projectId: 3, flag: 2 });
    // The element is kept because its display value, by which it was found, is about to be
    // cleared.
    const name = await screen.findByDisplayValue(findProject(demo.server.store, 3)!.projectName);
    await userEvent.clear(name);
    expect(screen.getByText('项目规模及概况')).toBeInTheDocument();
    await save();
    // Validation runs before the first await of the save, so the toast is there as soon as the
    // click has been handled.
    expect(toasts()).toEqual(['项目名称为必填项']);
    expect(saves()).toEqual([]);
  });
});

describe('新增项目信息', () => {
  it('checks the name first and sends nothing', async () => {
    // Without a projectId there is nothing to load, and the form comes up blank.
    await renderRoute('addProjectInfo', { flag: 1 });
    expect(screen.getByText('新增项目信息')).toBeInTheDocument();
    expect(screen.queryByText('项目曾用名')).toBeNull();
    await save();
    expect(toasts()).toEqual(['项目名称为必填项']);
    expect(saves()).toEqual([]);
  });

  // In these cases a reply does arrive. A promptMsg from the server is shown as it is, and a reply
  // without one falls back to the page's own "保存失败".
  it.each([
    // [what the server answers, toast]
    ['a refusal', { status: 200, body: { promptType: 'ERROR', promptMsg: '项目名称重复' } }, '项目名称重复'],
    [
      'a 500 without promptMsg',
      { status: 500, body: { status: 500, error: 'Internal Server Error' } },
      '保存失败',
    ],
    ['a 400 without promptMsg', { status: 400, body: { status: 400 } }, '保存失败'],
  ])('%s shows %j and keeps the form', async (_name, fault, message) => {
    const before = projects(demo.server.store).length;
    // Category 4 needs no customer: the form passes once its own rows are filled.
    const project = findProject(demo.server.store, 4)!;
    // Written into the store before the render, because the page takes its copy of the project
    // when it loads.
    Object.assign(project.fields!, { projectCategory: 4 });
    project.cooperation = [];
    // The fault is limited to the save path, so the form still loads normally.
    failWith(demo.server, fault, [PROJECT_SAVE_PATH]);
    const mounted = await renderRoute('addProjectInfo', { projectId: 4, flag: 2 });
    await screen.findByDisplayValue(project.projectName);
    await save();
    await waitFor(() => expect(toasts()).toEqual([message]));
    // The top navigator entry is still the form, which shows that nothing was popped.
    expect(mounted.navigator.entries.at(-1)?.settings.name).toBe('addProjectInfo');
    expect(screen.getByDisplayValue(project.projectName)).toBeInTheDocument();
    expect(projects(demo.server.store)).toHaveLength(before);
  });

  // Here no usable reply comes back. A broken connection is told as a failed save, while silence
  // leaves open whether the project was stored and gets a message of its own.
  it.each<[FaultKind, string]>([
    ['reset', '保存失败'],
    ['no-answer', UNKNOWN_OUTCOME_MESSAGE],
  ])('%s shows "%s" and keeps the form', async (kind, told) => {
    const project = findProject(demo.server.store, 4)!;
    Object.assign(project.fields!, { projectCategory: 4 });
    project.cooperation = [];
    const mounted = await renderRoute('addProjectInfo', { projectId: 4, flag: 2 });
    await screen.findByDisplayValue(project.projectName);
    // The form has loaded by now, so the fault meets the click on save and not the page's own
    // requests.
    await failWith(demo.server, kind, [PROJECT_SAVE_PATH], () => save());
    await waitFor(() => expect(toasts()).toEqual([told]));
    expect(mounted.navigator.entries.at(-1)?.settings.name).toBe('addProjectInfo');
  });
});

/** The value part of a row, which opens its picker (its title line keeps the tap to itself). */
const valueOf = (title: HTMLElement) =>
  title.closest('[data-testid="field-title"]')!.nextElementSibling as HTMLElement;

describe('a picker whose list failed to load', () => {
  const KINDS: readonly FaultKind[] = ['server-error', 'error-body', 'wrong-shape'];
  // Three fault kinds times two lists make six cases. The row and the opened picker are given as
  // functions because their elements do not exist until the test has rendered the page.
  const CASES = KINDS.flatMap((kind) => [
    [
      kind,
      ADDRESS_TREE_PATH,
      () => valueOf(screen.getByText('项目所在地')),
      async () => (await screen.findAllByText('国外'))[0],
    ] as const,
    [
      kind,
      COMPANY_EMPLOYEES_PATH,
      () => valueOf(within(entries()[0]).getByText('项目负责人')),
      () => screen.findByRole('button', { name: '确定' }),
    ] as const,
  ]);

  it.each(CASES)(
    '%s on %s: the tap says so and stays closed; the next tap after a reload opens',
    async (kind, path, row, opened) => {
      // The fault is in place before the page mounts, so the very first load of the list fails
      // while the project itself still arrives.
      await failWith(demo.server, kind, [path], () =>
        renderRoute('addProjectInfo', { projectId: 1, flag: 2 }),
      );
      await screen.findByDisplayValue('1.25');
      await demo.replied(path);
      // Counted, not assumed to be one: loading project 1 asks for employees once for each of its
      // two entries.
      let asked = sentTo(path).length;
      await userEvent.click(row());
      await waitFor(() => expect(toasts()).toHaveLength(1));
      // Neither picker's mark is on screen: "国外" belongs to the address picker and "确定" to the
      // employee picker.
      expect(screen.queryByText('国外')).toBeNull();
      expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
      // The tap asked for the list again; that request fails too.
      await demo.replied(path, ++asked);

      // From here on the server answers normally, but the page still remembers the earlier
      // failure.
      demo.server.store.faults.clear();
      // The failure stands until a load succeeds: this tap says so again and loads the list.
      await userEvent.click(row());
      await demo.replied(path, ++asked);
      expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
      // The load begun by the tap before has succeeded and lifted the failure, so this third tap
      // opens the picker.
      await userEvent.click(row());
      expect(await opened()).toBeInTheDocument();
    },
  );
});
