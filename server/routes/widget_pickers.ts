import type { RouteModule } from '../route_module';
import type { DemoStore } from '../store';
import { text } from '../reply';
import {
  seedCompanies,
  seedCostTypes,
  type SeedCompany,
  type SeedCostTypeGroup,
} from '../seed/widget_pickers';

export interface PickerListsState {
  costTypes: SeedCostTypeGroup[];
  companies: SeedCompany[];
}

/** The lists behind the shared pickers; tests rearrange them through this. */
export function pickerLists(store: DemoStore): PickerListsState {
  return store.feature('widget_pickers', () => ({ costTypes: seedCostTypes(), companies: seedCompanies() }));
}

const REIMBURSE_KINDS: ReadonlySet<string> = new Set([
  'directReimburseApply',
  'travelReimburseApply',
  'notTravelReimburseApply',
  'purchaseReimburseApply',
]);

const register: RouteModule = (app, ctx) => {
  // The cost-type tree: a search text keeps the matching sub-types (and groups that have any);
  // a reimbursement kind as costApplyCode keeps that kind's sub-types. Other codes list everything.
  app.get('/aam/costType/treeList', async (request) => {
    const search = text(request.query, 'costTypeSubText');
    const kind = text(request.query, 'costApplyCode');
    const byKind = kind !== undefined && REIMBURSE_KINDS.has(kind);
    const groups = pickerLists(ctx.store).costTypes.map((group) => ({
      ...group,
      children: group.children.filter(
        (sub) =>
          (search === undefined || sub.costTypeSubText.includes(search)) &&
          (!byKind || sub.reimburseApplyCode === kind),
      ),
    }));
    return search === undefined && !byKind ? groups : groups.filter((group) => group.children.length > 0);
  });

  // A plain list, whatever paging the caller asks for.
  app.get('/hrm/company/getList', async (request) => {
    const keyword = text(request.query, 'keyword');
    const companies = pickerLists(ctx.store).companies;
    return keyword === undefined
      ? companies
      : companies.filter((c) => c.companyName.includes(keyword) || c.companyMsg.includes(keyword));
  });
};

export default register;
