// Form layouts of the custom application types, and the data their rules ask for: leave
// units and day limits, project tasks, seal file types.

type Item = Record<string, unknown>;

/**
 * `changeData` on the date range names the `itemId` of the text field below it, `applyTime`. The
 * link is a plain string that the compiler does not check, so renaming one side alone breaks it
 * silently.
 */
const leave: Item[] = [
  {
    type: 'ATTRIBUTE_SELECT',
    itemId: 'leaveType',
    label: '请假类型',
    attributeName: 'leaveType',
    required: true,
    placeholderApp: '请选择请假类型',
  },
  {
    type: 'DATE_AREA',
    itemId: 'leaveTime',
    label: '请假时间',
    changeData: 'applyTime',
    required: true,
    placeholderApp: '请选择',
  },
  { type: 'TEXT', itemId: 'applyTime', label: '请假时长' },
  {
    type: 'TEXTAREA',
    itemId: 'reason',
    label: '请假事由',
    required: true,
    placeholder: '请填写请假事由',
    dataLength: '200',
  },
  { type: 'INPUT_BY_FILE', itemId: 'fileInfoIdComma', label: '附件', required: false },
];

/**
 * Differs from `leave` in that its date range names no target in `changeData`: the length is an
 * input of its own, and nothing in the layout ties the two together. A length that disagrees with
 * the dates can't be ruled out by this data.
 */
const leaveByLength: Item[] = [
  {
    type: 'ATTRIBUTE_SELECT',
    itemId: 'leaveType',
    label: '请假类型',
    attributeName: 'leaveType',
    required: true,
  },
  { type: 'DATE_AREA', itemId: 'leaveTime', label: '请假时间', required: true },
  { type: 'DATE_INPUT', itemId: 'leaveLength', label: '请假时长' },
  { type: 'TEXTAREA', itemId: 'reason', label: '事由', required: true, placeholder: '请填写事由' },
];

/**
 * `improvePlan` depends on the radio above it: `dataFrom` holds that item's id, and
 * `hiddenByValue` is compared in kind with the radio's values. These are strings, '0' and '1', so
 * keep them strings on both sides. The plan is marked required as well as hideable, so a check for
 * required fields has to take its visibility into account.
 */
const regular: Item[] = [
  { type: 'DATE', itemId: 'entryDate', label: '入职日期', required: true },
  {
    type: 'ATTRIBUTE_RADIO',
    itemId: 'assessmentPassed',
    label: '试用期考核是否通过',
    attributeName: 'trueOrFalse',
    value: '1',
    explain: '考核结果以部门评定为准',
  },
  {
    type: 'INPUT',
    itemId: 'improvePlan',
    label: '改进计划',
    placeholder: '考核未通过时填写',
    required: true,
    isHaveHidden: '1',
    dataFrom: 'assessmentPassed',
    changeByIndex: '1',
    hiddenByValue: '0',
  },
  {
    type: 'TEXTAREA',
    itemId: 'summary',
    label: '试用期工作总结',
    required: true,
    placeholder: '请填写',
    dataLength: '500',
  },
];

/**
 * No item here names another through `changeData`, `changeType` or `dataFrom`. The layout thus
 * does not say how `amountToBePaid` follows from the borrowed and reimbursed amounts, or what the
 * two radios do to it; the item ids are the only handle for that, so they must not be renamed
 * lightly. `signNote` is the one item without a label and carries a `url` instead.
 */
