// Every write route the demo back-end serves, each with a body holding a value that cannot be
// true (a day the calendar lacks, a negative figure, a text past the form's limit, a record that
// does not exist): the route refuses it and names what is wrong. A new write route fails the
// coverage test until it has a row here.
import { describe, expect, it } from 'vitest';
import { writeRoutesOf } from './app';
import { approvalState } from './approvals_state';
import { TRIP, outing, parcel, project, seal } from './test_bodies';
import { setUpTestServer } from './test_support';

/**
 * The result is kept whole, and demo.server is read only inside send and the tests, never while
 * the tables below are built. Destructuring server here would fix whatever value it has when the
 * module loads.
 */
const demo = setUpTestServer();

/**
 * Values are unknown so that a row can put a wrong type in any field. The same type serves for the
 * parsed reply, whose fields are then compared and not trusted.
 */
type Body = Record<string, unknown>;
/**
 * How the body travels: a JSON document, a multipart form, or the query string of a request that
 * has no body at all.
 */
type Send = 'json' | 'form' | 'query';

/**
 * An id that must match no record of the test data. It is far below 2^53, so it reads the same as
 * a JSON number and as the text "999999999" in a form or a query.
 */
const NONE = 999999999;
/**
 * The character is a single UTF-16 unit, so the length is exactly 10,000, although it takes 30,000
 * bytes in UTF-8. That is past every limit it is used against here: 64, 200, 256 and 512.
 */
const LONG = '长'.repeat(10_000);

/**
 * Sends one write as the given account and reduces the reply to the three fields the tests
 * compare. An array body is meant for json only: Object.entries would turn its indexes into field
 * names, so [{ menuId: 1 }] would become a field called "0".
 */
async function send(route: string, account: number, how: Send, body: Body | unknown[]) {
  // A route is the method, one space and the path, as in "POST /am/express/sign". The coverage
  // test compares this same string with what writeRoutesOf returns, so the format has to stay
  // identical in both.
  const [method, path] = route.split(' ');
  // A token is issued for each call, so the account number in a row decides who is asking. That
  // matters where the expected refusal depends on the person, as with the phone number that is not
  // the account's own.
  const headers: Record<string, string> = {
    Authorization: `Bearer ${demo.server.store.issueToken(account)}`,
  };
  let url = `${demo.server.baseUrl}${path}`;
  // Stays undefined for a query, so fetch sends those requests without a body.
  let payload: string | FormData | undefined;
  // Turns { expressId: 999999999 } into ?expressId=999999999. The question mark is added
  // unconditionally, so the path of a row sent this way must not carry a query of its own.
  if (how === 'query') url += `?${new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)]))}`;
  else if (how === 'form') {
    // No Content-Type is set on this branch. fetch writes the multipart header itself, with the
    // boundary it chose, and a header set by hand would lack that boundary.
    payload = new FormData();
    // Every value becomes text: 1 arrives as "1", null would arrive as "null" and a nested list as
    // "[object Object]". Bodies holding lists, such as those of claim and revise, therefore go as
    // json.
    for (const [k, v] of Object.entries(body)) payload.append(k, String(v));
  } else {
    // A string payload would otherwise be labelled text/plain by fetch, so the type has to be
    // stated.
    headers['Content-Type'] = 'application/json';
    // Unlike the form branch, this keeps numbers as numbers and null as null, such as the
    // applyDataId of a leave.
    payload = JSON.stringify(body);
  }
  // fetch resolves for 400 and 404 as well, so a refusal comes back as an ordinary response. It
  // rejects only when the request itself fails, and that fails the test.
  const response = await fetch(url, { method, headers, body: payload });
  // This rejects on an empty or non-JSON reply, so a route has to answer in JSON even when it
  // refuses.
  const json = (await response.json()) as Body;
  // A few writes wrap their prompt.
  const prompt = (json.prompt as Body | undefined) ?? json;
  // The status is the HTTP one, while the other two come from whichever object held the prompt.
  // Everything else in the reply is dropped, which lets the callers use toEqual on the exact
  // result.
  return { status: response.status, promptType: prompt.promptType, promptMsg: prompt.promptMsg };
}

/**
 * The spread order matters: extra comes last, so a row can override both the shared TRIP fields
 * and the submitStatus set here. Each call builds a new object, so no row changes TRIP for
 * another.
 */
const trip = (extra: Body = {}) => ({ ...TRIP, submitStatus: '0', ...extra });
// Custom application 301 is the leave form (请假).
const leave = (extra: Body = {}) => ({
  applyDataId: null,
  applyManagementId: 301,
  leaveType: '1',
  leaveTypeText: '事假',
  startTime: '2027-03-01 08:30:00',
  endTime: '2027-03-03 17:30:00',
  applyTime: 3,
  applyTimeText: 3,
  reason: '家中有事',
  reasonText: '家中有事',
  fileInfoIdComma: '',
  ...extra,
});
/**
 * Serves the travel, non-travel and purchase claims alike. The rows switch kind through
 * costTypeSubId (101 by default, 201 or 701 in others) and empty detailList for the kinds without
 * trip lines. The merge is shallow, so passing detailList replaces the whole list; use line to
 * change one field of the trip.
 */
