import { asNumber } from '../../common/server_value';

// The sign-up figures of a training: its limit (0: none) and its successful sign-ups.

const TEAL = '#09B5B5';
const ORANGE = '#F4A736';

/** A figure as the server sent it: an integer, or absent. */
export function figureOf(value: unknown): number | undefined {
  const n = asNumber(value);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

/** Full once a limit above 0 is reached or passed; no limit, or no figures at all, is never full. */
export function isFull(limit: number | undefined, count: number | undefined): boolean {
  return limit !== undefined && limit > 0 && (count ?? 0) >= limit;
}

/** The status of a training row: "满员" in orange when full, else "已报名" N "人" in teal. */
export function signUpStatus(
  limit: number | undefined,
  count: number | undefined,
): { text: string; color: string } {
  if (isFull(limit, count)) return { text: '满员', color: ORANGE };
  return { text: `已报名${count ?? 0}人`, color: TEAL };
}

/** The detail page's header line; empty while the limit is unknown. */
export function signUpHeader(limit: number | undefined, count: number | undefined): string {
  if (limit === undefined) return '';
  const signed = count ?? 0;
  if (limit <= 0) return `参加人数上限：不限   已报名${signed}人`;
  if (isFull(limit, signed)) return `参加人数上限：${limit}人   已报名${signed}人(满员)`;
  return `参加人数上限：${limit}人   已报名${signed}人(剩余${limit - signed}人)`;
}
