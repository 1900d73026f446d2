// Reply shapes of the company's server and readers of request bodies, shared by every route module.
import type { FastifyReply } from 'fastify';

export interface PromptResult {
  promptType: 'SUCCESS' | 'ERROR';
  promptMsg: string;
  promptCode?: string;
}

export function success(promptMsg = '操作成功', promptCode?: string): PromptResult {
  return promptCode ? { promptType: 'SUCCESS', promptMsg, promptCode } : { promptType: 'SUCCESS', promptMsg };
}

export function failure(promptMsg: string, promptCode?: string): PromptResult {
  return promptCode ? { promptType: 'ERROR', promptMsg, promptCode } : { promptType: 'ERROR', promptMsg };
}

export interface PageEnvelope<T> {
  records: T[];
  total: number;
  current: number;
  size: number;
  pages: number;
}

/** Reads "current" and "size" as the server does (current from 1, size 15 unless given). */
export function pageParams(query: unknown): { current: number; size: number } {
  const q = (query ?? {}) as Record<string, unknown>;
  const current = Math.max(1, Number.parseInt(String(q.current ?? '1'), 10) || 1);
  const size = Math.min(1000, Math.max(1, Number.parseInt(String(q.size ?? '15'), 10) || 15));
  return { current, size };
}

export function paged<T>(rows: readonly T[], query: unknown): PageEnvelope<T> {
  const { current, size } = pageParams(query);
  const start = (current - 1) * size;
  return {
    records: rows.slice(start, start + size),
    total: rows.length,
    current,
    size,
    pages: Math.ceil(rows.length / size),
  };
}

/** Query or body value as text, or undefined when absent or empty. */
export function text(source: unknown, key: string): string | undefined {
  const v = (source as Record<string, unknown> | undefined)?.[key];
  if (v === undefined || v === null || v === '') return undefined;
  return String(v);
}

/** Query or body value as an integer id, or undefined. */
export function intParam(source: unknown, key: string): number | undefined {
  const t = text(source, key);
  if (t === undefined || !/^-?\d+$/.test(t)) return undefined;
  return Number.parseInt(t, 10);
}

/** A JSON value that is a map (not a list, null or a bare value), or undefined. */
export function asMap(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A number to be written as given ("168.0", "0.0"), which `JSON.stringify` would shorten to 168 and 0. */
export class DecimalLiteral {
  constructor(readonly text: string) {
    if (!/^-?\d+(\.\d+)?$/.test(text)) throw new Error(`not a decimal literal: ${text}`);
  }
}

/** A figure with `places` digits after the point, as the company's server writes its statistics. */
export function decimal(value: number, places = 1): DecimalLiteral {
  return new DecimalLiteral(value.toFixed(places));
}

/** JSON text of a value whose `DecimalLiteral`s keep their written form; undefined keys are left out. */
export function statisticsJson(value: unknown): string {
  if (value instanceof DecimalLiteral) return value.text;
  if (Array.isArray(value))
    return `[${value.map((v) => (v === undefined ? 'null' : statisticsJson(v))).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const parts = Object.entries(value)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${statisticsJson(v)}`);
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** Sends a value as JSON whose `DecimalLiteral`s keep their written form. */
export function sendStatistics(reply: FastifyReply, value: unknown): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(statisticsJson(value));
}