const claim = (extra: Body = {}) => ({
  travelReimburseApplyId: '',
  costTypeSubId: 101,
  projectId: 3,
  inChargeOrganizationId: 11,
  billAmount: '500',
  billFileIdComma: '',
  reimburseTotalAmount: '500',
  note: '现场踏勘',
  submitStatus: 0,
  detailList: [
    {
      businessTripAccountId: 1001,
      businessTripStartDate: '2026-11-05',
      businessTripEndDate: '2026-11-08',
      businessTripAddress: '杭州',
      accommodationCost: '500',
    },
  ],
  ...extra,
});
/**
 * Holds no nested list, so the rows can send it both as a form and as json. Amounts are texts,
 * which read the same either way.
 */
const directClaim = (extra: Body = {}) => ({
  directReimburseApplyId: '',
  costTypeSubId: 301,
  billAmount: '86',
  billFileIdComma: '',
  fileIdComma: '',
  reimburseTotalAmount: '86',
  note: '出租车费',
  ...extra,
});
/**
 * Builds the extra argument for claim: a detailList of one line, taken from the default claim with
 * some fields replaced. For example, line({ businessTripEndDate: '2026-11-01' }) keeps the start
 * of 2026-11-05, so the end falls four days before it and nothing else is wrong.
 */
const line = (extra: Body) => ({ detailList: [{ ...claim().detailList[0], ...extra }] });
/**
 * The defaults have to pass every check of the contract form, since a row breaks a single field
 * and expects the message for that field. A default that became invalid could be refused first,
 * under another message.
 */
const projectContract = (extra: Body = {}) => ({
  projectContractId: '',
  contractType: 1,
  projectId: 3,
  contractCategory: 1,
  mainSupplement: 1,
  contractName: '城区测绘合同',
  contractAmount: '2000000',
  investAmount: '3000000',
  organizationId: 11,
  note: '',
  ...extra,
});
/**
 * Follows the same rule as projectContract: all fields are sound until a row replaces one, here
 * the contract name.
 */
const purchaseContract = (extra: Body = {}) => ({
  purchaseContractId: '',
  mainSupplement: 1,
  contractName: '棱镜采购合同',
  purchaseDetail: '棱镜',
  contractAmount: '5000',
  purchaseType: 2,
  invoiceType: 1,
  supplier: '星河测绘仪器有限公司',
  organizationId: 11,
  ...extra,
});
/**
 * Overriding clockDate leaves both correction times on 2026-12-07. With 2026-02-31 the day and the
 * times also disagree, so the expected message holds only while the calendar check on clockDate is
 * reported first.
 */
const revise = (extra: Body) => ({
  clockDate: '2026-12-07',
  reviseClockInTime: '2026-12-07 08:30:00',
  reviseClockInTimeReason: '忘记打卡',
  reviseClockOutTime: '2026-12-07 17:45:00',
  reviseClockOutTimeReason: '忘记打卡',
  approvalNodeAccountList: [{ approvalAccountIdComma: '1001', nodeLevel: 1 }],
  submitStatus: 0,
  ...extra,
});
/**
 * The key names the record being approved, and the decision itself is plain.
 * decision('sealApplyId') gives { sealApplyId: 999999999, approvalResult: 1, approvalExplanation:
 * '' }, so the refusal has to come from the id or from what the route looks up by it.
 */
const decision = (key: string) => ({ [key]: NONE, approvalResult: 1, approvalExplanation: '' });
/**
 * The reverse of decision: the ids are ordinary ones and the opinion is at fault, at 257
 * characters just one past the limit of 256. The prefix 'projectContract' yields
 * projectContractId, projectContractSignId and projectContractSignApprovalId. The approver, 1002,
 * is also the account the rows send as.
 */
const countersign = (prefix: string) => ({
  [`${prefix}Id`]: 2,
  [`${prefix}SignId`]: 201,
  [`${prefix}SignApprovalId`]: 20101,
  approvalAccountId: 1002,
  approvalResult: 1,
  approvalExplanation: '意'.repeat(257),
});

// [name, route, account, how it is sent, body, promptMsg, status when not 200]
type Case = [string, string, number, Send, Body | unknown[], string, number?];

/**
 * Leaving out the last element means the refusal arrives with HTTP 200 and only the prompt tells
 * it from a success. Messages are matched exactly, so a row also pins which check answers first:
 * sending a missing parcel as 1002 expects the mail-room refusal, not "record does not exist". The
 * ten delete routes for applications share one message and are generated from pairs of path and id
 * name; as const keeps each pair a tuple, so path and key stay separate strings.
 */
