/*
 * Runs the driving record pages through their real routes against the demo server, and checks both
 * what the user sees and what was sent. HttpUtil's methods are spied on but still do their work,
 * so replies come from the server's state or from a fault a test switches on. Each test starts
 * with fresh driving data, an empty key-value store and account 1003 signed in. The editor tests
 * follow a draft through that store; the list and detail tests follow records such as 8200 (saved)
 * and 8203 (submitted).
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { faultOf } from '../../../server/faults';
import { amState } from '../../../server/routes/am';
import { seedDictionaries } from '../../../server/seed/dictionaries';
import { FakeKeyValueStore, setKeyValueStoreForTests } from '../../platform/kv_store';
import { setUpDemoServer } from '../../test_support/demo_server';
import { FAULT_KINDS, failWith } from '../../test_support/fault_kit';
import { renderRoute, type MountedRoute, settled } from '../../test_support/route_kit';
import { sentTo } from '../../test_support/sent_requests';
import { clearToasts, toasts } from '../../test_support/toasts';
import type { AttributeMap } from '../../types/attribute';
import { HttpUtil } from '../../util/http_util';
import { pickRow, quietWheelMeasure } from '../../widget/picker_test_support';
import {
  DRIVING_DELETE_PATH,
  DRIVING_DETAIL_PATH,
  DRIVING_LIST_PATH,
  DRIVING_SAVE_PATH,
  VEHICLE_LIST_PATH,
} from './am_api';
import { DRAFT_KEY } from './driving_record_draft';
import { NOT_DRIVER } from './driving_record_save';

const demo = setUpDemoServer({ testControl: true });
let kv: FakeKeyValueStore;
let post: MockInstance<HttpUtil['post']>;

/**
 * The dictionaries are cloned for each sign-in, so a change made to an account's map cannot reach
 * the shared seed.
 */
function signInAs(id: number) {
  const account = demo.signIn(id);
  account.attributeMap = structuredClone(seedDictionaries) as unknown as AttributeMap;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show');
  quietWheelMeasure();
  // Drops the driving data an earlier test changed. Tests below remove a trip from record 8200 or
  // delete the record, and later ones need it whole again.
  demo.server.store.features.delete('am');
  kv = new FakeKeyValueStore();
  setKeyValueStoreForTests(kv);
  // A spy without a replacement implementation calls the real method and records it, which is how
  // requests can be both answered and counted.
  post = vi.spyOn(HttpUtil.prototype, 'post');
  vi.spyOn(HttpUtil.prototype, 'get');
  vi.spyOn(HttpUtil.prototype, 'delete');
  // 1003 is an account whose outings can be saved; the test for a non-driver signs in again as
  // 1001.
  signInAs(1003);
});
// Faults, the replaced store and the spies outlive a test unless undone here, and a toast still on
// screen could be found by the next one.
afterEach(async () => {
  demo.server.store.faults.clear();
  setKeyValueStoreForTests(undefined);
  vi.restoreAllMocks();
  await clearToasts();
});

/**
 * Throws when several boxes carry the label, so this helper suits a record with one trip row;
 * tests with two rows query all the boxes.
 */
const field = (label: string) => screen.getByRole('textbox', { name: label });
/**
 * Throws while no draft is stored, since the text "undefined" is not JSON. Inside waitFor that
 * simply leads to another try.
 */
const draft = () => JSON.parse(String(kv.values.get(DRAFT_KEY))) as Record<string, unknown>;

/**
 * Waits for the number plate, which comes from the first vehicle of the list or from a restored
 * draft, so the form is filled before a test types into it.
 */
async function openNew(): Promise<MountedRoute> {
  const mounted = await renderRoute('drivingRecordEditorPage');
  await screen.findByText('浙A·5K821');
  return mounted;
}

