/*
 * Types for the plain JavaScript module of the same name: the grouping of a module graph, and the
 * plugin that applies it during a build.
 */
import type { Plugin } from 'vite';

export function groupModules(graph: {
  ids: readonly string[];
  importsOf: (id: string) => readonly string[];
  entry: readonly string[];
  groups: ReadonlyArray<readonly [string, readonly string[]]>;
}): Map<string, string>;

export function startChunkGroups(options: { entry: readonly string[]; groups: Record<string, readonly string[]> }): {
  plugin: Plugin;
  groups: Array<{ name: string; test: (id: string) => boolean; includeDependenciesRecursively: false }>;
  groupOf: (id: string) => string | undefined;
};
