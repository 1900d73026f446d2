import { Common } from '../../common/common';
import { textOf } from '../../common/server_value';
import type { AppNavigator } from '../../navigator/navigator_context';
import { isOpenableFromOutside, openFromOutside } from '../../util/external_routes';

/** One reminder as the server lists it. */
export interface RemindMessage {
  msgType?: string;
  /** The message; "text|label|…" carries a link labelled by the second piece. */
  msgContent?: string;
  /** The route a link opens. */
  appLink?: string;
  /** The route's value as key=value pairs joined with "&". */
  appParameter?: string;
  pageCreatedAt?: string;
  [key: string]: unknown;
}

/** The message text (before the first "|") and the link label (between the first and second "|"). */
export function splitRemindContent(content: unknown): { text: string; label: string } {
  const whole = textOf(content);
  if (!whole.includes('|')) return { text: whole, label: '' };
  const [text, label] = whole.split('|');
  return { text, label: label ?? '' };
}

/**
 * Opens a reminder's link. The route name comes from the server, so only a page declared
 * openable from outside data is pushed, with the keys it may take; anything else opens nothing.
 * Returns whether a page was pushed.
 */
export function openRemindLink(navigator: AppNavigator, message: RemindMessage): boolean {
  const route = textOf(message.appLink);
  if (!isOpenableFromOutside(route)) {
    console.log('reminder link not opened', route);
    return false;
  }
  const parameter = textOf(message.appParameter);
  return openFromOutside(navigator, route, parameter === '' ? [] : [Common.processParamPath(parameter)]);
}
