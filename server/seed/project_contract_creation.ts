// Project contract drafts of the demo company: every state, own (张伟) and another's (李娜),
// main and supplementary, with attachments and countersign rounds.
import { ROLES } from '../contract_roles';
import type { StoredContract, StoredRound } from '../contracts_state';
import { decided, pending } from './contract_approvers';
import { seedProjects, type SeedProject } from './projects';

const OWN = 1001;
const OTHER = 1002;

const CONTRACT_TYPES: Readonly<Record<number, string>> = { 1: '收入合同', 2: '支出合同', 3: '框架合同' };
const CATEGORIES: Readonly<Record<number, string>> = {
  1: '测绘合同',
  2: '规划合同',
  3: '信息化合同',
  4: '咨询合同',
};

interface Draft {
  id: number;
  ownerId: number;
  status: number | null;
  name: string;
  amount: number;
  projectId: number;
  main?: boolean;
  contractType?: number;
  /** Related project ids of a type 1 contract; by default 1 and 2 on even ids. */
  relations?: number[];
  rounds?: StoredRound[];
  day: number;
}

/** A sent decision: the approver, 1 agreed or 2 not, the opinion and when. */
type Decision = readonly [
  accountInfoId: number,
  approvalResult: 1 | 2,
  approvalExplanation: string,
  createdAt: string,
];

/** A round of the five roles in their order: an id still waits, a decision was sent. */
function roleRound(fileIds: number[], approvers: ReadonlyArray<number | Decision>): StoredRound {
  return {
    fileIds,
    approvers: approvers.map((a, i) =>
      typeof a === 'number' ? pending(a, ROLES[i]) : decided(...a, ROLES[i]),
    ),
  };
}

/** A round every role agreed to, an hour apart from 09:00 of `day`; a pair gives other words. */
function agreedRound(
  fileIds: number[],
  day: string,
  approvers: ReadonlyArray<number | readonly [number, string]>,
): StoredRound {
  return roleRound(
    fileIds,
    approvers.map((a, i): Decision => {
      const [accountInfoId, words] = typeof a === 'number' ? [a, '同意'] : a;
      return [accountInfoId, 1, words, `${day} ${String(9 + i).padStart(2, '0')}:00:00`];
    }),
  );
}

