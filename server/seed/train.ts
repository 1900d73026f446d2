// Trainings of the demo company: four types, sign-in records, open and closed sign-ups. Dates
// are days from the server's today, so the open sign-ups stay open on every start.
import { ENTERPRISE_NAME } from './home';

export interface SeedTraining {
  trainingConditionId: number;
  courseTheme: string;
  /** "1" 公开课, "2" 板块培训, "3" 部门培训, "4" 集团培训. */
  trainingType: '1' | '2' | '3' | '4';
  series: string;
  /** Days from today; negative: held already. */
  day: number;
  time: string;
  trainingPlace: string;
  lecturerAccountId: number;
  lecturerType: '外聘' | '内部';
  lecturerCompany: string;
  trainingMode: string;
  trainingTime: number;
  requiredText: string;
  introduction: string;
  /** Who organises it: the one who shows its sign-in code and keeps its sign-in records. */
  organiserAccountId: number;
  /** The organiser shows the sign-in code. */
  isDisplay: boolean;
  /** How many people have a sign-in record, and who of the demo accounts signs in as what. */
  signInCount: number;
  signIns?: Readonly<Record<number, 1 | 2 | 3 | 4>>;
  signUp?: SeedSignUp;
}

export interface SeedSignUp {
  /** Days from today. */
  releaseDay: number;
  endDay: number;
  /** 0: no limit. */
  limit: number;
  /** Successful sign-ups by people of the company besides the demo accounts. */
  others: number;
  /** Others on the waiting list. */
  othersWaiting?: number;
  /** Demo accounts already signed up ("success") or waiting ("candidate"). */
  demo?: Readonly<Record<number, 'success' | 'candidate'>>;
  /** A picture of the training. */
  picture?: boolean;
}

export const SIGN_STATUS_TEXT: Readonly<Record<number, string>> = {
  1: '已签到',
  2: '参与',
  3: '未签到',
  4: '请假',
};

export const TRAINING_TYPE_TEXT = {
  '1': '公开课',
  '2': '板块培训',
  '3': '部门培训',
  '4': '集团培训',
} as const;

const THEMES = [
  '安全生产责任制与隐患排查',
  '工程测量新规范解读',
  'BIM 正向设计入门',
  '合同管理与风险防控',
  '财务报销制度宣讲',
  '无人机航测作业流程',
  '档案数字化管理实务',
  '新员工入职培训',
  '项目成本控制方法',
  '岩土勘察质量控制',
  '商务礼仪与沟通技巧',
  '办公软件高效应用',
  '水文地质调查方法',
  '招投标法规与实务',
  '团队管理与执行力',
  '信息安全意识教育',
  '结构设计常见问题',
  '保密工作专题培训',
  '绿色建筑评价标准',
  '项目进度计划编制',
  '地理信息系统应用',
  '质量管理体系内审员',
  '工程造价软件实操',
  '职业健康与急救常识',
];

const PLACES = [
  '总部大楼三楼报告厅',
  '总部大楼五楼会议室',
  '勘测院培训教室',
  '设计院二楼多功能厅',
  '线上会议室',
];
const SERIES = ['安全管理', '专业技术', '管理能力', '通用素质'];
const MODES = ['线下集中', '线上直播', '线上线下结合'];
const REQUIRED = ['全体员工', '各部门负责人', '项目经理及技术负责人', '新入职员工', '相关专业技术人员'];
// The demo accounts lecture in turn, 张伟 most often (over 15 trainings).
const LECTURERS = [1001, 1001, 1004, 1001, 1001, 1005, 1001, 1001];

/** The sign-ups: open ones with no limit, partly full, full with a waiting list, one with a picture; closed ones. */
const SIGN_UPS: Readonly<Record<number, SeedSignUp>> = {
  68: { releaseDay: -5, endDay: 6, limit: 0, others: 7 },
  69: { releaseDay: -4, endDay: 8, limit: 20, others: 4, demo: { 1002: 'success' } },
  70: {
    releaseDay: -3,
    endDay: 9,
    limit: 8,
    others: 7,
    othersWaiting: 2,
    demo: { 1002: 'candidate', 1003: 'success' },
  },
  71: { releaseDay: -3, endDay: 10, limit: 6, others: 6, othersWaiting: 1 },
  72: { releaseDay: -2, endDay: 12, limit: 30, others: 11, picture: true },
  73: { releaseDay: -1, endDay: 14, limit: 20, others: 20 },
  64: { releaseDay: -40, endDay: -22, limit: 25, others: 18, demo: { 1002: 'success' } },
  65: { releaseDay: -35, endDay: -17, limit: 10, others: 10, othersWaiting: 2, demo: { 1002: 'candidate' } },
  66: { releaseDay: -30, endDay: -12, limit: 0, others: 9 },
};

/** The trainings, ids 51 to 74: 51 has many sign-in records, 57 is the one signed into on the spot. */
export function seedTrainings(): SeedTraining[] {
  return THEMES.map((courseTheme, i) => {
    const id = 51 + i;
    const lecturer = LECTURERS[i % LECTURERS.length];
    const signIns: Record<number, 1 | 2 | 3 | 4> = {};
    // Every demo account that does not lecture attended the trainings held so far.
    for (const account of [1001, 1002, 1003, 1004, 1005, 1006])
      if (account !== lecturer) signIns[account] = 1;
    if (id === 57) {
      signIns[1002] = 3;
      signIns[1003] = 2;
    }
    const held = id < 68;
    return {
      trainingConditionId: id,
      courseTheme,
      trainingType: String((i % 4) + 1) as SeedTraining['trainingType'],
      series: SERIES[i % SERIES.length],
      day: id === 57 ? 0 : held ? -(68 - id) * 5 : (id - 67) * 2 + 8,
      time: ['09:00:00', '14:00:00', '09:30:00', '15:00:00'][i % 4],
      trainingPlace: PLACES[i % PLACES.length],
      lecturerAccountId: lecturer,
      // The lecturers are the company's own people.
      lecturerType: '内部',
      lecturerCompany: ENTERPRISE_NAME,
      trainingMode: MODES[i % MODES.length],
      trainingTime: [2, 1.5, 3, 4][i % 4],
      requiredText: REQUIRED[i % REQUIRED.length],
      introduction: `围绕“${courseTheme}”展开，结合集团近年的项目实例讲解要点，并安排现场答疑。`,
      organiserAccountId: 1001,
      isDisplay: id === 57 || id === 51 || (held && i % 3 !== 2),
      signInCount: id === 51 ? 70 : 10 + (i % 6),
      signIns: held || id === 57 ? signIns : {},
      signUp: SIGN_UPS[id],
    };
  });
}
