/*
 * Drives the project and party pickers through their routes and checks the queries they send, the
 * rows they mark and the values they pop. A picker is opened above a form, and a search page is
 * pushed on top of it where the test needs one. A spy on the HTTP `get` records the requests, and
 * one test swaps in promises that it resolves by hand to choose the order of the replies. The
 * entry names left in the navigator then tell which pages a button closed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { withApprovalDemo } from '../../../test_support/approval_test_kit';
import { renderRoute, settled } from '../../../test_support/route_kit';
import { pushUnchecked } from '../../../test_support/unchecked_route';
import { innerNavigator, loadNamedPage } from '../../../navigator/app_navigators';
import type { RouteName } from '../../../util/route_names';
import { isOpenableFromOutside } from '../../../util/external_routes';
import { HttpUtil } from '../../../util/http_util';
import { PARTY_RECORDS_PATH, PROJECT_OPTIONS_PATH } from '../project_contract_creation_api';
import { resetRouteWindowForTests } from '../../../util/route_generator';

withApprovalDemo();

let get: MockInstance<HttpUtil['get']>;
beforeEach(() => {
  // The spy sits on the prototype, so it sees calls from whichever instance a page uses. It calls
  // through to the real method until a test gives it an implementation of its own.
  get = vi.spyOn(HttpUtil.prototype, 'get');
});

/** Opens a picker above a form; `popped` is what it pops. */
const open = async (name: RouteName, value: unknown) => renderRoute(name, value, { below: ['form'] });

/** Pushes a route on the picker open now, as the picker does; `popped` is what it pops. */
async function pushOnTop(name: RouteName, value: unknown): Promise<{ popped: Promise<unknown> }> {
  // A repeat of the same name is a new page here, not a double tap.
  resetRouteWindowForTests();
  // Gives `popped` a value for the type checker, which can't tell that the `act` callback runs;
  // the real promise replaces it before `act` resolves.
  let popped: Promise<unknown> = Promise.resolve(undefined);
  await act(async () => {
    // Not awaited: this promise settles when the page is popped, so waiting for it here would
    // block before the test could press anything.
    popped = pushUnchecked(innerNavigator(), name, value);
    // The pages load lazily, so their code is awaited inside `act`, before a caller looks for
    // fields on them.
    await loadNamedPage(name);
  });
  // Wrapped in an object because an async function flattens a bare promise: `await pushOnTop(...)`
  // would then wait for the pop instead of the push.
  return { popped };
}

const names = () => innerNavigator().entries.map((e) => e.settings.name);
/**
 * The query argument of each request for project options, in call order; requests to other paths
 * are left out.
 */
const optionQueries = () => get.mock.calls.filter(([p]) => p === PROJECT_OPTIONS_PATH).map(([, q]) => q);

/**
 * Clears before typing because `type` appends: searching "旧" and then "新" on one page would
 * otherwise submit "旧新". `{Enter}` is user-event's notation for the key and submits the text.
 */
async function search(text: string) {
  const field = screen.getByPlaceholderText('请输入项目编号/项目名称');
  await userEvent.clear(field);
  await userEvent.type(field, `${text}{Enter}`);
}

const box = (label: string) => screen.getByRole('checkbox', { name: label });

