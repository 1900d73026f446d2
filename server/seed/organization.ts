// The demo company's organisation: four levels of organisations and a few hundred people,
// generated from name parts with a fixed-seed generator so every start has the same company.
import { seedAccounts } from './accounts';

export interface SeedOrganization {
  organizationId: number;
  organizationName: string;
  /** 0 for the top level. */
  parentId: number;
}

export interface SeedPerson {
  accountInfoId: number;
  name: string;
  position: string;
  phone: string;
  accountInfoIdHeadPortraitName: string;
  /** The organisations the person is listed under; the first is the main one. */
  orgIds: number[];
}

export interface SeedCooperationEmployee {
  accountInfoId: number;
  name: string;
  duty: string;
  phone: string;
  cooperationCompanyId: number;
}

export interface SeedCooperationCompany {
  cooperationCompanyId: number;
  companyName: string;
}

/**
 * Parents are linked by parentId and every chain ends at the single top entry. A chain that looped
 * would keep organizationPath and levelOf running forever. The order matters too: seedPeople walks
 * this list while drawing random numbers and handing out ids, so an entry with people inserted in
 * the middle changes everyone generated after it.
 */
export const seedOrganizations: SeedOrganization[] = [
  { organizationId: 1, organizationName: '示例勘测设计集团', parentId: 0 },
  { organizationId: 10, organizationName: '职能管理中心', parentId: 1 },
  { organizationId: 11, organizationName: '综合管理部', parentId: 10 },
  { organizationId: 1101, organizationName: '行政组', parentId: 11 },
  { organizationId: 1102, organizationName: '档案组', parentId: 11 },
  { organizationId: 12, organizationName: '财务部', parentId: 10 },
  { organizationId: 1201, organizationName: '会计组', parentId: 12 },
  { organizationId: 13, organizationName: '人力资源部', parentId: 10 },
  { organizationId: 1301, organizationName: '招聘组', parentId: 13 },
  { organizationId: 1302, organizationName: '培训组', parentId: 13 },
  { organizationId: 14, organizationName: '市场经营部', parentId: 10 },
  { organizationId: 15, organizationName: '审计部', parentId: 10 },
  { organizationId: 20, organizationName: '测绘院', parentId: 1 },
  { organizationId: 21, organizationName: '测绘一所', parentId: 20 },
  { organizationId: 2101, organizationName: '外业一组', parentId: 21 },
  { organizationId: 2102, organizationName: '外业二组', parentId: 21 },
  { organizationId: 2103, organizationName: '内业组', parentId: 21 },
  { organizationId: 22, organizationName: '测绘二所', parentId: 20 },
  { organizationId: 2201, organizationName: '外业组', parentId: 22 },
  { organizationId: 2202, organizationName: '数据处理组', parentId: 22 },
  { organizationId: 23, organizationName: '地理信息所', parentId: 20 },
  { organizationId: 30, organizationName: '设计院', parentId: 1 },
  { organizationId: 31, organizationName: '建筑设计所', parentId: 30 },
  { organizationId: 3101, organizationName: '方案组', parentId: 31 },
  { organizationId: 3102, organizationName: '施工图组', parentId: 31 },
  { organizationId: 32, organizationName: '市政设计所', parentId: 30 },
  { organizationId: 3201, organizationName: '道路组', parentId: 32 },
  { organizationId: 3202, organizationName: '给排水组', parentId: 32 },
  { organizationId: 33, organizationName: '景观设计所', parentId: 30 },
  { organizationId: 40, organizationName: '工程勘察院', parentId: 1 },
  { organizationId: 41, organizationName: '岩土勘察所', parentId: 40 },
  { organizationId: 4101, organizationName: '钻探组', parentId: 41 },
  { organizationId: 4102, organizationName: '试验组', parentId: 41 },
  { organizationId: 42, organizationName: '水文地质所', parentId: 40 },
];

/** An organisation's place in the company, from the top: ids and names each joined by "/". */
export function organizationPath(organizationId: number): { ids: string; names: string } {
  // Climbs from the organisation to the top, putting each parent in front: 2101 gives ids
  // "1/20/21/2101". An unknown id leaves the chain empty, so both strings come back empty.
  const chain: SeedOrganization[] = [];
  let org = seedOrganizations.find((o) => o.organizationId === organizationId);
  while (org) {
    chain.unshift(org);
    const parentId = org.parentId;
    org = parentId === 0 ? undefined : seedOrganizations.find((o) => o.organizationId === parentId);
  }
  return {
    ids: chain.map((o) => o.organizationId).join('/'),
    names: chain.map((o) => o.organizationName).join('/'),
  };
}

/** People per organisation (besides the demo accounts); 审计部 is still being set up and has none. */
const HEADCOUNT: Record<number, number> = {
  10: 2,
  11: 4,
  1101: 8,
  1102: 6,
  12: 4,
  1201: 9,
  13: 3,
  1301: 6,
  1302: 5,
  14: 12,
  20: 3,
  21: 5,
  2101: 14,
  2102: 13,
  2103: 12,
  22: 4,
  2201: 15,
  2202: 11,
  23: 16,
  30: 3,
  31: 4,
  3101: 12,
  3102: 15,
  32: 4,
  3201: 13,
  3202: 10,
  33: 14,
  40: 3,
  41: 4,
  4101: 16,
  4102: 10,
  42: 15,
};

/**
 * One character is one surname. A character's position decides which draw picks it, so adding or
 * removing any changes the generated names.
 */