const DRAFTS: Draft[] = [
  // The contracts the custom application's contract field lists for projects 1 and 2.
  // Project 1's only archived main contract: a supplementary contract of it is filled in by itself.
  {
    id: 1,
    ownerId: OTHER,
    status: 6,
    name: '测绘技术服务合同',
    amount: 1234567,
    projectId: 1,
    relations: [2, 3],
    day: 1,
  },
  {
    id: 2,
    ownerId: OTHER,
    status: 2,
    name: '补充协议',
    amount: 80000,
    projectId: 1,
    main: false,
    day: 2,
    rounds: [roleRound([9003], [[1003, 1, '同意', '2024-06-03 10:12:00'], 1001, 1100, 1101, 1102])],
  },
  {
    id: 3,
    ownerId: OTHER,
    status: 2,
    name: '数据处理合同',
    amount: 350000,
    projectId: 2,
    day: 3,
    rounds: [roleRound([9004], [1001, 1003, 1100, 1101, 1102])],
  },
  { id: 4, ownerId: OWN, status: null, name: '城区地形图测绘合同', amount: 1234567.89, projectId: 3, day: 4 },
  {
    id: 5,
    ownerId: OWN,
    status: 1,
    name: '控制网复测合同',
    amount: 500000,
    projectId: 4,
    day: 5,
    rounds: [roleRound([9003], [1002, 1003, 1100, 1101, 1102])],
  },
  {
    id: 6,
    ownerId: OWN,
    status: 2,
    name: '地籍调查合同',
    amount: 880000,
    projectId: 5,
    day: 6,
    rounds: [
      {
        fileIds: [9003, 9004],
        approvers: [
          decided(1002, 1, '同意签订', '2024-06-08 09:30:00'),
          { accountInfoId: 1003, submitStatus: 0, approvalResult: 1, approvalExplanation: '已阅，待定' },
          pending(1100),
        ],
      },
    ],
  },
  {
    id: 7,
    ownerId: OWN,
    status: 3,
    name: '管线探测合同',
    amount: 420000,
    projectId: 6,
    day: 7,
    rounds: [
      {
        ...roleRound([9003], [[1002, 1, '同意', '2024-06-09 14:00:00'], 1003, 1100, 1101, 1102]),
        stopped: true,
      },
    ],
  },
  // Three rounds: refused twice, passed on the third.
  {
    id: 8,
    ownerId: OWN,
    status: 4,
    name: '规划编制技术服务合同',
    amount: 1234550,
    projectId: 7,
    contractType: 1,
    day: 8,
    rounds: [
      roleRound(
        [9003],
        [
          [1002, 2, '金额需复核', '2024-06-09 10:00:00'],
          [1003, 1, '同意', '2024-06-09 11:00:00'],
          [1100, 1, '', '2024-06-09 12:00:00'],
          [1101, 1, '同意', '2024-06-09 13:00:00'],
          [1102, 1, '同意', '2024-06-09 14:00:00'],
        ],
      ),
      roleRound(
        [9003, 9004],
        [
          [1002, 1, '同意', '2024-06-12 09:00:00'],
          [1003, 2, '技术条款不完整', '2024-06-12 10:00:00'],
          1100,
          1101,
          1102,
        ],
      ),
      agreedRound([9004], '2024-06-20', [1002, [1003, '条款已补全'], 1100, 1101, 1102]),
    ],
  },
  {
    id: 9,
    ownerId: OWN,
    status: 5,
    name: '航测外业合同',
    amount: 260000,
    projectId: 8,
    main: false,
    day: 9,
    // 未通过 once every role has sent a decision, none of them agreeing.
    rounds: [
      roleRound(
        [9003],
        [
          [1002, 2, '不同意', '2024-06-11 10:00:00'],
          [1003, 2, '外业工作量测算依据不足', '2024-06-11 11:00:00'],
          [1100, 2, '预算超支', '2024-06-11 14:00:00'],
          [1101, 2, '违约条款需修改', '2024-06-11 15:00:00'],
          [1102, 2, '不同意', '2024-06-11 16:00:00'],
        ],
      ),
    ],
  },
  { id: 10, ownerId: OWN, status: 6, name: '不动产测绘合同', amount: 150000, projectId: 9, day: 10 },
  // Passed, then voided.
  {
    id: 11,
    ownerId: OWN,
    status: 7,
    name: '遥感影像处理合同',
    amount: 90000,
    projectId: 10,
    day: 11,
    rounds: [agreedRound([9003], '2024-06-13', [1002, 1003, 1100, 1101, 1102])],
  },
  { id: 12, ownerId: OTHER, status: null, name: '房产面积测量合同', amount: 75000, projectId: 11, day: 12 },
  {
    id: 13,
    ownerId: OTHER,
    status: 4,
    name: '工程监测合同',
    amount: 640000,
    projectId: 12,
    day: 13,
    rounds: [agreedRound([9004], '2024-06-14', [1001, 1003, 1100, 1101, 1102])],
  },
  // With 10, one of project 9's two archived main contracts: the user picks one.
  {
    id: 14,
    ownerId: OTHER,
    status: 6,
    name: '水下地形测量合同',
    amount: 310000,
    projectId: 9,
    contractType: 1,
    day: 14,
  },
  {
    id: 15,
    ownerId: OWN,
    status: null,
    name: '数字城市建设合同',
    amount: 2000000,
    projectId: 14,
    contractType: 1,
    day: 15,
  },
  { id: 16, ownerId: OWN, status: null, name: '三维建模服务合同', amount: 50000, projectId: 15, day: 16 },
  {
    id: 17,
    ownerId: OWN,
    status: 4,
    name: '智慧园区测绘合同',
    amount: 980000,
    projectId: 16,
    day: 17,
    rounds: [agreedRound([9003], '2024-06-18', [1002, 1003, 1100, 1101, 1102])],
  },
  {
    id: 18,
    ownerId: OWN,
    status: 3,
    name: '道路竣工测量合同',
    amount: 120000,
    projectId: 17,
    day: 18,
    rounds: [
      {
        ...roleRound([9003], [[1002, 1, '同意', '2024-06-19 10:00:00'], 1003, 1100, 1101, 1102]),
        stopped: true,
      },
    ],
  },
];

