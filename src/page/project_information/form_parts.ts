import { wanPointText } from '../../common/money';
import { asMap, isMap, mapsOf, type ServerMap } from '../../common/server_value';

// What the form built from its field list edits, taken over from what the menu handed in or from the loaded record.

export const AMOUNT_KEY = 'predictContractAmount';

/** What the form edits: copies of the parts it was handed, or of the loaded record. */
export interface Parts {
  project: ServerMap;
  rows: ServerMap[];
  customer: ServerMap;
  deleted: unknown[];
  /** The stored cooperation rows as taken over, which go back while the section is hidden. */
  storedRows: ServerMap[];
  /** The amount as typed, in 万元. */
  amountText: string;
}

export const copy = <T>(value: T): T => structuredClone(value);

export function takeProject(parts: Parts, project: ServerMap, rows: unknown): void {
  parts.project = copy(project);
  parts.rows = copy(mapsOf(rows));
  parts.storedRows = copy(parts.rows.filter((row) => row.projectCooperationCompanyId != null));
  parts.amountText = wanPointText(project[AMOUNT_KEY]);
}

export function handedIn(param: unknown): { parts: Parts; project: boolean; customer: boolean } {
  const held = asMap(param) ?? {};
  const parts: Parts = { project: {}, rows: [], customer: {}, deleted: [], storedRows: [], amountText: '' };
  const project = isMap(held.project);
  if (isMap(held.project)) {
    takeProject(parts, held.project, held.project.cooperationCompanyList);
    if (Array.isArray(held.project.deleteIdList))
      parts.deleted = [...(held.project.deleteIdList as unknown[])];
  }
  const customer = isMap(held.projectCustomer);
  if (isMap(held.projectCustomer)) parts.customer = copy(held.projectCustomer);
  return { parts, project, customer };
}