export const SURNAMES =
  '王李张刘陈杨黄赵周吴徐孙马朱胡郭何林高罗郑梁谢宋唐韩冯邓曹彭曾萧田董潘袁蔡蒋余于杜叶程魏苏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
/**
 * Drawn one character at a time, so neighbours here are not kept together as pairs. A character
 * that occurs twice, such as 宇, is drawn more often.
 */
export const GIVEN =
  '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰萍鹏辉建波宁斌浩凯琳晨颖婷雪梅慧欣宇航博文昊然子轩浩宇佳怡思远嘉欣一鸣晓东志强海燕春雨秋实';
/**
 * Keyed by the result of levelOf. The first title of each list goes to the first person generated
 * for an organisation, the others are shared out at random.
 */
const POSITIONS_BY_LEVEL: Record<number, string[]> = {
  2: ['院长', '副院长', '总工程师'],
  3: ['所长', '副所长', '主任', '副主任', '主管'],
  4: ['组长', '工程师', '助理工程师', '高级工程师', '技术员', '专员'],
};

/** A small linear congruential generator: the same seed gives the same company. */
export function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Math.imul gives a signed 32-bit result; the unsigned shift brings the sum back into 0 to
    // 2^32 - 1, so the value returned is at least 0 and below 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Depth counted from the top, which is 1: 10 is level 2, 21 is level 3 and 2101 is level 4.
 */
function levelOf(orgId: number): number {
  let level = 1;
  let org = seedOrganizations.find((o) => o.organizationId === orgId);
  while (org && org.parentId !== 0) {
    level++;
    org = seedOrganizations.find((o) => o.organizationId === org!.parentId);
  }
  return level;
}

/**
 * The demo accounts come first, then the generated people in the order of seedOrganizations. Each
 * call starts the generator afresh, so it returns equal data in new objects. Any added, dropped or
 * reordered draw changes the people that follow.
 */
export function seedPeople(): SeedPerson[] {
  const random = generator(20240601);
  // Takes a string as well as an array. Since random() stays below 1, the index never reaches the
  // length.
  const pick = <T>(list: ArrayLike<T>): T => list[Math.floor(random() * list.length)];
  const used = new Set<string>(seedAccounts.map((a) => a.name));
  const people: SeedPerson[] = seedAccounts.map((a) => ({
    accountInfoId: a.accountInfoId,
    name: a.name,
    position: a.position,
    phone: a.phone,
    accountInfoIdHeadPortraitName: '',
    orgIds: [a.orgId],
  }));
  // Ids run on across organisations: the two people of 10 get 1100 and 1101, and the first of 11
  // gets 1102.
  let nextId = 1100;
  let phone = 13900000100;
  for (const org of seedOrganizations) {
    const count = HEADCOUNT[org.organizationId] ?? 0;
    const positions = POSITIONS_BY_LEVEL[levelOf(org.organizationId)] ?? ['职员'];
    for (let i = 0; i < count; i++) {
      let name: string;
      // Draws again until the name is new, the demo accounts' names included. Each retry uses up
      // draws, so renaming a demo account can alter later people.
      do {
        const given = random() < 0.45 ? pick(GIVEN) : pick(GIVEN) + pick(GIVEN);
        name = pick(SURNAMES) + given;
      } while (used.has(name));
      used.add(name);
      // The first person takes the leading title without a draw, so the generated people of 21 are
      // one 所长 and four with other titles.
      people.push({
        accountInfoId: nextId++,
        name,
        position: i === 0 ? positions[0] : pick(positions.slice(1).length ? positions.slice(1) : positions),
        phone: String(phone++),
        accountInfoIdHeadPortraitName: '',
        orgIds: [org.organizationId],
      });
    }
  }
  // Heads of an institute also lead one of its groups: listed under both, as the real company does.
  const concurrent: Array<[number, number]> = [
    [1003, 2103],
    [1001, 1101],
  ];
  // Pushed at the end, so the main organisation stays first. Both ids lie below 1100, so only a
  // demo account can match, and an absent one is skipped.
  for (const [id, orgId] of concurrent) people.find((p) => p.accountInfoId === id)?.orgIds.push(orgId);
  // Must match on the main organisation, as orgIds may hold others. The first match wins, so a
  // demo account with this title in 21 would come before the generated one.
  const headOf21 = people.find((p) => p.orgIds[0] === 21 && p.position === '所长');
  headOf21?.orgIds.push(2101);
  return people;
}

export const seedCooperationCompanies: SeedCooperationCompany[] = [
  { cooperationCompanyId: 801, companyName: '恒信测绘技术有限公司' },
  { cooperationCompanyId: 802, companyName: '宏远岩土工程有限公司' },
];

export function seedCooperationEmployees(): SeedCooperationEmployee[] {
  const rows: Array<[string, string, number]> = [
    ['陆海川', '项目经理', 801],
    ['许文静', '测量员', 801],
    ['蒋立伟', '测量员', 801],
    ['韩雪', '内业制图', 801],
    ['傅国栋', '无人机飞手', 801],
    ['程一帆', '测量员', 801],
    ['严子墨', '技术负责人', 802],
    ['邵明远', '钻探班长', 802],
    ['葛晓峰', '钻机操作员', 802],
    ['施静怡', '土工试验员', 802],
    ['潘立', '安全员', 802],
  ];
  // Id and phone follow the row's position: the first row gets 5001, the eleventh 5011. New rows
  // belong at the end, or the ids after them shift.
  return rows.map(([name, duty, cooperationCompanyId], i) => ({
    accountInfoId: 5001 + i,
    name,
    duty,
    phone: String(13700005001 + i),
    cooperationCompanyId,
  }));
}
