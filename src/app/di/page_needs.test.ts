import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appFeatures, startFeatures } from './app_features';

const srcRoot = join(import.meta.dirname, '..', '..');
const manifestList = readFileSync(join(import.meta.dirname, 'app_features.ts'), 'utf8');

/** Each feature's manifest file, found through the import its list makes of it. */
const manifestFiles = new Map(
  [...manifestList.matchAll(/import \{ (\w+) \} from '\.\.\/\.\.\/([^']+_manifest)'/g)].map(([, , path]) => [path, join(srcRoot, `${path}.ts`)]),
);

function resolveModule(from: string, specifier: string): string | undefined {
  const base = join(dirname(from), specifier);
  return [`${base}.ts`, `${base}.tsx`, base].find((candidate) => existsSync(candidate) && statSync(candidate).isFile());
}

/**
 * Every module a page reaches through value imports of the app's own files, static or lazy (a
 * lazily loaded view draws inside the page all the same), wiring modules apart.
 */
function reachableFrom(page: string): Set<string> {
  const seen = new Set<string>();
  const pending = [page];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    const specifiers = [...text.matchAll(/^import (?!type )[^;]*?from '(\.[^']+)'/gms), ...text.matchAll(/\bimport\('(\.[^']+)'\)/g)];
    for (const [, specifier] of specifiers) {
      const target = resolveModule(file, specifier);
      if (target && !target.includes('_wiring')) pending.push(target);
    }
  }
  return seen;
}

describe('the pages of every feature', () => {
  const byName = new Map(appFeatures.map((feature) => [feature.name, feature]));
  const closure = (names: readonly string[], into = new Set<string>()): Set<string> => {
    for (const name of names) {
      if (into.has(name)) continue;
      into.add(name);
      const feature = byName.get(name);
      closure([...(feature?.needs ?? []), ...(feature?.optionalNeeds ?? [])], into);
    }
    return into;
  };
  // The feature whose wiring registers a key, by the name its wiring uses for it.
  const providers = new Map<string, string>();
  const files = [...manifestFiles.values()];
  for (const file of files) {
    const name = /name: '([^']+)'/.exec(readFileSync(file, 'utf8'))?.[1];
    const wiring = /import\('(\.\/[^']+_wiring)'\)/.exec(readFileSync(file, 'utf8'))?.[1];
    const wiringFile = wiring && resolveModule(file, wiring);
    if (!name || !wiringFile) continue;
    for (const [, key] of readFileSync(wiringFile, 'utf8').matchAll(/r\.(?:lazy|singleton|factory)\(\s*(\w+)/g)) if (!providers.has(key)) providers.set(key, name);
  }

  // A page that looks a holder up without a fallback fails to draw when the holder's feature
  // was not wired: its manifest must name that feature among its needs.
  it('look up only holders of their own feature, the start features or features their manifest needs', () => {
    const missing: string[] = [];
    for (const file of files) {
      const text = readFileSync(file, 'utf8');
      const name = /name: '([^']+)'/.exec(text)?.[1];
      if (!name) continue;
      const wired = closure([name, ...startFeatures]);
      for (const [, specifier] of text.matchAll(/import\('(\.[^']+)'\)/g)) {
        const page = specifier.endsWith('_wiring') ? undefined : resolveModule(file, specifier);
        if (!page) continue;
        for (const module of reachableFrom(page)) {
          for (const [, key] of readFileSync(module, 'utf8').matchAll(/useBloc\((\w+)\)/g)) {
            const provider = providers.get(key);
            if (provider && !wired.has(provider)) missing.push(`${name}: ${key} of ${provider} in ${relative(srcRoot, module)}`);
          }
        }
      }
    }
    expect([...new Set(missing)]).toEqual([]);
  });
});
