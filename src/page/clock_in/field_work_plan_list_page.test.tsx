/*
 * Drives the Bluetooth clock-in page through a fake scanner, a fake permission and a fake clock,
 * so the 10 s scans and the 20 s schedule take no real time. beforeEach resets the shared record,
 * clockReply and posts and replaces get and post of HttpUtil; a test then changes those variables,
 * and the mocks read them at call time. What a scan or permission check should meet at opening has
 * to be set before openPage, because the page starts both as it mounts. The results are read back
 * through picture, hint, toasts and the scanner's list of calls.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import {
  FakeBluetoothScanner,
  setBluetoothScannerForTests,
  type FakeDevice,
} from '../../platform/bluetooth_scan';
import { FakeLocationPermission, setLocationPermissionForTests } from '../../platform/location_permission';
import { setKnownAttendanceDevices } from '../../platform/bluetooth_scan';
import { noteRegistrationId } from '../../platform/push';
import { resetSignedInStateForTests } from '../../test_support/signed_in_state';
import { renderRoute } from '../../test_support/route_kit';
import { toasts } from '../../test_support/toasts';
import { HttpUtil } from '../../util/http_util';
import {
  addOnce,
  BLUETOOTH_OFF_MESSAGE,
  isTrueDevice,
  OUT_OF_RANGE_MESSAGE,
} from './field_work_plan_list_page';

/**
 * Its name is among the known devices set in beforeEach; PHONE matches none of them and must not
 * light the button.
 */
const ATTENDANCE: FakeDevice = { deviceId: 'C4:7F:51:0A:12:01', name: 'ORV-ATT-01' };
const PHONE: FakeDevice = { deviceId: '5E:11:22:33:44:55', name: 'Mi Band' };

let scanner: FakeBluetoothScanner;
let permission: FakeLocationPermission;
/**
 * The get mock reads this variable anew on each call, so assigning another object changes what the
 * next load or retry shows.
 */
let record = { inTimehm: '', outTimehm: '' };
let clockReply: unknown = { promptType: 'SUCCESS', promptMsg: '打卡成功', time: '08:55' };
let posts: Array<{ url: string; body: unknown }>;

/**
 * The async form also lets promise callbacks run between timers, and act applies the React updates
 * they cause, so wait(0) settles replies without moving the clock.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
// The clock stands still, so no frame has shown the page's first replies: a later reply is drawn
// after the next one.
const nextFrameDrawn = () => wait(20);
/**
 * Cuts the source down to the part after images/, so the button reads as sign/daka.png in range
 * and sign/undaka.png out of range, whatever prefix assetUrl adds.
 */
const picture = () =>
  screen
    .getByRole('button', { name: '打卡' })
    .querySelector('img')
    ?.getAttribute('src')
    ?.replace(/^.*images\//, '');
const hint = () => screen.queryByText('未进入考勤范围');

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Toast, 'show');
  scanner = new FakeBluetoothScanner({ adapter: 'on' });
  permission = new FakeLocationPermission('granted');
  setBluetoothScannerForTests(scanner);
  setLocationPermissionForTests(permission);
  resetSignedInStateForTests();
  // The page compares names only, so the macAddress plays no part in a match; the first entry has
  // no counterpart among the fake devices.
  setKnownAttendanceDevices([
    { name: 'ORV-ATT-02' },
    { name: 'ORV-ATT-01', macAddress: 'C4:7F:51:0A:12:01' },
  ]);
  noteRegistrationId('1a0018970a8c');
  record = { inTimehm: '', outTimehm: '' };
  clockReply = { promptType: 'SUCCESS', promptMsg: '打卡成功', time: '08:55' };
  posts = [];
  vi.spyOn(HttpUtil.prototype, 'get').mockImplementation(async (url: string) =>
    url === '/hrm/clockInRecord/getClockRecord' ? { ...record } : null,
  );
  // A successful clock also changes the record, because the page reloads it after the reply; a
  // refused or null reply leaves the record as it was.
  vi.spyOn(HttpUtil.prototype, 'post').mockImplementation(async (url: string, body?: unknown) => {
    posts.push({ url, body });
    if (
      url === '/hrm/clockInRecord/appClock' &&
      (clockReply as { promptType?: string })?.promptType === 'SUCCESS'
    )
      record = { inTimehm: '08:55', outTimehm: '' };
    return clockReply;
  });
});

afterEach(() => {
  // The page and its toast go while the fake clock still runs, and the clock is run out: an
  // animation frame left waiting on it would never come, and no later animation would run.
  cleanup();
  // Toasts are mounted outside the tree that cleanup removes, so they have to be cleared
  // separately.
  act(() => Toast.clear());
  act(() => vi.runAllTimers());
  vi.useRealTimers();
  setBluetoothScannerForTests(undefined);
  setLocationPermissionForTests(undefined);
});

async function openPage() {
  const mounted = await renderRoute('fieldWorkPlanListPage');
  // Settles the record load and the permission check while the clock stays at 0 s, the point from
  // which the timings in the tests count.
  await wait(0);
  return mounted;
}

