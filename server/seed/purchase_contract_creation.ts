// Purchase contract drafts of the demo company, ids apart from the project contracts'.
import type { StoredContract } from '../contracts_state';

interface Draft {
  id: number;
  ownerId: number;
  status: number | null;
  name: string;
  amount: number;
  main?: boolean;
}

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
];

export function seedPurchaseContracts(): StoredContract[] {
  return DRAFTS.map((d, i) => {
    const main = d.main ?? true;
    return {
      kind: 'purchase',
      id: d.id,
      ownerId: d.ownerId,
      contractStatus: d.status,
      createdAt: `2024-06-${String(i + 1).padStart(2, '0')} 14:00:00`,
      rounds:
        d.status === null
          ? []
          : [
              {
                fileIds: [9005],
                approvers: [
                  {
                    accountInfoId: 1002,
                    submitStatus: 1,
                    approvalResult: 1,
                    approvalExplanation: '同意采购',
                    createdAt: '2024-06-20 10:00:00',
                  },
                  { accountInfoId: 1003, submitStatus: 0 },
                ],
              },
            ],
      fields: {
        mainSupplement: main ? 1 : 0,
        mainSupplementText: main ? '主合同' : '补充合同',
        primaryContractId: main ? null : 501,
        primaryContractName: main ? '' : '全站仪采购合同',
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
