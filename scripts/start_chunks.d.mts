import type { Plugin } from 'vite';

/** One start step: its chunk's name and the source files that begin it (paths from the root, or patterns). */
export interface StartStep {
  name: string;
  roots: (string | RegExp)[];
}

/** A chunk of a build as far as the grouping reads it. */
export interface BuiltChunk {
  fileName: string;
  isEntry: boolean;
  imports: string[];
  moduleIds: string[];
}

export function stepModules(
  chunks: BuiltChunk[],
  steps: { name: string; isRoot: (id: string) => boolean }[],
): { name: string; modules: Set<string> }[];

export function startChunks(steps: StartStep[]): Plugin;
