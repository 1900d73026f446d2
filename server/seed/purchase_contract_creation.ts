// Purchase contract drafts of the demo company, ids apart from the project contracts'.
import type { StoredContract, StoredRound } from '../contracts_state';
import { decided, pending } from './contract_approvers';

/**
 * A null status marks a contract with no approval round at all, so seedPurchaseContracts gives it
 * an empty rounds list. A missing main counts as true, and primary is read only when main is
 * false.
 */
interface Draft {
  id: number;
  ownerId: number;
  status: number | null;
  name: string;
  amount: number;
  main?: boolean;
  /** A supplement's main contract; 501 unless given. */
  primary?: number;
}

/**
 * The position of a row sets its creation day in June 2024, so inserting or moving a row shifts
 * the dates of those after it. Appending keeps them, but there is room for 30 rows before the day
 * number runs past the end of June.
 */
const DRAFTS: Draft[] = [
  { id: 501, ownerId: 1001, status: null, name: '全站仪采购合同', amount: 186000 },
  { id: 502, ownerId: 1001, status: 1, name: '无人机采购合同', amount: 450000 },
  { id: 503, ownerId: 1001, status: 4, name: '办公电脑采购合同', amount: 96000.5 },
  { id: 504, ownerId: 1002, status: 4, name: '测绘软件采购合同', amount: 60000, main: false },
  { id: 505, ownerId: 1001, status: 6, name: 'GNSS接收机采购合同', amount: 320000 },
  { id: 506, ownerId: 1002, status: 5, name: '打印设备采购合同', amount: 25000 },
  { id: 507, ownerId: 1001, status: 7, name: '车辆租赁合同', amount: 120000 },
  { id: 508, ownerId: 1001, status: 3, name: '服务器采购合同', amount: 210000 },
  { id: 509, ownerId: 1002, status: 2, name: '劳保用品采购合同', amount: 8000 },
  { id: 510, ownerId: 1001, status: null, name: '水准仪采购合同', amount: 12345.67 },
  {
    id: 511,
    ownerId: 1001,
    status: null,
    name: 'GNSS接收机补充协议',
    amount: 30000,
    main: false,
    primary: 505,
  },
  { id: 512, ownerId: 1002, status: null, name: '绘图仪采购合同', amount: 42000 },
  { id: 513, ownerId: 1001, status: 2, name: '激光扫描仪采购合同', amount: 880000 },
  { id: 514, ownerId: 1002, status: 2, name: '办公家具采购合同', amount: 56000 },
  { id: 515, ownerId: 1001, status: 2, name: '测量船租赁合同', amount: 300000 },
  { id: 516, ownerId: 1001, status: 3, name: '网络设备采购合同', amount: 74500 },
  { id: 517, ownerId: 1002, status: 3, name: '空调维保合同', amount: 18000 },
  { id: 518, ownerId: 1001, status: 4, name: '倾斜摄影相机采购合同', amount: 265000 },
  { id: 519, ownerId: 1001, status: 5, name: '档案柜采购合同', amount: 9800 },
  { id: 520, ownerId: 1001, status: 5, name: '服务器扩容补充协议', amount: 45000, main: false, primary: 505 },
  { id: 521, ownerId: 1002, status: 6, name: '车辆保险采购合同', amount: 36000 },
  { id: 522, ownerId: 1002, status: 7, name: '会议设备采购合同', amount: 52000 },
  {
    id: 523,
    ownerId: 1001,
    status: 4,
    name: '测绘软件升级补充协议',
    amount: 15000,
    main: false,
    primary: 505,
  },
];

/**
 * The round of 李娜 and 王强 that a state was reached by, decided the day after the draft:
 * nobody has decided 待会签, one has 会签中 and 中止, both agreed to what passed (and was
 * archived or voided after) and both refused what did not pass.
 */
function roundOf(status: number, createdAt: string, ownerId: number): StoredRound {
  // Parsing at midnight UTC and stepping with the UTC methods keeps the server's time zone from
  // moving the day: a draft of 2024-06-30 is decided on 2024-07-01.
  const next = new Date(`${createdAt.slice(0, 10)}T00:00:00Z`);
  next.setUTCDate(next.getUTCDate() + 1);
  const day = next.toISOString().slice(0, 10);
  const passed = status === 4 || status === 6 || status === 7;
  // Nobody countersigns her own contract.
  const firstId = ownerId === 1002 ? 1100 : 1002;
  // Code 1 agrees and 2 refuses. Contract 506, owned by 1002 with status 5 and created on
  // 2024-06-06, is refused by 1100 at 10:00 on 2024-06-07. Every status other than 1 and 5 gets an
  // agreement here.
  const first =
    status === 1
      ? pending(firstId)
      : decided(firstId, status === 5 ? 2 : 1, status === 5 ? '价格偏高' : '同意采购', `${day} 10:00:00`);
  // The second approver is 1003 for every contract, which works because the drafts belong only to
  // 1001 and 1002. The decision falls an hour after the first one; statuses 1, 2 and 3 leave it
  // pending.
  const second =
    passed || status === 5
      ? decided(1003, passed ? 1 : 2, passed ? '同意' : '供应商资质不足', `${day} 11:00:00`)
      : pending(1003);
  // Statuses 2 and 3 produce the same two approver entries, so the stopped flag is what tells
  // their rounds apart. The key is left out rather than set to false for the others.
  return { fileIds: [9005], approvers: [first, second], ...(status === 3 ? { stopped: true } : {}) };
}

export function seedPurchaseContracts(): StoredContract[] {
  return DRAFTS.map((d, i) => {
    const main = d.main ?? true;
    // Row 0 becomes 2024-06-01 14:00:00. The zero padding matters because roundOf cuts the first
    // ten characters and parses them as an ISO date.
    const createdAt = `2024-06-${String(i + 1).padStart(2, '0')} 14:00:00`;
    // The main contract's name is chosen between 505 and 501 only, so a supplement to any other
    // contract needs a further case beside its id. Draft 504 gives no primary and therefore points
    // to 501.
    return {
      kind: 'purchase',
      id: d.id,
      ownerId: d.ownerId,
      contractStatus: d.status,
      createdAt,
      rounds: d.status === null ? [] : [roundOf(d.status, createdAt, d.ownerId)],
      fields: {
        mainSupplement: main ? 1 : 0,
        mainSupplementText: main ? '主合同' : '补充合同',
        primaryContractId: main ? null : (d.primary ?? 501),
        primaryContractName: main ? '' : d.primary === 505 ? 'GNSS接收机采购合同' : '全站仪采购合同',
        contractName: d.name,
        purchaseDetail: '设备及配套服务',
        contractAmount: d.amount,
        purchaseType: 2,
        purchaseTypeText: '询价采购',
        invoiceType: 1,
        invoiceTypeText: '增值税专用发票',
        supplier: '星河测绘仪器有限公司',
        organizationId: 11,
        organizationIdName: '综合管理部',
        organizationIdNameSingle: '综合管理部',
        note: '',
        contractFileIdComma: '9005',
      },
    };
  });
}