const CASES: readonly Case[] = [
  // people and their accounts
  [
    'a motto past 100',
    'POST /hrm/empPersonal/saveOrUpdateEmpPersonal',
    1001,
    'json',
    { signature: '签'.repeat(101) },
    '个性签名不能超过100个字',
    400,
  ],
  [
    'a phone of no form',
    'POST /sys/accountInfo/updateAccountById',
    1001,
    'form',
    { phone: '123' },
    '手机号格式不正确',
  ],
  [
    "another's phone",
    'POST /sys/accountInfoServerApp/updatePasswordByPhone',
    1001,
    'json',
    { phone: '19999999999', oldPassword: 'a', newPassword: 'b' },
    '手机号与当前账号不符',
  ],
  [
    "another's phone",
    'POST /sys/accountInfo/updatePasswordById',
    1001,
    'form',
    { phone: '19999999999', newPassword: 'b' },
    '手机号与当前账号不符',
  ],
  [
    'a candidate who does not exist',
    'POST /hrm/empInfo/candidate/saveOrUpdateExplanation',
    1001,
    'json',
    { candidateInfoId: NONE, explanation: '同意' },
    '候选人不存在',
  ],
  [
    'an empty device',
    'POST /push/jPush/saveOrDelete',
    1001,
    'json',
    { registrationId: '' },
    'registrationId不能为空',
    400,
  ],
  [
    'a menu that does not exist',
    'POST /sys/appIndexMenu/saveMenuBatch',
    1001,
    'json',
    [{ menuId: NONE }],
    '首页应用不存在',
    400,
  ],
  [
    'a notice that does not exist',
    'POST /am/announcementReceiverApp/read',
    1001,
    'json',
    { announcementReceiverId: NONE },
    '公告不存在',
    400,
  ],
  // files
  [
    'a part of no upload',
    'POST /file/minio/composeFile',
    1001,
    'json',
    { fileName: 'x' },
    '请求参数有误',
    400,
  ],
  [
    'a file that does not exist',
    'POST /file/minio/saveFile',
    1001,
    'json',
    { fileName: '1700000000000', fileNameComplete: '1700000000000.png' },
    '文件不存在',
  ],
  ['no picture', 'POST /file/upload', 1001, 'form', { file: 'text' }, '请上传图片文件'],
  // vehicles and parcels
  [
    'a departure of no clock',
    'POST /am/drivingRegistrationApp/saveOrUpdate',
    1003,
    'json',
    outing({ startTime: '2026-99-99 99:99:99' }),
    '出发时间不是有效的时间',
    400,
  ],
  [
    'a record that does not exist',
    'DELETE /am/drivingRegistrationApp/deleteDrivingRecordById',
    1003,
    'query',
    { drivingRecordId: NONE },
    '出车记录不存在',
  ],
  [
    'a send day February lacks',
    'POST /am/express/saveOrUpdate',
    1002,
    'form',
    parcel({ planSendDate: '2026-02-31' }),
    '计划发件日期不是有效的日期',
    400,
  ],
  [
    'a parcel that does not exist',
    'POST /am/express/submit',
    1002,
    'form',
    { expressId: NONE },
    '快递记录不存在',
  ],
  [
    'a parcel that does not exist',
    'DELETE /am/express/delete',
    1002,
    'query',
    { expressId: NONE },
    '快递记录不存在',
  ],
  [
    'a parcel that does not exist',
    'POST /am/express/sendExpress',
    1002,
    'form',
    { expressId: NONE },
    '只有收发室可以发件',
  ],
  [
    'a parcel that does not exist',
    'POST /am/express/sign',
    1002,
    'form',
    { expressId: NONE },
    '快递记录不存在',
  ],
  // seals and signatures
  [
    'a negative contract amount',
    'POST /am/sealApply/saveSealApply',
    1001,
    'json',
    seal({ amount: '-5' }),
    '合同金额（万元）不能为负数',
    400,
  ],
  [
    'an application that does not exist',
    'POST /am/sealApproval/saveApproval',
    1002,
    'form',
    decision('sealApplyId'),
    '审批记录不存在',
  ],
  [
    'an application that does not exist',
    'POST /am/registrationSealApproval/submitApproval',
    1002,
    'form',
    decision('registrationSealApplyId'),
    '该申请已不在待审批状态',
  ],
  [
    'a negative count',
    'POST /aam/registrationSealApply/saveOrUpdate',
    1001,
    'json',
    { sealFileName: '合同', sealFileContent: '合同', sealFileCount: '-3', submitStatus: 0 },
    '盖章册数需为正确的数字类型',
  ],
  [
    'an application that does not exist',
    'POST /aam/registrationSealApply/submitApply',
    1001,
    'json',
    { registrationSealApplyId: NONE, submitStatus: 1 },
    '申请不存在',
  ],
  [
    'an application that does not exist',
    'POST /aam/registrationSealApply/recall',
    1001,
    'form',
    { registrationSealApplyId: NONE },
    '申请不存在',
  ],
  [
    'a hand-over that does not exist',
    'POST /aam/sign/mySignatureToDoUpdate',
    1001,
    'form',
    { tableId: NONE, technicalHandoverAccountId: 1002 },
    '移交信息有误',
    400,
  ],
  [
    'a hand-over that does not exist',
    'POST /aam/sign/mySignatureOfficeSupplyUpdate',
    1001,
    'form',
    { tableId: NONE, receiveAccountId: 1002 },
    '移交信息有误',
    400,
  ],
  [
    'a signature that does not exist',
    'POST /aam/signDetail/sign',
    1001,
    'form',
    { signType: 99, createdBy: NONE },
    '签字信息不存在',
    400,
  ],
  [
    'a file that does not exist',
    'POST /am/fileManagementSign/sign',
    1001,
    'form',
    { fileManagementId: NONE },
    '文件签字信息不存在',
    400,
  ],
  // applications
  [
    'a correction day February lacks',
    'POST /aam/attendanceReviseApply/saveAttendanceReviseApply',
    1002,
    'json',
    revise({ clockDate: '2026-02-31' }),
    '考勤日期不是有效的日期',
    400,
  ],
  [
    'a leave ending before it starts',
    'POST /aam/applyData/submit',
    1002,
    'json',
    { ...leave({ endTime: '2027-02-27 08:30:00' }), submitStatus: 0 },
    '请假时间的结束时间不能早于开始时间',
    400,
  ],
  [
    'a plan that does not exist',
    'POST /pm/fieldWorkPlan/submitOrCancel',
    1001,
    'json',
    { fieldWorkPlanId: NONE, submitStatus: 1 },
    '申请不存在',
  ],
  [
    'an application that does not exist',
    'POST /aam/applyData/cancelSubmit',
    1001,
    'form',
    { applyDataId: NONE },
    '申请不存在',
  ],
  [
    'an approval that does not exist',
    'POST /aam/approvalData/saveOrUpdate',
    1001,
    'json',
    { approvalDataId: NONE, approvalResult: 1, approvalExplanation: '' },
    '审批记录不存在',
  ],
  [
    'a leave type of no dictionary',
    'POST /aam/applyData/saveOrUpdate',
    1002,
    'json',
    leave({ leaveType: '99' }),
    '请假类型不存在',
    400,
  ],
  ...(
    [
      ['/aam/publishApplication/deleteById', 'applyPublishId'],
      ['/aam/purchaseApply/deleteById', 'purchaseApplyId'],
      ['/pm/fieldWorkPlan/deleteById', 'fieldWorkPlanId'],
      ['/aam/attendanceReviseApply/deleteApplyById', 'attendanceReviseApplyId'],
      ['/aam/purchaseReimburseApply/deleteById', 'purchaseReimburseApplyId'],
      ['/aam/directReimburseApply/deleteById', 'directReimburseApplyId'],
      ['/aam/travelReimburseApply/deleteById', 'travelReimburseApplyId'],
      ['/aam/notTravelReimburseApply/deleteById', 'notTravelReimburseApplyId'],
      ['/aam/applyData/delete', 'applyDataId'],
      ['/aam/registrationSealApply/delete', 'registrationSealApplyId'],
    ] as const
  ).map(([path, key]): Case => [
    'an application that does not exist',
    `DELETE ${path}`,
    1001,
    'query',
    { [key]: NONE },
    '申请不存在',
  ]),
  // reimbursements
  [
    'a negative amount',
    'POST /aam/directReimburseApply/saveOrUpdate',
    1001,
    'form',
    directClaim({ reimburseTotalAmount: '-500' }),
    '报销金额(元)不能为负数',
    400,
  ],
  [
    'a note past 512',
    'POST /aam/directReimburseApply/saveAndSubmit',
    1001,
    'json',
    directClaim({ note: LONG }),
    '备注不能超过512个字',
    400,
  ],
  [
    'a day February lacks',
    'POST /aam/travelReimburseApply/saveOrUpdate',
    1001,
    'json',
    claim(line({ businessTripStartDate: '2026-02-30' })),
    '开始日期不是有效的日期',
    400,
  ],
  [
    'a project that does not exist',
    'POST /aam/travelReimburseApply/saveAndSubmit',
    1001,
    'json',
    claim({ projectId: NONE }),
    '项目名称不存在',
    400,
  ],
  [
    'a negative bill',
    'POST /aam/notTravelReimburseApply/saveOrUpdate',
    1001,
    'json',
    claim({ costTypeSubId: 201, detailList: [], billAmount: '-1' }),
    '票据金额(元)不能为负数',
    400,
  ],
  [
    'a department that does not exist',
    'POST /aam/notTravelReimburseApply/saveAndSubmit',
    1001,
    'json',
    claim({ costTypeSubId: 201, detailList: [], inChargeOrganizationId: NONE }),
    '承担部门不存在',
    400,
  ],
  [
    'a negative amount',
    'POST /aam/purchaseReimburseApply/saveOrUpdate',
    1001,
    'json',
    claim({ costTypeSubId: 701, detailList: [], reimburseTotalAmount: '-500' }),
    '报销金额(元)不能为负数',
    400,
  ],
  [
    'a cost type that does not exist',
    'POST /aam/purchaseReimburseApply/saveAndSubmit',
    1001,
    'json',
    claim({ costTypeSubId: NONE, detailList: [] }),
    '费用类别不存在',
    400,
  ],
  // trips
  [
    'a start February lacks',
    'POST /hrm/businessTripStaff/saveOrSubmit',
    1004,
    'form',
    trip({ startTime: '2027-02-30 09:00:00', endTime: '2027-02-31 18:00:00' }),
    '开始时间不是有效的时间',
    400,
  ],
  [
    'a trip that does not exist',
    'POST /hrm/businessTripStaff/submit',
    1004,
    'form',
    { businessTripStaffId: NONE, approvalAccountIdComma: '1005' },
    '出差记录不存在',
  ],
  [
    'a trip that does not exist',
    'POST /hrm/businessTripStaff/recall',
    1004,
    'form',
    { businessTripStaffId: NONE },
    '出差记录不存在',
  ],
  [
    'a trip that does not exist',
    'DELETE /hrm/businessTripStaff/deleteById',
    1004,
    'query',
    { businessTripStaffId: NONE },
    '出差记录不存在',
  ],
  [
    'a task that does not exist',
    'POST /hrm/businessTripStaffApproval/saveApprovalResult',
    1005,
    'form',
    { businessTripStaffApprovalId: NONE, businessTripStaffId: NONE, approvalResult: 1 },
    '审批任务不存在',
  ],
  [
    'an end of no clock',
    'POST /hrm/businessTripChief/saveOrUpdateBusinessTripChief',
    1006,
    'form',
    {
      startTime: '2027-01-10 08:00:00',
      endTime: '2027-13-45 25:00:00',
      destination: '舟山',
      reason: '检查',
      problem: '无',
      solution: '无',
    },
    '结束时间不是有效的时间',
    400,
  ],
  [
    'a record that does not exist',
    'DELETE /hrm/businessTripChief/deleteBusinessTripChief',
    1006,
    'query',
    { businessTripChiefId: NONE },
    '出差记录不存在',
  ],
  // resignation
  [
    'a matter that does not exist',
    'POST /hrm/resignationOtherMatter/saveOrUpdate',
    1001,
    'json',
    { resignationOtherMatterId: NONE, signStatus: 0 },
    '未尽事宜不存在',
  ],
  [
    'a matter that does not exist',
    'POST /hrm/resignationOtherMatter/recallResignationOtherMatter',
    1001,
    'json',
    { resignationOtherMatterId: NONE },
    '未尽事宜不存在',
  ],
  [
    'a settlement that does not exist',
    'POST /hrm/resignationSalaryFmApproval/saveApprovalResult',
    1001,
    'form',
    decision('resignationSalaryFmId'),
    '审批记录不存在',
  ],
  // appraisals
  [
    'a sheet that does not exist',
    'POST /hrm/kpiOwnAccount/saveOrUpdate',
    1001,
    'json',
    { kpiOwnAccountId: NONE },
    'KPI自述不存在',
  ],
  [
    'a sheet that does not exist',
    'POST /hrm/kpiOwnAccount/kpiOwnAccountSubmit',
    1001,
    'json',
    { kpiOwnAccountId: NONE },
    'KPI自述不存在',
  ],
  [
    'a sheet that does not exist',
    'POST /hrm/kpiApPerson/appraisedPersonOpinion',
    1001,
    'json',
    { kpiApPersonId: NONE, opinion: 1 },
    '未到确认时间，不能进行确认',
  ],
  [
    'a sheet that does not exist',
    'POST /hrm/kpiApPerRecord/kpiScoring',
    1001,
    'json',
    { kpiApPersonId: NONE, submitStatus: '0' },
    '无权对该人员进行考核打分',
  ],
  [
    'a sheet that does not exist',
    'POST /hrm/kpiApPerRecord/batchSubmit',
    1001,
    'json',
    { messageList: [{ kpiApPersonId: NONE }] },
    '所选人员不能提交',
  ],
  [
    'a record that does not exist',
    'POST /hrm/generalApPerRecord/gradingAssessmentRecords',
    1001,
    'json',
    { generalApPerRecordId: NONE, submitStatus: '0' },
    '考核记录不存在',
  ],
  [
    'a record that does not exist',
    'POST /hrm/generalApPerRecord/gradingAssessmentRecordsSubmit',
    1001,
    'json',
    [NONE],
    '所选人员不能提交',
  ],
  [
    'a record that does not exist',
    'POST /hrm/workloadAppraisalScore/score',
    1001,
    'form',
    { workloadAppraisalScoreId: NONE, score: '50', submitStatus: '0' },
    '考核记录不存在',
  ],
  [
    'a record that does not exist',
    'POST /hrm/workloadAppraisalScore/submitBatch',
    1001,
    'json',
    { workloadAppraisalScoreIdComma: String(NONE) },
    '所选人员不能提交',
  ],
  // trainings and examinations
  [
    'a training that does not exist',
    'POST /hrm/trainingSignApp/saveSign',
    1001,
    'json',
    { trainingConditionId: NONE },
    '培训不存在，签到失败',
  ],
  [
    'a sign-in state of no kind',
    'POST /hrm/trainingSignApp/updateSignStatus',
    1001,
    'json',
    { trainingSignId: NONE, signStatus: 99 },
    '签到状态不正确',
  ],
  [
    'a training that does not exist',
    'POST /hrm/trainingSignUp/signUpOrCancel',
    1001,
    'json',
    { trainingConditionId: NONE, option: '1' },
    '培训不存在',
  ],
  [
    'an examination that does not exist',
    'POST /hrm/examExamineeScoreDetail/submitAnswerFromApp',
    1001,
    'json',
    { examExamineeId: 10019, examPaperId: NONE, examQuestionId: 1, questionMode: 1 },
    '考试不存在',
    404,
  ],
  [
    'an examination that does not exist',
    'POST /hrm/examExamineeScoreDetail/markAnswerFromApp',
    1001,
    'json',
    { examExamineeId: 10019, examPaperId: NONE },
    '考试不存在',
    404,
  ],
  // projects and their tasks
  [
    'a negative estimate',
    'POST /pm/projectInfo/saveOrUpdate',
    1001,
    'json',
    project({ predictContractAmount: '-100' }),
    '预估合同额不能为负数',
    400,
  ],
  [
    'a project that does not exist',
    'DELETE /pm/projectInfo/delete',
    1001,
    'json',
    { projectId: NONE },
    '项目不存在',
  ],
  [
    'a project that does not exist',
    'POST /pm/projectCostSign/sign',
    1001,
    'form',
    { projectId: NONE },
    '项目不存在',
  ],
  [
    'a task that does not exist',
    'POST /pm/projectTaskRead/updateIsRead',
    1001,
    'form',
    { projectTaskId: NONE },
    '任务不存在',
  ],
  [
    'a start February lacks',
    'POST /pm/projectTask/saveOrUpdateTaskAssign',
    1001,
    'json',
    { projectId: 1, planStartTime: '2026-02-31' },
    '计划开始时间不是有效的日期',
    400,
  ],
  [
    'a start February lacks',
    'POST /pm/projectTaskChange/saveOrUpdateFileChange',
    1001,
    'json',
    { projectId: 1, planStartTime: '2026-02-31' },
    '计划开始时间不是有效的日期',
    400,
  ],
  // contracts
  [
    'a negative amount',
    'POST /pm/projectContract/contractCreationSaveOrUpdate',
    1001,
    'json',
    projectContract({ contractAmount: '-2000000' }),
    '合同金额不能为负数',
    400,
  ],
  [
    'a negative investment',
    'POST /pm/projectContract/contractCreationSaveOrUpdateCheck',
    1001,
    'json',
    projectContract({ investAmount: '-1' }),
    '投资额不能为负数',
    400,
  ],
  [
    'a contract that does not exist',
    'DELETE /pm/projectContract/deleteById',
    1001,
    'query',
    { projectContractId: NONE },
    '合同不存在',
  ],
  [
    'a contract that does not exist',
    'POST /pm/projectContract/suspension',
    1001,
    'form',
    { projectContractId: NONE },
    '合同不存在',
  ],
  [
    'a contract that does not exist',
    'POST /pm/projectContract/cancel',
    1001,
    'form',
    { projectContractId: NONE },
    '合同不存在',
  ],
  [
    'a contract that does not exist',
    'POST /pm/projectContract/contractCountersign',
    1001,
    'form',
    { projectContractId: NONE },
    '合同不存在',
  ],
  [
    'a signing day February lacks',
    'POST /pm/projectContract/confirmContractArchive',
    1001,
    'form',
    { projectContractId: 17, contractSignDate: '2026-02-30' },
    '合同签约日期不是有效的日期',
    400,
  ],
  [
    'a name past 64',
    'POST /pm/purchaseContract/contractCreationSaveOrUpdate',
    1001,
    'json',
    purchaseContract({ contractName: LONG }),
    '合同名称不能超过64个字',
    400,
  ],
  [
    'a contract that does not exist',
    'DELETE /pm/purchaseContract/deleteById',
    1001,
    'query',
    { purchaseContractId: NONE },
    '合同不存在',
  ],
  [
    'a contract that does not exist',
    'POST /pm/purchaseContract/suspension',
    1001,
    'form',
    { purchaseContractId: NONE },
    '合同不存在',
  ],
  [
    'a contract that does not exist',
    'POST /pm/purchaseContract/cancel',
    1001,
    'form',
    { purchaseContractId: NONE },
    '合同不存在',
  ],
  [
    'a contract that does not exist',
    'POST /pm/purchaseContract/contractCountersign',
    1001,
    'form',
    { purchaseContractId: NONE },
    '合同不存在',
  ],
  [
    'a signing day February lacks',
    'POST /pm/purchaseContract/confirmContractArchive',
    1001,
    'form',
    { purchaseContractId: 503, contractSignDate: '2026-02-30' },
    '合同签约日期不是有效的日期',
    400,
  ],
  [
    'an opinion past 256',
    'POST /pm/projectContractSign/saveContractSignApproval',
    1002,
    'form',
    countersign('projectContract'),
    '意见不可超过256个字符',
  ],
  [
    'an opinion past 256',
    'POST /pm/projectContractSign/submitContractSignApproval',
    1002,
    'form',
    countersign('projectContract'),
    '意见不可超过256个字符',
  ],
  [
    'an opinion past 256',
    'POST /pm/purchaseContractSign/saveContractSignApproval',
    1002,
    'form',
    countersign('purchaseContract'),
    '意见不可超过256个字符',
  ],
  [
    'an opinion past 256',
    'POST /pm/purchaseContractSign/submitContractSignApproval',
    1002,
    'form',
    countersign('purchaseContract'),
    '意见不可超过256个字符',
  ],
];

