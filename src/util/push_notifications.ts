import { Capacitor } from '@capacitor/core';
import { badge } from '../platform/badge';
import { keyValueStore } from '../platform/kv_store';
import { orientation } from '../platform/orientation';
import { innerNavigator } from '../navigator/app_navigators';
import { createPushClient, noteRegistrationId, type PushEvent } from '../platform/push';
import { Config } from './config';
import { isOpenableFromOutside, openFromOutside } from './external_routes';
import type { RouteName, RouteValue } from './route_names';
import { afterFirstScreen } from './first_screen';
import { currentRouteName } from './route_generator';
import { PUSH_UNBIND_PATH } from './open_paths';
import { HttpUtil } from './http_util';

const BADGE_COUNT = 'badgeCount';
const ACTIVE_STATUS = 'activeStatus';
const TODO_LIST: RouteName = 'todoListPage';

/** The route value each page expects when a notification opens it. */
const ROUTE_ARGUMENTS: { readonly [N in RouteName]?: RouteValue<N> } = {
  myApplyListPage: { applyStatus: 5 },
  myApprovalListPage: { applyStatus: 0 },
  mySignListPage: { signStatus: 0 },
  sealApprovalListPage: '1',
  registrationSealApprovalPage: '1',
  contractCountersignPage: '1',
  kpiReadme: { isShowSave: true, isFinish: false },
  resignationSettlementApprovalPage: { approvalStatus: '3' },
  empTravelApprovalTab: '1',
};

/** A fresh copy, so a page that edits its value does not change the next notification's. */
function argumentFor(name: RouteName): [unknown?] {
  if (!Object.prototype.hasOwnProperty.call(ROUTE_ARGUMENTS, name)) return [];
  return [structuredClone(ROUTE_ARGUMENTS[name])];
}

/**
 * The route a notification names: the second member of the custom-field JSON text
 * under "extras" → "cn.jpush.android.EXTRA", cut at "," and ":" with quotes removed.
 * Undefined when the text or a piece is missing; may be the empty text.
 */
export function routeOfNotification(message: PushEvent): string | undefined {
  const extras = message.extras;
  if (typeof extras !== 'object' || extras === null) return undefined;
  const text = (extras as Record<string, unknown>)['cn.jpush.android.EXTRA'];
  if (typeof text !== 'string') return undefined;
  const member = text.split(',')[1];
  if (member === undefined) return undefined;
  const value = member.split(':')[1];
  if (value === undefined) return undefined;
  return value.replace(/"/g, '');
}

/** Stores the badge count 0 and removes the launcher badge. */
export async function removeBadge(): Promise<void> {
  await keyValueStore().set(BADGE_COUNT, 0);
  await badge().remove();
}

// Custom messages can arrive back to back; counting one after the other keeps every one.
let counting: Promise<void> = Promise.resolve();

function onReceiveMessage(): Promise<void> {
  const next = counting.then(async () => {
    const store = keyValueStore();
    const count = ((await store.getInt(BADGE_COUNT)) ?? 0) + 1;
    await store.set(BADGE_COUNT, count);
    await badge().setCount(count);
  });
  counting = next.catch(() => {});
  return next;
}

async function openNotifiedRoute(message: PushEvent): Promise<void> {
  // The store is looked up here, not left to an earlier custom message, so that a
  // notification that started the app opens its page too.
  if ((await keyValueStore().getBool(ACTIVE_STATUS)) !== true) return;
  const name = routeOfNotification(message);
  if (name === undefined) return;
  const navigator = innerNavigator();
  const current = currentRouteName();
  if (name === '') {
    if (current !== TODO_LIST) void navigator.pushNamed(TODO_LIST);
    return;
  }
  // Payload data picks the page: only a page declared openable from outside data.
  if (!isOpenableFromOutside(name)) {
    console.log('push route not opened', name);
    return;
  }
  openFromOutside(navigator, name, argumentFor(name), { replace: current === name });
}

async function onOpenNotification(message: PushEvent): Promise<void> {
  try {
    await openNotifiedRoute(message);
  } finally {
    await removeBadge();
  }
}

async function unbindDevice(registrationId: string): Promise<void> {
  noteRegistrationId(registrationId);
  // drops any account binding of this device; the sign-in binds it again
  await new HttpUtil().post(PUSH_UNBIND_PATH, { registrationId }).catch(() => {});
}

let unbinding: Promise<void> = Promise.resolve();

/** Resolves once the latest push set-up's unbinding has gone out; a sign-in binds this device after it. */
export function pushUnbindingDone(): Promise<void> {
  return unbinding;
}

/** Push set-up, once per start: portrait lock, client, unbinding, handlers, badge reset. */
export async function setUpPush(): Promise<void> {
  let unbound: () => void = () => {};
  // Set at once, so that a sign-in starting meanwhile binds only after this unbinding.
  unbinding = new Promise((resolve) => (unbound = resolve));
  try {
    await afterFirstScreen();
    void orientation().lockPortrait();
    const client = createPushClient();
    client
      .getRegistrationID()
      .then(unbindDevice)
      .catch((error: unknown) => console.log('no push registration id', error))
      .finally(unbound);
    client.setup({
      appKey: Config.pushAppKey,
      channel: 'developer-default',
      production: false,
      debug: false,
    });
    if (Capacitor.getPlatform() === 'ios')
      client.applyPushAuthority({ sound: true, alert: true, badge: true });
    client.addEventHandler({
      onReceiveNotification: () => {},
      onOpenNotification,
      onReceiveMessage,
    });
  } catch (error) {
    unbound();
    throw error;
  }
  try {
    await removeBadge();
  } catch (error) {
    console.log('badge reset failed', error);
  }
}
