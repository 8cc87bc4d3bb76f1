/**
 * One script per start page. Split by the bundler alone, the code a start page needs comes as
 * dozens of small chunks, one per set of features that share a module, and the page's thread
 * pays for each script it takes in (its request, its answer from the service worker, its
 * compiling) whatever its size: home's start took some seventy-five. This plugin puts the
 * modules each start page needs in one chunk of its own:
 *
 * - first the start's own code (the app and what it imports, before any feature), beside the
 *   small entry file, which keeps its own script so that it can start the database worker
 *   before the app's script has arrived;
 * - then, page by page, the modules the page's roots (its features' wiring and its page) import,
 *   leaving out what an earlier group holds.
 *
 * Each group holds every module its roots import but what an earlier group holds, so a group's
 * chunk only ever imports the chunks of earlier groups: no two of them import each other. A
 * feature that comes later and shares a module with a start page loads that page's chunk.
 * Dynamic imports are not followed: what a page loads on demand keeps its own chunks.
 */

/** @param {string} id */
const normalized = (id) => id.replace(/\\/g, '/');

/**
 * The modules each group holds, from the module graph.
 *
 * @param {{ ids: readonly string[], importsOf: (id: string) => readonly string[], entry: readonly string[], groups: ReadonlyArray<readonly [string, readonly string[]]> }} graph
 *   `entry` and each group's roots are paths from the project's root, or a module id's ending.
 * @returns {Map<string, string>} the group of each module that falls in one
 */
export function groupModules({ ids, importsOf, entry, groups }) {
  const matching = (roots, label) =>
    roots.map((root) => {
      const found = ids.filter((id) => normalized(id).endsWith(`/${root}`));
      if (found.length === 0) throw new Error(`start chunk groups: ${label} names ${root}, which no module is`);
      return found;
    }).flat();
  const closure = (roots, taken) => {
    const reached = new Set();
    const stack = [...roots];
    while (stack.length > 0) {
      const id = stack.pop();
      if (reached.has(id) || taken.has(id)) continue;
      reached.add(id);
      stack.push(...importsOf(id));
    }
    return reached;
  };
  // The entry file's own imports stay with it.
  const taken = closure(matching(entry, 'the entry'), new Set());
  const groupOf = new Map();
  for (const [name, roots] of groups) {
    for (const id of closure(matching(roots, `group ${name}`), taken)) {
      groupOf.set(id, name);
      taken.add(id);
    }
  }
  return groupOf;
}

/**
 * @param {{ entry: readonly string[], groups: Record<string, readonly string[]> }} options
 * @returns {{ plugin: import('vite').Plugin, groups: Array<{ name: string, test: (id: string) => boolean, includeDependenciesRecursively: false }>, groupOf: (id: string) => string | undefined }}
 *   `groupOf` names a module's group once the build has read the module graph.
 */
export function startChunkGroups({ entry, groups }) {
  /** @type {Map<string, string>} */
  let groupOf = new Map();
  return {
    plugin: {
      name: 'brex-start-chunk-groups',
      apply: 'build',
      buildEnd(error) {
        if (error) return;
        const ids = [...this.getModuleIds()];
        groupOf = groupModules({ ids, importsOf: (id) => this.getModuleInfo(id)?.importedIds ?? [], entry, groups: Object.entries(groups) });
      },
    },
    // Each group is exactly the modules listed above: their imports are in the group or an
    // earlier one already.
    groups: Object.keys(groups).map((name) => ({ name, test: (id) => groupOf.get(id) === name, includeDependenciesRecursively: false })),
    groupOf: (id) => groupOf.get(id),
  };
}
