// Announcements of the demo company: one notice each, received by every demo account.
import { companyTime } from '../company_time';

export interface SeedAnnouncement {
  announcementId: number;
  title: string;
  content: string;
  updatedByMajorOrgName: string;
  submitTime: string;
  /** Receivers who have read it / not yet, as the server counts them. */
  isRead: number;
  unRead: number;
  fileInfoIdComma: string;
}
// The publishing departments, each one of the company's own.
const ORGS = ['综合管理部', '人力资源部', '财务部', '市场经营部', '测绘一所', '审计部'];

const NOTICES: ReadonlyArray<readonly [string, string]> = [
  [
    '关于2026年元旦放假安排的通知',
    '根据国务院办公厅通知，元旦放假1天，1月1日（周四）放假，请各部门提前做好工作安排。',
  ],
  [
    '年度先进集体和先进个人评选结果公示',
    '经各部门推荐、评审委员会审议，现将年度先进集体和先进个人名单予以公示，公示期五个工作日。',
  ],
  [
    '关于开展冬季安全生产大检查的通知',
    '为做好冬季安全生产工作，公司决定于12月下旬开展安全生产大检查，重点检查外业车辆与用电安全。',
  ],
  ['关于调整职工食堂就餐时间的通知', '自下周一起，午餐时间调整为11:30至13:00，晚餐时间调整为17:30至19:00。'],
  ['2026年度体检安排', '年度职工体检将于1月中旬开始，请各部门按排定日期组织员工前往指定医院体检。'],
  ['关于报送年度工作总结的通知', '请各部门于12月28日前将年度工作总结及明年工作计划报送综合管理部。'],
  ['财务报销截止日期提醒', '本年度费用报销截止日期为12月25日，逾期单据将顺延至下一年度处理。'],
  [
    '关于规范公务用车使用的通知',
    '公务用车须提前在系统中填写用车申请，出车后及时登记行车记录，严禁公车私用。',
  ],
  ['信息系统升级维护公告', '本周六22:00至次日6:00进行信息系统升级维护，期间移动端和PC端暂停服务。'],
  ['关于组织参加测绘新技术培训的通知', '公司将组织实景三维建模技术培训，请各所推荐技术骨干报名参加。'],
  ['办公区消防演练通知', '本周五下午15:00在办公楼开展消防疏散演练，请全体员工听从现场指挥有序撤离。'],
  ['关于加强档案资料管理的通知', '各项目成果资料须在项目结束后一个月内归档，归档情况纳入部门年度考核。'],
  ['新员工入职培训安排', '本月入职的新员工请于下周二上午9:00到三楼会议室参加入职培训。'],
  [
    '关于开展合同履约情况自查的通知',
    '请各项目负责人对在执行合同的履约情况进行自查，并于月底前提交自查报告。',
  ],
  ['职工之家活动室开放公告', '职工之家活动室已完成改造，工作日17:30至20:00向全体职工开放。'],
  ['关于印发考勤管理办法的通知', '新版考勤管理办法已经公司办公会审议通过，自下月1日起施行。'],
  ['外业安全注意事项提示', '近期气温骤降，外业人员须做好防寒保暖措施，严禁在恶劣天气下冒险作业。'],
  ['关于征集合理化建议的通知', '为提升管理水平，现面向全体员工征集合理化建议，优秀建议将给予奖励。'],
  ['绩效考核工作安排', '年度绩效考核工作即将启动，请各部门组织员工完成KPI自述并提交确认。'],
  ['关于做好节能降耗工作的通知', '请各部门下班时关闭电脑、空调和照明，杜绝长明灯、长流水现象。'],
  ['测绘资质复审材料准备通知', '公司测绘资质将于明年复审，请相关部门按清单准备人员与设备材料。'],
  ['关于开展保密教育的通知', '涉密测绘成果管理人员须参加本月保密教育培训并签订保密承诺书。'],
  ['快递收发管理调整公告', '收发室快递代收时间调整为工作日8:30至17:30，请及时领取个人快递。'],
  ['关于组织无偿献血活动的通知', '公司工会将于下周三组织无偿献血活动，欢迎符合条件的职工踊跃报名。'],
  ['项目成本核算工作提醒', '请各项目负责人于本月底前完成项目成本核算，并在系统中确认利润分配。'],
  ['关于更新员工通讯录信息的通知', '请全体员工登录移动端核对个人信息，电话号码变更的请及时修改。'],
  ['质量管理体系内部审核通知', '质量管理体系内部审核将于下月上旬进行，请各部门做好迎审准备。'],
  ['关于召开年度职工代表大会的通知', '公司定于1月上旬召开年度职工代表大会，请各部门选举产生职工代表。'],
  ['办公用品集中采购通知', '下月办公用品集中采购需求请于本周五前在系统中提交采购申请。'],
  ['关于印章使用管理的补充规定', '用印须在系统中提交印章使用申请，经审批后方可用印，用印后上传用印照片。'],
  ['年终奖金发放说明', '年终奖金将根据年度绩效考核结果核定，预计于春节前发放。'],
  ['关于开展网络安全自查的通知', '请各部门检查办公电脑的杀毒软件和系统补丁，严禁私自安装来历不明的软件。'],
  ['春节值班安排', '春节期间公司实行值班制度，值班表已发布，请值班人员保持通讯畅通。'],
  ['关于规范差旅费报销的通知', '出差人员须在返回后十个工作日内提交差旅报销，并附出差审批单。'],
  ['新版移动办公客户端上线公告', '新版移动办公客户端已上线，新增待办提醒和电子签名功能，请及时更新。'],
  ['关于表彰优秀项目团队的决定', '为表彰在重点工程测绘中表现突出的团队，公司决定授予其"优秀项目团队"称号。'],
  ['职工篮球赛报名通知', '公司工会将举办职工篮球赛，请各部门于本月20日前组队报名。'],
  ['关于加强外业车辆管理的通知', '外业车辆须按规定保养，出车前检查车况，回场后如实填写行车记录。'],
  ['离职交接管理规定', '员工离职须完成工作、资料、资产交接，并在系统中完成其他事项清算。'],
  ['关于开展年度培训需求调查的通知', '请各部门组织员工填写培训需求调查表，作为明年培训计划编制依据。'],
];

