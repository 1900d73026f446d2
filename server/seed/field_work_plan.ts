/*
 * Holds two hand-written field-work plans and derives further ones from them for applications.
 * Project number and name are not typed in but read from the seeded projects while the module
 * loads, so the project list has to be available before the plans are built. applicantPlan then
 * reuses a finished plan as a template and replaces only its id, lead and application time. The
 * nested lists of a derived plan are the same objects as in its template.
 */
import { seedProjects } from './projects';

// Survey field-work plans: the list the forms offer and the detail of each.

const projects = seedProjects();
/**
 * Treats the id as a position counted from 1, so id 1 reads projects[0]. The list must therefore
 * stay in id order without gaps. An id beyond its end finds no project, and reading projectNum
 * then throws while the module loads.
 */
function projectOf(projectId: number) {
  const p = projects[projectId - 1];
  return { projectId, projectNum: p.projectNum, projectName: p.projectName };
}

export interface SeedFieldWorkPlan {
  fieldWorkPlanId: number;
  planName: string;
  projectId: number;
  projectNum: string;
  projectName: string;
  taskNum: string;
  taskName: string;
  projectScale: string;
  firstMajorCategoryText: string;
  projectAccountIdName: string;
  receiverAccountIdName: string;
  checkAccountIdName: string;
  fileInfoIdComma: string;
  /**
   * Two levels: a group of work, then its tasks. Either may be empty: plan 1 has a group without
   * tasks, plan 2 has no groups at all.
   */
  measureInvestigateItemList: {
    measureInvestigateItemName: string;
    fieldWorkPlanItemList: {
      itemName: string;
      illustration: string;
      /**
       * Day only, "yyyy-MM-dd", unlike the plan's own start and end dates, which carry
       * "T00:00:00".
       */
      startDate: string;
      endDate: string;
      /**
       * Display names joined by "、", not account ids.
       */
      accountIdCommaName: string;
    }[];
  }[];
  measureNum: number;
  measureStartDate: string;
  measureEndDate?: string;
  /**
   * The three investigate fields are given together or left out together; plan 2 has none of them.
   */
  investigateNum?: number;
  investigateStartDate?: string;
  investigateEndDate?: string;
  /**
   * Entered by hand, so it must be kept in step with the dates. Plan 1 measures from 1 to 3 May
   * and investigates on 2 May, 3 + 1 = 4 days; plan 2 has 10 to 12 June, 3 days.
   */
  totalDayNum: number;
  fieldWorkPlanInstrumentList: { fieldWorkInstrumentText: string; instrumentCount: number }[];
  applyAt: string;
}

export const seedFieldWorkPlans: readonly SeedFieldWorkPlan[] = [
  {
    fieldWorkPlanId: 1,
    planName: '滨江新区控制测量外业计划',
    ...projectOf(1),
    taskNum: 'RW-001',
    taskName: '控制测量',
    projectScale: '新建首级控制网，面积约12平方公里',
    firstMajorCategoryText: '工程测量',
    projectAccountIdName: '张伟',
    receiverAccountIdName: '李娜',
    checkAccountIdName: '王强',
    fileInfoIdComma: '',
    measureInvestigateItemList: [
      {
        measureInvestigateItemName: '控制测量',
        fieldWorkPlanItemList: [
          {
            itemName: 'GNSS静态观测',
            illustration: '四等GNSS控制点12个',
            startDate: '2021-05-01',
            endDate: '2021-05-02',
            accountIdCommaName: '张伟、李娜',
          },
          {
            itemName: '水准测量',
            illustration: '三等水准路线8公里',
            startDate: '2021-05-02',
            endDate: '2021-05-03',
            accountIdCommaName: '王强',
          },
        ],
      },
      { measureInvestigateItemName: '资料整理', fieldWorkPlanItemList: [] },
    ],
    measureNum: 3,
    measureStartDate: '2021-05-01T00:00:00',
    measureEndDate: '2021-05-03T00:00:00',
    investigateNum: 2,
    investigateStartDate: '2021-05-02T00:00:00',
    investigateEndDate: '2021-05-02T00:00:00',
    totalDayNum: 4,
    fieldWorkPlanInstrumentList: [
      { fieldWorkInstrumentText: 'GNSS接收机', instrumentCount: 4 },
      { fieldWorkInstrumentText: '电子水准仪', instrumentCount: 1 },
    ],
    applyAt: '2021-04-26 10:20:00',
  },
  {
    fieldWorkPlanId: 2,
    planName: '城东片区外业调绘计划',
    ...projectOf(2),
    taskNum: 'RW-003',
    taskName: '外业调绘',
    projectScale: '地下管线调查约30公里',
    firstMajorCategoryText: '地理信息',
    projectAccountIdName: '李娜',
    receiverAccountIdName: '赵敏',
    checkAccountIdName: '张伟',
    fileInfoIdComma: '',
    measureInvestigateItemList: [],
    measureNum: 4,
    measureStartDate: '2021-06-10T00:00:00',
    measureEndDate: '2021-06-12T00:00:00',
    totalDayNum: 3,
    fieldWorkPlanInstrumentList: [{ fieldWorkInstrumentText: '管线探测仪', instrumentCount: 2 }],
    applyAt: '2021-06-01 09:00:00',
  },
];

/**
 * The plan an applicant's own field-work application holds: a seeded plan's work under the
 * application's id, with the applicant as its project lead.
 */
export function applicantPlan(
  fieldWorkPlanId: number,
  applicantName: string,
  applyAt: string,
): SeedFieldWorkPlan {
  // The remainder is an index, not a search by id: with two plans, application 8 gets the first
  // and 9 the second. The assertion holds for whole ids from 0 up, as long as the list isn't
  // empty.
  const model = seedFieldWorkPlans[fieldWorkPlanId % seedFieldWorkPlans.length]!;
  // The replacements have to follow the spread, or the template's own values would win. The copy
  // is shallow, so changing a nested list here would change the seeded plan too.
  return { ...model, fieldWorkPlanId, projectAccountIdName: applicantName, applyAt };
}
