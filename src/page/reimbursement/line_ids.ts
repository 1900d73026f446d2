import type { Row } from './reimbursement_form';

// React keys that follow a line, not its position: a deleted line takes its rows with it.
const lineIds = new WeakMap<Row, number>();
let nextLineId = 1;

export function lineId(line: Row): number {
  let id = lineIds.get(line);
  if (id === undefined) lineIds.set(line, (id = nextLineId++));
  return id;
}