const resignation: Item[] = [
  { type: 'DATE', itemId: 'resignationDate', label: '离职日期', required: true },
  { type: 'TEXTAREA', itemId: 'reason', label: '离职原因', required: true, placeholder: '请填写离职原因' },
  {
    type: 'NUMBER_INPUT',
    itemId: 'borrowAmount',
    label: '借款金额（元）',
    numberUnit: 5,
    placeholder: '请填写',
  },
  {
    type: 'NUMBER_INPUT',
    itemId: 'reimbursedAmount',
    label: '已冲账金额（元）',
    numberUnit: 5,
    placeholder: '请填写',
  },
  { type: 'TEXT', itemId: 'amountToBePaid', label: '应还金额（元）' },
  { type: 'INPUT', itemId: 'handoverPerson', label: '工作交接人', required: true, placeholder: '请填写' },
  { type: 'DOWN_BTN', itemId: 'signNote', url: '/hrm/resignationApply/isNeedSignFile' },
  {
    type: 'ATTRIBUTE_RADIO',
    itemId: 'deductReimbursed',
    label: '是否扣除已冲账',
    attributeName: 'trueOrFalse',
    value: '1',
  },
  { type: 'PHONE_NUMBER_INPUT', itemId: 'phone', label: '联系电话', placeholder: '请填写联系电话' },
  {
    type: 'ATTRIBUTE_RADIO',
    itemId: 'repayByTransfer',
    label: '是否转账归还',
    attributeName: 'trueOrFalse',
    value: '1',
  },
  {
    type: 'NUMBER_INPUT',
    itemId: 'bankAccount',
    label: '收款银行账号',
    numberUnit: 5,
    placeholder: '请填写',
  },
  { type: 'INPUT', itemId: 'account', label: '收款账户名', placeholder: '请填写' },
  {
    type: 'NUMBER_INPUT',
    itemId: 'amountIssued',
    label: '转账金额（元）',
    numberUnit: 1,
    placeholder: '请填写',
  },
];

/**
 * The amounts are not all in one unit: `budget` is in units of 10,000 yuan, the unit price and the
 * total in yuan. The six decimals its hint allows reach down to one cent, as 0.000001 × 10,000 is
 * 0.01 yuan. The message of `totalAmount` says that the total may not be below the unit price, but
 * its `formula` holds no item id, so look at how that string is read before adding or moving
 * items.
 */
const officeSupply: Item[] = [
  { type: 'INPUT', itemId: 'itemName', label: '物品名称', required: true, placeholder: '请填写物品名称' },
  {
    type: 'NUMBER_INPUT',
    itemId: 'quantity',
    label: '数量',
    numberUnit: 5,
    required: true,
    canBeZero: '0',
    placeholder: '请填写',
  },
  {
    type: 'NUMBER_INPUT',
    itemId: 'unitPrice',
    label: '单价（元）',
    numberUnit: 1,
    required: true,
    placeholder: '请填写',
  },
  {
    type: 'NUMBER_INPUT',
    itemId: 'budget',
    label: '部门预算（万元）',
    numberUnit: 2,
    explain: '以万元计，最多6位小数',
    placeholder: '请填写',
  },
  {
    type: 'INPUT_TO_CAPITAL',
    itemId: 'totalAmount',
    label: '合计金额（元）',
    numberUnit: 1,
    required: true,
    placeholder: '请填写',
    isNeedCalculate: '1',
    formula: '+,2',
    symbol: '3',
    calculateMsg: '合计金额不能小于单价',
  },
  { type: 'INPUT_BY_FILE', itemId: 'fileInfoIdComma', label: '附件', required: false },
  { type: 'TEXTAREA', itemId: 'note', label: '备注', placeholder: '请填写' },
];

/**
 * `dataFrom` has a second use here. In `regular` it holds the id of another item, while 'person'
 * is no item of this form, so code that follows `dataFrom` must tell the two apart. The date
 * format has no hours, which fits a field that counts days.
 */
const car: Item[] = [
  {
    type: 'DATE_AREA',
    itemId: 'useTime',
    label: '用车时间',
    changeData: 'travelDays',
    format: 'yyyy-MM-dd',
    required: true,
  },
  { type: 'TEXT', itemId: 'travelDays', label: '用车天数' },
  { type: 'INPUT', itemId: 'destination', label: '目的地', required: true, placeholder: '请填写目的地' },
  {
    type: 'PHONE_NUMBER_INPUT',
    itemId: 'phone',
    label: '联系电话',
    required: true,
    placeholder: '请填写联系电话',
  },
  { type: 'TEXT', itemId: 'operator', label: '申请人', dataFrom: 'person' },
  { type: 'TEXT', itemId: 'organizationName', label: '所在部门', dataFrom: 'person' },
];

/**
 * Uses the id `travelDays` for the days a room is taken, as `car` does for its trip. What matters
 * is that the id equals the `changeData` above it; the label is free to differ. The format here
 * goes down to minutes, unlike that of `car`.
 */
