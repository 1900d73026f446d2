/*
 * Drives the sign-in record page of one training against a demo server and checks three things:
 * the requests sent, the rows and badge drawn, and the status written back. Requests pass through
 * spied HttpUtil methods, so a test can read what was sent, swap in its own pages or set a fault
 * for a path. The two pure helpers, signStatusColor and statusChoices, are also checked directly
 * with small tables. Paging tests load page 1 first and only then pull up, because page 2 is asked
 * for on top of the rows held.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { trainState } from '../../../server/routes/train';
import type { AttributeEntry } from '../../types/attribute';
import { setUpDemoServer } from '../../test_support/demo_server';
import { renderRoute } from '../../test_support/route_kit';
import { sentTo } from '../../test_support/sent_requests';
import { toasts } from '../../test_support/toasts';
import { HttpUtil } from '../../util/http_util';
import { pickRow, quietWheelMeasure } from '../../widget/picker_test_support';
import { SIGN_PAGE_PATH, UPDATE_SIGN_STATUS_PATH, updateSignStatus } from './train_api';
import { failWith } from '../../test_support/fault_kit';
import { signStatusColor, statusChoices } from './train_sign_list_page';

const demo = setUpDemoServer();
let get: MockInstance<HttpUtil['get']>;

const entry = (attributeValue: number, attributeValueDescribe: string): AttributeEntry => ({
  attributeValue,
  attributeValueDescribe,
});
/**
 * Holds the participant's entry (2) as well, so statusChoices has something to drop: what remains
 * is 1, 3, 4 at indexes 0, 1, 2, and an index no longer matches its place in this list.
 */
const DICTIONARY = [entry(1, '已签到'), entry(2, '参与'), entry(3, '未签到'), entry(4, '请假')];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show');
  quietWheelMeasure();
  // One test changes a record's status and others set faults; dropping both here keeps the tests
  // independent of their order.
  demo.server.store.features.delete('train');
  demo.server.store.faults.clear();
  const account = demo.signIn(1001);
  // The page takes its picker choices from signStatusType of the account. With no entries there, a
  // tap on a status opens nothing.
  account.attributeMap = { signStatusType: DICTIONARY };
  // Spying on the prototype catches calls from every instance. The calls still go through until a
  // test gives its own implementation.
  get = vi.spyOn(HttpUtil.prototype, 'get');
  vi.spyOn(HttpUtil.prototype, 'post');
});
afterEach(() => vi.restoreAllMocks());

/**
 * Matched by prefix, so text following the title does no harm; no status title is the beginning of
 * another. The "!" hides a missing tab, which then fails at the click.
 */
const tab = (title: string) => screen.getAllByRole('tab').find((t) => t.textContent?.startsWith(title))!;
const badge = () => screen.getByTestId('tab-badge').textContent;
const rows = () => [...document.querySelectorAll('.orv-list-row')] as HTMLElement[];
/**
 * The event only starts the loading, so each use has to be followed by a wait for rows or
 * requests.
 */
const pullUp = () => fireEvent.wheel(screen.getByTestId('pull-up-list'), { deltaY: 120 });

