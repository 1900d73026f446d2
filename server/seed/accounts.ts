// Demo accounts of the seed company. Passwords are demo values, hashed when the store is built.
export interface SeedAccount {
  accountInfoId: number;
  userName: string;
  password: string;
  name: string;
  phone: string;
  employeeNumber: string;
  orgId: number;
  orgName: string;
  /** 职位, as the personal centre and the people lists show it. */
  position: string;
}

export const DEMO_PASSWORD = 'Demo@123456';

export const seedAccounts: SeedAccount[] = [
  {
    accountInfoId: 1001,
    userName: 'zhangwei',
    password: DEMO_PASSWORD,
    name: '张伟',
    phone: '13800000001',
    employeeNumber: 'E1001',
    orgId: 11,
    orgName: '综合管理部',
    position: '行政主管',
  },
  {
    accountInfoId: 1002,
    userName: 'lina',
    password: DEMO_PASSWORD,
    name: '李娜',
    phone: '13800000002',
    employeeNumber: 'E1002',
    orgId: 12,
    orgName: '财务部',
    position: '会计',
  },
  {
    accountInfoId: 1003,
    userName: 'wangqiang',
    password: DEMO_PASSWORD,
    name: '王强',
    phone: '13800000003',
    employeeNumber: 'E1003',
    orgId: 21,
    orgName: '测绘一所',
    position: '测绘工程师',
  },
  // 测绘二所: an employee, a colleague who approves trips and the institute's chief engineer.
  {
    accountInfoId: 1004,
    userName: 'zhouzhen',
    password: DEMO_PASSWORD,
    name: '周振',
    phone: '13800000004',
    employeeNumber: 'E1004',
    orgId: 22,
    orgName: '测绘二所',
    position: '工程师',
  },
  {
    accountInfoId: 1005,
    userName: 'zhengguodong',
    password: DEMO_PASSWORD,
    name: '郑国栋',
    phone: '13800000005',
    employeeNumber: 'E1005',
    orgId: 22,
    orgName: '测绘二所',
    position: '副所长',
  },
  {
    accountInfoId: 1006,
    userName: 'sunlixin',
    password: DEMO_PASSWORD,
    name: '孙立新',
    phone: '13800000006',
    employeeNumber: 'E1006',
    orgId: 22,
    orgName: '测绘二所',
    position: '总工程师',
  },
];