describe('device match', () => {
  // The entry without a name serves the undefined case: its name is undefined too, and only the
  // name !== undefined check in isTrueDevice turns that match down. The string shows that an entry
  // which is no map is passed over.
  const list = [{ name: 'ORV-ATT-01' }, { remark: 'no name' }, 'not a map'];
  it.each([
    ['the exact name', 'ORV-ATT-01', list, true],
    ['a name that differs in letter case only', 'orv-att-01', list, false],
    ['a longer name', 'ORV-ATT-011', list, false],
    ['no name', undefined, list, false],
    ['any name against an empty list', 'ORV-ATT-01', [], false],
  ])('%s', (_, name, devices, expected) => {
    expect(isTrueDevice(devices, name)).toBe(expected);
  });

  it('lists a device once, whatever the letter case of its identifier', () => {
    const found = [{ deviceId: 'c4:7f:51:0a:12:01', name: 'ORV-ATT-01' }];
    // The identifiers differ in letter case only, so nothing is added; in the next call the
    // endings 01 and 02 make a second device although the names are equal.
    expect(addOnce(found, ATTENDANCE)).toBe(false);
    expect(addOnce(found, { deviceId: 'C4:7F:51:0A:12:02', name: 'ORV-ATT-01' })).toBe(true);
    expect(found).toHaveLength(2);
  });
});