const meetingRoom: Item[] = [
  {
    type: 'DATE_AREA',
    itemId: 'meetingTime',
    label: '会议时间',
    changeData: 'travelDays',
    format: 'yyyy-MM-dd HH:mm',
    required: true,
  },
  { type: 'TEXT', itemId: 'travelDays', label: '占用天数' },
  {
    type: 'POSITIVE_INTEGER_INPUT',
    itemId: 'attendees',
    label: '参会人数',
    numberUnit: 5,
    required: true,
    placeholder: '请填写',
  },
  { type: 'TEXTAREA', itemId: 'topic', label: '会议主题', required: true, placeholder: '请填写' },
];

/**
 * One array serves twice, as the layout of type 302 and as the fallback exported below, so an item
 * added here shows up in both.
 */
const general: Item[] = [
  { type: 'TEXTAREA', itemId: 'reason', label: '申请事由', required: true, placeholder: '请填写申请事由' },
  { type: 'INPUT_BY_FILE', itemId: 'fileInfoIdComma', label: '附件', required: false },
];

/**
 * Each `changeType` holds the id of the item it depends on, and that item stands earlier in the
 * list: the customer, amount and task follow `projectId`, the seal follows `sealType`, the tax
 * number and bank follow `invoiceInfoId`. `fieldWorkPlanId` appears twice, once as the select and
 * once as the dialog that depends on it, so an `itemId` is not unique within a layout and a map
 * keyed by it would lose one of the two.
 */
const projectBound: Item[] = [
  {
    type: 'SELECT_BY_URL_CON',
    itemId: 'projectId',
    label: '项目名称',
    placeholder: '请选择项目',
    required: true,
    changeOther: '1',
  },
  { type: 'TEXT', itemId: 'customerName', label: '客户名称', changeType: 'projectId' },
  { type: 'TEXT', itemId: 'contractAmount', label: '合同金额（万元）', changeType: 'projectId' },
  {
    type: 'SELECT',
    itemId: 'projectTaskId',
    label: '项目任务',
    placeholderApp: '请选择任务',
    required: false,
    changeType: 'projectId',
  },
  { type: 'PERSON_SELECT', itemId: 'participantIdComma', label: '参与人员', required: false },
  { type: 'PERSON_SELECT_NEW', itemId: 'chargeAccountId', label: '负责人', required: false },
  {
    type: 'ATTRIBUTE_SELECT_MULTIPLE',
    itemId: 'sealType',
    label: '印章类型',
    attributeName: 'sealType',
    placeholderApp: '请选择印章类型',
  },
  {
    type: 'SELECT_BY_URL_MULTIPLE',
    itemId: 'sealId',
    label: '印章',
    url: '/am/seal/getListBySealType',
    changeType: 'sealType',
    placeholderApp: '请选择印章',
  },
  {
    type: 'SELECT_BY_URL_ARROW_CREATE',
    itemId: 'invoiceInfoId',
    label: '发票抬头',
    placeholder: '请填写或搜索发票抬头',
    url: '/aam/invoiceInfo/getListPage',
    keyValue: 'invoiceInfoId',
    changeOther: '1',
  },
  { type: 'TEXT', itemId: 'taxNumber', label: '纳税人识别号', changeType: 'invoiceInfoId' },
  { type: 'TEXT', itemId: 'bankName', label: '开户银行', changeType: 'invoiceInfoId' },
  {
    type: 'SELECT_BY_URL',
    itemId: 'fieldWorkPlanId',
    label: '外业计划书',
    placeholderApp: '请选择外业计划书',
  },
  { type: 'TEXT_DIALOG', itemId: 'fieldWorkPlanId', label: '计划书详情', changeType: 'fieldWorkPlanId' },
  { type: 'TEXTAREA', itemId: 'reason', label: '申请事由', required: true, placeholder: '请填写申请事由' },
];

/**
 * The dependencies form a chain: the contract follows the project, and the amount follows the
 * contract and not the project, so a new project has to pass through both steps. `contractAmount`
 * is in yuan here but in units of 10,000 yuan in `projectBound`, where 50 means 500,000 yuan.
 * `keyValue` and `keyLabel` of the last select are property names of `seedSealFileTypes`.
 */
