// The demo company's current appraisal periods and the KPI sheets of its staff, one per person
// and KPI period, each at another step of the year's appraisal.

export type AppraisalKind = 'general' | 'kpi' | 'workload';

export interface SeedPeriod {
  performanceAppraisalId: string;
  appraisalName: string;
  startTime: string;
  endTime: string;
}

export const SEED_PERIODS: Readonly<Record<AppraisalKind, SeedPeriod>> = {
  general: {
    performanceAppraisalId: '1872026001',
    appraisalName: '2026年度综合素质考核',
    startTime: '2026-12-01 00:00:00',
    endTime: '2027-01-15 23:59:59',
  },
  kpi: {
    performanceAppraisalId: '1872026002',
    appraisalName: '2026年度KPI考核',
    startTime: '2026-12-01 00:00:00',
    endTime: '2027-01-15 23:59:59',
  },
  workload: {
    performanceAppraisalId: '1872026003',
    appraisalName: '2026年度工作量考核',
    startTime: '2026-12-15 00:00:00',
    endTime: '2027-01-10 23:59:59',
  },
};

/**
 * Where a sheet stands: the statements being written, submitted and waiting for the grades,
 * graded and waiting for the person's answer, agreed to, or refused with a reason.
 */
export type SheetStage = 'writing' | 'submitted' | 'graded' | 'agreed' | 'refused';

export interface SeedKpiContent {
  kpiContent: string;
  scoringMethodDescription: string;
  /** The statement; a content item the person has never touched has none (no key at all). */
  kpiOwnAccount?: string | null;
  /** The appraiser's grade, once graded. */
  score?: number;
  /** The content's full score; 10 when not given. */
  fullScore?: number;
  /** 1: graded by a level of the score-ratio table; else by a typed number (the default). */
  scoringMethod?: number;
}

export interface SeedKpi {
  kpi: string;
  appraiserAccountId: number;
  contents: SeedKpiContent[];
}

export interface SeedDirection {
  assessmentDirection: string;
  kpis: SeedKpi[];
}

export interface SeedSheet {
  appraisedPerson: number;
  stage: SheetStage;
  /** The reason of a refusal. */
  reason?: string;
  directions: SeedDirection[];
}

