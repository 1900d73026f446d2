// Applications submitted for approval, shared by the features that submit, list and approve them.
import { processFor, seedProcesses, seedSavedApplications, type SeedProcess } from './seed/approval';
import { seedChainApplications } from './seed/approval_decision';
import { seedRegistrationSealApplications } from './seed/registration_seal';
import { seedBackingPurchases, seedSubmitted } from './seed/mine';
import { SEED_MY_APPLY_APPROVERS, seedMyApplications, type SeedMyApplication } from './seed/my_apply';
import { todoState } from './routes/todo';
import type { DemoStore } from './store';
import { companyTime } from './company_time';
import { seedReviseFields } from './seed/my_attendance';

/** One approver of a level and their decision: 3 pending until decided, then 1 approved or 2 rejected. */
export interface ChainApprover {
  accountInfoId: number;
  approvalResult: 1 | 2 | 3;
  approvalExplanation: string;
  /** When the decision was made, "YYYY-MM-DD HH:mm:ss"; "" while pending. */
  decidedAt: string;
}

/** One level of an application's approval chain, in chain order from nodeLevel 1. */
export interface ChainLevel {
  nodeLevel: number;
  /** "1" 或签, "2" 会签, "3" 多人审批, or "" for a level of one approver. */
  approvalAccountType: string;
  approvers: ChainApprover[];
}

/**
 * An application as the approval flow holds it. `body` keeps the form's own keys (the approval
 * keys of the submit are taken out into `chain` and `copyAccountIds`).
 */
export interface ApplicationRecord {
  applyDataId: string;
  /** The custom application type; "" for dedicated modules. */
  applyManagementId: string;
  /** The dedicated module's flow kind ("9" … "14"); "" for custom applications. */
  applyTableType: string;
  /** The path the application was last saved or submitted through. */
  submitPath: string;
  applicantId: number;
  /** 0 saved, 1 submitted, 2 withdrawn. */
  submitStatus: 0 | 1 | 2;
  createdAt: string;
  /** "" until submitted. */
  submitTime: string;
  body: Record<string, unknown>;
  copyAccountIds: number[];
  /** Empty until submitted. */
  chain: ChainLevel[];
}

export interface ApprovalState {
  /** The approval processes the company has set up; tests may rearrange them. */
  processes: SeedProcess[];
  /** Every application by its applyDataId (text). */
  applications: Map<string, ApplicationRecord>;
  nextId: number;
}

/** The approval flow's state of a demo back-end, created with the seed's saved applications on first use. */
export function approvalState(store: DemoStore): ApprovalState {
  return store.feature('approvals', (): ApprovalState => {
    const state: ApprovalState = {
      processes: seedProcesses.map((p) => ({
        ...p,
        copyAccountIds: [...p.copyAccountIds],
        nodes: p.nodes.map((n) => ({ ...n, approverIds: [...n.approverIds] })),
      })),
      applications: new Map(),
      nextId: 7001,
    };
    const createdAt = serverTime(new Date());
    for (const s of seedSavedApplications) {
      const applyDataId = String(state.nextId++);
      state.applications.set(applyDataId, {
        applyDataId,
        applyManagementId: s.applyManagementId,
        applyTableType: '',
        submitPath: '/aam/applyData/saveOrUpdate',
        applicantId: s.applicantId,
        submitStatus: 0,
        createdAt,
        submitTime: '',
        body: { ...s.body },
        copyAccountIds: [],
        chain: [],
      });
    }
    for (const s of seedSubmitted) {
      const applyDataId = String(state.nextId++);
      state.applications.set(applyDataId, {
        applyDataId,
        applyManagementId: s.applyManagementId,
        applyTableType: '',
        submitPath: '',
        applicantId: s.applicantId,
        submitStatus: 1,
        createdAt: s.submitTime,
        submitTime: s.submitTime,
        body: { ...s.body, applyCode: s.applyCode, applyName: s.applyName, applyType: s.applyType },
        copyAccountIds: [...s.copyAccountIds],
        chain: [
          {
            nodeLevel: 1,
            approvalAccountType: '',
            approvers: [
              {
                accountInfoId: s.approverId,
                approvalResult: s.decision,
                approvalExplanation: SEED_OPINIONS[s.decision],
                decidedAt: s.decision === 3 ? '' : s.submitTime,
              },
            ],
          },
        ],
      });
    }
    // As many rejected applications as the to-do entry "审批未通过" is set to count.
    const counts = todoState(store).counts;
    const rejectedOf = (id: number) => counts.get(id)?.[1] ?? 0;
    for (const s of seedMyApplications([...store.accounts.keys()], rejectedOf)) {
      const applyDataId = String(state.nextId++);
      state.applications.set(applyDataId, myApplication(applyDataId, s));
    }
    for (const s of [...seedChainApplications, ...seedRegistrationSealApplications]) {
      const applyDataId = String(state.nextId++);
      state.applications.set(applyDataId, {
        applyDataId,
        applyManagementId: '',
        applyTableType: '',
        submitPath: '',
        applicantId: s.applicantId,
        submitStatus: 1,
        createdAt: s.submitTime,
        submitTime: s.submitTime,
        body: { ...s.body, applyCode: s.applyCode, applyName: s.applyName, applyType: s.applyType },
        copyAccountIds: [],
        chain: s.chain.map((level, i) => ({
          nodeLevel: i + 1,
          approvalAccountType: level.approvalAccountType,
          approvers: level.approvers.map((a) => ({ ...a })),
        })),
      });
    }
    // The purchases behind cost applications: approved by both of the seed's outside approvers.
    for (const p of seedBackingPurchases) {
      const applyDataId = String(state.nextId++);
      const id = Number(p.purchase.purchaseApplyId);
      const approved = (accountInfoId: number): ChainApprover => ({
        accountInfoId,
        approvalResult: 1,
        approvalExplanation: SEED_OPINIONS[1],
        decidedAt: p.submitTime,
      });
      state.applications.set(applyDataId, {
        applyDataId,
        applyManagementId: '',
        applyTableType: '',
        submitPath: '',
        applicantId: p.applicantId,
        submitStatus: 1,
        createdAt: p.submitTime,
        submitTime: p.submitTime,
        body: {
          applyCode: 'purchaseApply',
          applyName: '采购申请',
          applyType: 5,
          applyTableName: 'purchase_apply',
          applyTableId: id,
          purchaseApplyId: id,
        },
        copyAccountIds: [],
        chain: SEED_MY_APPLY_APPROVERS.map((a, i) => ({
          nodeLevel: i + 1,
          approvalAccountType: '',
          approvers: [approved(a)],
        })),
      });
    }
    return state;
  });
}

