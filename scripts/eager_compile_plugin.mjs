/*
 * V8 compiles a function only when it is first called, on the main thread, in the middle of the
 * work that called it: the start's first render would compile most of React on the spot. A
 * script that begins with this comment has all its functions compiled as it loads, on a
 * background thread while it streams in (and from the code cache on later starts). Only the
 * scripts of the start are marked: everything in them runs before the first page anyway.
 */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * A chunk's code and source map with the hint as their first line. The hint must open the file;
 * its map's mappings move down by the one line.
 *
 * @param {string} code
 * @param {{ mappings: string } | null | undefined} map
 */
export function withEagerCompileHint(code, map) {
  if (code.startsWith(eagerCompileHint)) return { code, map };
  return { code: `${eagerCompileHint}\n${code}`, map: map ? { ...map, mappings: `;${map.mappings}` } : map };
}

/**
 * Marks the chunks `wanted` picks. Runs after the build's own rewriting of the chunks, which puts
 * lines of its own at their top.
 *
 * @param {(chunk: import('vite').Rolldown.OutputChunk, bundle: import('vite').Rolldown.OutputBundle) => boolean} wanted
 * @returns {import('vite').Plugin}
 */
export function eagerCompile(wanted) {
  return {
    name: 'brex-eager-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk' || !wanted(item, bundle)) continue;
          const marked = withEagerCompileHint(item.code, item.map);
          item.code = marked.code;
          if (!item.map || !marked.map) continue;
          item.map.mappings = marked.map.mappings;
          // The map is written from its own asset, made from the chunk's map before this hook.
          const asset = bundle[`${item.fileName}.map`];
          if (asset?.type === 'asset' && typeof asset.source === 'string') asset.source = JSON.stringify({ ...JSON.parse(asset.source), mappings: marked.map.mappings });
        }
      },
    },
  };
}
