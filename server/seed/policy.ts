// Published policies of the demo company, each a list of items with related files.

export interface SeedPolicyItem {
  /**
   * The policy's id followed by the item's position, so 5101 is the first item of policy 510. The
   * ids are typed by hand and nothing here checks them, so a new item needs the next free number.
   */
  policyInfoDetailId: number;
  policyDetailTitle: string;
  /**
   * The whole text of the item in a single paragraph, without line breaks.
   */
  summary: string;
  /** Ids of stored files (server/seed/files.ts). */
  fileIds: number[];
}

/**
 * A policy owns its items outright: they are nested in it and carry no reference back to it, so an
 * item found on its own doesn't tell its policy except through the pattern of its id.
 */
export interface SeedPolicy {
  policyInfoId: number;
  policyName: string;
  /**
   * Written as "YYYY-MM-DD HH:mm:ss" with zero padding, so comparing the strings also compares the
   * times. The list below is ordered by hand on this field and nothing sorts it: a newer policy
   * has to be put at the top.
   */
  submitTime: string;
  /**
   * The issuing department as plain text; no department id is kept beside it.
   */
  organizationIdNameSingle: string;
  items: SeedPolicyItem[];
}

/**
 * Keeps the list below compact by taking the fields by position; the title and summary are both
 * strings, so swapping them would still compile. Leaving out the files gives an empty array, never
 * undefined, and the default is created anew on each call, so two items without files don't share
 * one array. It must stay above the list, which calls it while the module loads.
 */
const item = (
  policyInfoDetailId: number,
  policyDetailTitle: string,
  summary: string,
  fileIds: number[] = [],
): SeedPolicyItem => ({
  policyInfoDetailId,
  policyDetailTitle,
  summary,
  fileIds,
});

/** Newest first. */
export const seedPolicies: SeedPolicy[] = [
  {
    policyInfoId: 510,
    policyName: '2026年度员工福利政策',
    submitTime: '2026-12-18 09:30:00',
    organizationIdNameSingle: '人力资源部',
    items: [
      item(
        5101,
        '年度体检补贴标准',
        '公司为全体在职员工每年安排一次健康体检，体检费用由公司承担；员工自行选择加项的，超出标准部分由个人承担。体检结果由员工本人保管，公司不留存个人体检报告。体检须在当年12月31日前完成，逾期视为自动放弃，不予折现。',
        [9003, 9001],
      ),
      item(
        5102,
        '交通与通讯补贴',
        '根据岗位性质按月发放交通补贴和通讯补贴，外业岗位按实际出勤天数另行核发外业补助。',
        [9005],
      ),
      item(
        5103,
        '带薪年休假规定',
        '员工累计工作满1年不满10年的，年休假5天；满10年不满20年的，年休假10天；满20年的，年休假15天。',
      ),
      item(
        5104,
        '节日慰问品发放',
        '春节、端午、中秋三节由工会统一采购发放慰问品，长期外业人员可申请折算为现金。',
      ),
      item(
        5105,
        '职工子女助学金',
        '职工子女当年考入全日制本科院校的，可申请一次性助学金，申请材料须于9月底前提交工会。',
      ),
    ],
  },
  {
    policyInfoId: 509,
    policyName: '差旅及费用报销管理办法',
    submitTime: '2026-11-26 14:00:00',
    organizationIdNameSingle: '财务部',
    items: [
      item(
        5091,
        '差旅住宿标准',
        '出差住宿费按城市分类实行限额标准，一类城市每人每天不超过450元，二类城市不超过350元，其他地区不超过280元。',
        [9004],
      ),
      item(
        5092,
        '交通工具等级',
        '出差人员乘坐火车可选择二等座或硬卧，乘坐飞机可选择经济舱；特殊情况须事先报批。',
      ),
      item(5093, '报销时限', '出差人员须在返回后十个工作日内提交报销，并附出差审批单及合规票据。', [9006]),
      item(
        5094,
        '业务招待费用',
        '业务招待须事先在系统中提交申请，招待费用按审批金额据实报销，超出部分不予报销。',
      ),
    ],
  },
  {
    policyInfoId: 508,
    policyName: '外业安全生产管理规定',
    submitTime: '2026-10-30 10:15:00',
    organizationIdNameSingle: '安全质量部',
    items: [
      item(
        5081,
        '外业作业安全要求',
        '外业人员须佩戴安全帽、穿反光背心，进入施工区域前须与现场负责人确认安全条件。',
        [9002],
      ),
      item(
        5082,
        '外业车辆管理',
        '外业车辆须定期保养，出车前检查车况，回场后如实填写行车记录，严禁疲劳驾驶。',
      ),
      item(
        5083,
        '恶劣天气停工',
        '遇暴雨、大风、雷电等恶劣天气，项目负责人应立即停止外业作业并组织人员撤离。',
      ),
    ],
  },
  {
    policyInfoId: 507,
    policyName: '考勤与休假管理办法',
    submitTime: '2026-09-15 08:45:00',
    organizationIdNameSingle: '综合管理部',
    items: [
      item(5071, '工作时间', '公司实行标准工时制，工作日上午8:30至12:00，下午13:30至17:30。'),
      item(
        5072,
        '打卡规定',
        '员工须每日上下班各打卡一次；外业人员可通过移动端外勤打卡，漏打卡须在三个工作日内提交补卡申请。',
      ),
      item(
        5073,
        '请假审批权限',
        '请假3天以内由部门负责人审批，3天以上由分管领导审批，10天以上须报总经理审批。',
      ),
      item(5074, '加班与调休', '工作日加班可安排调休，调休须在加班后三个月内使用完毕。'),
    ],
  },
  {
    policyInfoId: 506,
    policyName: '测绘成果保密管理制度',
    submitTime: '2026-08-20 16:20:00',
    organizationIdNameSingle: '信息中心',
    items: [
      item(
        5061,
        '涉密成果借阅',
        '借阅涉密测绘成果须填写借阅申请，经部门负责人和保密办审批后方可借阅，借阅期限不超过30天。',
        [9003],
      ),
      item(5062, '涉密计算机管理', '涉密计算机严禁连接互联网，严禁使用非涉密移动存储介质。'),
      item(5063, '保密教育培训', '涉密人员每年须参加不少于8学时的保密教育培训，并签订保密承诺书。'),
    ],
  },
];
