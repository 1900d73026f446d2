/*
 * Checks how chunks are grouped by start step on a small hand-made build graph, so no bundler
 * runs. The helpers `chunk` and `step` supply what the plugin would take from a real build and its
 * root matcher.
 */
import { stepModules, type BuiltChunk } from './start_chunks.mjs';

const chunk = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  isEntry = false,
): BuiltChunk => ({
  fileName,
  moduleIds,
  imports,
  isEntry,
});

// entry → react; sign-in → shared, react; home → shared, kit; a page no step loads → kit.
const chunks = [
  chunk('index.js', ['/main.tsx', '/login.tsx'], ['react.js'], true),
  chunk('react.js', ['/react.js']),
  chunk('sign_in.js', ['/sign_in.ts'], ['shared.js', 'react.js']),
  chunk('shared.js', ['/http.ts']),
  chunk('home.js', ['/home.tsx'], ['shared.js', 'kit.js']),
  chunk('kit.js', ['/button.tsx', '/list.tsx']),
  chunk('page.js', ['/page.tsx'], ['kit.js']),
];
const step = (name: string, ...roots: string[]) => ({ name, isRoot: (id: string) => roots.includes(id) });

describe('the start steps of a build', () => {
  it('gives each step what its roots load that the entry and the earlier steps do not', () => {
    // `home` also imports shared.js, but `sign_in` took it first, so /http.ts appears once. `none`
    // matches no chunk and yields no group, and /page.tsx lands in none.
    const groups = stepModules(chunks, [
      step('sign_in', '/sign_in.ts'),
      step('none', '/gone.ts'),
      step('home', '/home.tsx'),
    ]);
    expect(groups.map(({ name, modules }) => [name, [...modules]])).toEqual([
      ['index', ['/main.tsx', '/login.tsx', '/react.js']],
      ['sign_in', ['/sign_in.ts', '/http.ts']],
      ['home', ['/home.tsx', '/button.tsx', '/list.tsx']],
    ]);
  });

  it('leaves a build without the roots as it is', () => {
    // Without any step's modules the `index` group is dropped too, not returned alone.
    expect(stepModules(chunks, [step('home', '/elsewhere.tsx')])).toEqual([]);
  });
});