describe('project selector', () => {
  it('asks with its own keys then the arguments, marks the equal id and pops the tapped row', async () => {
    const { popped } = await open('projectSelector', { type: '1', projectRelatedId: 'projectId_2' });
    const rows = await screen.findAllByTestId('project-option-row');
    // Compares the whole array, so a second request on opening fails the test too.
    expect(optionQueries()).toEqual([
      { current: 1, size: 15, type: '1', searchContent: '', projectRelatedId: 'projectId_2' },
    ]);
    // The mark is an image with the alternative text "已选". Filtering by it has to leave exactly
    // one row, so marking a further row fails as well.
    expect(rows.filter((r) => within(r).queryByAltText('已选')).map((r) => r.textContent)).toEqual([
      expect.stringMatching(/^XM2022-002 /),
    ]);
    // Taps a row other than the handed-in projectId_2, so the popped id can't be mistaken for the
    // argument coming back.
    await userEvent.click(rows[0]);
    expect(await settled(popped)).toMatchObject({
      projectRelatedId: 'projectId_1',
      customerName: expect.any(String),
    });
  });

  it('searches by keyword; a chosen row closes both pages, "取消" only itself with true', async () => {
    const { popped: picked } = await open('projectSelector', { type: '', projectRelatedId: '' });
    const { popped: cancelled } = await pushOnTop('projectSearchSelector', { type: '' });
    await userEvent.click(screen.getByText('取消'));
    // The cancelled page answers `true` to its own opener, while the selector below stays open and
    // `picked` is still pending.
    expect(await cancelled).toBe(true);
    expect(names()).toEqual(['/', 'form', 'projectSelector']);

    // The cancel closed the first search page, so a second one is pushed over the same selector.
    await pushOnTop('projectSearchSelector', { type: '' });
    await search('前期');
    const rows = within(await screen.findByTestId('project-search-list')).getAllByTestId(
      'project-option-row',
    );
    expect(optionQueries().at(-1)).toEqual({ current: 1, size: 15, type: '', searchContent: '前期' });
    // Project names without a project come with the empty type.
    expect(rows.map((r) => r.textContent)).toContain('城北污水处理厂前期测绘');
    await userEvent.click(screen.getByText('城北污水处理厂前期测绘'));
    // `picked` belongs to the selector, although the tap landed on the search page above it: one
    // tap answers the form and removes both entries.
    expect(await picked).toMatchObject({ projectRelatedId: 'projectNameId_1', projectId: null });
    expect(names()).toEqual(['/', 'form']);
  });

  it('drops the reply to an earlier search and asks one page at a time', async () => {
    const answers: Array<(reply: unknown) => void> = [];
    // Each request parks its resolver instead of answering, so `answers[0]` belongs to "旧" and
    // `answers[1]` to "新".
    get.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await open('projectSearchSelector', { type: '1' });
    await search('旧');
    await search('新');
    const page = (text: string) => ({
      records: [{ projectRelatedId: `projectId_${text}`, projectText: text }],
      pages: 3,
    });
    // The newer search is answered first and the older one last. If the late reply were accepted,
    // the row would read "旧的".
    await act(async () => answers[1](page('新的')));
    await act(async () => answers[0](page('旧的')));
    expect(screen.getAllByTestId('project-option-row').map((r) => r.textContent)).toEqual(['新的']);

    const list = screen.getByTestId('project-search-list');
    // Two scroll events arrive while page 2 is still unanswered, and together they may add just
    // one request. `pages: 3` leaves further pages to ask for.
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    expect(optionQueries().map((q) => [q?.searchContent, q?.current])).toEqual([
      ['旧', 1],
      ['新', 1],
      ['新', 2],
    ]);
  });
});

