/*
 * Runs `groupModules` on a small import graph written by hand, so no bundler is needed. The
 * `group` helper fixes the graph and the entry, and each test passes only its groups. The tests
 * check which group each module lands in, that imports never point to a later group, and that an
 * unknown root throws.
 */
import { describe, expect, it } from 'vitest';
import { groupModules } from './start_chunk_groups.mjs';

/** A small app: the entry, the start's code, two start pages sharing a kit, and a later page. */
const imports: Record<string, readonly string[]> = {
  '/app/src/main.tsx': ['/app/src/prestart.ts'],
  '/app/src/prestart.ts': [],
  '/app/src/start_app.tsx': ['/app/src/prestart.ts', '/app/src/core.ts'],
  '/app/src/core.ts': [],
  '/app/src/onboarding_page.tsx': ['/app/src/kit/button.tsx', '/app/src/core.ts'],
  '/app/src/home_wiring.ts': ['/app/src/home_page.tsx', '/app/src/profile.ts'],
  '/app/src/home_page.tsx': ['/app/src/kit/button.tsx', '/app/src/kit/card.tsx', '/app/src/core.ts'],
  '/app/src/profile.ts': ['/app/src/core.ts'],
  '/app/src/kit/button.tsx': ['/app/src/core.ts'],
  '/app/src/kit/card.tsx': [],
  '/app/src/results_page.tsx': ['/app/src/profile.ts', '/app/src/results_chart.ts'],
  '/app/src/results_chart.ts': [],
};
/**
 * Each imported path is also a key of `imports`, so the keys are the whole graph.
 */
const ids = Object.keys(imports);
/**
 * Roots are matched by the end of a path: `src/main.tsx` finds `/app/src/main.tsx`. The entry's
 * closure, here `main.tsx` and `prestart.ts`, is taken before the first group is filled.
 */
const group = (groups: ReadonlyArray<readonly [string, readonly string[]]>) =>
  groupModules({ ids, importsOf: (id) => imports[id] ?? [], entry: ['src/main.tsx'], groups });

describe('start chunk groups', () => {
  it('gives each module to the first group whose roots import it, and leaves the entry and later pages alone', () => {
    // The order matters: `core.ts` is imported from all three groups and goes to the first.
    const groupOf = group([
      ['start_app', ['src/start_app.tsx']],
      ['first_run_start', ['src/onboarding_page.tsx']],
      ['home_start', ['src/home_wiring.ts']],
    ]);
    // The comparison is exact, so it also proves what is absent: the entry with `prestart.ts`, and
    // `results_page.tsx` with its chart, which no root imports. `profile.ts` is in `home_start`
    // although the results page imports it too.
    expect(Object.fromEntries([...groupOf].map(([id, name]) => [id.replace('/app/src/', ''), name]))).toEqual({
      'start_app.tsx': 'start_app',
      'core.ts': 'start_app',
      'onboarding_page.tsx': 'first_run_start',
      // Shared by both start pages: with the first, which home's start loads as well.
      'kit/button.tsx': 'first_run_start',
      'home_wiring.ts': 'home_start',
      'home_page.tsx': 'home_start',
      'kit/card.tsx': 'home_start',
      'profile.ts': 'home_start',
    });
  });

  it('never puts a module where it would import a later group: each group is closed over its imports', () => {
    const groups = [
      ['start_app', ['src/start_app.tsx']],
      ['first_run_start', ['src/onboarding_page.tsx']],
      ['home_start', ['src/home_wiring.ts']],
    ] as const;
    const groupOf = group(groups);
    // A group's rank is its place in the list, 0 for `start_app` and 2 for `home_start`.
    const rank = (id: string) => groups.findIndex(([name]) => name === groupOf.get(id));
    for (const [id, name] of groupOf) {
      for (const imported of imports[id]) {
        // An import outside the groups ranks -1 and so passes under any importer, as `prestart.ts`
        // does below `start_app.tsx`. `home_page.tsx` (2) may import `button.tsx` (1), but not the
        // reverse.
        const importedRank = groupOf.has(imported) ? rank(imported) : -1;
        expect(importedRank, `${id} (${name}) imports ${imported}`).toBeLessThanOrEqual(rank(id));
      }
    }
  });

  it('fails the build when a root names no module, rather than quietly splitting the page again', () => {
    // The first root does exist, so the error shows that each root must match by itself. The call
    // sits in a function so that `toThrow` can catch it.
    expect(() => group([['home_start', ['src/home_wiring.ts', 'src/renamed_home_page.tsx']]])).toThrow(/group home_start names src\/renamed_home_page\.tsx/);
  });
});
