import { Common } from '../../common/common';
import type { TextFields } from '../../common/record_reader';
import { textOf } from '../../common/server_value';
import type { AppNavigator } from '../../navigator/navigator_context';
import { isOpenableFromOutside, openFromOutside } from '../../util/external_routes';

/**
 * One reminder as the lists show it, absent texts as "". `msgContent` is the message, where
 * "text|label|…" carries a link labelled by the second piece; `appLink` is the route a link opens,
 * `appParameter` its value as key=value pairs joined with "&".
 */
export type RemindMessage = TextFields<'msgContent' | 'appLink' | 'appParameter' | 'pageCreatedAt'>;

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
export function openRemindLink(
  navigator: AppNavigator,
  message: Pick<RemindMessage, 'appLink' | 'appParameter'>,
): boolean {
  const route = textOf(message.appLink);
  if (!isOpenableFromOutside(route)) {
    console.log('reminder link not opened', route);
    return false;
  }
  const parameter = textOf(message.appParameter);
  return openFromOutside(navigator, route, parameter === '' ? [] : [Common.processParamPath(parameter)]);
}
