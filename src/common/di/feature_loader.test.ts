/*
 * Exercises the on-demand wiring of features with manifests made in place and one shared locator,
 * recording which modules were fetched and which steps ran. A load fetches the modules of a
 * feature and its prerequisites, runs the prerequisites' steps first, and keeps its promise so
 * that overlapping requests share it. The failure cases turn on whether a step had begun: before
 * that a load is forgotten, afterwards it stays failed. Fetching ahead, listing problems and
 * collecting tables are plain functions, called here without a loader.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FeatureManifest, FeatureWiring } from './feature_manifest';
import { FeatureLoader, featureTablesOf, fetchWiringAhead, manifestProblems } from './feature_loader';
import { DiLocatorImplementation, inject, token } from './inject';
import { LocatorRegistrar } from './locator_registrar';

const di = new DiLocatorImplementation();
// Several cases register `api` on this one locator, so it is reset after each.
afterEach(() => di.reset());

const api = token<string>('Api');
const repository = token<string>('Repository');
const holder = token<{ repository: string }>('Holder');

/** A manifest whose wiring records its steps and counts how often its module was fetched. */
function feature(name: string, wiring: FeatureWiring, extra: Partial<FeatureManifest> = {}, log: string[] = []) {
  // The count sits in an object because the caller reads it after later fetches; a bare number
  // would be returned as 0 and stay so.
  const fetched = { count: 0 };
  const manifest: FeatureManifest = {
    name,
    ...extra,
    wiring: async () => {
      fetched.count += 1;
      log.push(`${name}.fetched`);
      return { default: wiring };
    },
  };
  return { manifest, fetched };
}

describe('the feature loader', () => {
  it('wires needs first, each feature once, even when two loads share a need or overlap', async () => {
    const log: string[] = [];
    const base = feature('base', { data: (r) => void (log.push('base.data'), r.singleton(api, 'api')) }, {}, log);
    const store = feature(
      'store',
      { data: (r) => void (log.push('store.data'), r.lazy(repository, () => `${r.get(api)}+repository`)) },
      { needs: ['base'], provides: [repository] },
      log,
    );
    const screens = feature(
      'screens',
      {
        services: () => void log.push('screens.services'),
        presentation: (r) => void (log.push('screens.presentation'), r.lazy(holder, () => ({ repository: r.get(repository) }))),
      },
      { needs: ['store', 'base'] },
      log,
    );
    const loader = new FeatureLoader([screens.manifest, store.manifest, base.manifest], new LocatorRegistrar(di));
    // The first call walks down to `store` and `base` before it returns, so their promises are
    // already kept when the next two ask. `repository` is provided by `store`, which makes the
    // third call the same load as the second.
    await Promise.all([loader.load('screens'), loader.load('store'), loader.loadFor(repository)]);
    await loader.load('screens');
    expect(inject(holder)).toEqual({ repository: 'api+repository' });
    expect(log.filter((line) => !line.endsWith('fetched'))).toEqual(['base.data', 'store.data', 'screens.services', 'screens.presentation']);
    // Every module of the load was asked for before the first step ran.
    expect(log.indexOf('base.data')).toBeGreaterThan(log.lastIndexOf('screens.fetched'));
    expect([base, store, screens].map((f) => f.fetched.count)).toEqual([1, 1, 1]);
    expect(loader.wiredFeatures).toEqual(['base', 'store', 'screens']);
  });

  it('loads an optional need only when the app lists it', async () => {
    const withNeighbour = feature('page', {}, { optionalNeeds: ['neighbour', 'absent'] });
    const neighbour = feature('neighbour', { data: (r) => r.singleton(api, 'neighbour') });
    const loader = new FeatureLoader([withNeighbour.manifest, neighbour.manifest], new LocatorRegistrar(di));
    await loader.load('page');
    // 'absent' is not in the list and is filtered out before loading, whereas a missing entry in
    // `needs` would reject the load.
    expect(loader.wiredFeatures).toEqual(['neighbour', 'page']);
    expect(inject(api)).toBe('neighbour');
  });

  it('forgets a failed fetch, so the next load tries again and wires once', async () => {
    let failures = 1;
    let wired = 0;
    const flaky: FeatureManifest = {
      name: 'flaky',
      wiring: async () => {
        // The test reads the old value before lowering it: the first fetch sees 1 and throws, the
        // second sees 0 and succeeds.
        if (failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
        return { default: { data: () => void (wired += 1) } };
      },
    };
    const loader = new FeatureLoader([flaky], new LocatorRegistrar(di));
    await expect(loader.load('flaky')).rejects.toThrow('Failed to fetch');
    expect(loader.isWired('flaky')).toBe(false);
    // The failed fetch left neither its module promise nor its load behind, since no step had
    // begun, so this call fetches afresh. The one after it gets the finished load back and runs no
    // step.
    await loader.load('flaky');
    await loader.load('flaky');
    expect(wired).toBe(1);
  });

  it('refuses a feature not in the list and needs that loop, naming them', async () => {
    const a = feature('a', {}, { needs: ['b'] });
    const b = feature('b', {}, { needs: ['a'] });
    const loader = new FeatureLoader([a.manifest, b.manifest], new LocatorRegistrar(di));
    await expect(loader.load('nowhere')).rejects.toThrow('Feature nowhere is not in the app');
    // The walk a, b, a happens before the promise of `a` is stored, so the second visit to `a`
    // meets the path check. Were the promise stored first, `b` would wait for `a` while `a` waits
    // for `b`, and neither would settle.
    await expect(loader.load('a')).rejects.toThrow('Needs form a loop: a -> b -> a');
  });

  it('loads every feature a manifest marks, with its needs, and one that fails keeps none of the others from loading', async () => {
    const steps: string[] = [];
    const step = (name: string) => ({ data: () => void steps.push(name) });
    const base = feature('base', step('base'));
    const marked = feature('marked', step('marked'), { needs: ['base'], clearsAtSignOut: true });
    const other = feature('other', step('other'));
    const broken: FeatureManifest = { name: 'broken', clearsAtSignOut: true, wiring: () => Promise.reject(new TypeError('Failed to fetch')) };
    const loader = new FeatureLoader([broken, base.manifest, marked.manifest, other.manifest], new LocatorRegistrar(di));
    const failed = await loader.loadEvery((manifest) => manifest.clearsAtSignOut === true);
    // `base` runs only as a need of `marked`; `other` is neither picked nor needed, so its step is
    // missing.
    expect(steps).toEqual(['base', 'marked']);
    expect([...failed.keys()]).toEqual(['broken']);
    expect(String(failed.get('broken'))).toContain('Failed to fetch');
  });
});

describe('fetching wiring ahead', () => {
  it('fetches the named features and all they wait for, once each, running no step, and a failed fetch ends quietly', async () => {
    const log: string[] = [];
    const steps: string[] = [];
    const step = (name: string) => ({ data: () => void steps.push(name) });
    const base = feature('base', step('base'), {}, log);
    const store = feature('store', step('store'), { needs: ['base'], optionalNeeds: ['extra', 'absent'] }, log);
    const extra = feature('extra', step('extra'), {}, log);
    const page = feature('page', step('page'), { needs: ['store', 'base'] }, log);
    const unrelated = feature('unrelated', step('unrelated'), {}, log);
    const broken: FeatureManifest = { name: 'broken', wiring: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) };
    const manifests = [page.manifest, store.manifest, base.manifest, extra.manifest, unrelated.manifest, broken];
    // 'store' is reached through 'page' before its own turn and is skipped as seen; 'nowhere'
    // matches no manifest and is passed over without an error.
    fetchWiringAhead(manifests, ['page', 'store', 'broken', 'nowhere']);
    // A timer turn lets the rejection of `broken` reach its handler before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...log].sort()).toEqual(['base.fetched', 'extra.fetched', 'page.fetched', 'store.fetched']);
    expect(steps).toEqual([]);
    expect(unrelated.fetched.count).toBe(0);
  });
});

