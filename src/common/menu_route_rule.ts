import { numberText, textOf } from './server_value';
import { isOpenableFromOutside } from '../util/external_routes';
import { bareTarget, type RouteName, type RouteTarget } from '../util/route_names';

/** An entry of the server's menus or of the user's own home menu, as the server sends it. */
export type ServerMenuItem = Record<string, unknown>;

/** What a tap opens: a route name and, when `'value' in target`, the value pushed with it. */
export type MenuTarget = RouteTarget;

export interface ApplyRegularForm {
  readonly label: string;
  readonly picture: string;
  readonly route: RouteName;
  /** The same form's `applyCode` in the work bench's application list, where it has one. */
  readonly applyCode?: string;
}

/** The dedicated application forms a home menu entry can stand for, by `applyRegular` as text. */
export const ApplyRegular: Readonly<Record<'1' | '2' | '3', ApplyRegularForm>> = {
  '1': {
    label: '报销',
    picture: 'assets/images/work/reimburseApply.png',
    route: 'reimbursementApplyPage',
    applyCode: 'reimburseApply',
  },
  '2': { label: '用印', picture: 'assets/images/work/sealApply.png', route: 'sealApplyPage' },
  '3': {
    label: '注册章',
    picture: 'assets/images/work/registrationSealApply.png',
    route: 'registrationSealApplication',
    applyCode: 'registrationSealApply',
  },
};

export const MORE_LABEL = '更多';
export const MORE_PICTURE = 'assets/images/index/add.png';
export const MORE_ROUTE = 'homeFunctionSelectByWork' satisfies RouteName;
export const CUSTOM_APPLICATION_ROUTE = 'customApplicationPage' satisfies RouteName;
/** The home grid shows at most this many tiles. */
export const MAX_HOME_TILES = 10;
export const HOME_GRID_COLUMNS = 5;

function has(entry: ServerMenuItem, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(entry, key) && entry[key] !== undefined && entry[key] !== null;
}

/** The dedicated form an entry without `menuId` stands for, if any. */
export function applyRegularOf(entry: ServerMenuItem): ApplyRegularForm | undefined {
  if (has(entry, 'menuId') || !has(entry, 'applyRegular')) return undefined;
  const code = numberText(entry, 'applyRegular');
  return code === '1' || code === '2' || code === '3' ? ApplyRegular[code] : undefined;
}

/**
 * A route named by server data: only a page declared openable from outside data, pushed without
 * a value. Anything else opens nothing.
 */
function routeFromData(menuCode: unknown): MenuTarget | undefined {
  if (typeof menuCode !== 'string' || !isOpenableFromOutside(menuCode)) return undefined;
  return bareTarget(menuCode);
}

function stringOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : textOf(value);
}

/** Which page a tile of the work bench or the home menu leads to. Undefined: nothing opens. */
export const MenuRouteRule = {
  /** A home menu entry (not the "更多" tile). */
  home(entry: ServerMenuItem): MenuTarget | undefined {
    if (has(entry, 'menuId')) return routeFromData(entry.menuCode);
    const regular = applyRegularOf(entry);
    if (regular) return bareTarget(regular.route);
    return {
      route: CUSTOM_APPLICATION_ROUTE,
      value: { applyManagementId: entry.applyManagementId ?? null, title: stringOrNull(entry.description) },
    };
  },

  /** An application type of the work bench's "申请" section. */
  workBenchApply(type: ServerMenuItem): MenuTarget {
    const code = type.applyCode;
    if (code === 'reimburseApply') return { route: 'reimbursementApplyPage' };
    if (code === 'registrationSealApply') return { route: 'registrationSealApplication' };
    return {
      route: CUSTOM_APPLICATION_ROUTE,
      value: {
        applyManagementId: type.applyManagementId ?? null,
        title: stringOrNull(type.applyName),
        type: '1',
      },
    };
  },

  /** A server menu item of a work bench group. */
  workBenchMenu(item: ServerMenuItem): MenuTarget | undefined {
    return routeFromData(item.menuCode);
  },
};

export interface MenuTiles {
  /** One label per entry, then "更多". */
  readonly labels: readonly string[];
  readonly pictures: readonly string[];
  /** The first ten of the above: what the grid draws. */
  readonly shownLabels: readonly string[];
  readonly shownPictures: readonly string[];
}

/** The tile lists of the home grid for the raw menu, in the server's order. */
export function buildMenuTiles(raw: readonly ServerMenuItem[]): MenuTiles {
  const labels: string[] = [];
  const pictures: string[] = [];
  for (const entry of raw) {
    const regular = applyRegularOf(entry);
    labels.push(regular ? regular.label : textOf(entry.description));
    pictures.push(regular ? regular.picture : textOf(entry.fileName));
  }
  labels.push(MORE_LABEL);
  pictures.push(MORE_PICTURE);
  return {
    labels,
    pictures,
    shownLabels: labels.slice(0, MAX_HOME_TILES),
    shownPictures: pictures.slice(0, MAX_HOME_TILES),
  };
}

/** Rows the home card is sized for: one while every label (including "更多") fits in a row. */
export function menuCardRows(tiles: MenuTiles): 1 | 2 {
  return tiles.labels.length <= HOME_GRID_COLUMNS ? 1 : 2;
}

/** What a tile's picture text shows. */
export type TilePicture =
  { kind: 'lost' } | { kind: 'asset'; path: string } | { kind: 'network'; fileName: string };

/** A path inside the app's own files: no scheme, no host, no way out of the folder. */
const APP_ASSET = /^(?!\/)(?!.*\.\.)[\w./-]+$/;

export function tilePicture(text: string): TilePicture {
  if (text === '') return { kind: 'lost' };
  // Server data names an app picture by its path; anything that would reach another host is refused.
  if (text.includes('assets')) return APP_ASSET.test(text) ? { kind: 'asset', path: text } : { kind: 'lost' };
  return { kind: 'network', fileName: text };
}

/** What a tap on the tile at `index` opens: "更多" past the last entry, else the entry's rule. */
export function homeTileTarget(raw: readonly ServerMenuItem[], index: number): MenuTarget | undefined {
  if (index === raw.length) return { route: MORE_ROUTE };
  const entry = raw[index];
  return entry ? MenuRouteRule.home(entry) : undefined;
}
