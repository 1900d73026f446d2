import { readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

export interface ImportEdge {
  /** The imported module's path (with its extension when it exists). */
  readonly target: string;
  /** `import type`, `export type` or `typeof import(...)`: gone at run time. */
  readonly typeOnly: boolean;
  /** `import()` or `import.meta.glob`: loaded on demand, so no part of a load-order loop. */
  readonly dynamic: boolean;
}

const STATIC = /^\s*(import|export)\s+(type\s+)?[^'"]*?from\s+'([^']+)'|^\s*import\s+'([^']+)'/gm;
const DYNAMIC = /(typeof\s+)?\bimport\(\s*'([^']+)'\s*\)/g;
const GLOB = /\bimport\.meta\.glob(?:<[^>]*>)?\(\s*(\[[^\]]*\]|'[^']+')/g;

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

/** The files a relative glob (`*` within a segment, `**` across segments) matches. */
function globFiles(from: string, pattern: string): string[] {
  if (!pattern.startsWith('.')) return [];
  const segments = resolve(dirname(from), pattern).split('/');
  const walk = (dir: string, rest: string[]): string[] => {
    if (rest.length === 0) return [dir];
    const [head, ...tail] = rest;
    if (head === '') return walk('/', tail);
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      return [];
    }
    if (head === '**') {
      const deeper = names.filter((n) => statSync(join(dir, n)).isDirectory());
      return [...walk(dir, tail), ...deeper.flatMap((n) => walk(join(dir, n), rest))];
    }
    const match = new RegExp('^' + head.replace(/[.+^${}()|\\]/g, '\\$&').replace(/\*/g, '[^/]*') + '$');
    return names.filter((n) => match.test(n)).flatMap((n) => walk(join(dir, n), tail));
  };
  return walk('/', segments).filter((p) => statSync(p).isFile());
}

/** Every relative import of a module's text: static, dynamic and glob. */
export function importEdges(file: string, text: string): ImportEdge[] {
  const edges: ImportEdge[] = [];
  for (const m of text.matchAll(STATIC)) {
    const target = resolveImport(file, m[3] ?? m[4]);
    if (target) edges.push({ target, typeOnly: m[2] !== undefined, dynamic: false });
  }
  for (const m of text.matchAll(DYNAMIC)) {
    const target = resolveImport(file, m[2]);
    if (target) edges.push({ target, typeOnly: m[1] !== undefined, dynamic: true });
  }
  for (const m of text.matchAll(GLOB)) {
    const patterns = [...m[1].matchAll(/'([^']+)'/g)].map((p) => p[1]);
    for (const target of patterns.flatMap((p) => globFiles(file, p)))
      edges.push({ target, typeOnly: false, dynamic: true });
  }
  return edges;
}
