// Dictionaries of the seed company, by dictionary name, each in the order the server lists it.
export interface SeedAttributeEntry {
  /**
   * Unique across all dictionaries, not just within one: build() carries its counter from one
   * dictionary to the next, so approvalType takes 1 to 5 and applyType 6 to 20. Inserting an entry
   * anywhere but at the very end shifts the id of those after it.
   */
  attributeId: number;
  attributeName: string;
  /**
   * Unique only inside its dictionary, so a lookup needs the name as well. 0 is a real value
   * (补充合同, 否), which a truthiness test would mistake for a missing one.
   */
  attributeValue: number;
  attributeValueDescribe: string;
  /**
   * Position in the dictionary counted from 1, independent of the value: in trueOrFalse, 是 has
   * value 1 and sort 1, while 否 has value 0 and sort 2.
   */
  sort: number;
}

/**
 * Value first, then label. An array of pairs keeps the written order; an object keyed by the
 * values would enumerate its integer keys ascending and put 0 ahead of 1.
 */
type Labels = ReadonlyArray<readonly [number, string]>;

const LABELS: Readonly<Record<string, Labels>> = {
  approvalType: [
    [1, '单人审批'],
    [2, '会签'],
    [3, '或签'],
    [4, '部门负责人审批'],
    [5, '分管领导审批'],
  ],
  applyType: [
    [1, '请假申请'],
    [2, '出差申请'],
    [3, '报销申请'],
    [4, '用印申请'],
    [5, '采购申请'],
    [6, '考勤修正申请'],
    [7, '用车申请'],
    [8, '加班申请'],
    [9, '人事申请'],
    [10, '行政申请'],
    [11, '外业申请'],
    [12, '借用申请'],
    [13, '出版申请'],
    [14, '离职交接'],
    [15, '费用申请'],
  ],
  signStatusType: [
    [1, '已签到'],
    [2, '参与'],
    [3, '未签到'],
    [4, '请假'],
  ],
  useType: [
    [1, '公务用车'],
    [2, '项目用车'],
    [3, '接待用车'],
  ],
  expressCompany: [
    [1, '顺丰速运'],
    [2, '中通快递'],
    [3, '圆通速递'],
    [4, '韵达快递'],
    [5, '京东物流'],
    [6, 'EMS'],
  ],
  customerType: [
    [1, '政府机关'],
    [2, '事业单位'],
    [3, '国有企业'],
    [4, '民营企业'],
    [5, '其他'],
  ],
  projectCategory: [
    [1, '合作项目'],
    [2, '自营项目'],
    [3, '政府采购项目'],
    [4, '内部项目'],
    [5, '联合体项目'],
    [6, '科研项目'],
  ],
  projectType: [
    [1, '测绘类'],
    [2, '规划类'],
    [3, '信息化类'],
    [4, '咨询类'],
  ],
  projectSource: [
    [1, '公开招标'],
    [2, '邀请招标'],
    [3, '竞争性谈判'],
    [4, '直接委托'],
  ],
  projectIndustry: [
    [1, '自然资源'],
    [2, '住房和城乡建设'],
    [3, '交通运输'],
    [4, '水利'],
    [5, '农业农村'],
  ],
  category: [
    [1, '公章'],
    [2, '合同专用章'],
    [3, '财务专用章'],
    [4, '法人章'],
  ],
  sealCategory: [
    [1, '指定印章'],
    [2, '指定公司'],
  ],
  sealType: [
    [1, '公司公章'],
    [2, '合同专用章'],
    [3, '财务专用章'],
    [4, '法定代表人名章'],
    [5, '测绘成果专用章'],
  ],
  fileCategory: [
    [1, '合同协议'],
    [2, '投标文件'],
    [3, '证明材料'],
    [4, '成果报告'],
    [5, '其他文件'],
  ],
  invoiceType: [
    [1, '增值税专用发票'],
    [2, '增值税普通发票'],
    [3, '电子普通发票'],
  ],
  purchaseType: [
    [1, '公开采购'],
    [2, '询价采购'],
    [3, '单一来源采购'],
  ],
  mainSupplement: [
    [1, '主合同'],
    [0, '补充合同'],
  ],
  // Labels are "code&label": the forms show the second piece.
  contractCategory: [
    [1, 'CH&测绘合同'],
    [2, 'GH&规划合同'],
    [3, 'XX&信息化合同'],
    [4, 'ZX&咨询合同'],
  ],
  pmContractType: [
    [1, '收入合同'],
    [2, '支出合同'],
    [3, '框架合同'],
  ],
  isOutsource: [
    [1, '是'],
    [0, '否'],
  ],
  taskScale: [
    [1, '小型'],
    [2, '中型'],
    [3, '大型'],
  ],
  trueOrFalse: [
    [1, '是'],
    [0, '否'],
  ],
  // The leave item of the custom application layouts.
  leaveType: [
    [1, '事假'],
    [2, '病假'],
    [3, '年假'],
    [4, '婚假'],
    [5, '产假'],
    [6, '丧假'],
    [7, '流产假'],
    [8, '陪产假'],
    [9, '调休'],
  ],
};

function build(): Record<string, SeedAttributeEntry[]> {
  const result: Record<string, SeedAttributeEntry[]> = {};
  let id = 1;
  // Object.entries walks these non-numeric keys in the order written, so the ids come out the same
  // on every start.
  for (const [name, labels] of Object.entries(LABELS)) {
    result[name] = labels.map(([attributeValue, attributeValueDescribe], i) => ({
      attributeId: id++,
      attributeName: name,
      attributeValue,
      attributeValueDescribe,
      sort: i + 1,
    }));
  }
  return result;
}

/** Every dictionary the client reads, by name. */
export const seedDictionaries: Readonly<Record<string, readonly SeedAttributeEntry[]>> = build();
