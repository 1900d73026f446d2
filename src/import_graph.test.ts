import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { importEdges } from './test_support/import_edges';

// Guards the module layout. Three layers: feature folders (src/page/<feature>/), the shared
// domain layer (src/feature_shared/<domain>/) and the kit and core (everything else). Pages
// may use the shared layer and the kit; the shared layer may use the kit; the kit uses
// neither. Pages reach each other by route name, and only the route table puts the features'
// route files together. Dynamic `import()` and `import.meta.glob` count as imports. The UI kit
// (src/widget/) asks no server and knows no domain: it imports no API module and no record
// shape but the reply envelope, the sign-in dictionaries and its address picker's tree; what it
// shows comes in by props.

const root = resolve(__dirname, '..');
const src = join(root, 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const files = sourceFiles(src);
const graph = new Map(files.map((file) => [file, importEdges(file, readFileSync(file, 'utf8'))]));

const rel = (path: string) => relative(root, path);
const pageFolder = (path: string) => /^src\/page\/([^/]+)\//.exec(rel(path))?.[1];
const isShared = (path: string) => rel(path).startsWith('src/feature_shared/');
const ROUTE_TABLE = 'src/util/routes.ts';
const isFeatureRoutes = (path: string) => /^src\/page\/[^/]+\/routes\.ts$/.test(rel(path));
/** Where the kit discovers what features plug in: the home index's sections. */
const isHomeSlotDiscovery = (from: string, to: string) =>
  rel(from) === 'src/common/home_slots.ts' && /^src\/page\/[^/]+\/[^/]*home_slot\.tsx?$/.test(rel(to));
const isKit = (path: string) => rel(path).startsWith('src/widget/');
const isApiModule = (path: string) => /_api(\.tsx?)?$/.test(rel(path));
/** The record shapes the kit may name: the reply envelope, the sign-in dictionaries, the address tree. */
const KIT_TYPES = new Set([
  'src/types/server_reply',
  'src/types/attribute',
  'src/types/attribute_type',
  'src/types/address',
]);
const isDomainRecord = (path: string) =>
  rel(path).startsWith('src/types/') && !KIT_TYPES.has(rel(path).replace(/\.tsx?$/, ''));
/** A module text that builds requests itself: it names the HTTP client. */
const namesHttpClient = (text: string) => /\bHttpUtil\b/.test(text.replace(/\/\/.*|\/\*[\s\S]*?\*\//g, ''));
/** Code without a page reaches the navigators here; a component takes its own from `useNavigator()`. */
const APP_NAVIGATORS = 'src/navigator/app_navigators';
/** The home tabs draw the personal centre from the route table, which this module lends. */
const DRAWS_FROM_ROUTE_TABLE = 'src/page/home/home_page.tsx';
const isComponentFile = (path: string) =>
  /\.tsx$/.test(path) && (pageFolder(path) !== undefined || isShared(path));

/** Modules outside the layers: the entry point, the route table and the test kits. */
const unlayered = (path: string) =>
  rel(path) === 'src/main.tsx' || rel(path) === ROUTE_TABLE || rel(path).startsWith('src/test_support/');

/** What a module may not import, or undefined when the edge is allowed. */
function layerFault(from: string, to: string): string | undefined {
  if (unlayered(from)) return undefined;
  if (rel(to).startsWith('server/')) return 'the demo back-end';
  if (
    isComponentFile(from) &&
    rel(to).replace(/\.tsx?$/, '') === APP_NAVIGATORS &&
    rel(from) !== DRAWS_FROM_ROUTE_TABLE
  )
    return 'the navigators from a component';
  const fromPage = pageFolder(from);
  const toPage = pageFolder(to);
  if (fromPage) {
    if (toPage && toPage !== fromPage) return 'another feature folder';
    return undefined;
  }
  if (isShared(from)) return toPage ? 'a feature folder from the shared layer' : undefined;
  if (toPage) return isHomeSlotDiscovery(from, to) ? undefined : 'a feature folder from the kit';
  if (isShared(to)) return 'the shared layer from the kit';
  if (isKit(from) && isApiModule(to)) return 'an API module from the kit';
  if (isKit(from) && isDomainRecord(to)) return 'a domain record from the kit';
  return undefined;
}

describe('import graph', () => {
  it('keeps pages, the shared layer and the kit in their layers, dynamic imports included', () => {
    const bad: string[] = [];
    for (const [file, edges] of graph) {
      for (const { target } of edges) {
        const fault = layerFault(file, target);
        if (fault) bad.push(`${rel(file)} -> ${rel(target)}: ${fault}`);
      }
    }
    expect(bad).toEqual([]);
  });

  it.each([
    ['src/page/mine/a_page.tsx', 'src/page/todo/b_page.tsx', 'another feature folder'],
    [
      'src/feature_shared/contract/row.tsx',
      'src/page/mine/a_page.tsx',
      'a feature folder from the shared layer',
    ],
    ['src/widget/row.tsx', 'src/feature_shared/contract/row.tsx', 'the shared layer from the kit'],
    ['src/app/my_app.tsx', 'src/page/agreement_policy/a_page.tsx', 'a feature folder from the kit'],
    ['src/page/mine/a_page.tsx', 'server/store.ts', 'the demo back-end'],
    ['src/page/mine/a_page.tsx', 'src/feature_shared/contract/row.tsx', undefined],
    ['src/feature_shared/contract/row.tsx', 'src/widget/row.tsx', undefined],
    ['src/widget/a_picker.tsx', 'src/common/open_api.ts', 'an API module from the kit'],
    ['src/widget/a_picker.tsx', 'src/feature_shared/project/project_api.ts', 'the shared layer from the kit'],
    ['src/widget/a_row.tsx', 'src/types/project.ts', 'a domain record from the kit'],
    ['src/widget/a_row.tsx', 'src/types/custom_application.ts', 'a domain record from the kit'],
    ['src/widget/a_row.tsx', 'src/types/server_reply.ts', undefined],
    ['src/widget/a_picker.tsx', 'src/types/attribute.ts', undefined],
    ['src/common/a_loader.ts', 'src/common/open_api.ts', undefined],
    ['src/feature_shared/project/a_row.tsx', 'src/types/project.ts', undefined],
    ['src/page/mine/a_page.tsx', 'src/navigator/app_navigators.ts', 'the navigators from a component'],
    [
      'src/feature_shared/project/a_row.tsx',
      'src/navigator/app_navigators',
      'the navigators from a component',
    ],
    ['src/page/login/restore.ts', 'src/navigator/app_navigators.ts', undefined],
    ['src/page/mine/a_page.tsx', 'src/navigator/navigator_context.ts', undefined],
  ])('judges %s -> %s', (from, to, fault) => {
    expect(layerFault(join(root, from), join(root, to))).toBe(fault);
  });

  it('leaves the requests of the kit to the API modules', () => {
    const kit = files.filter(isKit).filter((file) => namesHttpClient(readFileSync(file, 'utf8')));
    expect(kit.map(rel)).toEqual([]);
  });

  it.each([
    ["import { HttpUtil } from '../util/http_util';\nnew HttpUtil().get(path);", true],
    ["import { HttpUtil, type QueryData } from '../util/http_util';", true],
    ["import { serverBaseUrl } from '../util/http_util';", false],
    ["// The same prefix as HttpUtil's imageUrl.\nconst prefix = serverBaseUrl();", false],
  ])('tells a module that builds requests: %j', (text, expected) => {
    expect(namesHttpClient(text)).toBe(expected);
  });

  it('finds static, dynamic and glob imports', () => {
    const from = join(src, 'app/probe.tsx');
    const edges = importEdges(
      from,
      [
        "import { a } from '../widget/a';",
        "const b = () => import('../page/mine/b_page');",
        "type C = typeof import('../types/c');",
        "const pages = import.meta.glob('../page/*/routes.ts');",
      ].join('\n'),
    );
    const targets = edges.map((e) => rel(e.target));
    expect(targets).toContain('src/widget/a');
    expect(targets).toContain('src/page/mine/b_page');
    expect(targets).toContain('src/types/c');
    expect(targets).toContain('src/page/mine/routes.ts');
    expect(edges.find((e) => rel(e.target) === 'src/types/c')?.typeOnly).toBe(true);
  });

  it('lets only the entry point import the route table, and only the table import a feature routes file', () => {
    const importers = (test: (target: string) => boolean) => [
      ...new Set(
        [...graph].filter(([, edges]) => edges.some((e) => test(e.target))).map(([file]) => rel(file)),
      ),
    ];
    expect(importers((t) => rel(t) === ROUTE_TABLE)).toEqual(['src/main.tsx']);
    expect(importers(isFeatureRoutes)).toEqual([ROUTE_TABLE]);
  });

  it('has no import loop among the imports that run at load', () => {
    const loops: string[] = [];
    const state = new Map<string, 'open' | 'done'>();
    const path: string[] = [];
    const visit = (file: string) => {
      state.set(file, 'open');
      path.push(file);
      for (const { target, dynamic, typeOnly } of graph.get(file) ?? []) {
        if (dynamic || typeOnly || !graph.has(target)) continue;
        const seen = state.get(target);
        if (seen === 'open')
          loops.push(path.slice(path.indexOf(target)).concat(target).map(rel).join(' -> '));
        else if (seen === undefined) visit(target);
      }
      path.pop();
      state.set(file, 'done');
    };
    for (const file of graph.keys()) if (!state.has(file)) visit(file);
    expect(loops).toEqual([]);
  });
});
