// The project records of the demo company's projects: codes, places, amounts, customers and
// cooperation companies, made from each project's number with fixed rules; the archive details
// of the archived income contracts; and the demo account of a cooperation company's employee.
import type { StoredContract } from '../contracts_state';
import type { StoredCooperation, StoredProject } from '../projects_state';
import { PROVINCES_WITH_CITIES } from './address';
import type { SeedAccount } from './accounts';
import { DEMO_PASSWORD } from './accounts';
import { countryOfProject, type SeedProject } from './projects';

/** 陆海川 of 恒信测绘技术有限公司: signs in as a cooperation company's employee. */
export const PARTNER_ACCOUNT: SeedAccount = {
  accountInfoId: 5001,
  userName: 'luhaichuan',
  password: DEMO_PASSWORD,
  name: '陆海川',
  phone: '13700005001',
  employeeNumber: 'P5001',
  orgId: 0,
  orgName: '恒信测绘技术有限公司',
  position: '项目经理',
};

/** Each category's turn, by project number: 1 and 5 bring cooperation companies. */
const CATEGORIES = [1, 2, 5, 4, 2, 3, 1, 6, 2, 1];
const CONTACTS = ['刘建国', '陈晓梅', '赵立新', '孙海燕', '周文斌', '吴静'];
const SCALES = [
  '测区面积约12平方公里，1:500数字化地形图',
  '道路全长约6.8公里，含桥梁2座',
  '管线约45公里，探测与数据入库',
  '勘察钻孔60个，最大孔深35米',
];
/** The three leaders a company's link starts with: project, technical, business (employee ids). */
const COMPANY_LEADERS: Readonly<Record<number, readonly [number, number, number]>> = {
  801: [5001, 5002, 5003],
  802: [5007, 5008, 5010],
};

/** ProjectStatus code of a project: the picker's state, with some not started and terminated. */
function statusCode(p: SeedProject): string {
  if (p.projectId % 13 === 5) return '1';
  if (p.projectId % 17 === 4) return '4';
  return { 1: '2', 2: '5', 3: '3' }[p.projectStatus] ?? '2';
}

function place(i: number) {
  const province = PROVINCES_WITH_CITIES[i % PROVINCES_WITH_CITIES.length]!;
  const city = province.son[i % province.son.length];
  const district = city.son[i % city.son.length];
  return { provinceId: province.provinceId, cityId: city.cityId, districtId: district.districtId };
}

function link(id: number, companyId: number, inUse = false): StoredCooperation {
  const [project, technical, operational] = COMPANY_LEADERS[companyId];
  return {
    projectCooperationCompanyId: id,
    cooperationCompanyId: companyId,
    projectAccountId: project,
    technicalAccountId: technical,
    operationalAccountId: operational,
    ...(inUse ? { inUse } : {}),
  };
}

