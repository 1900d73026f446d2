import type { RouteName, RouteTarget, RouteValue } from '../util/route_names';

// A row of a menu the client builds itself (the personal centre, the appraisal and training
// menus), as plain data.

/** What a row without a route runs: "scan" opens the sign-in scanner. */
export type MenuFunction = 'scan';

interface MenuFields {
  /** The row's text. */
  menuName: string;
  /** Asset path of the row's icon. */
  menuIcon: string;
  /** The row shows "已完成". */
  isFinish?: boolean;
  /** Handed on to the page the row opens. */
  isShowSave?: boolean;
}

/** A row that opens route `N`, with that route's value once one is known. */
export type RouteMenuEntry<N extends RouteName = RouteName> = N extends RouteName
  ? MenuFields & { jumpPage: N; arguments?: RouteValue<N> }
  : never;

/** A row that runs an action instead of opening a route. */
export type ActionMenuEntry = MenuFields & { jumpPage: ''; function: MenuFunction };

export type MenuEntry = RouteMenuEntry | ActionMenuEntry;

/** The push a route row makes: its route, with its `arguments` when it holds any. */
export function menuTarget(entry: RouteMenuEntry): RouteTarget {
  // Each row pairs its route with that route's value type; the union cannot say so.
  return (
    entry.arguments === undefined
      ? { route: entry.jumpPage }
      : { route: entry.jumpPage, value: entry.arguments }
  ) as RouteTarget;
}