/** The opinions of the seeded decisions, by result. */
const SEED_OPINIONS: Record<1 | 2 | 3, string> = { 1: '同意', 2: '材料不全，请补充后重新提交', 3: '' };

/** A seeded application of "我的申请"; a dedicated kind's record ids follow its applyDataId. */
function myApplication(applyDataId: string, s: SeedMyApplication): ApplicationRecord {
  const submitted = s.state !== 'saved' && s.state !== 'withdrawn';
  const [first, second] = SEED_MY_APPLY_APPROVERS;
  const approver = (accountInfoId: number, approvalResult: 1 | 2 | 3): ChainApprover => ({
    accountInfoId,
    approvalResult,
    approvalExplanation: SEED_OPINIONS[approvalResult],
    decidedAt: approvalResult === 3 ? '' : s.time,
  });
  const results: Record<string, [1 | 2 | 3, 1 | 2 | 3]> = {
    waiting: [3, 3],
    underWay: [1, 3],
    approved: [1, 1],
    void: [1, 1],
    rejected: [1, 2],
  };
  const [r1, r2] = results[s.state] ?? [3, 3];
  const headed = departmentHeadApprover(s);
  const body: Record<string, unknown> = {
    applyCode: s.applyCode,
    applyName: s.applyName,
    applyType: s.applyType,
    ...s.values,
    ...(s.state === 'void' ? { effectiveness: 0 } : {}),
  };
  if (s.applyTableName !== '') {
    body.applyTableName = s.applyTableName;
    body.applyTableId = Number(applyDataId);
  }
  if (s.ownKey !== '') body[s.ownKey] = Number(applyDataId);
  if (s.applyCode === 'attendanceReviseApply')
    Object.assign(body, seedReviseFields(Number(applyDataId), s.time));
  // What the registration-seal form shows when such an application is opened to edit.
  if (s.applyCode === 'registrationSealApply')
    Object.assign(body, {
      sealFileName: '资质证明',
      sealFileContent: '测绘资质证书复印件',
      sealFileCount: 2,
    });
  return {
    applyDataId,
    applyManagementId: s.applyManagementId,
    applyTableType: s.applyTableType,
    submitPath: '',
    applicantId: s.applicantId,
    submitStatus: s.state === 'withdrawn' ? 2 : submitted ? 1 : 0,
    createdAt: s.time,
    submitTime: s.state === 'saved' ? '' : s.time,
    body,
    copyAccountIds: [],
    chain: !submitted
      ? []
      : headed
        ? // One level, the applicant's department head: it waits on him or he decided.
          [{ nodeLevel: 1, approvalAccountType: '', approvers: [approver(headed, r2)] }]
        : [
            { nodeLevel: 1, approvalAccountType: '', approvers: [approver(first, r1)] },
            { nodeLevel: 2, approvalAccountType: '', approvers: [approver(second, r2)] },
          ],
  };
}

/** The process set up for a kind: by its custom form's id, else by its table type. */
export function processOfKind(
  processes: readonly SeedProcess[],
  applyManagementId: string,
  applyTableType: string,
): SeedProcess | undefined {
  if (applyManagementId !== '') return processes.find((p) => p.applyManagementId === applyManagementId);
  if (applyTableType !== '') return processes.find((p) => p.applyTableType === applyTableType);
  return undefined;
}

