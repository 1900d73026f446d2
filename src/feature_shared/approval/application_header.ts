import { textOf } from '../../common/server_value';

// What the band at the top of an application's detail shows, read once from the record the
// detail page was opened with.

export interface ApplicationHeader {
  readonly name: string;
  readonly org: string;
  readonly time: string;
}

/** A key that is present wins, even with an empty value; only a missing key falls back. */
function pick(record: Readonly<Record<string, unknown>>, key: string, fallback: string): string {
  return textOf(Object.prototype.hasOwnProperty.call(record, key) ? record[key] : record[fallback]);
}

/** The applicant, their unit and the time: an approval list's keys, or an application's own. */
export function applicationHeaderOf(record: Readonly<Record<string, unknown>>): ApplicationHeader {
  return {
    name: pick(record, 'applyByName', 'createdByName'),
    org: pick(record, 'applyByMajorOrgNameOriginal', 'createdByMajorOrgName'),
    time: pick(record, 'applyAt', 'submitTime'),
  };
}
