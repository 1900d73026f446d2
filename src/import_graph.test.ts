import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// Guards the module layout: pages reach each other by route name, and only the entry point
// imports the route table, so no import loop runs through it.

const root = resolve(__dirname, '..');
const src = join(root, 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const IMPORT = /^\s*(import|export)\s+(type\s+)?[^'"]*?from\s+'([^']+)'|^\s*import\s+'([^']+)'/gm;

function resolveImport(from: string, spec: string): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(from), spec);
  for (const candidate of [base + '.ts', base + '.tsx', join(base, 'index.ts')]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // try the next form
    }
  }
  return base;
}

interface Edge {
  target: string;
  typeOnly: boolean;
}

const files = sourceFiles(src);
const graph = new Map<string, Edge[]>(
  files.map((file) => {
    const text = readFileSync(file, 'utf8');
    const edges: Edge[] = [];
    for (const m of text.matchAll(IMPORT)) {
      const target = resolveImport(file, m[3] ?? m[4]);
      if (target) edges.push({ target, typeOnly: m[2] !== undefined });
    }
    return [file, edges];
  }),
);

const rel = (path: string) => relative(root, path);
const pageFolder = (path: string) => /^src\/page\/([^/]+)\//.exec(rel(path))?.[1];

describe('import graph', () => {
  it('has no page module importing another feature folder or the demo back-end', () => {
    const bad: string[] = [];
    for (const [file, edges] of graph) {
      const folder = pageFolder(file);
      if (!folder) continue;
      for (const { target } of edges) {
        const other = pageFolder(target);
        if ((other && other !== folder) || rel(target).startsWith('server/')) {
          bad.push(`${rel(file)} -> ${rel(target)}`);
        }
      }
    }
    expect(bad).toEqual([]);
  });

  it('lets only the entry point import the route table', () => {
    const table = join(src, 'util/routes.ts');
    const importers = [...graph]
      .filter(([, edges]) => edges.some((e) => e.target === table))
      .map(([file]) => rel(file));
    expect(importers).toEqual(['src/main.tsx']);
  });

  it('has no import loop', () => {
    const loops: string[] = [];
    const state = new Map<string, 'open' | 'done'>();
    const path: string[] = [];
    const visit = (file: string) => {
      state.set(file, 'open');
      path.push(file);
      for (const { target } of graph.get(file) ?? []) {
        if (!graph.has(target)) continue;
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
