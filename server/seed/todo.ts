// Pending work and reminders of the demo accounts.

/** Pending items per to-do slot (1–16) of one account; a missing slot has none. */
export type SlotCounts = Partial<Record<number, number>>;

export const SEED_TODO_COUNTS: Readonly<Record<number, SlotCounts>> = {
  // 张伟: a department head with a little of everything. Slots 5 and 6 count the business
  // trips' own lists (server/seed/business_trip.ts), 13 and 14 the KPI sheets
  // (server/seed/performance_appraisal.ts), 11 the cost distributions he signs (server/seed/cost_manage.ts),
  // 8 and 15 the settlements and outstanding matters (server/seed/resignation_settlement_approval.ts,
  // other_outstanding_matters_liquidation.ts).
  1001: { 1: 1, 2: 3, 3: 2, 4: 1, 7: 2, 9: 1, 12: 2, 16: 2 },
  1002: { 2: 1, 10: 2 },
  1003: { 1: 2, 3: 1, 7: 3 },
};

/** Accounts holding a right, by menu code. */
export const SEED_MENU_RIGHTS: Readonly<Record<string, readonly number[]>> = {
  staffInformation: [1001],
};

/** The default responsible people of each function code, as ids joined with ",". */
export const SEED_DEFAULT_PUSH: Readonly<Record<number, string>> = {
  2: '1001',
  4: '1001,1003',
  8: '1001,1002',
  9: '1001',
  10: '1002',
};

export interface SeedRemind {
  remindMsgId: number;
  msgType: string;
  msgContent: string;
  appLink: string;
  appParameter: string;
  pageCreatedAt: string;
}

interface RemindTemplate {
  msgType: string;
  msgContent: string;
  appLink: string;
  appParameter: string;
}

/** What an account really has, which its reminders name and point at. */
export interface RemindFacts {
  /** Applications waiting on the account as approver. */
  pendingApprovals: number;
  /** The name of the account's newest rejected application, if any. */
  rejected?: string;
  /** The name of the account's newest approved application, if any. */
  approved?: string;
  /** Countersign tasks waiting on the account. */
  countersigns: number;
  /** Whether the account's KPI statement of the current period is still to be sent. */
  statementDue: boolean;
  /** A cost application behind a purchase the account has yet to write off. */
  writeOff?: { applyDataId: number; applyName: string; costTypeSubId: number; purchaseApplyId: number | '' };
  /** Days of the attendance month of `date` ("YYYY-MM-DD …") before it with an attendance anomaly. */
  attendanceAnomalies: (date: string) => number;
}

/**
 * The reminder templates in their cycle, each as it reads when sent `at` ("YYYY-MM-DD HH:mm");
 * one whose target the account lacks is left out.
 */