// 张伟 (1001) heads the general office: his sheet has two directions and is still being written,
// one item never touched. 孙立新 (1006), the chief engineer who appraises most of the others, has
// not begun his. 王强 (1003) has submitted his; 李娜 (1002) and 周振 (1004) have graded sheets to
// answer; 郑国栋 (1005) has refused his grades.
export const SEED_SHEETS: readonly SeedSheet[] = [
  {
    appraisedPerson: 1001,
    stage: 'writing',
    directions: [
      {
        assessmentDirection: '经营业绩',
        kpis: [
          {
            kpi: '项目回款率',
            appraiserAccountId: 1006,
            contents: [
              {
                kpiContent: '年度项目回款率达到90%以上',
                scoringMethodDescription: '达到90%得满分，每低5%扣2分，扣完为止',
                kpiOwnAccount: '全年回款率约88%，两个项目尾款已约定一月付清。',
              },
              {
                kpiContent: '重点项目按合同节点回款',
                scoringMethodDescription: '每延误一个节点扣1分',
                kpiOwnAccount: '',
              },
            ],
          },
          {
            kpi: '新签合同额',
            appraiserAccountId: 1006,
            contents: [
              {
                kpiContent: '全年新签合同额不低于1500万元',
                scoringMethodDescription: '完成得满分，未完成按完成比例计分',
                kpiOwnAccount: null,
              },
            ],
          },
        ],
      },
      {
        assessmentDirection: '内部管理',
        kpis: [
          {
            kpi: '部门制度建设',
            appraiserAccountId: 1006,
            contents: [
              {
                kpiContent: '修订部门管理制度并组织全员学习',
                scoringMethodDescription: '完成修订并组织学习得满分，未组织学习扣3分',
              },
            ],
          },
          {
            kpi: '人才培养',
            appraiserAccountId: 1006,
            contents: [
              {
                kpiContent: '组织部门内部培训不少于4次',
                scoringMethodDescription: '每少一次扣2分',
                kpiOwnAccount: '',
              },
            ],
          },
        ],
      },
    ],
  },
  {
    appraisedPerson: 1006,
    stage: 'writing',
    directions: [
      {
        assessmentDirection: '技术管理',
        kpis: [
          {
            kpi: '技术方案审核',
            appraiserAccountId: 1001,
            contents: [
              {
                kpiContent: '重点项目技术方案审核率100%',
                scoringMethodDescription: '每漏审一个项目扣5分',
                kpiOwnAccount: '',
              },
              {
                kpiContent: '技术问题24小时内响应',
                scoringMethodDescription: '超时一次扣1分',
                kpiOwnAccount: '',
              },
            ],
          },
          {
            kpi: '质量控制',
            appraiserAccountId: 1001,
            contents: [
              {
                kpiContent: '成果质量抽检合格率不低于98%',
                scoringMethodDescription: '每低1%扣2分',
                kpiOwnAccount: '',
              },
            ],
          },
        ],
      },
    ],
  },
  {
    appraisedPerson: 1002,
    stage: 'graded',
    directions: [
      {
        assessmentDirection: '财务管理',
        kpis: [
          {
            kpi: '预算执行',
            appraiserAccountId: 1001,
            contents: [
              {
                kpiContent: '年度费用预算执行偏差不超过5%',
                scoringMethodDescription: '偏差每超1%扣1分',
                kpiOwnAccount: '全年费用预算执行偏差3.2%，控制在目标以内。',
                score: 20,
                fullScore: 25,
              },
              {
                kpiContent: '按月出具预算执行分析',
                scoringMethodDescription: '每缺一期扣2分',
                kpiOwnAccount: '12期分析均按时出具。',
                score: 18.5,
                fullScore: 20,
              },
            ],
          },
          {
            kpi: '资金安全',
            appraiserAccountId: 1001,
            contents: [
              {
                kpiContent: '全年无资金安全事故',
                scoringMethodDescription: '发生事故本项不得分',
                kpiOwnAccount: '全年无资金安全事故。',
                score: 30,
                fullScore: 30,
              },
            ],
          },
        ],
      },
      {
        assessmentDirection: '团队协作',
        kpis: [
          {
            kpi: '报销审核时效',
            appraiserAccountId: 1001,
            contents: [
              {
                kpiContent: '报销单据3个工作日内审核完毕',
                scoringMethodDescription: '超时率每高1%扣1分',
                kpiOwnAccount: '年底集中报销期间有少量超时，其余均按时完成。',
                score: 24,
                fullScore: 25,
              },
            ],
          },
        ],
      },
    ],
  },
  {
    appraisedPerson: 1003,
    stage: 'submitted',
    directions: [
      {
        assessmentDirection: '生产任务',
        kpis: [
          {
            kpi: '测绘项目交付',
            appraiserAccountId: 1006,
            contents: [
              {
                kpiContent: '负责项目按期交付率100%',
                scoringMethodDescription: '每延期一个项目扣5分',
                kpiOwnAccount: '负责的6个项目均按期交付。',
                fullScore: 7,
                scoringMethod: 1,
              },
              {
                kpiContent: '成果一次验收合格',
                scoringMethodDescription: '每返工一次扣3分',
                kpiOwnAccount: '成果均一次通过验收。',
                fullScore: 0.5,
              },
            ],
          },
        ],
      },
    ],
  },
  {
    appraisedPerson: 1004,
    stage: 'graded',
    directions: [
      {
        assessmentDirection: '生产任务',
        kpis: [
          {
            kpi: '外业数据采集',
            appraiserAccountId: 1006,
            contents: [
              {
                kpiContent: '外业数据采集按计划完成',
                scoringMethodDescription: '每延误一周扣2分',
                kpiOwnAccount: '外业采集全部按计划完成。',
                score: 38,
                fullScore: 40,
              },
              {
                kpiContent: '外业安全生产无事故',
                scoringMethodDescription: '发生事故本项不得分',
                kpiOwnAccount: '全年无安全事故。',
                score: 20,
                fullScore: 20,
              },
            ],
          },
        ],
      },
      {
        assessmentDirection: '能力提升',
        kpis: [
          {
            kpi: '技能培训',
            appraiserAccountId: 1006,
            contents: [
              {
                kpiContent: '参加专业技能培训不少于3次',
                scoringMethodDescription: '每少一次扣3分',
                kpiOwnAccount: '参加了无人机测绘等4次培训。',
                score: 27.5,
                fullScore: 30,
              },
            ],
          },
        ],
      },
    ],
  },
  {
    appraisedPerson: 1005,
    stage: 'refused',
    reason: '外业项目延期系甲方资料迟交所致，请复核该项分数。',
    directions: [
      {
        assessmentDirection: '生产任务',
        kpis: [
          {
            kpi: '项目按期交付',
            appraiserAccountId: 1006,
            contents: [
              {
                kpiContent: '负责项目按期交付率100%',
                scoringMethodDescription: '每延期一个项目扣5分',
                kpiOwnAccount: '一个项目因甲方资料迟交延期两周。',
                score: 35,
                fullScore: 40,
              },
            ],
          },
        ],
      },
    ],
  },
];

