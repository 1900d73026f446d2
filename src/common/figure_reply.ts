import Decimal from 'decimal.js';
import { wanFigure } from './money';
import { requireMap } from './server_value';

// The finance dashboards' figures: each a GET whose map holds one yuan amount.

/**
 * The 万元 figure under `key` of a figure reply: a map without the key counts 0; a reply without
 * a body gives none (the figure stays as the load had it). An error reply fails the load.
 */
export function readWanFigure(reply: unknown, key: string): Decimal | undefined {
  if (reply === null || reply === undefined || reply === '') return undefined;
  return wanFigure(requireMap(reply, `figure ${key}`), key);
}

/**
 * Asks for figures one after another, each once the previous reply arrived; every load starts
 * from 0, so a reply without a body never leaves an older load's figure.
 */
export async function loadWanFigures<K extends string>(
  asks: readonly (readonly [name: K, ask: () => Promise<unknown>])[],
  key: string,
): Promise<Record<K, Decimal>> {
  const figures = {} as Record<K, Decimal>;
  for (const [name, ask] of asks) figures[name] = readWanFigure(await ask(), key) ?? new Decimal(0);
  return figures;
}