const TEMPLATES: ReadonlyArray<(facts: RemindFacts, at: string) => RemindTemplate | undefined> = [
  () => ({
    msgType: 'remind',
    msgContent: '新的政策文件已发布，请及时查阅|查看政策',
    appLink: 'policyLineDetailPage',
    appParameter: "policyInfoDetailId=5101&submitTime='2026-12-18 09:30:00'",
  }),
  (f) =>
    f.pendingApprovals > 0
      ? {
          msgType: 'remind',
          msgContent: '你有新的申请待审批，请及时处理|去审批',
          appLink: 'myApprovalListPage',
          appParameter: 'applyStatus=0',
        }
      : undefined,
  (f) =>
    f.rejected === undefined
      ? undefined
      : {
          msgType: 'remind',
          msgContent: `你提交的${f.rejected}已被驳回|查看申请`,
          appLink: 'myApplyListPage',
          appParameter: 'applyStatus=5',
        },
  () => ({ msgType: 'notice', msgContent: '系统将于本周六晚进行升级维护', appLink: '', appParameter: '' }),
  (f, at) => {
    const anomalies = f.attendanceAnomalies(at);
    return anomalies > 0
      ? {
          msgType: 'remind',
          msgContent: `本月考勤异常${anomalies}次，请核对考勤记录`,
          appLink: '',
          appParameter: '',
        }
      : undefined;
  },
  () => ({
    msgType: 'remind',
    msgContent: '你有新的公告，请及时查看|查看公告',
    appLink: 'announcementListPage',
    appParameter: '',
  }),
  (f) =>
    f.statementDue
      ? {
          msgType: 'remind',
          msgContent: '请于本周五前完成KPI自述|去填写|年度考核',
          appLink: 'kpiReadme',
          appParameter: 'isShowSave=true&isFinish=false',
        }
      : undefined,
  (f) =>
    f.countersigns > 0
      ? {
          msgType: 'remind',
          msgContent: '你有合同会签待处理|去会签',
          appLink: 'contractCountersignPage',
          appParameter: '',
        }
      : undefined,
  ({ writeOff: w }) =>
    w === undefined
      ? undefined
      : {
          msgType: 'remind',
          msgContent: `你的${w.applyName}尚未核销，请选择申请|去核销`,
          appLink: 'applyNameSelectPage',
          appParameter:
            w.purchaseApplyId === ''
              ? `costTypeSubId=${w.costTypeSubId}&applyDataId=${w.applyDataId}&purchaseApplyId=&selectValue=${w.applyDataId}`
              : `costTypeSubId=${w.costTypeSubId}&applyDataId=&purchaseApplyId=${w.purchaseApplyId}&selectValue=${w.applyDataId}`,
        },
  (f) =>
    f.approved === undefined
      ? undefined
      : {
          msgType: 'remind',
          msgContent: `你的${f.approved}已审批通过，请及时查看|查看申请`,
          appLink: 'myApplyListPage',
          appParameter: 'applyStatus=4',
        },
];

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Twenty reminders per account, newest first, half a day apart, each about what the account has. */
export function seedReminds(accountInfoId: number, facts: RemindFacts): SeedRemind[] {
  const rows: SeedRemind[] = [];
  for (let i = 0; i < 20; i++) {
    const t = new Date(Date.UTC(2026, 11, 20, 18, 0) - i * 12 * 3600 * 1000);
    const at = `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}`;
    const templates = TEMPLATES.map((template) => template(facts, at)).filter(
      (template) => template !== undefined,
    );
    rows.push({
      remindMsgId: accountInfoId * 100 + 20 - i,
      ...templates[i % templates.length]!,
      pageCreatedAt: at,
    });
  }
  return rows;
}

/** Older reminders of one account that lead into the personal centre's views. */
const PERSONAL_CENTRE_TEMPLATES: readonly RemindTemplate[] = [
  {
    msgType: 'remind',
    msgContent: '你有新的抄送，请及时查看|查看抄送',
    appLink: 'myCopyListPage',
    appParameter: '',
  },
  {
    msgType: 'remind',
    msgContent: '你的采购申请已提交|查看采购',
    appLink: 'purchasePage',
    appParameter: 'purchaseApplyId=8801',
  },
  {
    msgType: 'remind',
    msgContent: '有离职人员的移交待你签字|查看签字',
    appLink: 'mySignListPage',
    appParameter: '',
  },
];

/** The account whose reminders also lead into the personal centre. */
export const SEED_PERSONAL_CENTRE_REMIND_ACCOUNT = 1003;

/** Reminders of the personal centre, older than the twenty of `seedReminds`. */
export function seedPersonalCentreReminds(accountInfoId: number): SeedRemind[] {
  if (accountInfoId !== SEED_PERSONAL_CENTRE_REMIND_ACCOUNT) return [];
  return PERSONAL_CENTRE_TEMPLATES.map((template, i) => ({
    remindMsgId: accountInfoId * 100 - i,
    ...template,
    pageCreatedAt: `2026-12-10 ${pad(9 + i)}:00`,
  }));
}

/** Reminders newer than the last look before the demo starts: the three newest. */
export const SEED_UNSEEN_REMINDS = 3;