// The appraiser's side: 孙立新 (1006) grades 王强, 周振 and 郑国栋 and, in each of the three
// kinds, a few dozen staff of the surveying institutes, at every step of the grading.

export interface SeedStaff {
  accountInfoId: number;
  name: string;
  orgName: string;
}

const SURNAMES = ['陈', '林', '黄', '吴', '刘', '杨', '赵', '何', '高', '罗', '梁', '宋'];
const GIVEN = ['晓东', '海燕', '建军', '文静', '志刚', '丽华', '俊杰', '雪梅'];
const INSTITUTES = ['测绘一所', '测绘二所', '地理信息所', '工程测量所'];

/** The staff the appraiser grades besides the demo accounts: 48 people, ids from 2001. */
export const SEED_STAFF: readonly SeedStaff[] = Array.from({ length: 48 }, (_, i) => ({
  accountInfoId: 2001 + i,
  name: SURNAMES[i % SURNAMES.length]! + GIVEN[(i + Math.floor(i / SURNAMES.length)) % GIVEN.length]!,
  orgName: INSTITUTES[i % INSTITUTES.length]!,
}));

export const SEED_APPRAISER = 1006;

/** The grading steps a staff member stands at: ungraded, graded not submitted, submitted. */
export type GradingStep = 'none' | 'saved' | 'submitted';
export const stepOf = (index: number): GradingStep => (['none', 'saved', 'submitted'] as const)[index % 3]!;

/** The staff's KPI sheets: statements submitted, one level content and one typed content. */
export function staffSheet(staff: SeedStaff, index: number): SeedSheet {
  const step = stepOf(index);
  const graded = step !== 'none';
  return {
    appraisedPerson: staff.accountInfoId,
    stage: step === 'submitted' ? 'graded' : 'submitted',
    directions: [
      {
        assessmentDirection: '生产任务',
        kpis: [
          {
            kpi: '项目交付',
            appraiserAccountId: SEED_APPRAISER,
            contents: [
              {
                kpiContent: '负责项目按期交付',
                scoringMethodDescription: '优秀：全部按期；良好：延期不超过一周；合格：延期不超过一月',
                kpiOwnAccount: '负责项目均已交付，个别项目因天气延期数日。',
                fullScore: 10,
                scoringMethod: 1,
                ...(graded ? { score: 8 } : {}),
              },
              {
                kpiContent: '成果质量检查合格',
                scoringMethodDescription: '每发现一处质量问题扣0.5分',
                kpiOwnAccount: '质量检查发现两处问题，已整改。',
                fullScore: 5,
                ...(graded ? { score: 4 } : {}),
              },
            ],
          },
        ],
      },
    ],
  };
}

/** The levels of the score-ratio table, in the server's order. */
export const SEED_SCORE_RATIOS: ReadonlyArray<{ scoreItem: string; scoreRatio: number }> = [
  { scoreItem: '优秀', scoreRatio: 100 },
  { scoreItem: '良好', scoreRatio: 80 },
  { scoreItem: '合格', scoreRatio: 60 },
  { scoreItem: '不合格', scoreRatio: 0 },
];

export interface SeedGeneralElement {
  generalAppraiseElementId: string;
  element: string;
  score: number;
  contents: string;
}

export const SEED_GENERAL_TABLE = {
  generalAppraiseTableId: '5512026001',
  generalAppraiseTableName: '2026年度员工综合素质考核表',
  elements: [
    {
      generalAppraiseElementId: '551001',
      element: '思想品德',
      score: 20,
      contents: '遵守职业道德，爱岗敬业，廉洁自律',
    },
    {
      generalAppraiseElementId: '551002',
      element: '业务能力',
      score: 30,
      contents: '掌握本岗位专业知识，能独立解决业务问题',
    },
    {
      generalAppraiseElementId: '551003',
      element: '工作态度',
      score: 20,
      contents: '主动承担任务，服从安排，注重细节',
    },
    {
      generalAppraiseElementId: '551004',
      element: '团队协作',
      score: 15,
      contents: '与同事沟通顺畅，积极配合其他部门工作',
    },
    {
      generalAppraiseElementId: '551005',
      element: '学习创新',
      score: 15,
      contents: '持续学习新技术，提出改进建议',
    },
  ] satisfies SeedGeneralElement[],
};

/** Grades of a graded comprehensive-quality record, by element; one carries a tenth. */
export const seedGeneralGrades = (index: number): number[] =>
  index % 6 === 1 ? [18, 26, 17, 8.7, 13] : [17, 25, 18, 13, 12];

/** Workload scores by staff position: ungraded ones none. */
export const seedWorkloadScore = (index: number): number | null =>
  stepOf(index) === 'none' ? null : [85.5, 92, 78, 88.5][index % 4]!;
