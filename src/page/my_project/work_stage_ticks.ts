import { textOf } from '../../common/server_value';
import type { WorkStageChoice, WorkStageRecord } from '../../types/project_task';

/**
 * The ticks of the work-stage page: an insertion-ordered map from stage id (text) to ticked,
 * the pre-chosen ids first, then the listed ones as they are first met; and the ticked ids in
 * ticking order, which only the in-use check sends. A `Map`, since integer-like keys of a
 * plain object would be reordered.
 */
export interface StageTicks {
  ticks: Map<string, boolean>;
  order: string[];
}

export const stageIdOf = (record: WorkStageRecord): string => textOf(record.workStageId);

/** The pre-chosen ids, ticked in the order given; none for an absent or empty text. */
export function initialTicks(workStageIdComma: unknown): StageTicks {
  const text = textOf(workStageIdComma);
  const parts = text === '' ? [] : text.split(',');
  const ticks = new Map<string, boolean>();
  for (const id of parts) if (!ticks.has(id)) ticks.set(id, true);
  return { ticks, order: [...parts] };
}

/** Listed ids not met yet enter unticked, in list order. */
export function enterListed(ticks: Map<string, boolean>, records: readonly WorkStageRecord[]): void {
  for (const record of records) {
    const id = stageIdOf(record);
    if (!ticks.has(id)) ticks.set(id, false);
  }
}

/** The ticking order after a tap: a ticked id leaves (its first place), an unticked one joins. */
export function orderAfterTap(order: readonly string[], id: string, ticked: boolean): string[] {
  if (!ticked) return [...order, id];
  const at = order.indexOf(id);
  return at < 0 ? [...order] : [...order.slice(0, at), ...order.slice(at + 1)];
}

/** What "确定" pops: the ticked ids in tick-map order with their records (an empty one when unlisted). */
export function chosenStages(
  ticks: ReadonlyMap<string, boolean>,
  records: readonly WorkStageRecord[],
): WorkStageChoice {
  const byId = new Map<string, WorkStageRecord>();
  for (const record of records) if (!byId.has(stageIdOf(record))) byId.set(stageIdOf(record), record);
  const ids = [...ticks].filter(([, ticked]) => ticked).map(([id]) => id);
  return { workStageIdComma: ids.join(','), workStageList: ids.map((id) => byId.get(id) ?? {}) };
}
