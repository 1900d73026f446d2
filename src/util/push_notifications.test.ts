/*
 * Checks push set-up, the badge count and what an opened notification does to the page stack.
 * Fakes for storage, launcher badge, push client and orientation are renewed before each test;
 * `setUpPush` connects the app to them, after which a test plays the device by calling
 * `receiveMessage` or `openNotification` on the fake client. Results are read from the inner
 * navigator's entries and from both copies of the badge count, the stored one and the launcher's.
 */
import { Capacitor } from '@capacitor/core';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushBindings } from '../../server/routes/push';
import { FakeBadge, setBadgeForTests } from '../platform/badge';
import { FakeKeyValueStore, setKeyValueStoreForTests } from '../platform/kv_store';
import { FakeOrientation, setOrientationForTests } from '../platform/orientation';
import { FakePushClient, knownRegistrationId, setPushClientForTests } from '../platform/push';
import { setUpDemoServer } from '../test_support/demo_server';
import { resetSignedInStateForTests } from '../test_support/signed_in_state';
import { rewindRouteWindowForTests } from './route_generator';
import { innerNavigator, resetNavigatorsForTests } from '../navigator/app_navigators';
import { routeOfNotification, setUpPush } from './push_notifications';

const demo = setUpDemoServer();
let store: FakeKeyValueStore;
let launcher: FakeBadge;
let push: FakePushClient;
let screen: FakeOrientation;

// Leaves none of this file's fakes registered after its last test.
afterAll(() => {
  setKeyValueStoreForTests(undefined);
  setBadgeForTests(undefined);
  setPushClientForTests(undefined);
  setOrientationForTests(undefined);
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetSignedInStateForTests();
  resetNavigatorsForTests();
  // Notifications open nothing unless "activeStatus" is true, so the flag is on by default here
  // and the tests about it change it.
  store = new FakeKeyValueStore({ activeStatus: true });
  launcher = new FakeBadge();
  push = new FakePushClient('device-42');
  screen = new FakeOrientation();
  setKeyValueStoreForTests(store);
  setBadgeForTests(launcher);
  setPushClientForTests(push);
  setOrientationForTests(screen);
});

/** A notification payload whose custom fields name `route` as their second member. */
function notification(route: string) {
  // The custom fields are a JSON text inside the payload, and the route is taken from the second
  // member by position. "applyId" follows it so that the route is not the last member; see the
  // `routeOfNotification` cases.
  return { extras: { 'cn.jpush.android.EXTRA': `{"msgId":"77","route":"${route}","applyId":"9"}` } };
}

function routes() {
  return innerNavigator().entries.map((e) => e.settings.name);
}

function top() {
  return innerNavigator().top!;
}

describe('setUpPush', () => {
  it('configures the service, unbinds this device at the server and resets the badge', async () => {
    // Binds the device first, so that its absence at the end proves the unbind request reached the
    // server.
    pushBindings(demo.server.store).bind('device-42', 1001);
    // The stored count and the launcher's count are separate, so both start at 5 to show that both
    // are reset.
    await store.set('badgeCount', 5);
    launcher.count = 5;

    await setUpPush();

    expect(screen.locked).toBe(true);
    expect(push.setupOptions).toEqual({
      appKey: expect.any(String),
      channel: 'developer-default',
      production: false,
      debug: false,
    });
    // Outside iOS no permission is requested.
    expect(push.permission).toBeUndefined();
    expect(await store.get('badgeCount')).toBe(0);
    expect(launcher.count).toBe(0);
    // Polled, because the unbind may still be under way when `setUpPush` resolves.
    await vi.waitFor(() => expect(pushBindings(demo.server.store).accountOf('device-42')).toBeUndefined());
    expect(knownRegistrationId()).toBe('device-42');
  });

  it('asks for the notification permission on iOS', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    await setUpPush();
    expect(push.permission).toEqual({ sound: true, alert: true, badge: true });
  });
});

describe('custom messages', () => {
  it('raise the launcher badge by one each, also when they arrive together', async () => {
    await setUpPush();
    // If each message read the stored count before another had written it, three messages could
    // end at 1. The expected 3 requires the updates to run one after another.
    await Promise.all([push.receiveMessage(), push.receiveMessage(), push.receiveMessage()]);
    expect(await store.get('badgeCount')).toBe(3);
    expect(launcher.count).toBe(3);

    await push.openNotification(notification('myApprovalListPage'));
    expect(await store.get('badgeCount')).toBe(0);
    expect(launcher.count).toBe(0);
  });
});

