// The recurring shapes of the server's replies. Replies stay plain maps; these types and
// helpers only read them, and accept anything (an error body, null) without failing.
import { asMap, asText } from '../common/server_value';

/** A paged list reply. */
export interface PageEnvelope<T> {
  records: T[];
  total: number;
  current: number;
  size: number;
  pages: number;
}

/** The outcome of a write. */
export interface PromptResult {
  /** "SUCCESS" when done; anything else ("ERROR") means refused. */
  promptType: string;
  promptMsg: string;
  promptCode?: string;
}

/** A write that also returns what it stored, with call-specific keys beside "prompt". */
export interface PromptDataResult<T> {
  prompt: PromptResult;
  data: T;
  [key: string]: unknown;
}

/** The result codes callers test. */
export const PromptCode = {
  SYS_SUCCESS_SAVE_OR_UPDATE_0003: 'SYS_SUCCESS_SAVE_OR_UPDATE_0003',
  SYS_ERROR_OTHER_0002: 'SYS_ERROR_OTHER_0002',
  SYS_ERROR_SAVE_OR_UPDATE_0006: 'SYS_ERROR_SAVE_OR_UPDATE_0006',
  PM_SUCCESS_SAVE_0001: 'PM_SUCCESS_SAVE_0001',
  AAM_SUCCESS_SAVE_0001: 'AAM_SUCCESS_SAVE_0001',
  HRM_SUCCESS_UPDATE_0001: 'HRM_SUCCESS_UPDATE_0001',
} as const;

export type PromptCodeValue = (typeof PromptCode)[keyof typeof PromptCode];

/** A prompt's text; a flag counts too, as its text. */
function promptText(value: unknown): string | undefined {
  return typeof value === 'boolean' ? String(value) : asText(value);
}

/**
 * The outcome carried by a reply: the nested "prompt" of a PromptDataResult, or the reply
 * itself when it has "promptType" or "promptMsg". Undefined for anything else (null, a list).
 */
export function promptOf(reply: unknown): PromptResult | undefined {
  const record = asMap(reply);
  if (!record) return undefined;
  const nested = asMap(record.prompt);
  const source = nested ?? ('promptType' in record || 'promptMsg' in record ? record : undefined);
  if (!source) return undefined;
  const promptCode = promptText(source.promptCode);
  return {
    promptType: promptText(source.promptType) ?? '',
    promptMsg: promptText(source.promptMsg) ?? '',
    ...(promptCode !== undefined ? { promptCode } : {}),
  };
}

/** Only "promptType" "SUCCESS" counts as done; an error body, null or a suppressed POST does not. */
export function isSuccess(reply: unknown): boolean {
  return promptOf(reply)?.promptType === 'SUCCESS';
}

/** The rows of a paged reply; missing or malformed "records" is an empty list. */
export function pageRecords<T = Record<string, unknown>>(reply: unknown): T[] {
  const records = asMap(reply)?.records;
  return Array.isArray(records) ? (records as T[]) : [];
}

function countOf(reply: unknown, key: 'total' | 'pages'): number {
  const value = asMap(reply)?.[key];
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** "total" of a paged reply; missing counts as 0. */
export function pageTotal(reply: unknown): number {
  return countOf(reply, 'total');
}

/** "pages" of a paged reply; missing counts as 0. */
export function pagePages(reply: unknown): number {
  return countOf(reply, 'pages');
}
