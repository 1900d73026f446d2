// Parcels that staff hand to the mail room, in every state, and the mail room's account.

export interface SeedParcel {
  expressId: number;
  senderAccountId: number;
  /** "0" saved, "1" submitted. */
  submitStatus: '0' | '1';
  /**
   * Day only, as "yyyy-MM-dd". It is the intended day and can differ from sendDate: parcel 7104
   * was planned for the 10th and went out on the 11th.
   */
  planSendDate: string;
  packageNum: number;
  sendContent: string;
  receiver: string;
  receiverPhone: string;
  receiverCompanyName: string;
  receiverAddress: string;
  note?: string;
  /**
   * Value from the expressCompany dictionary, with its label repeated in expressCompanyText (1 is
   * 顺丰速运, 6 is EMS). Both are written by hand in each parcel, so a change to one needs the same
   * change to the other and to the dictionary.
   */
  expressCompany?: number;
  expressCompanyText?: string;
  expressNum?: string;
  postage?: number;
  /**
   * Present together with the carrier, its label, the tracking number and the postage, or absent
   * with them: 7103 and 7104 have all five, the other parcels none. A submitted parcel may still
   * lack them, as 7102 does.
   */
  sendDate?: string;
  /** 0 not confirmed, 1 confirmed by the sender; meaningful once sent. */
  receiveStatus: 0 | 1;
}

/** 张伟 of 综合管理部 runs the mail room. */
export const seedMailRoom: readonly number[] = [1001];

/**
 * Spread into more than one parcel. The spread copies the four strings, so a parcel can replace
 * one of them after it without affecting the others.
 */
const receiver = {
  receiver: '陈晓东',
  receiverPhone: '0571-86021133',
  receiverCompanyName: '浙江省自然资源厅',
  receiverAddress: '杭州市西湖区保俶北路',
};

/** Newest first. */
export const seedParcels: readonly SeedParcel[] = [
  {
    expressId: 7101,
    senderAccountId: 1003,
    submitStatus: '0',
    planSendDate: '2026-12-28',
    packageNum: 2,
    sendContent: '测绘成果图纸（纸质版）',
    ...receiver,
    note: '请用防水袋包装',
    receiveStatus: 0,
  },
  {
    expressId: 7102,
    senderAccountId: 1003,
    submitStatus: '1',
    planSendDate: '2026-12-24',
    packageNum: 1,
    sendContent: '项目验收报告',
    receiver: '刘敏',
    receiverPhone: '13912345678',
    receiverCompanyName: '嘉兴市规划设计院',
    receiverAddress: '嘉兴市南湖区中环南路',
    receiveStatus: 0,
  },
  {
    expressId: 7103,
    senderAccountId: 1003,
    submitStatus: '1',
    planSendDate: '2026-12-18',
    packageNum: 3,
    sendContent: '合同原件',
    ...receiver,
    expressCompany: 1,
    expressCompanyText: '顺丰速运',
    expressNum: 'SF1402876635210',
    postage: 1260,
    sendDate: '2026-12-18',
    receiveStatus: 0,
  },
  {
    expressId: 7104,
    senderAccountId: 1003,
    submitStatus: '1',
    planSendDate: '2026-12-10',
    packageNum: 1,
    sendContent: '发票',
    receiver: '王芳',
    receiverPhone: '(0572)2213456',
    receiverCompanyName: '湖州市测绘院',
    receiverAddress: '湖州市吴兴区青铜路',
    expressCompany: 6,
    expressCompanyText: 'EMS',
    expressNum: '1100293847561',
    postage: 22,
    sendDate: '2026-12-11',
    receiveStatus: 1,
  },
  {
    expressId: 7105,
    senderAccountId: 1002,
    submitStatus: '1',
    planSendDate: '2026-12-23',
    packageNum: 5,
    sendContent: '年度审计资料',
    receiver: '赵磊',
    receiverPhone: '13788886666',
    receiverCompanyName: '天健会计师事务所',
    receiverAddress: '杭州市钱江路1366号',
    receiveStatus: 0,
  },
];