describe('opened notifications', () => {
  // Runs after the outer set-up, so `setUpPush` connects to this test's fresh fakes and not to
  // those of the previous test.
  beforeEach(async () => {
    await setUpPush();
  });

  // The value is fixed per route and takes nothing from the payload: its "applyId" of 9 appears in
  // no row. The types matter too, such as the number 0 beside the text '3'. `hasValue` tells a
  // push without a value from one whose value is undefined.
  it.each([
    ['myApprovalListPage', true, { applyStatus: 0 }],
    ['myApplyListPage', true, { applyStatus: 5 }],
    ['kpiReadme', true, { isShowSave: true, isFinish: false }],
    ['resignationSettlementApprovalPage', true, { approvalStatus: '3' }],
    ['sealApprovalListPage', true, '1'],
    ['mySignListPage', true, { signStatus: 0 }],
    ['registrationSealApprovalPage', true, '1'],
    ['contractCountersignPage', true, '1'],
    ['empTravelApprovalTab', true, '1'],
    ['myManage', false, undefined],
  ])('push %s with its fixed value, before any custom message of the run', async (route, hasValue, value) => {
    await push.openNotification(notification(route));
    expect(routes()).toEqual(['/', route]);
    expect(top().settings.hasArguments).toBe(hasValue);
    expect(top().settings.arguments).toEqual(value);
  });

  // Covers refusal at each stage: routes that must never open, a route that exists but is not
  // declared, a name outside the table, and payloads from which no route can be read.
  it.each([
    ['a page that posts a body it is given', notification('approverSelectPage')],
    ['another such page', notification('customApprovePersonSelect')],
    ['a success screen', notification('clockInSuccessPage')],
    ['the network-error page, whose refresh opens what it is handed', notification('networkError')],
    ['a page without a declaration', notification('generalAppraiseDetailsPage')],
    ['a name the route table lacks', notification('noSuchPage')],
    [
      'custom fields without a second member',
      { extras: { 'cn.jpush.android.EXTRA': '{"route":"myManage"}' } },
    ],
    ['a second member without a value', { extras: { 'cn.jpush.android.EXTRA': '{"a":"1","myManage"}' } }],
    ['no custom fields', { extras: {} }],
    ['no extras', {}],
  ])('open nothing for %s and still clear the badge', async (_case, payload) => {
    // Raises the badge to 1 first; without this the final 0 would prove nothing.
    await push.receiveMessage();
    await push.openNotification(payload);
    expect(routes()).toEqual(['/']);
    expect(launcher.count).toBe(0);
  });

  it.each([
    ['absent', undefined],
    ['false', false],
  ])('open nothing while "activeStatus" is %s', async (_case, flag) => {
    // The flag changes after `setUpPush` has run, so it has to be read when the notification is
    // opened, not once at set-up.
    if (flag === undefined) await store.remove('activeStatus');
    else await store.set('activeStatus', flag);
    await push.openNotification(notification('myApprovalListPage'));
    expect(routes()).toEqual(['/']);
  });

  it('replace the page when it is already on top, with a fresh value', async () => {
    void innerNavigator().pushNamed('myApprovalListPage', { applyStatus: 2 });
    const shown = top().key;
    // Moves the earlier push 3 s back, beyond the 2 s in which a repeat of the same route is
    // ignored. Without it the notification would be dropped and the old page would stay.
    rewindRouteWindowForTests(3000);

    await push.openNotification(notification('myApprovalListPage'));

    expect(routes()).toEqual(['/', 'myApprovalListPage']);
    // A new key means a new entry, so the page is built afresh and does not keep its old state
    // with applyStatus 2.
    expect(top().key).not.toBe(shown);
    expect(top().settings.arguments).toEqual({ applyStatus: 0 });
  });

  it('push on top of another page, and open a repeat within 2 s once', async () => {
    void innerNavigator().pushNamed('myManage');
    rewindRouteWindowForTests(3000);
    await push.openNotification(notification('mySignListPage'));
    await push.openNotification(notification('mySignListPage'));
    expect(routes()).toEqual(['/', 'myManage', 'mySignListPage']);
  });

  // An empty route differs from a missing one: "" leads to the to-do list, while a payload without
  // a readable route opens nothing.
  it('open the to-do list when the route is empty, unless it is on top', async () => {
    await push.openNotification(notification(''));
    expect(routes()).toEqual(['/', 'todoListPage']);
    expect(top().settings.hasArguments).toBe(false);

    // Takes the repeat window out of play, so the unchanged stack comes from the list already
    // being on top.
    rewindRouteWindowForTests(3000);
    await push.openNotification(notification(''));
    expect(routes()).toEqual(['/', 'todoListPage']);
  });
});

describe('routeOfNotification', () => {
  // The text is cut, not parsed as JSON. When the route is the last member, the closing brace
  // stays attached, giving "myApprovalListPage}", which is not a declared route. With no second
  // member the result is undefined, which is distinct from "".
  it.each([
    ['{"id":"1","route":"myApprovalListPage","x":2}', 'myApprovalListPage'],
    ['{"id":"1","route":"","x":2}', ''],
    ['{"id":"1","route":"myApprovalListPage"}', 'myApprovalListPage}'],
    ['{"id":"1"}', undefined],
  ])('%s → %s', (text, route) => {
    expect(routeOfNotification({ extras: { 'cn.jpush.android.EXTRA': text } })).toBe(route);
  });
});
