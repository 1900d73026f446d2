// Valid bodies of the write routes the back-end tests send, each to be spoiled by one field.
// Imported by tests only.
type Body = Record<string, unknown>;

/**
 * A single shared object, unlike the builders below: spread it into a new one to change a field,
 * since a change in place would reach the tests that follow.
 */
export const TRIP = {
  inviteeAccountIdComma: '',
  projectId: '',
  startTime: '2027-02-01 09:00:00',
  endTime: '2027-02-03 18:00:00',
  destination: '嘉兴市南湖区',
  objective: '项目踏勘',
};
/**
 * Builds a new object on each call, with `extra` spread last so that it wins. A field given as
 * undefined disappears in `JSON.stringify`, which is the way to send a body without it.
 */
export const seal = (extra: Body = {}) => ({
  sealApplyType: 1,
  submitStatus: 0,
  fileType: 1,
  reason: '合同盖章',
  sealType: 2,
  sealCategory: 1,
  sealId: 2,
  fileCount: '2',
  approvalAccountId: '1002',
  fileInfoIdComma: '',
  ...extra,
});
export const parcel = (extra: Body = {}) => ({
  planSendDate: '2026-12-29',
  packageNum: '1',
  sendContent: '资料',
  receiver: '赵磊',
  receiverPhone: '13788886666',
  receiverCompanyName: '事务所',
  receiverAddress: '钱江路',
  submitStatus: '0',
  ...extra,
});
// 1003 drives vehicle 301.
export const outing = (extra: Body = {}, trip: Body = {}) => ({
  submitStatus: 0,
  startTime: '2026-12-01 08:00:00',
  endTime: '2026-12-01 12:00:00',
  vehicleInfoId: 301,
  startMileage: 48620,
  endMileage: 48680,
  drivingRecordDetailList: [
    { userAccountId: 1002, useType: 1, destination: '萧山国际机场', outHour: 4, mileage: 60, ...trip },
  ],
  ...extra,
});
/**
 * The two nested parts take their own overrides, because a spread at the top level would replace a
 * whole part instead of one field.
 */
export const project = (extra: Body = {}, customer: Body = {}) => ({
  project: {
    projectId: '',
    projectName: '城东片区控制测量项目',
    projectCategory: 4,
    projectType: '1',
    projectSource: 2,
    projectIndustry: 3,
    projectScale: '控制点30个',
    projectTime: '2026-12-01',
    projectAccountId: 1001,
    operatorAccountId: 1002,
    ...extra,
  },
  projectCustomer: { customerName: '市水务集团', contacts: '刘建国', ...customer },
});
