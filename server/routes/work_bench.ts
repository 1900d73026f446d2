import type { RouteModule } from '../route_module';
import { failure, success } from '../reply';
import {
  seedApplyTypeGroups,
  seedMenuTree,
  setHomeMenu,
  type HomeMenuEntry,
  type SeedApplyTypeGroup,
  type SeedMenuGroup,
} from '../seed/menus';
import type { DemoStore } from '../store';

/** More entries than any home menu needs: a bigger body is not a menu. */
export const MAX_SAVED_MENU_ENTRIES = 50;

function isPlainMap(value: unknown): value is HomeMenuEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A saved entry names what its tile opens: a menu item, a dedicated form or an application type. */
function namesItsPage(entry: HomeMenuEntry): boolean {
  return ['menuId', 'applyRegular', 'applyManagementId'].some(
    (key) => entry[key] !== undefined && entry[key] !== null && entry[key] !== '',
  );
}

/** Whether the menu item or application type an entry names (where it names one) is served. */
function isServed(state: WorkBenchState, entry: HomeMenuEntry): boolean {
  const named = (key: string) => entry[key] !== undefined && entry[key] !== null && entry[key] !== '';
  if (
    named('menuId') &&
    !state.menuTree.some((g) => g.children.some((m) => String(m.menuId) === String(entry.menuId)))
  )
    return false;
  return (
    !named('applyManagementId') ||
    state.applyTypeGroups.some((g) =>
      g.list.some((t) => String(t.applyManagementId) === String(entry.applyManagementId)),
    )
  );
}

// Replies are fresh copies: a client's edits of one reply never reach the stored catalogue.
function copy<T>(value: T): T {
  return structuredClone(value);
}

export interface WorkBenchState {
  applyTypeGroups: SeedApplyTypeGroup[];
  /** The phone's branch of the menu tree. */
  menuTree: SeedMenuGroup[];
}

/** The catalogue the work bench reads; tests may arrange it before a request. */
export function workBenchState(store: DemoStore): WorkBenchState {
  return store.feature<WorkBenchState>('workBench', () => ({
    applyTypeGroups: copy([...seedApplyTypeGroups]),
    menuTree: copy([...seedMenuTree]),
  }));
}

const register: RouteModule = (app, ctx) => {
  app.get('/aam/applyManagement/getListGroupByApplyType', async () =>
    copy(workBenchState(ctx.store).applyTypeGroups),
  );

  // "pcApp" 2 is the phone's branch of the menu tree; the desktop's branch has nothing for the phone.
  app.get('/sys/menu/getListByLogin', async (request) => {
    const pcApp = (request.query as Record<string, unknown> | undefined)?.pcApp;
    return String(pcApp ?? '') === '2' ? copy(workBenchState(ctx.store).menuTree) : [];
  });

  app.post('/sys/appIndexMenu/saveMenuBatch', { config: { listBody: true } }, async (request, reply) => {
    const account = request.account;
    if (!account) return reply.code(401).send(failure('未登录'));
    const body: unknown = request.body;
    // An empty list is an emptied menu; the frame has checked each entry's keys.
    if (!Array.isArray(body) || !body.every((e) => isPlainMap(e) && namesItsPage(e)))
      return reply.code(400).send(failure('请求参数有误'));
    if (body.length > MAX_SAVED_MENU_ENTRIES) return reply.code(400).send(failure('首页应用过多'));
    if (!body.every((e) => isServed(workBenchState(ctx.store), e)))
      return reply.code(400).send(failure('首页应用不存在'));
    setHomeMenu(ctx.store, account.accountInfoId, body);
    return success('保存成功');
  });
};

export default register;
