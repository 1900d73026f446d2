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
              },
              {
                kpiContent: '按月出具预算执行分析',
                scoringMethodDescription: '每缺一期扣2分',
                kpiOwnAccount: '12期分析均按时出具。',
                score: 18.5,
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
              },
              {
                kpiContent: '成果一次验收合格',
                scoringMethodDescription: '每返工一次扣3分',
                kpiOwnAccount: '成果均一次通过验收。',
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
              },
              {
                kpiContent: '外业安全生产无事故',
                scoringMethodDescription: '发生事故本项不得分',
                kpiOwnAccount: '全年无安全事故。',
                score: 20,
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
              },
            ],
          },
        ],
      },
    ],
  },
];
