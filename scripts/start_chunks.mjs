// A returning user's start loads the sign-in code, then the home page with its sections. Split
// by route and by shared module, that is some seventy small scripts, and each script costs the
// phone a request and a task before any of it runs. This plugin builds once as usual, reads which
// chunks each start step loads (after tree-shaking, so a library's index brings nothing unused),
// and builds again with each step's modules in one chunk. The entry keeps its modules: the login
// form loads nothing more than before, and pages the home page does not draw keep their chunks.
import { resolve } from 'node:path';

const FIRST_PASS = 'START_CHUNKS_FIRST_PASS';

/** The chunks `from` loads before it runs, themselves included. */
function staticClosure(from, byFile) {
  const seen = new Set();
  const visit = (chunk) => {
    if (seen.has(chunk)) return;
    seen.add(chunk);
    for (const file of chunk.imports) {
      const next = byFile.get(file);
      if (next) visit(next);
    }
  };
  from.forEach(visit);
  return seen;
}

/**
 * Each step's modules: those of the chunks its roots load that neither the entry nor an earlier
 * step loads, and the entry's own; none when the build has no step's roots.
 */
export function stepModules(chunks, steps) {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const taken = staticClosure(
    chunks.filter((chunk) => chunk.isEntry),
    byFile,
  );
  const entryModules = new Set([...taken].flatMap((chunk) => chunk.moduleIds));
  const result = [];
  for (const step of steps) {
    const rootChunks = chunks.filter((chunk) => chunk.moduleIds.some(step.isRoot));
    const modules = new Set();
    for (const chunk of staticClosure(rootChunks, byFile)) {
      if (taken.has(chunk)) continue;
      taken.add(chunk);
      chunk.moduleIds.forEach((id) => modules.add(id));
    }
    if (modules.size > 0) result.push({ name: step.name, modules });
  }
  // The entry's modules are a group too, else the steps' chunks split them into shared chunks.
  return result.length > 0 ? [{ name: 'index', modules: entryModules }, ...result] : [];
}

/** Matches a module id against a step's roots: paths relative to `root`, or patterns. */
function rootMatcher(root, roots) {
  const paths = new Set(roots.filter((r) => typeof r === 'string').map((r) => resolve(root, r)));
  const patterns = roots.filter((r) => r instanceof RegExp);
  return (id) => paths.has(id) || patterns.some((pattern) => pattern.test(id));
}

export function startChunks(steps) {
  // The chunks of this build's start, once the first pass has found them.
  const startNames = new Set();
  return {
    name: 'start-chunks',
    enforce: 'post',
    // The start's chunks run nearly whole at every start: the hint has the browser compile all
    // their functions while it streams them, and keep them in its code cache, instead of
    // compiling each on its first call on the page's thread. It must be the file's first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type === 'chunk' && startNames.has(item.name))
            item.code = `//# allFunctionsCalledOnLoad\n${item.code}`;
        }
      },
    },
    apply: (_config, env) => env.command === 'build' && !process.env[FIRST_PASS],
    async config(config, env) {
      const root = resolve(config.root ?? process.cwd());
      const { build } = await import('vite');
      process.env[FIRST_PASS] = '1';
      let output;
      try {
        output = await build({
          root: config.root,
          configFile: config.configFile,
          mode: env.mode,
          logLevel: 'silent',
          build: { write: false },
        });
      } finally {
        delete process.env[FIRST_PASS];
      }
      const chunks = (Array.isArray(output) ? output : [output])
        .flatMap((o) => o.output)
        .filter((item) => item.type === 'chunk');
      const groups = stepModules(
        chunks,
        steps.map((step) => ({ name: step.name, isRoot: rootMatcher(root, step.roots) })),
      );
      if (groups.length === 0) return undefined;
      for (const { name } of groups) startNames.add(name);
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: groups.map(({ name, modules }) => ({
                  name,
                  test: (id) => modules.has(id),
                  // Each set is whole: what its modules import is in it, in the entry or in an earlier step.
                  includeDependenciesRecursively: false,
                })),
              },
            },
          },
        },
      };
    },
  };
}
