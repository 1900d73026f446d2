// Functions of the demo company: application types, the server menu tree (the mobile app's
// branch) and each account's own home menu. The work bench, the menu editor and the home
// grid all read this one catalogue, so a tile chosen in one shows the same way in the others.
import type { DemoStore } from '../store';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** One application type as "/aam/applyManagement/getListGroupByApplyType" lists it. */
export interface SeedApplyType {
  applyManagementId: number;
  applyName: string;
  applyCode: string;
  applyType: number;
  /** Stored icon under "/file/image/"; empty for types without one. */
  fileName: string;
}

export interface SeedApplyTypeGroup {
  applyType: number;
  applyTypeText: string;
  list: SeedApplyType[];
}

/** A server menu item (a child of a group of "/sys/menu/getListByLogin"). */
export interface SeedMenuItem {
  menuId: number;
  menuCode: string;
  description: string;
  fileName: string;
  parentId: number;
}

export interface SeedMenuGroup {
  menuId: number;
  description: string;
  children: SeedMenuItem[];
}

/** An entry of a user's home menu, kept as the client last saved it. */
export type HomeMenuEntry = Record<string, unknown>;

// ---- icons -------------------------------------------------------------------------------

// Drawn by scripts/make_artwork.mjs from its table (serverIcons) and committed beside this file.
const ICON_DIR = join(dirname(fileURLToPath(import.meta.url)), 'icons');

const iconFiles: string[] = [];

function icon(name: string): string {
  const fileName = `menu_${name}.png`;
  iconFiles.push(fileName);
  return fileName;
}

// ---- application types -------------------------------------------------------------------

function applyType(id: number, name: string, code: string, type: number, iconName?: string): SeedApplyType {
  return {
    applyManagementId: id,
    applyName: name,
    applyCode: code,
    applyType: type,
    fileName: iconName ? icon(iconName) : '',
  };
}

/**
 * The dictionary "applyType" code an application of each custom type is tagged with (its group's
 * `applyType` above is the catalogue's grouping, not this).
 */
export const applicationTagType: Readonly<Record<string, number>> = {
  leaveApply: 1,
  overtimeApply: 8,
  regularApply: 9,
  resignationApply: 9,
  officeSupplyApply: 10,
  meetingRoomApply: 10,
  carApply: 7,
  businessCardApply: 10,
  fieldWorkApply: 11,
  archiveBorrowApply: 12,
  instrumentBorrowApply: 12,
  projectFieldApply: 11,
  contractSealApply: 4,
  expenseApply: 15,
};

/** Server-defined (custom) application types: every one opens the form engine. */
export const seedApplyTypeGroups: readonly SeedApplyTypeGroup[] = [
  {
    applyType: 1,
    applyTypeText: '人事类',
    list: [
      applyType(301, '请假申请', 'leaveApply', 1, 'leave'),
      applyType(302, '加班申请', 'overtimeApply', 1, 'overtime'),
      applyType(303, '转正申请', 'regularApply', 1, 'regular'),
      applyType(304, '离职申请', 'resignationApply', 1, 'resignation_apply'),
    ],
  },
  {
    applyType: 2,
    applyTypeText: '行政类',
    list: [
      applyType(311, '办公用品申领', 'officeSupplyApply', 2, 'office_supply'),
      applyType(312, '会议室预定', 'meetingRoomApply', 2, 'meeting_room'),
      applyType(313, '用车申请', 'carApply', 2, 'car'),
      // No icon on purpose: the tile falls back to the lost-image picture.
      applyType(314, '名片印制申请', 'businessCardApply', 2),
    ],
  },
  {
    applyType: 4,
    applyTypeText: '业务类',
    list: [
      applyType(321, '测量工程外业申请', 'fieldWorkApply', 4, 'field_work'),
      applyType(322, '资料借阅申请', 'archiveBorrowApply', 4, 'archive'),
      applyType(323, '仪器设备借用', 'instrumentBorrowApply', 4, 'instrument'),
      applyType(324, '项目外业综合申请', 'projectFieldApply', 4, 'project_field'),
      applyType(325, '合同用印申请', 'contractSealApply', 4, 'contract_seal'),
      applyType(326, '费用申请', 'expenseApply', 4, 'expense'),
    ],
  },
];