/** The head a kind's process sends an applicant's application to, when its process names one. */
function departmentHeadApprover(s: SeedMyApplication): number | undefined {
  const process = processOfKind(seedProcesses, s.applyManagementId, s.applyTableType);
  if (!process?.nodes.some((n) => n.departmentHead)) return undefined;
  return processFor(process, s.applicantId).nodes[0]?.approverIds[0];
}

/** "YYYY-MM-DD HH:mm:ss" on the company's clock, as the company's server writes times. */
export const serverTime = companyTime;

/**
 * Saves an application without submitting it (a form's "保存"); the record gets a new id.
 * Forms that save before they submit call this so the level request by applyDataId finds it.
 */
export function saveApplication(
  store: DemoStore,
  draft: {
    applyManagementId?: string;
    applyTableType?: string;
    applicantId: number;
    submitPath: string;
    body: Record<string, unknown>;
    now?: Date;
  },
): ApplicationRecord {
  const state = approvalState(store);
  const applyDataId = String(state.nextId++);
  const record: ApplicationRecord = {
    applyDataId,
    applyManagementId: draft.applyManagementId ?? '',
    applyTableType: draft.applyTableType ?? '',
    submitPath: draft.submitPath,
    applicantId: draft.applicantId,
    submitStatus: 0,
    createdAt: serverTime(draft.now ?? new Date()),
    submitTime: '',
    body: { ...draft.body },
    copyAccountIds: [],
    chain: [],
  };
  state.applications.set(applyDataId, record);
  return record;
}

/** A level is done once approved: by anyone of an 或签 level, by everyone otherwise. */
function levelDone(level: ChainLevel): boolean {
  const approved = (a: ChainApprover) => a.approvalResult === 1;
  return level.approvalAccountType === '1' ? level.approvers.some(approved) : level.approvers.every(approved);
}

/**
 * The account's own state of a submitted application as an approver: 1 waiting on them,
 * 2 approved, 3 rejected; undefined when the chain has not reached them (or never will).
 */
export function myApprovalStatus(record: ApplicationRecord, accountInfoId: number): 1 | 2 | 3 | undefined {
  if (record.submitStatus !== 1) return undefined;
  const rejected = record.chain.some((l) => l.approvers.some((a) => a.approvalResult === 2));
  for (const level of record.chain) {
    const mine = level.approvers.find((a) => a.accountInfoId === accountInfoId);
    if (mine) {
      if (mine.approvalResult !== 3) return mine.approvalResult === 1 ? 2 : 3;
      // Nothing waits on them once the application is rejected or their 或签 level is done.
      return rejected || levelDone(level) ? undefined : 1;
    }
    if (!levelDone(level)) return undefined;
  }
  return undefined;
}

/** One approver's place in a chain: the id of their approval record, as the lists hand it out. */
export function approvalDataIdOf(record: ApplicationRecord, accountInfoId: number): number | null {
  for (const [l, level] of record.chain.entries()) {
    const a = level.approvers.findIndex((x) => x.accountInfoId === accountInfoId);
    if (a >= 0) return Number(record.applyDataId) * 10000 + (l + 1) * 100 + a;
  }
  return null;
}

/** The approval record an approvalDataId names, with its application. */
export function findApproval(
  store: DemoStore,
  approvalDataId: string,
): { record: ApplicationRecord; approver: ChainApprover } | undefined {
  if (!/^\d{5,18}$/.test(approvalDataId)) return undefined;
  const id = Number(approvalDataId);
  const record = approvalState(store).applications.get(String(Math.floor(id / 10000)));
  const level = record?.chain[Math.floor((id % 10000) / 100) - 1];
  const approver = level?.approvers[id % 100];
  return record && approver ? { record, approver } : undefined;
}

/** The progress codes of a chain entry: 1 pending, 2 approved, 3 rejected. */
export function progressResult(approver: ChainApprover): 1 | 2 | 3 {
  return approver.approvalResult === 3 ? 1 : approver.approvalResult === 1 ? 2 : 3;
}

/** The application's own state, as its copies show it: 1 under way, 2 approved, 3 rejected. */
export function overallStatus(record: ApplicationRecord): 1 | 2 | 3 {
  if (record.chain.some((l) => l.approvers.some((a) => a.approvalResult === 2))) return 3;
  return record.chain.every(levelDone) ? 2 : 1;
}

/** Who may read an application: its applicant, its approvers and its copy recipients. */
export function canReadApplication(record: ApplicationRecord, accountInfoId: number): boolean {
  return (
    record.applicantId === accountInfoId ||
    record.chain.some((l) => l.approvers.some((a) => a.accountInfoId === accountInfoId)) ||
    (record.submitStatus === 1 && record.copyAccountIds.includes(accountInfoId))
  );
}