/** Attachments of the notices in turn (stored files of server/seed/files.ts); most have none. */
const ATTACHMENTS: readonly string[] = ['9003,9001', '', '9006', '', ''];

/** Newest first, one or two days apart, at office hours. */
export const seedAnnouncements: SeedAnnouncement[] = NOTICES.map(([title, content], i) => {
  const date = new Date(Date.UTC(2026, 11, 20 - Math.floor(i * 1.5), 9 + (i % 8), (i * 7) % 60));
  const total = 60 + ((i * 13) % 40);
  const read = Math.min(total, 20 + ((i * 29) % total));
  return {
    announcementId: 3000 + NOTICES.length - i,
    title,
    content,
    updatedByMajorOrgName: ORGS[i % ORGS.length],
    // Written as UTC: the seed's dates are the company's wall-clock times already.
    submitTime: companyTime(date, 0),
    isRead: read,
    unRead: total - read,
    fileInfoIdComma: ATTACHMENTS[i % ATTACHMENTS.length],
  };
});

/**
 * Adds earlier notices, a day apart before the oldest, until `list` holds `total`: the bench
 * scrolls a long announcement list. A smaller total changes nothing.
 */
export function growAnnouncements(list: SeedAnnouncement[], total: number): void {
  const oldest = Date.UTC(2026, 0, 1, 9);
  for (let i = 0; list.length < total; i++) {
    const [title, content] = NOTICES[i % NOTICES.length];
    const date = new Date(oldest - (i + 1) * 86_400_000);
    list.push({
      announcementId: 5000 + i,
      title: `${title}（往期${i + 1}）`,
      content,
      updatedByMajorOrgName: ORGS[i % ORGS.length],
      submitTime: companyTime(date, 0),
      isRead: 50,
      unRead: 10,
      fileInfoIdComma: '',
    });
  }
}
