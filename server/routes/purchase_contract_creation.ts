/*
 * Serves the purchase side of contract drafting: lists, details, saves, deletion and status
 * actions, plus the people lookups used to choose approvers. The common behaviour comes from
 * draftRoutes, which is told what differs for purchases: the kind, the checked values and how a
 * round is built. A save body passes through storedFields, which strips the control keys and adds
 * display texts, while approver entries are built by purchaseRound. The lookups turn account ids
 * into people through personOf and drop ids that belong to nobody.
 */
import type { RouteModule } from '../route_module';
import { failure, intParam, type PromptResult } from '../reply';
import { approverIds, fileIdsOf } from '../contract_routes_support';
import { dictionaryText, draftRoutes, rowTail, setSharedFields } from '../contract_drafts';
import { maxText } from '../body_values';
import type { StoredContract, StoredRound } from '../contracts_state';
import type { DemoStore } from '../store';
import { organization } from './account_picker';
import { todoState } from './todo';

/** A person as "/push/defaultPush/getJob" and the account list name one. */
function personOf(store: DemoStore, accountInfoId: number) {
  const state = organization(store);
  const person = state.people.find((p) => p.accountInfoId === accountInfoId);
  if (!person) return undefined;
  // The first of a person's units is the one shown. Someone whose unit isn't found still gets an
  // entry, with an empty unit name, whereas an unknown account gives undefined, which the callers
  // filter out.
  const org = state.organizations.find((o) => o.organizationId === person.orgIds[0]);
  return {
    accountInfoId: String(accountInfoId),
    accountInfoIdName: person.name,
    accountInfoIdMajorOrgName: org?.organizationName ?? '',
    accountInfoIdEmployeeNumber: store.accounts.get(accountInfoId)?.employeeNumber ?? `E${accountInfoId}`,
  };
}

/**
 * Keys of a save body that stay out of the stored fields. Id and status live on the contract
 * itself, as c.id and c.contractStatus, so a second copy among the fields could fall out of step.
 */
const CONTROL_KEYS = new Set([
  'purchaseContractId',
  'contractStatus',
  'approvalAccountIdComma',
  'contractSignDate',
]);

/** A new round with one entry per person of "approvalAccountIdComma", or the refusal. */
function purchaseRound(
  store: DemoStore,
  c: StoredContract,
  read: (key: string) => string | undefined,
): StoredRound | PromptResult {
  const ids = approverIds(store, read('approvalAccountIdComma'));
  // The refusal is returned, not thrown, so whoever calls this has to tell a PromptResult from a
  // round.
  if (!ids) return failure('审批人不可为空');
  return {
    fileIds: fileIdsOf(c),
    approvers: ids.map((accountInfoId) => ({ accountInfoId, submitStatus: 0 })),
  };
}

const register: RouteModule = (app, ctx) => {
  const drafts = draftRoutes(ctx, {
    kind: 'purchase',
    newRound: (c, read) => purchaseRound(ctx.store, c, read),
    archiveWithCompany: false,
    values: { purchaseDetail: ['采购物品明细', maxText(256)], supplier: ['供应商', maxText(64)] },
  });

  /** A save body's own fields with the texts the lists and the detail show. */
  const storedFields = (body: Record<string, unknown>): Record<string, unknown> => {
    const fields = Object.fromEntries(Object.entries(body).filter(([k]) => !CONTROL_KEYS.has(k)));
    // Set after the copy, so a text the client sent under the same key is replaced by the one
    // derived from its code, as 0 gives "补充合同" for mainSupplement.
    fields.mainSupplementText = dictionaryText('mainSupplement', body.mainSupplement);
    fields.purchaseTypeText = dictionaryText('purchaseType', body.purchaseType);
    fields.invoiceTypeText = dictionaryText('invoiceType', body.invoiceType);
    // Fills the fields object in place; its result isn't used.
    setSharedFields(ctx.store, 'purchase', body, fields);
    return fields;
  };

  // rowTail is spread last, so its value wins should it share a key with the two above.
  const row = (c: StoredContract, me: number) => ({
    purchaseContractId: c.id,
    contractName: c.fields.contractName,
    ...rowTail(c, me),
  });

  app.get('/pm/purchaseContract/getContractCreationListByPage', drafts.list(row));

  // Archived main contracts, which a supplement may refer to.
  app.get('/pm/purchaseContract/primaryContract', async () =>
    drafts
      .ofKind()
      .filter((c) => c.contractStatus === 6 && c.fields.mainSupplement === 1)
      .map((c) => ({ purchaseContractId: c.id, contractName: c.fields.contractName })),
  );

  app.delete('/pm/purchaseContract/deleteById', drafts.deleteById);
  app.post('/pm/purchaseContract/suspension', drafts.suspension);
  app.post('/pm/purchaseContract/cancel', drafts.cancel);
  // Like a save with 1: a new round with one entry per person.
  app.post('/pm/purchaseContract/contractCountersign', drafts.countersign);

  // The default approvers of a function, from the same defaults "getByFunctionName" serves.
  if (!app.hasRoute({ method: 'GET', url: '/push/defaultPush/getJob' })) {
    // Fastify rejects a second handler for the same method and URL, so the check above leaves the
    // path to whichever module registered it first.
    app.get('/push/defaultPush/getJob', async (request) => {
      const code = intParam(request.query, 'functionName');
      const ids = code === undefined ? '' : (todoState(ctx.store).defaultPush.get(code) ?? '');
      // Tokens aren't trimmed before the digit test: "1002,1003" gives two people, but "1002,
      // 1003" just the first, because " 1003" starts with a space.
      return ids
        .split(',')
        .filter((t) => /^\d+$/.test(t))
        .map((t) => personOf(ctx.store, Number(t)))
        .filter((p) => p !== undefined);
    });
  }

  // Everyone who may approve a purchase contract.
  app.get('/hrm/entryEmpInfo/getAccountList', async () =>
    organization(ctx.store)
      .people.map((p) => personOf(ctx.store, p.accountInfoId))
      .filter((p) => p !== undefined)
      .map((p) => ({
        accountInfoId: Number(p.accountInfoId),
        empMsg: `${p.accountInfoIdEmployeeNumber} ${p.accountInfoIdName}(${p.accountInfoIdMajorOrgName})`,
      })),
  );

  app.get('/pm/purchaseContract/getContractById', drafts.detail);
  app.post('/pm/purchaseContract/confirmContractArchive', drafts.archive);
  app.post('/pm/purchaseContract/contractCreationSaveOrUpdate', drafts.save(storedFields));
};

export default register;