export function projectRecordsOf(seed: readonly SeedProject[]): StoredProject[] {
  let nextLink = 1;
  return seed.map((p, i) => {
    const category = CATEGORIES[i % CATEGORIES.length];
    const countryId = countryOfProject(i);
    const abroad = countryId !== undefined;
    const where = abroad ? { projectAreaType: 2, countryId } : { projectAreaType: 1, ...place(i) };
    const amount =
      i === 0 ? 12500 : i % 10 === 9 ? '' : i % 3 === 1 ? p.contractAmount + 1234.56 : p.contractAmount;
    const cooperation =
      category === 1
        ? i % 3 === 0
          ? [link(nextLink++, 801, i === 0), link(nextLink++, 802)]
          : [link(nextLink++, 801)]
        : category === 5
          ? [link(nextLink++, 802)]
          : [];
    const optionalCustomer = (category === 4 || category === 6) && i % 2 === 1;
    const customerPlace = place(i + 2);
    return {
      ...p,
      ...(i % 6 === 2 ? { projectNameUsed: p.projectName.replace(/项目$/, '工程') } : {}),
      fields: {
        itemType: statusCode(p),
        projectType: (i % 4) + 1,
        projectCategory: category,
        projectSource: (i % 4) + 1,
        projectIndustry: (i % 5) + 1,
        ...where,
        projectAddress: abroad ? '' : `${['建设', '人民', '解放', '中山'][i % 4]}路${(i % 90) + 10}号`,
        predictContractAmount: amount,
        projectScale: SCALES[i % SCALES.length],
        dataDescription: i % 2 === 0 ? '合同、成果报告各一份' : '',
        projectAccountId: p.leaderAccountId,
        operatorAccountId: p.leaderAccountId === 1001 ? 1002 : 1001,
        projectTime: p.startDate,
      },
      customer: optionalCustomer
        ? { projectCustomerId: '' }
        : {
            projectCustomerId: i + 1,
            customerType: (i % 5) + 1,
            customerName: p.customerName,
            customerAreaType: 1,
            ...customerPlace,
            customerAddress: `${['政务', '市民', '创新'][i % 3]}中心${(i % 9) + 1}号楼`,
            contacts: CONTACTS[i % CONTACTS.length],
            contactNumber: `025-8${String(3000000 + i * 7919).slice(0, 7)}`,
          },
      cooperation,
    };
  });
}

/** What an archive leaves on a project contract: signed copies, the notice of award, the company. */
const ARCHIVE_DETAILS: Readonly<Record<number, Record<string, unknown>>> = {
  1: {
    contractSignDate: '2024-06-20',
    companyName: '示例勘测设计集团',
    companyNameAbbr: '勘测集团',
    formalContractFileIdComma: '9003',
    formalContractFileCount: 4,
    formalContractFileKeepCount: 2,
    contractFileNote: '正本两份，副本两份',
    isBid: 1,
    isBidText: '是',
    bidNoticeFileIdComma: '9001',
  },
  10: {
    contractSignDate: '2024-06-25',
    companyName: '示例勘测设计集团',
    companyNameAbbr: '',
    formalContractFileIdComma: '9003,9004',
    formalContractFileCount: 2,
    formalContractFileKeepCount: 1,
    contractFileNote: '',
    isBid: 0,
    isBidText: '否',
  },
  14: {
    contractSignDate: '2024-06-28',
    companyName: '示例勘测设计集团',
    companyNameAbbr: '勘测集团',
    formalContractFileIdComma: '',
    formalContractFileCount: 2,
    formalContractFileKeepCount: 2,
    contractFileNote: '',
    isBid: 1,
    isBidText: '是',
    bidNoticeFileIdComma: '',
  },
};

/** The archived supplement of project 9's main contract 10: a contract of its own, id 19. */
function supplementOf(main: StoredContract): StoredContract {
  return {
    ...main,
    id: 19,
    createdAt: '2024-07-02 09:00:00',
    rounds: [],
    fields: {
      ...main.fields,
      mainSupplement: 0,
      mainSupplementText: '补充合同',
      primaryContractId: main.id,
      primaryContractName: main.fields.contractName,
      contractName: '不动产测绘补充合同',
      contractAmount: 123456.78,
      investAmount: null,
      relationProjectIdComma: '',
      relationProjectIdCommaCodeAndName: '',
      contractFileIdComma: '9005',
      contractSignDate: '2024-07-05',
      formalContractFileIdComma: '9006',
      formalContractFileCount: 2,
      formalContractFileKeepCount: 1,
      contractFileNote: '补充约定测区范围',
      isBid: 0,
      isBidText: '否',
    },
  };
}

/** The seeded contracts with the archive details of the archived income contracts and their supplement. */
export function withArchiveDetails(contracts: StoredContract[]): StoredContract[] {
  const out = contracts.map((c) =>
    c.kind === 'project' && ARCHIVE_DETAILS[c.id]
      ? { ...c, fields: { ...c.fields, ...ARCHIVE_DETAILS[c.id] } }
      : c,
  );
  const main = out.find((c) => c.kind === 'project' && c.id === 10);
  return main ? [...out, supplementOf(main)] : out;
}