/** A new record with times, mileages and one complete row. */
async function fillNew(mounted: MountedRoute) {
  // The start mileage is already 48620 from the vehicle. Typing 48650 as the end therefore gives
  // the single row 30 km, the value later expected in the sent body.
  await userEvent.click(screen.getByText('点击开始'));
  await userEvent.click(screen.getByText('点击结束'));
  await userEvent.type(field('到达里程(km)'), '48650');
  await userEvent.type(field('出差地点'), '萧山国际机场');
  // Answers the next push with a chosen person, so no selection page opens. It has to be in place
  // before the tap that pushes.
  vi.spyOn(mounted.navigator, 'pushNamed').mockResolvedValueOnce({ accountInfoId: '1001', name: '张伟' });
  // Two fields still read 请选择 here, and the first is the person. Once the name appears a single
  // one is left, which is why the later query can ask for exactly one.
  await userEvent.click(screen.getAllByText('请选择')[0]!);
  await screen.findByText('张伟');
  await userEvent.click(screen.getByText('请选择'));
  await pickRow('项目用车');
  await userEvent.click(screen.getByRole('button', { name: '确定' }));
  await screen.findByText('项目用车');
}

describe('DrivingRecordEditorPage', () => {
  it('starts a new record with the six keys and the first vehicle, and fills one row by itself', async () => {
    await openNew();
    expect(sentTo(VEHICLE_LIST_PATH)).toEqual([undefined]);
    expect(field('始发里程(km)')).toHaveValue('48620');
    expect(screen.getAllByTestId('driving-detail')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    await userEvent.type(field('到达里程(km)'), '48700');
    // 48700 − 48620 = 80, filled in without typing because the record has a single row.
    expect(field('里程数(km)')).toHaveValue('80');

    await userEvent.click(screen.getByText('添加出车登记'));
    // With two rows the distance cannot be assigned to either, so both are emptied; removing the
    // second brings back 80.
    expect(
      screen.getAllByRole('textbox', { name: '里程数(km)' }).map((f) => (f as HTMLInputElement).value),
    ).toEqual(['', '']);
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(2);
    await userEvent.click(screen.getAllByRole('button', { name: '删除' })[1]!);
    expect(field('里程数(km)')).toHaveValue('80');
  });

  it('keeps a new record as a draft on every way out, and "+" restores it without asking for a vehicle', async () => {
    const mounted = await openNew();
    await userEvent.type(field('到达里程(km)'), '48650');
    await userEvent.type(field('出差地点'), '萧山国际机场');
    // The system or browser back.
    await act(() => mounted.navigator.maybePop());
    await waitFor(() => expect(kv.values.has(DRAFT_KEY)).toBe(true));
    // The vehicle's start mileage is stored as a number, the typed end mileage as text, and their
    // difference, 30, as a number. Times that were not set are stored as null.
    expect(draft()).toMatchObject({
      startTime: null,
      endTime: null,
      vehicleInfoId: 301,
      vehicleLicense: '浙A·5K821',
      startMileage: 48620,
      endMileage: '48650',
      drivingRecordDetailList: [{ destination: '萧山国际机场', mileage: 30, removed: 0 }],
    });

    await openNew();
    // The count covers both openings: the one request belongs to the first, and the restored draft
    // needed none.
    expect(sentTo(VEHICLE_LIST_PATH)).toHaveLength(1);
    expect(field('出差地点')).toHaveValue('萧山国际机场');
    expect(field('到达里程(km)')).toHaveValue('48650');
    await userEvent.clear(field('出差地点'));
    // The arrow.
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // Leaving again overwrites the earlier draft, so a cleared field is kept as empty text and
    // does not fall back to the old place.
    await waitFor(() => expect(draft().drivingRecordDetailList).toMatchObject([{ destination: '' }]));
  });

  it('stops at the first failing check and sends nothing; "提交" asks first, then saves and drops the draft', async () => {
    const mounted = await openNew();
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    // Several fields are still empty, yet one message appears, for the first check that fails.
    expect(toasts()).toEqual(['出发时间为必填项']);
    await fillNew(mounted);
    // Plants a draft by hand so that its removal after the successful save can be observed.
    kv.values.set(DRAFT_KEY, '{}');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('是否确认提交？')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(kv.values.has(DRAFT_KEY)).toBe(false));
    expect(await settled(mounted.popped)).toBeUndefined();
    const [body] = sentTo<Record<string, unknown>>(DRIVING_SAVE_PATH, 'post');
    // Both sides are sorted because the order of keys does not matter. The exact list also shows
    // that a new record is sent without a drivingRecordId.
    expect(Object.keys(body!).sort()).toEqual(
      [
        'startTime',
        'endTime',
        'vehicleInfoId',
        'vehicleLicense',
        'startMileage',
        'endMileage',
        'drivingRecordDetailList',
        'submitStatus',
        'removedList',
      ].sort(),
    );
    // The person's id was picked as the text "1001" and is sent as a number. The row carries both
    // the code and the text of the chosen use.
    expect(body).toMatchObject({
      submitStatus: 1,
      removedList: [],
      drivingRecordDetailList: [{ userAccountId: 1001, useType: 2, useTypeText: '项目用车', mileage: 30 }],
    });
    expect(toasts()).toEqual(['出发时间为必填项', '提交成功']);
  });

  it('tells a non-driver so, only for a reply without a message, and keeps the draft', async () => {
    signInAs(1001);
    const mounted = await openNew();
    await fillNew(mounted);
    // A draft unlike the form's content: if the failed save rewrote or removed it, the comparison
    // below would notice.
    kv.values.set(DRAFT_KEY, '{"vehicleInfoId":302}');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toasts()).toEqual([NOT_DRIVER]));
    expect(kv.values.get(DRAFT_KEY)).toBe('{"vehicleInfoId":302}');
    expect(screen.getByRole('heading', { name: '出车登记' })).toBeInTheDocument();

    // The repeat of the same body within 2 s is not sent and shows nothing.
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    // The spy counts calls to post, including one that is held back before sending; such a call
    // resolves to null.
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    expect(await post.mock.results[1]!.value).toBeNull();
    expect(toasts()).toEqual([NOT_DRIVER]);
    // A refusal with a message shows that message.
    failWith(demo.server, faultOf('error-body'), [DRIVING_SAVE_PATH]);
    // One more character makes the body differ from the last one, so the save is no longer a
    // repeat and reaches the failing server.
    await userEvent.type(field('出差地点'), '南');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toasts()).toEqual([NOT_DRIVER, '系统繁忙，请稍后再试']));
  });

  it('leaves the draft alone when a saved record is left, even before it loaded', async () => {
    kv.values.set(DRAFT_KEY, '{"endMileage":"1"}');
    // With the detail request failing, the editor is left while it has no record, and even then it
    // must not write its state over the draft.
    failWith(demo.server, faultOf('reset'), [DRIVING_DETAIL_PATH]);
    const mounted = await renderRoute('drivingRecordEditorPage', 8200);
    await act(() => mounted.navigator.maybePop());
    expect(await settled(mounted.popped)).toBeUndefined();
    expect(kv.values.get(DRAFT_KEY)).toBe('{"endMileage":"1"}');
  });

  it.each([
    ['server-error', '服务器异常，请稍后重试'],
    ['reset', '网络异常，请稍后重试'],
    ['bad-gateway', '服务器异常，请稍后重试'],
  ] as const)(
    'the vehicle list failing (%s) is told at the tap on 车牌号; the next tap opens the picker',
    async (kind, text) => {
      // The editor opens before the fault is set, so the first load succeeds and the failure
      // belongs to the tap.
      await openNew();
      failWith(demo.server, kind, [VEHICLE_LIST_PATH]);
      await userEvent.click(screen.getByText('浙A·5K821'));
      await waitFor(() => expect(toasts()).toEqual([text]));
      // The second vehicle's plate appears nowhere but in the picker, so its absence shows that
      // the picker stayed closed.
      expect(screen.queryByText('浙A·9M036')).toBeNull();

      demo.server.store.faults.clear();
      await userEvent.click(screen.getByText('浙A·5K821'));
      // Restricted to the picker's own labels, so that the wait ends when the wheel has its rows.
      await screen.findByText('浙A·9M036', { selector: '.adm-picker-view-column-item-label' });
      await pickRow('浙A·9M036');
      await userEvent.click(screen.getByRole('button', { name: '确定' }));
      expect(await screen.findByText('浙A·9M036')).toBeInTheDocument();
      // Choosing another vehicle also replaces the start mileage, from 48620 to 102385.
      expect(field('始发里程(km)')).toHaveValue('102385');
    },
  );

  it.each(FAULT_KINDS)(
    'a saved record that fails to load (%s) shows the failure with a retry, no 保存 or 提交',
    async (kind) => {
      await failWith(demo.server, kind, [DRIVING_DETAIL_PATH], () =>
        renderRoute('drivingRecordEditorPage', 8200),
      );
      const retry = await screen.findByRole('button', { name: '加载出错,点击重试' });
      // Without a loaded record there is nothing valid to send, so neither button may be offered
      // until the retry succeeds.
      expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
      expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
      expect(screen.queryByText('出发时间:')).toBeNull();

      demo.server.store.faults.clear();
      await userEvent.click(retry);
      // Record 8200 has two trips, so two rows prove that the retry loaded the real record.
      expect(await screen.findAllByTestId('driving-detail')).toHaveLength(2);
      expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
    },
  );

  it('edits a saved record: its rows, "删除" puts the server row into removedList, and the draft stays', async () => {
    kv.values.set(DRAFT_KEY, '{"endMileage":"1"}');
    const mounted = await renderRoute('drivingRecordEditorPage', 8200);
    await screen.findAllByTestId('driving-detail');
    // A saved record brings its own vehicle, so opening it asks for no list.
    expect(sentTo(VEHICLE_LIST_PATH)).toEqual([]);
    // The route was given the number 8200, while the request carries it as text.
    expect(sentTo(DRIVING_DETAIL_PATH)).toEqual([{ drivingRecordId: '8200' }]);
    expect(screen.getAllByTestId('driving-detail')).toHaveLength(2);
    await userEvent.click(screen.getAllByRole('button', { name: '删除' })[1]!);
    // One row again: its hours and kilometres follow the record.
    expect(field('外出时间(小时)')).toHaveValue('4.0');
    expect(field('里程数(km)')).toHaveValue('55');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toasts()).toEqual(['保存成功']));
    await settled(mounted.popped);
    // The deleted row already existed on the server, so its id 9101 is reported in removedList. A
    // submitStatus of 0 keeps the record saved but not submitted.
    expect(sentTo<Record<string, unknown>>(DRIVING_SAVE_PATH, 'post')[0]).toMatchObject({
      drivingRecordId: 8200,
      removedList: [9101],
      submitStatus: 0,
    });
    expect(kv.values.get(DRAFT_KEY)).toBe('{"endMileage":"1"}');
    // Looks into the server's own state, to show that the removal took effect there and not just
    // in the sent body.
    expect(amState(demo.server.store).outings.get(8200)!.trips).toHaveLength(1);
  });
});

