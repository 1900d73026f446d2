// A hundred projects of the demo company, generated from name parts with a fixed seed.
import { COUNTRIES } from './address';

export interface SeedProject {
  projectId: number;
  projectNum: string;
  projectName: string;
  /** 1 in progress, 2 finished, 3 suspended. */
  projectStatus: number;
  projectStatusText: string;
  customerName: string;
  leaderAccountId: number;
  leaderName: string;
  /** Account ids of the people working on it. */
  memberIds: number[];
  contractAmount: number;
  startDate: string;
}

export const PLACES = [
  '滨江新区',
  '城东片区',
  '高新园区',
  '临港新城',
  '北湖生态区',
  '西山镇',
  '南站枢纽',
  '老城区',
  '经开区',
  '青龙湾',
];
/** A place of each country, for the names of the projects abroad. */
const FOREIGN_PLACES: Readonly<Record<number, string>> = {
  1: '裕廊工业区',
  2: '吉隆坡新城',
  3: '曼谷东部经济走廊',
  4: '大阪湾区',
  5: '汉堡港区',
  6: '悉尼西区',
};

/** The country of the project at `index` (from 0) when it lies abroad, as every eighth one does. */
export function countryOfProject(index: number): number | undefined {
  return index % 8 === 7 ? COUNTRIES[index % COUNTRIES.length].countryId : undefined;
}

const WORKS = [
  '1:500地形图测绘',
  '控制测量',
  '岩土工程勘察',
  '道路改造工程设计',
  '排水管网普查',
  '地下管线探测',
  '不动产权籍调查',
  '规划竣工测量',
  '景观提升设计',
  '水文地质勘察',
];
const CUSTOMERS = [
  '市自然资源和规划局',
  '区住房和城乡建设局',
  '市城市投资集团',
  '开发区管委会',
  '市水务集团',
  '市交通投资公司',
];
const LEADERS: Array<[number, string]> = [
  [1001, '张伟'],
  [1002, '李娜'],
  [1003, '王强'],
];
const STATUS_TEXT: Record<number, string> = { 1: '进行中', 2: '已完成', 3: '已暂停' };

/** Where the project at `index` lies, as its name begins: a place of its country when abroad. */
function placeOf(index: number): string {
  const country = countryOfProject(index);
  return (country === undefined ? undefined : FOREIGN_PLACES[country]) ?? PLACES[index % PLACES.length];
}

export function seedProjects(): SeedProject[] {
  const projects: SeedProject[] = [];
  for (let i = 0; i < 100; i++) {
    const year = 2022 + Math.floor(i / 40);
    const status = i % 7 === 0 ? 2 : i % 11 === 0 ? 3 : 1;
    const [leaderAccountId, leaderName] = LEADERS[i % LEADERS.length];
    projects.push({
      projectId: i + 1,
      projectNum: `XM${year}-${String(i + 1).padStart(3, '0')}`,
      projectName: `${placeOf(i)}${WORKS[(i * 3 + Math.floor(i / 10)) % WORKS.length]}项目`,
      projectStatus: status,
      projectStatusText: STATUS_TEXT[status],
      customerName: CUSTOMERS[(i * 5) % CUSTOMERS.length],
      leaderAccountId,
      leaderName,
      memberIds: [
        leaderAccountId,
        ...LEADERS.map(([id]) => id).filter((id) => id !== leaderAccountId && (i + id) % 3 === 0),
      ],
      contractAmount: 80000 + ((i * 7919) % 40) * 25000,
      startDate: `${year}-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`,
    });
  }
  return projects;
}
