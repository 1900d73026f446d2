/*
 * Merges the page references of the feature folders, pairs each with its kind from ROUTE_KINDS and
 * offers the result together with the functions that routeGenerator builds on it. A route
 * therefore needs two entries: a page in a feature file and a kind in ROUTE_KINDS. The satisfies
 * clause on the merged object makes a RouteName without a page a compile error. It does not report
 * a name that occurs in two spreads, where the later one wins, nor a surplus name, which then
 * stays out of the table.
 */
import type { PageRef, RouteDef } from '../navigator/route_contract';
import { routeGenerator } from './route_generator';
import { isRouteName, ROUTE_KINDS, type RouteName } from './route_names';
import { routes as accountSelect } from '../page/account_select/routes';
import { routes as agreementPolicy } from '../page/agreement_policy/routes';
import { routes as am } from '../page/am/routes';
import { routes as announcement } from '../page/announcement/routes';
import { routes as appStatus } from '../page/app_status/routes';
import { routes as approverSelect } from '../page/approver_select/routes';
import { routes as beaconScanning } from '../page/beacon_scanning/routes';
import { routes as attendanceCorrectionApply } from '../page/attendance_correction_apply/routes';
import { routes as businessTrip } from '../page/business_trip/routes';
import { routes as clockIn } from '../page/clock_in/routes';
import { routes as contractCountersign } from '../page/contract_countersign/routes';
import { routes as cookBook } from '../page/cook_book/routes';
import { routes as costManage } from '../page/cost_manage/routes';
import { routes as customApplication } from '../page/custom_application/routes';
import { routes as finance } from '../page/finance/routes';
import { routes as expressDelivery } from '../page/express_delivery/routes';
import { routes as expressManagement } from '../page/express_management/routes';
import { routes as home } from '../page/home/routes';
import { routes as homeFunctionSelectByWork } from '../page/home_function_select_by_work/routes';
import { routes as login } from '../page/login/routes';
import { routes as mine } from '../page/mine/routes';
import { routes as myAttendance } from '../page/my_attendance/routes';
import { routes as myProject } from '../page/my_project/routes';
import { routes as myManage } from '../page/my_manage/routes';
import { routes as myPayback } from '../page/my_payback/routes';
import { routes as onlineExamination } from '../page/online_examination/routes';
import { routes as pdfPreview } from '../page/pdf_preview/routes';
import { routes as performanceAppraisal } from '../page/performance_appraisal/routes';
import { routes as policy } from '../page/policy/routes';
import { routes as projectContractCreation } from '../page/project_contract_creation/routes';
import { routes as projectInformation } from '../page/project_information/routes';
import { routes as projectList } from '../page/project_list/routes';
import { routes as projectProgress } from '../page/project_progress/routes';
import { routes as projectSelect } from '../page/project_select/routes';
import { routes as purchaseContractCreation } from '../page/purchase_contract_creation/routes';
import { routes as registrationSeal } from '../page/registration_seal/routes';
import { routes as reimbursement } from '../page/reimbursement/routes';
import { routes as resignationSettlementApproval } from '../page/resignation_settlement_approval/routes';
import { routes as otherOutstandingMattersLiquidation } from '../page/other_outstanding_matters_liquidation/routes';
import { routes as candidateInformation } from '../page/candidate_information/routes';
import { routes as seal } from '../page/seal/routes';
import { routes as todo } from '../page/todo/routes';
import { routes as train } from '../page/train/routes';

// The route table: it puts together the routes file of each feature folder
// (src/page/<feature>/routes.ts) and is imported only by the entry point, which loads it after
// the first screen. Pages reach each other through route names. Only the login page is in the
// entry chunk.

const pages = {
  ...accountSelect,
  ...agreementPolicy,
  ...am,
  ...announcement,
  ...appStatus,
  ...approverSelect,
  ...beaconScanning,
  ...attendanceCorrectionApply,
  ...businessTrip,
  ...clockIn,
  ...contractCountersign,
  ...cookBook,
  ...costManage,
  ...customApplication,
  ...finance,
  ...expressDelivery,
  ...expressManagement,
  ...home,
  ...homeFunctionSelectByWork,
  ...login,
  ...mine,
  ...myAttendance,
  ...myProject,
  ...myManage,
  ...myPayback,
  ...onlineExamination,
  ...pdfPreview,
  ...performanceAppraisal,
  ...policy,
  ...projectContractCreation,
  ...projectInformation,
  ...projectList,
  ...projectProgress,
  ...projectSelect,
  ...purchaseContractCreation,
  ...registrationSeal,
  ...reimbursement,
  ...resignationSettlementApproval,
  ...otherOutstandingMattersLiquidation,
  ...candidateInformation,
  ...seal,
  ...todo,
  ...train,
} satisfies Record<RouteName, PageRef>;

/**
 * ROUTE_KINDS decides which names exist and in what order; the merged pages are only looked up.
 * For myPaybackList the result is the kind 'map' from ROUTE_KINDS joined with the page its feature
 * file exports under that name. Object.keys and Object.fromEntries lose the literal key types,
 * which is why both ends are cast; the compiler does not check those casts. The page reference is
 * shared with the feature file's object, not copied.
 */
const table = Object.fromEntries(
  (Object.keys(ROUTE_KINDS) as RouteName[]).map((name) => [
    name,
    { kind: ROUTE_KINDS[name], page: pages[name] },
  ]),
) as Record<RouteName, RouteDef>;

/**
 * The generator gets a lookup function instead of the table, so it depends on names and page
 * references alone. The lookup does not check the name: for one outside the table, table[name] is
 * undefined and reading page throws, so a name from an unchecked source has to pass has first.
 * Readonly holds at compile time and only for the top level; the RouteDef objects stay shared and
 * mutable. The spread comes last, so a generator function called routes or has would replace the
 * member above it.
 */
export const Routes = {
  routes: table as Readonly<Record<RouteName, RouteDef>>,
  has: isRouteName,
  ...routeGenerator((name) => table[name].page),
};