export function seedProjectContracts(): StoredContract[] {
  const projects = seedProjects();
  return DRAFTS.map((d) => contractOf(d, projects));
}

/**
 * An income contract signed on `signDate` ("YYYY-MM-DD") and archived at once, without a
 * countersign: how the business records of the projects a user runs came to be signed.
 */
export function archivedIncomeContract(
  id: number,
  ownerId: number,
  project: SeedProject,
  amount: number | null,
  signDate: string,
): StoredContract {
  const contract = contractOf(
    {
      id,
      ownerId,
      status: 6,
      name: `${project.projectName.replace(/项目$/, '')}合同`,
      amount: 0,
      projectId: project.projectId,
      contractType: 1,
      relations: [],
      day: 1,
    },
    [project],
  );
  return {
    ...contract,
    createdAt: `${signDate} 09:00:00`,
    fields: {
      ...contract.fields,
      contractAmount: amount,
      investAmount: null,
      contractSignDate: signDate,
      companyName: '示例勘测设计集团',
      companyNameAbbr: '勘测集团',
      formalContractFileIdComma: '9003',
      formalContractFileCount: 2,
      formalContractFileKeepCount: 1,
      contractFileNote: '',
      isBid: 0,
      isBidText: '否',
    },
  };
}

function contractOf(d: Draft, projects: readonly SeedProject[]): StoredContract {
  const project = projects.find((p) => p.projectId === d.projectId);
  const main = d.main ?? true;
  const contractType = d.contractType ?? (d.id % 3 === 0 ? 2 : 1);
  const category = (d.id % 4) + 1;
  const relations = contractType === 1 ? (d.relations ?? (d.id % 2 === 0 ? [1, 2] : [])) : [];
  return {
    kind: 'project',
    id: d.id,
    ownerId: d.ownerId,
    contractStatus: d.status,
    createdAt: `2024-06-${String(d.day).padStart(2, '0')} 09:00:00`,
    rounds: structuredClone(d.rounds ?? []),
    fields: {
      contractType,
      contractTypeText: CONTRACT_TYPES[contractType],
      projectId: d.projectId,
      projectNameId: null,
      projectNum: project?.projectNum ?? '',
      projectName: project?.projectName ?? '',
      projectCategoryText: '测绘项目',
      relationProjectIdComma: relations.join(','),
      relationProjectIdCommaCodeAndName: relations
        .map((id) => projects.find((p) => p.projectId === id))
        .map((p) => (p ? `${p.projectNum} ${p.projectName}` : ''))
        .join('、'),
      contractCategory: category,
      contractCategoryText: CATEGORIES[category],
      mainSupplement: main ? 1 : 0,
      mainSupplementText: main ? '主合同' : '补充合同',
      primaryContractId: main ? null : 1,
      primaryContractName: main ? '' : '测绘技术服务合同',
      contractName: d.name,
      contractAmount: d.amount,
      investAmount: d.id % 5 === 0 ? null : d.amount * 2,
      scale: '1:500',
      contractAccount: '王强',
      workStage: '外业',
      firstParty: '市自然资源局',
      secondParty: '本公司',
      organizationId: 11,
      organizationIdName: '综合管理部',
      organizationIdNameSingle: '综合管理部',
      note: '',
      contractFileIdComma: d.id % 2 === 0 ? '9003,9004' : '9003',
      operatorAccountIdName: '张伟',
    },
  };
}

/** Registered project names without a project record. */
export const SEED_PROJECT_NAMES: ReadonlyArray<{ projectNameId: number; projectName: string }> = [
  { projectNameId: 1, projectName: '城北污水处理厂前期测绘' },
  { projectNameId: 2, projectName: '东湖绿道景观提升前期咨询' },
  { projectNameId: 3, projectName: '高铁新城地下空间普查' },
];

/** Companies that can be a contract's first or second party. */
export const SEED_PARTY_COMPANIES: readonly string[] = [
  '本公司',
  '市自然资源局',
  '市自然资源和规划局',
  '区住房和城乡建设局',
  '市城市投资集团',
  '开发区管委会',
  '市水务集团',
  '市交通投资公司',
  '华测空间信息有限公司',
];