describe('DrivingRegistrationPage', () => {
  // Gives an empty array while nothing is listed, and is called anew each time because a reload
  // replaces the rows.
  const rows = () => screen.queryAllByTestId('driving-row');

  it('lists page 1, ends only after page 2, colours the saved status and slides "删除" on saved rows only', async () => {
    await renderRoute('drivingRegistrationPage');
    // 15 is the page size, so a full first page cannot yet tell that the list has ended; the
    // footer checked below still invites pulling.
    await waitFor(() => expect(rows()).toHaveLength(15));
    const first = rows()[0]!;
    expect(first).toHaveTextContent('出差地点：余杭区良渚街道、富阳区银湖街道');
    expect(first).toHaveTextContent('出发时间：2026-12-21 08:30:00');
    expect(within(first).getByText('未提交')).toHaveStyle({ color: 'rgb(255, 102, 0)' });
    expect(within(first).getByRole('button', { name: '删除' })).toBeInTheDocument();
    // The fourth row is a submitted one: it has another status colour and no delete button.
    expect(within(rows()[3]!).getByText('已提交')).toHaveStyle({ color: 'rgb(9, 181, 181)' });
    expect(within(rows()[3]!).queryByRole('button', { name: '删除' })).toBeNull();
    expect(screen.getByTestId('pull-up-footer')).toHaveTextContent('上拉加载');
  });

  it('deletes a saved row after "是否确认删除？" and lists page 1 again', async () => {
    const { navigator } = await renderRoute('drivingRegistrationPage');
    await waitFor(() => expect(rows()).toHaveLength(15));
    vi.spyOn(navigator, 'pushNamed');
    await userEvent.click(within(rows()[0]!).getByRole('button', { name: '删除' }));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts()).toEqual(['删除成功']));
    // The id travels as text under the data key, which is how the delete call passes a request
    // body.
    expect(sentTo(DRIVING_DELETE_PATH, 'delete')).toEqual([{ data: { drivingRecordId: '8200' } }]);
    // The first request came from opening the page, the second from the reload after the deletion.
    await waitFor(() => expect(sentTo(DRIVING_LIST_PATH)).toHaveLength(2));
    // The deleted row was dated 2026-12-21, so an earlier date at the top shows that the next
    // record moved up.
    await waitFor(() => expect(rows()[0]).toHaveTextContent('2026-12-20'));
  });

  it('opens a submitted row read only and a saved one in the editor, with the id', async () => {
    const { navigator } = await renderRoute('drivingRegistrationPage');
    await waitFor(() => expect(rows()).toHaveLength(15));
    // The push resolves at once without opening a page, which to the list looks like an immediate
    // return from it.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(within(rows()[3]!).getByText('已提交'));
    // Back from the page: page 1 again.
    await waitFor(() => expect(sentTo(DRIVING_LIST_PATH)).toHaveLength(2));
    // The reload has to finish before the next tap, or the row might be replaced while it is being
    // tapped.
    await waitFor(() => expect(rows()).toHaveLength(15));
    await userEvent.click(within(rows()[0]!).getByText('未提交'));
    // The status decides the page: submitted goes to the detail, saved to the editor. Both ids are
    // passed as text.
    expect(push.mock.calls).toEqual([
      ['drivingRecordDetailPage', '8203'],
      ['drivingRecordEditorPage', '8200'],
    ]);
  });

  it('shows "Error: true" under the rows for a failed later page', async () => {
    await renderRoute('drivingRegistrationPage');
    await waitFor(() => expect(rows()).toHaveLength(15));
    // Set after the first page has arrived, so the failure falls on the page requested by
    // scrolling.
    failWith(demo.server, faultOf('reset'), [DRIVING_LIST_PATH]);
    const list = screen.getByTestId('pull-up-list');
    // The event is dispatched directly on the element, so act is needed to let React apply the
    // resulting updates before the checks.
    act(() => {
      list.dispatchEvent(new WheelEvent('wheel', { deltaY: 400, bubbles: true }));
    });
    expect(await screen.findByText('Error: true')).toBeInTheDocument();
    // A failed later page must leave the rows already loaded in place.
    expect(rows()).toHaveLength(15);
  });
});