describe('FieldWorkPlanListPage', () => {
  it('shows the clock record as sent', async () => {
    record = { inTimehm: '08:26', outTimehm: '' };
    await openPage();
    expect(screen.getByText('签到状态：')).toHaveTextContent('签到状态：已签到（08:26）');
    expect(screen.getByText('签退状态：')).toHaveTextContent('签退状态：未签退');
  });

  it.each<[string, () => unknown]>([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['is an error body', () => ({ promptType: 'ERROR', promptMsg: '系统繁忙，请稍后再试' })],
    ['is no map', () => 42],
  ])('a clock record that %s shows with a retry, never 未签到, while the scan goes on', async (_, reply) => {
    scanner.inRange = [PHONE, ATTENDANCE];
    const get = vi.mocked(HttpUtil.prototype.get);
    // Used up by the opening load; the retry falls back to the mock from beforeEach and gets the
    // record assigned further down.
    get.mockImplementationOnce(async () => reply());
    await openPage();
    const retry = screen.getByRole('button', { name: '加载出错,点击重试' });
    expect(screen.queryByText('未签到')).toBeNull();
    expect(screen.queryByText('签到状态：')).toBeNull();
    // The found list does not depend on the record, so the button is lit although the load failed.
    expect(picture()).toBe('sign/daka.png');

    record = { inTimehm: '08:26', outTimehm: '' };
    fireEvent.click(retry);
    await nextFrameDrawn();
    expect(screen.getByText('签到状态：')).toHaveTextContent('签到状态：已签到（08:26）');
    expect(picture()).toBe('sign/daka.png');
  });

  it('lights the button within the opening scan, and rebuilds the list at the end of each repeated scan', async () => {
    scanner.inRange = [PHONE, ATTENDANCE];
    await openPage();
    expect(picture()).toBe('sign/daka.png');
    expect(hint()).not.toBeInTheDocument();
    await wait(10_000);
    expect(scanner.scanning).toBe(false);
    // Out of range from 15 s: the found device stays until the first repeated scan (20–30 s) ends.
    await wait(5_000);
    scanner.setInRange([PHONE]);
    // 15 s + 14.999 s = 29.999 s: the scan begun at 20 s is still collecting, and its list
    // replaces the old one only at 30 s.
    await wait(14_999);
    expect(picture()).toBe('sign/daka.png');
    expect(scanner.scanning).toBe(true);
    await wait(1);
    expect(picture()).toBe('sign/undaka.png');
    expect(hint()).toBeInTheDocument();
    // Back in range: the next repeated scan (40–50 s) brings it back at its end.
    scanner.setInRange([ATTENDANCE]);
    await wait(19_999);
    expect(picture()).toBe('sign/undaka.png');
    await wait(1);
    expect(picture()).toBe('sign/daka.png');
    // Opening gives stop, start and the stop at 10 s; the repeated scans then start at 20 s and 40
    // s and stop at 30 s and 50 s, seven calls in all.
    expect(scanner.calls).toEqual(['stop', 'start', 'stop', 'start', 'stop', 'start', 'stop']);
  });

  it('with the adapter off: the toast and no repeated scans; on again, the first repeated scan starts 20 s later', async () => {
    scanner.adapter = 'off';
    scanner.inRange = [ATTENDANCE];
    await openPage();
    expect(toasts()).toEqual([BLUETOOTH_OFF_MESSAGE]);
    expect(picture()).toBe('sign/undaka.png');
    await wait(60_000);
    // The opening scan is started whatever the adapter state, hence stop, start and the stop at 10
    // s. The off state arms no timer, so the rest of the 60 s adds nothing.
    expect(scanner.calls).toEqual(['stop', 'start', 'stop']);
    // The page treats each state other than on like off, so turningOn brings a second toast.
    act(() => scanner.setAdapterState('turningOn'));
    expect(toasts()).toEqual([BLUETOOTH_OFF_MESSAGE, BLUETOOTH_OFF_MESSAGE]);
    act(() => scanner.setAdapterState('on'));
    await wait(19_999);
    expect(scanner.calls).toHaveLength(3);
    await wait(1);
    expect(scanner.calls).toHaveLength(4);
    // A repeated scan hands over its finds only when it ends, 10 s after its start.
    await wait(10_000);
    expect(picture()).toBe('sign/daka.png');
  });

  it('empties the list and stops the repeated scans when the adapter turns off', async () => {
    scanner.inRange = [ATTENDANCE];
    await openPage();
    expect(picture()).toBe('sign/daka.png');
    act(() => scanner.setAdapterState('off'));
    expect(picture()).toBe('sign/undaka.png');
    expect(toasts()).toEqual([BLUETOOTH_OFF_MESSAGE]);
    // The third call is the opening scan's own end step at 10 s, which turning the adapter off
    // does not cancel.
    await wait(60_000);
    expect(scanner.calls).toEqual(['stop', 'start', 'stop']);
  });

  it('a tap with no device found says so and sends nothing', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '打卡' }));
    expect(toasts()).toEqual([OUT_OF_RANGE_MESSAGE]);
    expect(posts).toEqual([]);
  });

  it('a tap in range clocks with the registration id, shows the time until "我知道了", then the new record', async () => {
    scanner.inRange = [ATTENDANCE];
    const { view } = await openPage();
    fireEvent.click(screen.getByRole('button', { name: '打卡' }));
    await nextFrameDrawn();
    expect(posts).toEqual([{ url: '/hrm/clockInRecord/appClock', body: { registrationId: '1a0018970a8c' } }]);
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('08:55打卡成功我知道了');
    // The reply opens the dialog and then reloads the record, so the new time already stands on
    // the page beneath.
    expect(screen.getByText('签到状态：')).toHaveTextContent('已签到（08:55）');
    fireEvent.click(view.getByTestId('nav-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await wait(0);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each<[string, unknown, string[]]>([
    ['refused says why', { promptType: 'ERROR', promptMsg: '不在考勤时间' }, ['不在考勤时间']],
    ['not sent (a repeat within 2 s) says nothing', null, []],
  ])('a clock %s and keeps the record', async (_, reply, shown) => {
    clockReply = reply;
    scanner.inRange = [ATTENDANCE];
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '打卡' }));
    await wait(0);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(toasts()).toEqual(shown);
    expect(screen.getByText('签到状态：')).toHaveTextContent('未签到');
  });

  it('"（刷新）" clears nothing, adds matches as seen and starts the 20 s schedule again', async () => {
    await openPage();
    await wait(15_000);
    fireEvent.click(screen.getByRole('button', { name: '（刷新）' }));
    await wait(0);
    expect(scanner.calls.slice(-2)).toEqual(['stop', 'start']);
    act(() => scanner.report(PHONE));
    expect(picture()).toBe('sign/undaka.png');
    // Matches of a refresh scan join the found list at once, unlike those of a repeated scan, so
    // the picture changes with no wait.
    act(() => scanner.report(ATTENDANCE));
    expect(picture()).toBe('sign/daka.png');
    // Five so far: three from the opening scan and two from the refresh at 15 s. The refresh scan
    // stops at 25 s, which makes six, and the new schedule's first start at 35 s makes seven.
    const calls = scanner.calls.length;
    // The old schedule's tick at 20 s is gone; the new one ticks 20 s after the refresh.
    await wait(19_999);
    expect(scanner.calls).toHaveLength(calls + 1); // the refresh scan's end
    await wait(1);
    expect(scanner.calls).toHaveLength(calls + 2);
  });

  it('asks for the location permission for use at all times only when it is not granted', async () => {
    await openPage();
    expect(permission.requests).toBe(0);
    permission.status = 'denied';
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The second mount has a loaded ref of its own, so it checks the permission again.
    await openPage();
    expect(permission.requests).toBe(1);
  });

  it('leaving stops scanning, arms no timer and hears no more adapter states', async () => {
    scanner.inRange = [ATTENDANCE];
    await openPage();
    await wait(25_000); // inside the first repeated scan
    expect(scanner.scanning).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await wait(0);
    expect(scanner.scanning).toBe(false);
    expect(scanner.watchers).toBe(0);
    const calls = scanner.calls.length;
    // Cleanup has unsubscribed, so this state reaches no handler and shows no toast. The wait that
    // follows would reveal an end step left over for 30 s or a tick of the 20 s schedule.
    scanner.setAdapterState('off');
    await wait(120_000);
    expect(scanner.calls).toHaveLength(calls);
    expect(toasts()).toEqual([]);
  });
});
