import type { RouteModule } from '../route_module';
import type { DemoStore } from '../store';
import { intParam, text } from '../reply';
import { seedCostApplies, type SeedCostApply } from '../seed/reimbursement';
import { organization } from './account_picker';

export interface ReimbursementState {
  costApplies: SeedCostApply[];
}

/** The reimbursement data of the demo company; tests rearrange it through this. */
export function reimbursementState(store: DemoStore): ReimbursementState {
  return store.feature('reimbursement', () => ({ costApplies: seedCostApplies() }));
}

function costApplyRecord(a: SeedCostApply) {
  const { createdBy: _createdBy, closed: _closed, ...record } = a;
  return record;
}

const register: RouteModule = (app, ctx) => {
  // The caller's cost applications. Without a query: all of them. The single picker narrows by
  // sub-type (0: any), application and purchase application; a search text matches the name or
  // the sub-type's name.
  app.get('/aam/applyData/getCostApplyNameList', async (request) => {
    const me = request.account?.accountInfoId;
    const costTypeSubId = intParam(request.query, 'costTypeSubId') ?? 0;
    const applyDataId = text(request.query, 'applyDataId');
    const purchaseApplyId = text(request.query, 'purchaseApplyId');
    const search = text(request.query, 'costTypeSubText');
    return reimbursementState(ctx.store)
      .costApplies.filter(
        (a) =>
          a.createdBy === me &&
          !a.closed &&
          (costTypeSubId === 0 || a.costTypeSubId === costTypeSubId) &&
          (applyDataId === undefined || String(a.applyDataId) === applyDataId) &&
          (purchaseApplyId === undefined || String(a.purchaseApplyId) === purchaseApplyId) &&
          (search === undefined || a.applyName.includes(search) || a.costTypeSubText.includes(search)),
      )
      .map(costApplyRecord);
  });

  // The organisation as a map from a unit's id text to its children, "0" the top level.
  app.get('/hrm/organization/app/getOrganizationMap', async () => {
    const map: Record<string, unknown[]> = {};
    for (const o of organization(ctx.store).organizations) {
      (map[String(o.parentId)] ??= []).push({
        organizationId: o.organizationId,
        organizationName: o.organizationName,
        parentId: o.parentId,
        isExpanded: false,
      });
    }
    return map;
  });
};

export default register;