// ---- server menu tree (pcApp 2: the mobile app's menus) ------------------------------------

let nextMenuId = 500;

function group(description: string, items: ReadonlyArray<readonly [string, string, string?]>): SeedMenuGroup {
  const groupId = nextMenuId++;
  return {
    menuId: groupId,
    description,
    children: items.map(([menuCode, label, iconName]) => ({
      menuId: nextMenuId++,
      menuCode,
      description: label,
      fileName: iconName === '' ? '' : icon(iconName ?? menuCode),
      parentId: groupId,
    })),
  };
}

export const seedMenuTree: readonly SeedMenuGroup[] = [
  group('办公', [
    ['announcementListPage', '公告'],
    ['policyListPage', '制度政策'],
    ['todoListPage', '待办事项'],
    ['remindListPage', '消息提醒'],
    ['expressManagement', '快递管理'],
    ['expressDelivery', '快递寄件'],
    ['cookBookManage', '食堂菜谱'],
  ]),
  group('行政', [
    ['sealApplyPage', '用印申请'],
    ['sealApprovalListPage', '用印审批'],
    ['registrationSealApplication', '注册章申请'],
    ['registrationSealApprovalPage', '注册章审批'],
    ['drivingRegistrationPage', '行车登记'],
    ['myAttendance', '我的考勤'],
    // A month's daily records open from 我的考勤, which hands them the month.
    ['qrCodePage', '考勤打卡'],
    ['fieldWorkPlanListPage', '蓝牙打卡'],
    ['wnText', '信标扫描'],
  ]),
  group('出差与报销', [
    ['empTravelList', '员工出差'],
    ['empTravelApprovalTab', '出差审批'],
    ['chiefEngineerTravelList', '总工出差'],
    ['reimbursementApplyPage', '费用报销'],
    ['expensesTypePage', '费用类别'],
  ]),
  group('合同', [
    ['contractCountersignPage', '合同会签'],
    ['projectContractCreation', '项目合同'],
    ['purchaseContractCreation', '采购合同'],
    ['toBeSignedContractList', '待签合同'],
    ['signedContractList', '已签合同'],
  ]),
  group('项目', [
    ['projectInformation', '项目信息'],
    ['projectListPage', '项目立项'],
    ['projectProgressListPage', '项目进度'],
    // A project's task sheets open from the user's projects, which hand them the project.
    ['myProjectListPage', '项目任务', 'projectMissionListPage'],
    ['taskProjectList', '任务下达'],
  ]),
  group('绩效与培训', [
    ['performanceAppraisalListPage', '绩效考核'],
    ['trainManagePage', '培训管理'],
    ['trainSignPage', '培训签到'],
    ['onlineSignUpListPage', '培训报名'],
    ['onlineExaminationList', '在线考试'],
    ['myTrainListPage', '我的培训'],
  ]),
  group('人事', [
    ['resignationSettlementApprovalPage', '离职结算'],
    ['otherOutstandingMattersLiquidationPage', '事项清算'],
    ['candidateInformationList', '候选人信息'],
    // A function the phone does not offer yet: the server still lists it.
    ['undevelopedPage', '员工信息管理', ''],
  ]),
  group('个人', [
    ['personalInformationPage', '个人信息'],
    ['settingPage', '设置'],
  ]),
  group('财务', [
    ['costManageListPage', '成本管理'],
    ['costManageLeaderListPage', '成本审阅'],
    ['collectionStatistics', '回款统计'],
    ['myPayBack', '我的回款'],
    ['myManage', '经营管理'],
    ['receivablesInfoList', '应收账款'],
  ]),
];

/** Every server menu item, groups left out. */
export function allMenuItems(): SeedMenuItem[] {
  return seedMenuTree.flatMap((g) => g.children);
}

