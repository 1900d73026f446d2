import {
  isEmptyReply,
  mapsOf,
  numberText,
  requireMap,
  textOf,
  type ServerMap,
} from '../../common/server_value';
import { HttpUtil } from '../../util/http_util';

// The canteen's server calls and the readers of their replies.

export const DAY_MENU_PATH = '/am/weekMenu/getCurrentDayMenu';
export const WEEK_MENU_PATH = '/am/weekMenu/getCurrentWeekMenu';

/** Today's menu, or undefined when the reply is empty; an error reply or one that is no map fails. */
export async function getCurrentDayMenu(): Promise<ServerMap | undefined> {
  const reply = await new HttpUtil().get(DAY_MENU_PATH);
  if (isEmptyReply(reply)) return undefined;
  return requireMap(reply, 'day menu');
}

/** The week's menu as `CookBookList` reads it. */
export interface WeekMenu {
  startDate: string;
  endDate: string;
  /** Both dates are there: the range row can be drawn. */
  hasRange: boolean;
  days: ServerMap[];
  mealOrder: string[];
}

/** An empty reply, or one without a list of days, has no weekday rows; an error reply or one that is no map fails. */
export function readWeekMenu(reply: unknown): WeekMenu {
  const menu = isEmptyReply(reply) ? {} : requireMap(reply, 'week menu');
  return {
    startDate: numberText(menu, 'startDate'),
    endDate: numberText(menu, 'endDate'),
    hasRange: menu.startDate != null && menu.endDate != null,
    days: mapsOf(menu.weekMenuDetailList),
    mealOrder: mealOrderLines(menu.mealOrder),
  };
}

export async function getCurrentWeekMenu(): Promise<WeekMenu> {
  return readWeekMenu(await new HttpUtil().get(WEEK_MENU_PATH));
}

/** A meal's dishes as sent, split at "、": empty pieces stay and nothing is trimmed. */
export function dishesOf(meal: unknown): string[] {
  return textOf(meal).split('、');
}

/** Whether a meal has anything to show. */
export function hasMeal(meal: unknown): boolean {
  return meal != null && textOf(meal) !== '';
}

/** The dining order's lines; lines that are exactly empty are left out, blank ones stay. */
export function mealOrderLines(value: unknown): string[] {
  if (value == null) return [];
  return textOf(value)
    .split('\n')
    .filter((line) => line !== '');
}

/** A yyyy-MM-dd day as the canteen shows it: "2024.03.05". */
export function dottedDay(day: string): string {
  return day.replaceAll('-', '.');
}
