/*
 * Checks that a chunk's source map stays true once the hint is its first line. A generated map
 * with two known source lines goes through `withEagerCompileHint` alone, then through the plugin's
 * `generateBundle` handler over a hand-built bundle. A source map consumer reads the results back,
 * so the map checks look at where a line leads, not at how the mappings are encoded.
 */
import { describe, expect, it } from 'vitest';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';
import type { Rolldown } from 'vite';
import { eagerCompile, eagerCompileHint, withEagerCompileHint } from './eager_compile_plugin.mjs';

/** A two-line chunk whose lines come from lines 10 and 20 of its source. */
function fixture(): { code: string; map: { mappings: string } & Record<string, unknown> } {
  const generator = new SourceMapGenerator({ file: 'start-a.js' });
  generator.addMapping({ source: 'src/start.ts', generated: { line: 1, column: 0 }, original: { line: 10, column: 0 } });
  generator.addMapping({ source: 'src/start.ts', generated: { line: 2, column: 0 }, original: { line: 20, column: 0 } });
  return { code: 'start();\nrender();\n', map: generator.toJSON() as unknown as { mappings: string } & Record<string, unknown> };
}

const originalLine = (map: unknown, line: number) => new SourceMapConsumer(map as never).originalPositionFor({ line, column: 0 }).line;

describe('the eager compile hint', () => {
  it('opens the chunk, and its map still leads each line to its source', () => {
    const { code, map } = fixture();
    const marked = withEagerCompileHint(code, map);
    const lines = marked.code.split('\n');
    expect(lines[0]).toBe(eagerCompileHint);
    expect(lines.slice(1).join('\n')).toBe(code);
    expect([originalLine(marked.map, 2), originalLine(marked.map, 3)]).toEqual([10, 20]);
  });

  it('is added once however often the chunk passes', () => {
    const { code, map } = fixture();
    const once = withEagerCompileHint(code, map);
    // The second call finds the hint already there and returns its input; another `;` would push
    // the mappings a line too far.
    expect(withEagerCompileHint(once.code, once.map)).toEqual(once);
  });

  it('marks the chosen chunks of a bundle and their map files, and leaves the others alone', () => {
    const start = fixture();
    const later = fixture();
    const bundle = {
      'start-a.js': { type: 'chunk', fileName: 'start-a.js', code: start.code, map: { ...start.map } },
      'start-a.js.map': { type: 'asset', fileName: 'start-a.js.map', source: JSON.stringify(start.map) },
      'later-b.js': { type: 'chunk', fileName: 'later-b.js', code: later.code, map: { ...later.map } },
      'later-b.js.map': { type: 'asset', fileName: 'later-b.js.map', source: JSON.stringify(later.map) },
    } as unknown as Rolldown.OutputBundle;
    const plugin = eagerCompile((chunk) => chunk.fileName.startsWith('start-'));
    // The hook is an object with an order and a handler; the handler never uses `this`, so an
    // empty object will do.
    const hook = plugin.generateBundle as { handler: (this: unknown, options: unknown, bundle: Rolldown.OutputBundle) => void };
    hook.handler.call({}, {}, bundle);

    const chunk = (name: string) => bundle[name] as Rolldown.OutputChunk;
    const asset = (name: string) => JSON.parse(String((bundle[name] as Rolldown.OutputAsset).source)) as unknown;
    expect(chunk('start-a.js').code.startsWith(`${eagerCompileHint}\n`)).toBe(true);
    // The map file was serialised before the hook ran, so this holds only if the handler rewrites
    // that text as well as the chunk's own map.
    expect(originalLine(asset('start-a.js.map'), 3)).toBe(20);
    expect(originalLine(chunk('start-a.js').map, 3)).toBe(20);
    expect(chunk('later-b.js').code).toBe(later.code);
    expect(originalLine(asset('later-b.js.map'), 2)).toBe(20);
  });
});