function menuItem(menuCode: string): SeedMenuItem {
  const found = allMenuItems().find((m) => m.menuCode === menuCode);
  if (!found) throw new Error(`no seed menu ${menuCode}`);
  return found;
}

function customType(applyManagementId: number): SeedApplyType {
  for (const g of seedApplyTypeGroups) {
    const found = g.list.find((t) => t.applyManagementId === applyManagementId);
    if (found) return found;
  }
  throw new Error(`no seed application type ${applyManagementId}`);
}

/** A menu item as the editor saves it (the source's keys plus its place in the catalogue). */
function savedMenuItem(menuCode: string, positionX: number, positionY: number): HomeMenuEntry {
  const m = menuItem(menuCode);
  return {
    menuId: m.menuId,
    menuCode: m.menuCode,
    description: m.description,
    fileName: m.fileName,
    positionX,
    positionY,
    select: true,
  };
}

/** A custom application type as the editor saves it; the server adds its label as `description`. */
function savedApplyType(applyManagementId: number, positionY: number): HomeMenuEntry {
  const t = customType(applyManagementId);
  return { ...t, description: t.applyName, positionX: 0, positionY, select: true };
}

/**
 * The starting home menu of an account: nine entries (the editor's limit), one of each way a
 * tile leads to its page: server menu items, the three dedicated forms, custom types.
 */
export function defaultHomeMenu(): HomeMenuEntry[] {
  return [
    savedMenuItem('announcementListPage', 1, 0),
    {
      applyType: 3,
      applyName: '报销',
      applyCode: 'reimburseApply',
      applyRegular: 1,
      description: '报销',
      positionX: 0,
      positionY: 11,
      select: true,
    },
    // A seal-use shortcut from an older version of the catalogue: only the home menu knows it.
    { applyRegular: '2', description: '用印申请', fileName: '' },
    {
      applyType: 5,
      applyName: '注册章',
      applyCode: 'registrationSealApply',
      applyRegular: 3,
      description: '注册章',
      positionX: 0,
      positionY: 12,
      select: true,
    },
    savedApplyType(301, 0),
    savedApplyType(313, 6),
    savedMenuItem('performanceAppraisalListPage', 6, 0),
    savedMenuItem('myAttendance', 2, 5),
    savedMenuItem('empTravelList', 3, 0),
  ];
}

/**
 * Brings a saved entry to the shape the home grid reads: an application type the editor added
 * carries `applyName` but no `description`, and the server's list gives it one.
 */
export function normaliseSavedEntry(entry: HomeMenuEntry): HomeMenuEntry {
  if (entry.description === undefined && typeof entry.applyName === 'string')
    return { ...entry, description: entry.applyName };
  return entry;
}

// ---- shared state ----------------------------------------------------------------------

export interface MenuState {
  /** Home menu of each account, by accountInfoId; an account without one gets the default. */
  homeMenus: Map<number, HomeMenuEntry[]>;
}

export function menuState(store: DemoStore): MenuState {
  return store.feature<MenuState>('menus', () => ({ homeMenus: new Map() }));
}

/** The account's home menu, created from the default on first read. */
export function homeMenuOf(store: DemoStore, accountInfoId: number): HomeMenuEntry[] {
  const state = menuState(store);
  let menu = state.homeMenus.get(accountInfoId);
  if (!menu) {
    menu = defaultHomeMenu();
    state.homeMenus.set(accountInfoId, menu);
  }
  return menu;
}

export function setHomeMenu(
  store: DemoStore,
  accountInfoId: number,
  entries: readonly HomeMenuEntry[],
): void {
  menuState(store).homeMenus.set(accountInfoId, entries.map(normaliseSavedEntry));
}

// Built after every `icon()` call above has registered its picture.
let iconCache: ReadonlyArray<{ fileName: string; bytes: Buffer }> | undefined;

/** The pictures of every menu item and application type, for the file store. */
export function menuIcons(): ReadonlyArray<{ fileName: string; bytes: Buffer }> {
  iconCache ??= iconFiles.map((fileName) => ({ fileName, bytes: readFileSync(join(ICON_DIR, fileName)) }));
  return iconCache;
}