describe('DrivingRecordDetailPage', () => {
  it('shows the record and each trip as sent, without the number plate', async () => {
    // Changes the server's trip before the page loads, to show that 2.5 hours is displayed as it
    // is, without rounding or padding.
    amState(demo.server.store).outings.get(8203)!.trips[0]!.outHour = 2.5;
    await renderRoute('drivingRecordDetailPage', 8203);
    const trips = await screen.findAllByTestId('driving-detail');
    // The heading of each trip counts from 1 in the order of the rows.
    expect(trips.map((t) => t.firstChild?.textContent)).toEqual(['记录1', '记录2']);
    expect(within(trips[0]!).getByText('2.5')).toBeInTheDocument();
    expect(screen.getByText('2026-12-18 08:30:00')).toBeInTheDocument();
    // The pattern matches the start shared by the plates of the demo vehicles, so no plate of that
    // form may appear.
    expect(screen.queryByText(/浙A/)).toBeNull();
  });

  it('shows "Error: " with the server\'s message for a record it may not read', async () => {
    await renderRoute('drivingRecordDetailPage', 9999);
    expect(await screen.findByText('Error: 出车记录不存在')).toBeInTheDocument();
    // The error takes the place of the record, so not even the field labels are shown.
    expect(screen.queryByText('出发时间')).toBeNull();
  });
});