describe('multiple project selector', () => {
  // Ids and names are paired by position: projectId_2 goes with "二号项目" and projectId_9 with
  // "九号项目".
  const handedIn = {
    type: '1',
    relationProjectIdList: ['projectId_2', 'projectId_9'],
    relationProjectIdCommaCodeAndName: '二号项目、九号项目',
  };

  it('starts from the handed-in choice; unticking drops the name, ticking again puts it last', async () => {
    const { popped } = await open('projectSelectorMultiple', handedIn);
    await screen.findAllByTestId('check-row');
    const label = screen.getAllByTestId('check-row')[1].textContent!;
    // Traced by id, the choice goes from 2, 9 to 9 and then to 9, 2. The second tick stores the
    // row's own label, so the handed-in "二号项目" is gone from the result.
    await userEvent.click(box(label));
    await userEvent.click(box(label));
    await userEvent.click(screen.getByText('确认'));
    expect(await settled(popped)).toEqual({
      relationProjectIdList: ['projectId_9', 'projectId_2'],
      relationProjectIdCommaCodeAndName: `九号项目、${label}`,
    });
  });

  it('on the search page works on copies: "取消" drops its changes, "确认" closes both with them', async () => {
    const { popped } = await open('projectSelectorMultiple', handedIn);
    await screen.findAllByTestId('check-row');
    // A function, so that each push gets a fresh Set and Map; the ones in `first` have been
    // changed by the time the second page opens.
    const copies = () => ({
      ...handedIn,
      selectedSet: new Set(handedIn.relationProjectIdList),
      relatedMap: new Map([
        ['projectId_2', '二号项目'],
        ['projectId_9', '九号项目'],
      ]),
    });
    const first = copies();
    const { popped: dropped } = await pushOnTop('projectSearchSelectorMultiple', first);
    await search('XM2022-002');
    await userEvent.click(await screen.findByRole('checkbox', { name: /^XM2022-002 / }));
    await userEvent.click(screen.getByText('取消'));
    expect(await dropped).toBe(true);
    // The unticking touched the Set in `first` alone, so the row for projectId_2 is still ticked
    // on the selector.
    expect(screen.getAllByRole('checkbox')[1]).toBeChecked();

    await pushOnTop('projectSearchSelectorMultiple', copies());
    await search('XM2022-003');
    await userEvent.click(await screen.findByRole('checkbox', { name: /^XM2022-003 / }));
    // The search page sends the number 1 where the handed-in type is the text "1"; `toEqual` tells
    // the two apart.
    expect(optionQueries().at(-1)).toEqual({ current: 1, size: 15, type: 1, searchContent: 'XM2022-003' });
    // The selector stays mounted below with a "确认" of its own; the last match is the button of the
    // page on top.
    await userEvent.click(screen.getAllByText('确认').at(-1)!);
    const result = (await settled(popped)) as { relationProjectIdList: string[] };
    expect(result.relationProjectIdList).toEqual(['projectId_2', 'projectId_9', 'projectId_3']);
    expect(names()).toEqual(['/', 'form']);
  });

  it('"确认" with nothing ticked returns an empty list and the empty text', async () => {
    // Without an id list the selection starts empty, and joining no names gives the empty text.
    const { popped } = await open('projectSelectorMultiple', { type: '1' });
    await screen.findAllByTestId('check-row');
    await userEvent.click(screen.getByText('确认'));
    expect(await settled(popped)).toEqual({
      relationProjectIdList: [],
      relationProjectIdCommaCodeAndName: '',
    });
  });
});

describe('generic multiple selector', () => {
  // Key and label are read from the same field, so the ids and the names in the results are the
  // same texts.
  const parties = (more: Record<string, unknown> = {}) => ({
    title: '乙方选择',
    api: PARTY_RECORDS_PATH,
    keyName: 'name',
    valueName: 'name',
    idList: ['本公司', '已撤销公司'],
    nameStr: '本公司、已撤销公司',
    ...more,
  });

  it('keeps handed-in keys without a row and returns keys and names in choice order', async () => {
    const { popped } = await open('selectorMultiple', parties());
    expect(await screen.findByRole('checkbox', { name: '本公司' })).toBeChecked();
    expect(screen.getByRole('heading', { name: '乙方选择' })).toBeInTheDocument();
    // The choice goes from 本公司, 已撤销公司 to 已撤销公司 alone; 市水务集团 and then 本公司 are added behind it.
    // 已撤销公司 stays although no box for it was touched.
    await userEvent.click(box('本公司'));
    await userEvent.click(box('市水务集团'));
    await userEvent.click(box('本公司'));
    await userEvent.click(screen.getByText('确定'));
    expect(await settled(popped)).toEqual({
      idList: ['已撤销公司', '市水务集团', '本公司'],
      nameStr: '已撤销公司、市水务集团、本公司',
    });
  });

  // The paths are a full address, one without a scheme, one that climbs with `..` and one without
  // a leading slash. The choice still comes back because it is built from the arguments and not
  // from loaded rows.
  it.each(['https://elsewhere.example/list', '//elsewhere.example/list', '/pm/../sys/list', 'pm/list'])(
    'never requests %s, still returns the handed-in choice, and never opens from outside data',
    async (api) => {
      const { popped } = await open('selectorMultiple', parties({ api }));
      await userEvent.click(screen.getByText('确定'));
      expect(await settled(popped)).toEqual({
        idList: ['本公司', '已撤销公司'],
        nameStr: '本公司、已撤销公司',
      });
      await waitFor(() => expect(get).not.toHaveBeenCalled());
      expect(isOpenableFromOutside('selectorMultiple')).toBe(false);
    },
  );
});