const sealUse: Item[] = [
  {
    type: 'SELECT_BY_URL',
    itemId: 'projectId',
    label: '项目名称',
    placeholder: '请选择项目',
    required: true,
    changeOther: '2',
  },
  {
    type: 'SELECT',
    itemId: 'projectContractId',
    label: '合同',
    placeholderApp: '请选择合同',
    required: false,
    changeType: 'projectId',
  },
  { type: 'TEXT', itemId: 'contractAmount', label: '合同金额（元）', changeType: 'projectContractId' },
  { type: 'TEXT', itemId: 'contractSigning', label: '签约情况', changeType: 'projectId' },
  {
    type: 'ATTRIBUTE_SELECT_MULTIPLE',
    itemId: 'sealType',
    label: '印章类型',
    attributeName: 'sealType',
    placeholderApp: '请选择印章类型',
  },
  {
    type: 'SELECT_BY_URL_MULTIPLE',
    itemId: 'sealId',
    label: '印章',
    url: '/am/seal/getListBySealType',
    changeType: 'sealType',
    placeholderApp: '请选择印章',
  },
  {
    type: 'ATTRIBUTE_RADIO',
    itemId: 'sealFileType',
    label: '文件类型',
    attributeName: 'fileCategory',
    changeOther: '2',
    url: '/am/sealFileType/getList',
    value: '1',
  },
  { type: 'TEXT', itemId: 'approvalCategory', label: '审批类别', changeType: 'sealFileType' },
  {
    type: 'SELECT_BY_URL',
    itemId: 'sealFileTypeId',
    label: '用印文件类别',
    url: '/am/sealFileType/getList',
    keyValue: 'sealFileType',
    keyLabel: 'approvalCategory',
    placeholderApp: '请选择',
  },
  { type: 'TEXTAREA', itemId: 'reason', label: '用印事由', required: true, placeholder: '请填写用印事由' },
];

/**
 * `paymentUnit` and `companyId` are selects by url that give no `url`, so the layout does not say
 * where their options come from. The approval category is text that follows the chosen cost type.
 */
const expense: Item[] = [
  { type: 'COST_TYPE', itemId: 'costTypeSubId', label: '费用类别', changeOther: '2' },
  { type: 'TEXT', itemId: 'costApprovalCategory', label: '审批类别', changeType: 'costTypeSubId' },
  { type: 'SELECT_BY_URL', itemId: 'paymentUnit', label: '付款单位', placeholderApp: '请选择付款单位' },
  { type: 'SELECT_BY_URL', itemId: 'companyId', label: '所属公司', placeholderApp: '请选择公司' },
  {
    type: 'NUMBER_INPUT',
    itemId: 'amount',
    label: '金额（元）',
    numberUnit: 1,
    required: true,
    placeholder: '请填写',
  },
  { type: 'TEXTAREA', itemId: 'reason', label: '事由', required: true, placeholder: '请填写事由' },
];

/**
 * The plan is the only choice that fills anything: project, task and dialog all name it in
 * `changeType`. Select and dialog share one `itemId`, as in `projectBound`.
 */
const fieldWork: Item[] = [
  {
    type: 'SELECT_BY_URL',
    itemId: 'fieldWorkPlanId',
    label: '外业计划书',
    placeholderApp: '请选择外业计划书',
  },
  { type: 'TEXT', itemId: 'projectName', label: '项目名称', changeType: 'fieldWorkPlanId' },
  { type: 'TEXT', itemId: 'taskName', label: '任务名称', changeType: 'fieldWorkPlanId' },
  { type: 'TEXT_DIALOG', itemId: 'fieldWorkPlanId', label: '计划书详情', changeType: 'fieldWorkPlanId' },
  { type: 'TEXTAREA', itemId: 'reason', label: '申请事由', required: true, placeholder: '请填写申请事由' },
];

/** Layouts by application type id; types without one of their own get the general form. */
export const seedFormLayouts: Readonly<Record<string, readonly Item[]>> = {
  '301': leave,
  '302': general,
  '303': regular,
  '304': resignation,
  // Leave whose length the applicant types in days and hours; not on the menus yet.
  '305': leaveByLength,
  '311': officeSupply,
  '312': meetingRoom,
  '313': car,
  '321': fieldWork,
  '324': projectBound,
  '325': sealUse,
  '326': expense,
};