/** Writes that take nothing a person types: what they write is the server's own. */
const TAKE_NO_VALUE: Readonly<Record<string, string>> = {
  'POST /hrm/clockInRecord/appClock': "the clock-in is the token's account at the server's time",
  'POST /push/remindMsgCheckLog/saveOrUpdate': 'marks the reminders of the account seen up to the newest',
};

// Two separate guards: the first compares the list of routes with the tables and sends nothing,
// the second sends every row.
describe('every write route', () => {
  it('has a row of an impossible value, or takes no value', () => {
    // Element 1 of a row is its route, and the Set merges routes that have several rows. Of the
    // exemptions only the keys count here; their texts are there to tell the reader why no row is
    // needed.
    const covered = new Set([...CASES.map((c) => c[1]), ...Object.keys(TAKE_NO_VALUE)]);
    // The list is taken from the app itself and not from a copy kept by hand, so a newly
    // registered write shows up here without any edit to this test.
    const served = writeRoutesOf(demo.server.app);
    // Comparing a filtered list with [] makes the failure print the routes that lack a row, where
    // a boolean would only say that some do.
    expect(served.filter((route) => !covered.has(route))).toEqual([]);
    // The opposite direction catches a row or an exemption whose route was renamed, removed or
    // mistyped. Without it a stale exemption would stay unnoticed, since no request is sent for
    // it.
    expect([...covered].filter((route) => !served.includes(route))).toEqual([]);
  });

  // The title takes the first two elements of the row. The route is needed there because names
  // such as "a contract that does not exist" occur many times. A row of six elements leaves status
  // undefined, so the default of 200 applies: the bad phone expects 200, the long motto 400.
  it.each(CASES)('refuses %s: %s', async (_name, route, account, how, body, promptMsg, status = 200) => {
    // Counted inside the test and not written as a fixed number, so the check does not depend on
    // how many applications the test data holds or earlier tests have added.
    const before = approvalState(demo.server.store).applications.size;
    // toEqual covers all three fields at once. A write that was accepted fails on promptType even
    // where the row expects status 200.
    expect(await send(route, account, how, body)).toEqual({ status, promptType: 'ERROR', promptMsg });
    // A refusal must come before anything is stored: a route that saved the application and then
    // reported the error would pass the previous line and fail here.
    expect(approvalState(demo.server.store).applications.size).toBe(before);
  });
});