describe('签到情况', () => {
  it('opens on 全部 with page 1, counts the whole list in the badge and appends the next page on a pull-up', async () => {
    await renderRoute('trainSignListPage', 51);
    // No total has arrived yet, so the badge starts at 0.
    expect(badge()).toBe('0');
    await demo.replied(SIGN_PAGE_PATH);
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(sentTo(SIGN_PAGE_PATH)).toEqual([
      { current: 1, size: 15, trainingConditionId: 51, signStatus: '' },
    ]);
    // The badge is the server's total, not the 15 rows loaded so far.
    expect(badge()).toBe('75');
    pullUp();
    await waitFor(() => expect(rows()).toHaveLength(30));
    expect(sentTo(SIGN_PAGE_PATH)[1]).toMatchObject({ current: 2 });
  });

  it('with total 20, a pull-up appends the last 5 and ends the list', async () => {
    const records = Array.from({ length: 20 }, (_, i) => ({ accountInfoIdName: `人员${i}`, signStatus: 1 }));
    // Cuts pages as a server would: page 2 is slice(15, 30), which holds only the 5 records left
    // of 20.
    get.mockImplementation(async (_path, query) => {
      const current = Number((query as { current: number }).current);
      return { records: records.slice((current - 1) * 15, current * 15), total: 20 };
    });
    await renderRoute('trainSignListPage', 51);
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(badge()).toBe('20');
    pullUp();
    // 15 + 5 reaches the total of 20, and that is what brings up the end mark.
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
  });

  it('a reply without total shows the badge 0 and never ends the list: each pull-up asks for the next page', async () => {
    failWith(
      demo.server,
      { status: 200, body: { records: [{ accountInfoIdName: '王五', signStatus: 1 }] } },
      [SIGN_PAGE_PATH],
    );
    await renderRoute('trainSignListPage', 51);
    expect(await screen.findByText('王五')).toBeInTheDocument();
    expect(badge()).toBe('0');
    // A page of one record, far short of 15, does not count as the end when the total is missing.
    expect(screen.queryByText('没有更多了')).toBeNull();
    pullUp();
    await waitFor(() => expect(sentTo(SIGN_PAGE_PATH)).toHaveLength(2));
    expect(sentTo(SIGN_PAGE_PATH)[1]).toMatchObject({ current: 2 });
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  it('a failed page shows the error with a retry, keeping the rows held', async () => {
    const page = Array.from({ length: 15 }, (_, i) => ({ accountInfoIdName: `人员${i}`, signStatus: 1 }));
    failWith(demo.server, { status: 200, body: { records: page, total: 30 } }, [SIGN_PAGE_PATH]);
    await renderRoute('trainSignListPage', 51);
    await waitFor(() => expect(rows()).toHaveLength(15));
    // Set only after page 1 is drawn, so just the second page fails. The total of 30 matters: with
    // 15 rows held there is still a page to ask for.
    failWith(demo.server, 'reset', [SIGN_PAGE_PATH]);
    pullUp();
    expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
    expect(rows()).toHaveLength(15);
  });

  it('a participant shows in red, without arrow, and its status cannot be changed', async () => {
    await renderRoute('trainSignListPage', 57);
    const row = (await screen.findByText('王强')).closest('.orv-list-row') as HTMLElement;
    // The same colour as '#E75F42' in signStatusColor: E7 = 231, 5F = 95, 42 = 66.
    expect(within(row).getByText('参与')).toHaveStyle({ color: 'rgb(231, 95, 66)' });
    expect(row.querySelectorAll('img')).toHaveLength(0);
    // For status 2 the row gets null as its tap handler, so no picker, and no confirm button, may
    // appear.
    await userEvent.click(within(row).getByTestId('row-status'));
    expect(screen.queryByText('确定')).toBeNull();
  });

  // 0 stands for a status without a colour of its own; it falls through to the same colour as 1
  // and 4.
  it.each([
    [1, '#09B5B5'],
    [2, '#E75F42'],
    [3, '#F4A736'],
    [4, '#09B5B5'],
    [0, '#09B5B5'],
  ])('status %i is drawn in %s', (status, colour) => {
    expect(signStatusColor(status)).toBe(colour);
  });

  // Without the participant the values are 1, 3, 4, so status 4 preselects index 2. Statuses 2 and
  // 0 match no entry and keep the starting index 0.
  it.each([
    // [row status, preselected]
    [1, 0],
    [3, 1],
    [4, 2],
    [2, 0],
    [0, 0],
  ])('offers 已签到, 未签到, 请假 to a record of status %i, preselecting row %i', (status, normalIndex) => {
    const choices = statusChoices(DICTIONARY, status);
    expect(choices.entries.map((e) => e.attributeValueDescribe)).toEqual(['已签到', '未签到', '请假']);
    expect(choices.normalIndex).toBe(normalIndex);
  });

  it('preselects the last of several entries of the same value', () => {
    // The loop does not stop at a match: 3 is found at index 0, then again at 2, and the later one
    // overwrites the first.
    expect(statusChoices([entry(3, 'a'), entry(1, 'b'), entry(3, 'c')], 3).normalIndex).toBe(2);
  });

  it("in 已签到 a change reloads page 1 of the tab, so the record leaves it; the server's message shows", async () => {
    await renderRoute('trainSignListPage', 57);
    // Waiting for the first list keeps the request count known: 全部 is the first, 已签到 the second,
    // and the reload after the change must be the third.
    await screen.findByText('郑国栋');
    await userEvent.click(tab('已签到'));
    await waitFor(() => expect(sentTo(SIGN_PAGE_PATH).at(-1)).toMatchObject({ current: 1, signStatus: '1' }));
    const row = (await screen.findByText('周振')).closest('.orv-list-row') as HTMLElement;
    await userEvent.click(within(row).getByTestId('row-status'));
    await pickRow('请假');
    await userEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(toasts()).toEqual(['修改成功']));
    // Looked up in the server's store after the toast, so it shows the record as it stands once
    // the change was answered.
    const id = trainState(demo.server.store)
      .trainings.get(57)!
      .signInRecords.find((r) => r.accountInfoId === 1004)!;
    // The picked index counts within the filtered choices: index 2 there is 4, while index 2 of
    // the full dictionary would be 3.
    expect(sentTo(UPDATE_SIGN_STATUS_PATH, 'post')).toEqual([
      { signStatus: 4, trainingSignId: id.trainingSignId },
    ]);
    expect(id.signStatus).toBe(4);
    await waitFor(() => expect(sentTo(SIGN_PAGE_PATH)).toHaveLength(3));
    expect(sentTo(SIGN_PAGE_PATH)[2]).toMatchObject({ current: 1, signStatus: '1' });
    await waitFor(() => expect(screen.queryByText('周振')).toBeNull());
    // A missing name alone would also be true of a list still empty. Finding another record proves
    // that rows are drawn, and the next line then checks the absence again.
    expect(await screen.findByText('郑国栋')).toBeInTheDocument();
    expect(screen.queryByText('周振')).toBeNull();
  });
});

describe('the status change', () => {
  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: converted, it would
  // become 9007199254740992 and name another record. A text id therefore has to stay text, and a
  // missing one goes out as ''.
  it.each<[string, unknown, unknown]>([
    ['a number', 7003, 7003],
    ['a text', '9007199254740993', '9007199254740993'],
    ['none', undefined, ''],
  ])('sends the record id back as it came: %s', async (_, id, sent) => {
    await updateSignStatus(4, id);
    expect(sentTo(UPDATE_SIGN_STATUS_PATH, 'post').at(-1)).toEqual({ signStatus: 4, trainingSignId: sent });
  });
});