describe('manifest problems', () => {
  const shared = token<string>('Shared');
  it.each([
    ['a sound list', [{ name: 'a' }, { name: 'b', needs: ['a'], optionalNeeds: ['absent'] }], []],
    ['a name twice', [{ name: 'a' }, { name: 'a' }], ['feature a is listed twice']],
    ['a need nobody provides', [{ name: 'a', needs: ['ghost'] }], ['a needs ghost, which no feature provides']],
    ['a key two features provide', [{ name: 'a', provides: [shared] }, { name: 'b', provides: [shared] }], ['Shared is provided by a and b']],
    ['a loop', [{ name: 'a', needs: ['b'] }, { name: 'b', needs: ['c'] }, { name: 'c', needs: ['a'] }], ['needs form a loop: a -> b -> c -> a']],
    ['a loop through an optional need', [{ name: 'a', optionalNeeds: ['b'] }, { name: 'b', needs: ['a'] }], ['needs form a loop: a -> b -> a']],
  ] as Array<[string, FeatureManifest[], string[]]>)('%s', (_label, manifests, problems) => {
    // The exact comparison also proves that a loop is told once. For a -> b -> c -> a the walk
    // from `a` reports it and marks all three done, so the later starts at `b` and `c` add
    // nothing.
    expect(manifestProblems(manifests)).toEqual(problems);
  });

  it('collects the tables of every manifest in list order', () => {
    const tables = featureTablesOf([
      { name: 'a', tables: [{ owner: 'a', scripts: ['x'] }] },
      { name: 'b' },
      { name: 'c', tables: [{ owner: 'c', scripts: [] }, { owner: 'c2', scripts: ['y'] }] },
    ]);
    // `b` has no tables and adds nothing, while the entry of `c` with no scripts is still kept.
    expect(tables.map((table) => table.owner)).toEqual(['a', 'c', 'c2']);
  });
});

describe('a closed feature loader', () => {
  it('registers nothing more for a load under way when its locator was reset', async () => {
    let release: () => void = () => undefined;
    const slow: FeatureManifest = {
      name: 'slow',
      wiring: () => new Promise((resolve) => (release = () => resolve({ default: { data: (r) => r.singleton(api, 'late') } }))),
    };
    const loader = new FeatureLoader([slow], new LocatorRegistrar(di));
    // The wiring is called before `load` returns, so `release` already holds the real resolver
    // when it is used below. Closing before the release means the module arrives at a closed
    // loader, whose check ahead of the first step rejects the load.
    const loading = loader.load('slow');
    loader.close();
    release();
    await expect(loading).rejects.toThrow('since reset');
    expect(di.isRegistered(api)).toBe(false);
  });
});

describe('a wiring that fails half-way', () => {
  it('stays failed, so a second request does not meet its own first registrations', async () => {
    let runs = 0;
    const broken: FeatureManifest = {
      name: 'broken',
      wiring: async () => ({
        default: {
          data: (r) => void (runs += 1, r.singleton(api, 'api')),
          presentation: () => {
            throw new Error('wiring fault');
          },
        },
      }),
    };
    const loader = new FeatureLoader([broken], new LocatorRegistrar(di));
    await expect(loader.load('broken')).rejects.toThrow('wiring fault');
    // The `data` step had already registered `api`, so the failed load is kept and this call gets
    // the same rejected promise. Running the wiring again would raise `runs` to 2 and register
    // `api` a second time.
    await expect(loader.load('broken')).rejects.toThrow('wiring fault');
    expect(runs).toBe(1);
  });
});
