import { isRouteName, type RouteName } from './route_names';

/**
 * Pages that post a body handed to them as their route value. A name from outside
 * data (push payload, menu code, reminder link) must never open them, or that data
 * would decide what is submitted.
 */
const NEVER_FROM_OUTSIDE: ReadonlySet<string> = new Set([
  'customApprovePersonSelect',
  'approverSelectPage',
  'areaPersonSelectWidget',
  'projectContractCountersign',
  'projectContractFile',
  'purchaseContractFile',
  'purchaseContractCountersign',
  // They post the ids of the task row they are handed.
  'contractCountersignDetailPage',
  'purchaseContractDetailPage',
  // They post the leaver's id or the file's id of the row they are handed.
  'todoSignDetailPage',
  'officeSupplySignDetailPage',
  'borrowSignDetailPage',
  'myFileSignDetailPage',
  // It requests whatever path its value names.
  'selectorMultiple',
  // It posts the decision on the approval ids of the row it is handed.
  'myApprovalDetailPage',
  // It posts the trip body it is handed; the other decides the trip task whose ids it is handed.
  'empTravelApprovalSelect',
  'empTravelApprovalDetail',
]);

/** Whether a route name taken from outside data may be opened: a page of the table, not one of the above. */
export function isOpenableFromOutside(name: string): name is RouteName {
  return isRouteName(name) && !NEVER_FROM_OUTSIDE.has(name);
}
