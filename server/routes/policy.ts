/*
 * Serves read-only lookups over the policies kept in the demo store. Each policy holds a list of
 * items, so three of the handlers first flatten these into policy and item pairs, then search,
 * page or pick from them. List rows come from itemRow, while replies about a single item or policy
 * go through withFiles, which adds the file records. An unknown id gets a 404 with a failure
 * message.
 */
import type { RouteModule } from '../route_module';
import { failure, paged, text } from '../reply';
import { seedPolicies, type SeedPolicy, type SeedPolicyItem } from '../seed/policy';
import type { DemoStore } from '../store';
import { fileStorage, type FileRecord } from './file';

export interface PolicyState {
  /** Newest first; the first item of the first policy is the one put on top. */
  policies: SeedPolicy[];
}

/** The feature's own data; tests may arrange it before a request. */
export function policyState(store: DemoStore): PolicyState {
  // The deep copy keeps the seed constant unchanged when a test edits a policy or one of its
  // items.
  return store.feature<PolicyState>('policy', () => ({ policies: structuredClone(seedPolicies) }));
}

const register: RouteModule = (app, ctx) => {
  const files = () => fileStorage(ctx.store);

  const itemRow = (policy: SeedPolicy, item: SeedPolicyItem) => ({
    policyInfoDetailId: item.policyInfoDetailId,
    policyInfoId: policy.policyInfoId,
    policyDetailTitle: item.policyDetailTitle,
    summary: item.summary,
    submitTime: policy.submitTime,
    organizationIdNameSingle: policy.organizationIdNameSingle,
  });
  // File ids without a record are dropped, so fileInfoList can be shorter than fileIds.
  const withFiles = (policy: SeedPolicy, item: SeedPolicyItem) => ({
    ...itemRow(policy, item),
    fileInfoList: item.fileIds
      .map((id) => files().record(id))
      .filter((r): r is FileRecord => r !== undefined),
  });
  // Pairs keep the order of policies and, within each, of items. A policy without items adds no
  // pair, so getTop then shows the first item of the next policy.
  const allItems = () => policyState(ctx.store).policies.flatMap((p) => p.items.map((i) => [p, i] as const));

  app.get('/am/policyInfoDetail/getTop', async () => {
    const [top] = allItems();
    return top ? itemRow(...top) : {};
  });

  // Search text matches the title or the summary, as typed.
  app.get('/am/policyInfo/getAllPolicyInfoDetailListByPage', async (request) => {
    const search = text(request.query, 'searchContent') ?? '';
    const rows = allItems()
      .filter(([, i]) => search === '' || i.policyDetailTitle.includes(search) || i.summary.includes(search))
      .map(([p, i]) => itemRow(p, i));
    return paged(rows, request.query);
  });

  app.get('/am/policyInfo/getPolicyInfoDetailByPolicyInfoDetailId', async (request, reply) => {
    const id = text(request.query, 'policyInfoDetailId');
    // Ids are compared as text; a missing id matches nothing and ends in the 404.
    const found = allItems().find(([, i]) => String(i.policyInfoDetailId) === id);
    return found ? withFiles(...found) : reply.code(404).send(failure('政策信息不存在'));
  });

  app.get('/am/policyInfo/getByIdForShow', async (request, reply) => {
    const id = text(request.query, 'policyInfoId');
    const policy = policyState(ctx.store).policies.find((p) => String(p.policyInfoId) === id);
    if (!policy) return reply.code(404).send(failure('政策信息不存在'));
    return {
      policyInfoId: policy.policyInfoId,
      policyName: policy.policyName,
      submitTime: policy.submitTime,
      organizationIdNameSingle: policy.organizationIdNameSingle,
      policyInfoDetailList: policy.items.map((i) => withFiles(policy, i)),
    };
  });
};

export default register;