/**
 * The same array object as the entry for type 302, not a copy. `readonly` holds for the compiler
 * only, so a caller that wants to alter items should copy them first.
 */
export const seedGeneralLayout: readonly Item[] = general;

/** The type names of the layouts that are no menu entry. */
export const seedExtraTypeNames: Readonly<Record<string, string>> = { '305': '请假申请（按时长）' };

/** Smallest unit of each leave type: 1 whole days, 2 hours. */
export const seedLeaveUnits: Readonly<Record<string, number>> = {
  '1': 2,
  '2': 1,
  '3': 1,
  '4': 1,
  '5': 1,
  '6': 1,
  '7': 1,
  '8': 1,
  '9': 2,
};

/** Most days of the leave kinds that have a limit. */
export const seedLeaveDayLimits = {
  marriageLeaveDays: 3,
  maternityLeaveDays: 158,
  funeralLeaveDays: 3,
  miscarriageLeaveDays: 15,
  paternityLeaveDays: 15,
} as const;

/** Annual leave days a request may take at most. */
export const seedAnnualLeaveDays = 5;

/**
 * Converts between the two units of `seedLeaveUnits`: 12 hours are 1.5 days.
 */
export const seedWorkDayHours = 8;

export interface SeedTask {
  /**
   * Unique across all projects, so a task can be found without its project.
   */
  projectTaskId: number;
  /**
   * Several tasks may share a project.
   */
  projectId: number;
  /**
   * In the rows below this is the task id padded to three digits, so it runs over all projects and
   * does not restart for each one.
   */
  taskNum: string;
  taskName: string;
}

/**
 * Project 1 has two tasks and projects 2, 3 and 9 have one each. Filtering for another project,
 * such as 4, gives an empty list, which a form has to accept.
 */
export const seedTasks: readonly SeedTask[] = [
  { projectTaskId: 1, projectId: 1, taskNum: 'RW-001', taskName: '控制测量' },
  { projectTaskId: 2, projectId: 1, taskNum: 'RW-002', taskName: '地形图测绘' },
  { projectTaskId: 3, projectId: 2, taskNum: 'RW-003', taskName: '外业调绘' },
  { projectTaskId: 4, projectId: 3, taskNum: 'RW-004', taskName: '成果检查' },
  { projectTaskId: 5, projectId: 9, taskNum: 'RW-005', taskName: '不动产权籍调查' },
];

/**
 * `sealUse` refers to both property names as strings, in `keyValue` and `keyLabel`, so renaming
 * one here needs the same change there.
 */
export const seedSealFileTypes = [
  { sealFileType: 1, approvalCategory: '一般文件' },
  { sealFileType: 2, approvalCategory: '合同类文件' },
  { sealFileType: 3, approvalCategory: '财务类文件' },
] as const;

/**
 * Filter on `sealType`, not on `sealId`: the two agree for the first three seals, but seal 4 is of
 * type 5. No seal has type 4, so choosing that type alone leaves nothing to pick.
 */
export const seedSeals = [
  { sealId: 1, sealType: 1, sealName: '公司公章' },
  { sealId: 2, sealType: 2, sealName: '合同专用章' },
  { sealId: 3, sealType: 3, sealName: '财务专用章' },
  { sealId: 4, sealType: 5, sealName: '测绘成果专用章' },
] as const;

/** Invoice titles a form may pick from. */
export const seedInvoices = [
  {
    invoiceInfoId: 1,
    invoiceTitle: '滨江新区建设发展有限公司',
    taxNumber: '91330100MA2B001X1',
    bankName: '工商银行滨江支行',
  },
  {
    invoiceInfoId: 2,
    invoiceTitle: '城东城市更新投资集团',
    taxNumber: '91330100MA2B002X2',
    bankName: '建设银行城东支行',
  },
  {
    invoiceInfoId: 3,
    invoiceTitle: '滨江新区自然资源局',
    taxNumber: '11330100002B003X3',
    bankName: '农业银行滨江支行',
  },
  {
    invoiceInfoId: 4,
    invoiceTitle: '高新园区管理委员会',
    taxNumber: '11330100002B004X4',
    bankName: '中国银行高新支行',
  },
] as const;