// What the leave form (custom application 301) and the other forms the issue names must refuse,
// each alone on an otherwise sound body.
describe('impossible values of the forms that stored them', () => {
  // Shared by the refusals below and by the last test, so the same route is shown to refuse the
  // bad values and to accept the sound ones.
  const APPLY = 'POST /aam/applyData/saveOrUpdate';
  // Each row changes one field of the default leave, which runs from 2027-03-01 08:30 to
  // 2027-03-03 17:30, so an end on 2027-02-27 lies before the start. 2^53+1 is sent as text
  // because a JavaScript number cannot hold it: the literal 9007199254740993 becomes
  // 9007199254740992 before it is sent. Leave type 99 is a number here and a text in the table
  // above, so both forms are covered.
  it.each<[string, Body, string]>([
    ['an end before the start', { endTime: '2027-02-27 08:30:00' }, '请假时间的结束时间不能早于开始时间'],
    ['−3 days', { applyTime: '-3' }, '请假时长不能为负数'],
    ['a reason of 10,000 characters', { reason: LONG }, '请假事由不能超过200个字'],
    ['leave type 99', { leaveType: 99 }, '请假类型不存在'],
    ['a start that is not a date', { startTime: 'not a date' }, '开始时间不是有效的日期'],
    ['an end of no calendar', { endTime: '2027-13-45 25:00' }, '结束时间不是有效的日期'],
    ['a length of 2^53+1', { applyTime: '9007199254740993' }, '请假时长需为正确的数字类型'],
  ])('a leave form with %s', async (_name, extra, promptMsg) => {
    const before = approvalState(demo.server.store).applications.size;
    // Only the named field is replaced. With applyTime '-3' the companion applyTimeText still says
    // 3, and a long reason leaves reasonText short, so the refusal has to come from the field that
    // was changed. All rows of this table expect 400.
    expect(await send(APPLY, 1002, 'json', leave(extra))).toEqual({
      status: 400,
      promptType: 'ERROR',
      promptMsg,
    });
    // A leave that was refused must not have been added to the applications.
    expect(approvalState(demo.server.store).applications.size).toBe(before);
  });

  // Unlike the large table, this one sends several bad values to the same route, so each field is
  // shown to be checked by itself. A lodging cost of -500 leaves the claim total at 500, and the
  // message must name the lodging cost, which shows that the lines are checked as well as the
  // totals.
  it.each<[string, string, Send, Body, string]>([
    [
      'a direct claim of −500',
      'POST /aam/directReimburseApply/saveOrUpdate',
      'form',
      directClaim({ reimburseTotalAmount: '-500' }),
      '报销金额(元)不能为负数',
    ],
    [
      'a direct claim with a long reason',
      'POST /aam/directReimburseApply/saveOrUpdate',
      'form',
      directClaim({ note: LONG }),
      '备注不能超过512个字',
    ],
    [
      'a travel claim of −500',
      'POST /aam/travelReimburseApply/saveOrUpdate',
      'json',
      claim(line({ accommodationCost: '-500' })),
      '住宿费(元)不能为负数',
    ],
    [
      'a travel line ending before it starts',
      'POST /aam/travelReimburseApply/saveOrUpdate',
      'json',
      claim(line({ businessTripEndDate: '2026-11-01' })),
      '结束日期不能早于开始日期',
    ],
    [
      'a travel claim of project 999999999',
      'POST /aam/travelReimburseApply/saveOrUpdate',
      'json',
      claim({ projectId: NONE }),
      '项目名称不存在',
    ],
    [
      'a contract of −2,000,000',
      'POST /pm/projectContract/contractCreationSaveOrUpdate',
      'json',
      projectContract({ contractAmount: '-2000000' }),
      '合同金额不能为负数',
    ],
    [
      'a contract investment of −1',
      'POST /pm/projectContract/contractCreationSaveOrUpdate',
      'json',
      projectContract({ investAmount: '-1' }),
      '投资额不能为负数',
    ],
    [
      'a contract note of 10,000 characters',
      'POST /pm/projectContract/contractCreationSaveOrUpdate',
      'json',
      projectContract({ note: LONG }),
      '其他说明不能超过256个字',
    ],
  ])('%s', async (_name, route, how, body, promptMsg) => {
    // The account and the status are the same for every row, 1001 and 400, so the tuples leave
    // them out.
    expect(await send(route, 1001, how, body)).toEqual({ status: 400, promptType: 'ERROR', promptMsg });
  });

  // The counterpart of the refusals: checks made too strict would still pass every test above, but
  // would fail here on values the real forms send.
  it('takes the values the forms send: texts of numbers, empty optional fields, dates with minutes', async () => {
    // '168.0' has to be read as a number although it is text with a decimal part, and both times
    // lack the seconds that the default leave carries.
    const saved = await send(
      APPLY,
      1002,
      'json',
      leave({
        applyTime: '168.0',
        startTime: '2027-03-01 08:30',
        endTime: '2027-03-03 17:30',
        fileInfoIdComma: '',
      }),
    );
    expect(saved).toEqual({ status: 200, promptType: 'SUCCESS', promptMsg: '保存成功' });
    // An empty projectId has to count as no project chosen, whereas 999999999 is refused as a
    // project that does not exist. The bill of 1826.50 differs from the claimed total of 500, so
    // the two need not be equal.
    const claimed = await send(
      'POST /aam/travelReimburseApply/saveOrUpdate',
      1001,
      'json',
      claim({ billAmount: '1826.50', note: '', projectId: '' }),
    );
    // Checks the kind of prompt alone, leaving the wording and the status open.
    expect(claimed).toMatchObject({ promptType: 'SUCCESS' });
  });
});
