import type { FeatureManifest, FeatureWiring } from './feature_manifest';
import type { FeatureTables, Registrar } from './feature_registration';
import { keyName, LocatorError, type Key } from './inject';

type AnyManifest = FeatureManifest<unknown>;

const steps = ['data', 'services', 'presentation'] as const;

/** The tables of every manifest, in list order: what the database creator is handed. */
export function featureTablesOf(manifests: readonly AnyManifest[]): FeatureTables[] {
  return manifests.flatMap((manifest) => manifest.tables ?? []);
}

/** The features a manifest waits for: its needs, then those of its optional needs the app has. */
function prerequisitesOf(manifest: AnyManifest, known: ReadonlyMap<string, AnyManifest>): string[] {
  return [...(manifest.needs ?? []), ...(manifest.optionalNeeds ?? []).filter((name) => known.has(name))];
}

/**
 * Starts fetching the wiring modules of the named features and of every feature they wait for,
 * running none and registering nothing. The start calls it as soon as it runs, so that the code
 * of the features its first page needs is fetched and compiled while the database opens; the
 * loader's own fetch later finds the modules already there. A fetch that fails is left to that
 * later fetch, which reports it.
 */
export function fetchWiringAhead(manifests: readonly AnyManifest[], names: readonly string[]): void {
  const byName = new Map(manifests.map((manifest) => [manifest.name, manifest]));
  const seen = new Set<string>();
  const visit = (name: string): void => {
    const manifest = byName.get(name);
    if (!manifest || seen.has(name)) return;
    seen.add(name);
    manifest.wiring?.().catch(() => undefined);
    for (const need of prerequisitesOf(manifest, byName)) visit(need);
  };
  for (const name of names) visit(name);
}

/**
 * What is wrong with a list of manifests: a name given twice, a need no manifest provides, a key
 * two features provide, needs that form a loop. Empty when the list can be loaded feature by feature.
 */
export function manifestProblems(manifests: readonly AnyManifest[]): string[] {
  const problems: string[] = [];
  const byName = new Map<string, AnyManifest>();
  const providers = new Map<Key<unknown>, string>();
  for (const manifest of manifests) {
    if (byName.has(manifest.name)) problems.push(`feature ${manifest.name} is listed twice`);
    byName.set(manifest.name, manifest);
    for (const key of manifest.provides ?? []) {
      const other = providers.get(key);
      if (other !== undefined && other !== manifest.name) problems.push(`${keyName(key)} is provided by ${other} and ${manifest.name}`);
      providers.set(key, manifest.name);
    }
  }
  for (const manifest of manifests) {
    for (const need of manifest.needs ?? []) if (!byName.has(need)) problems.push(`${manifest.name} needs ${need}, which no feature provides`);
  }
  const done = new Set<string>();
  const visit = (name: string, path: readonly string[]): void => {
    if (path.includes(name)) {
      problems.push(`needs form a loop: ${[...path.slice(path.indexOf(name)), name].join(' -> ')}`);
      return;
    }
    const manifest = byName.get(name);
    if (!manifest || done.has(name)) return;
    for (const need of prerequisitesOf(manifest, byName)) visit(need, [...path, name]);
    done.add(name);
  };
  for (const manifest of manifests) visit(manifest.name, []);
  return problems;
}

/**
 * Loads features on demand: a feature's needs first (and theirs), then its wiring, whose steps run
 * once on the registrar. All the wiring modules a load takes are fetched at once; their steps run
 * one feature after another. A load whose code could not be fetched (offline, a chunk gone after a
 * deploy) is forgotten, so the next request tries again.
 */
export class FeatureLoader {
  private readonly byName: ReadonlyMap<string, AnyManifest>;
  private readonly loads = new Map<string, Promise<void>>();
  private readonly imports = new Map<string, Promise<FeatureWiring>>();
  private readonly wired: string[] = [];
  private closed = false;

  constructor(
    manifests: readonly AnyManifest[],
    private readonly registrar: Registrar,
    private readonly options: {
      /** Told of each feature once its wiring has run. */
      readonly onWired?: (name: string) => void;
      /** False once the locator this loader fills was reset; checked before every step. */
      readonly isCurrent?: () => boolean;
    } = {},
  ) {
    this.byName = new Map(manifests.map((manifest) => [manifest.name, manifest]));
  }

  /**
   * Ends the loader with its locator (a retry of the start resets it): a load still under way
   * registers nothing more, so it cannot fill the next run's locator.
   */
  close(): void {
    this.closed = true;
  }

  /** The features wired so far, in the order their wiring ran. */
  get wiredFeatures(): readonly string[] {
    return this.wired;
  }

  isWired(name: string): boolean {
    return this.wired.includes(name);
  }

  /** The feature whose manifest provides the key, if any. */
  providerOf(key: Key<unknown>): string | undefined {
    for (const manifest of this.byName.values()) if (manifest.provides?.includes(key)) return manifest.name;
    return undefined;
  }

  /** Loads and wires the feature (its needs first); settles once its keys can be looked up. */
  load(name: string): Promise<void> {
    return this.loadAlong(name, []);
  }

  /**
   * Fetches the wiring modules of the feature and of everything it waits for, running none: a
   * head start for a page the user is likely to open, which wires nothing until it does.
   */
  async prefetch(name: string): Promise<void> {
    const fetching: Promise<unknown>[] = [];
    this.fetchAlong(name, new Set(), fetching);
    await Promise.all(fetching);
  }

  /**
   * Loads every feature of the list whose manifest passes `pick`, side by side; one that fails
   * keeps none of the others from loading. Gives the failures by feature name.
   */
  async loadEvery(pick: (manifest: FeatureManifest<unknown>) => boolean): Promise<ReadonlyMap<string, unknown>> {
    const names = [...this.byName.values()].filter(pick).map((manifest) => manifest.name);
    const outcomes = await Promise.allSettled(names.map((name) => this.load(name)));
    const failed = new Map<string, unknown>();
    outcomes.forEach((outcome, i) => {
      if (outcome.status === 'rejected') failed.set(names[i], outcome.reason);
    });
    return failed;
  }

  /** Loads the feature that provides the key; a key no manifest names must be registered already. */
  async loadFor(key: Key<unknown>): Promise<void> {
    const provider = this.providerOf(key);
    if (provider !== undefined) await this.load(provider);
  }

  private loadAlong(name: string, path: readonly string[]): Promise<void> {
    const existing = this.loads.get(name);
    if (existing) return existing;
    const manifest = this.byName.get(name);
    if (!manifest) return Promise.reject(new LocatorError(`Feature ${name} is not in the app's list`));
    if (path.includes(name)) return Promise.reject(new LocatorError(`Needs form a loop: ${[...path, name].join(' -> ')}`));
    this.fetchAlong(name, new Set());
    let stepsBegun = false;
    const loading = (async () => {
      for (const need of prerequisitesOf(manifest, this.byName)) await this.loadAlong(need, [...path, name]);
      const wiring = await this.fetch(manifest);
      for (const step of steps) {
        if (this.closed || this.options.isCurrent?.() === false) throw new LocatorError(`Feature ${name} was asked for by a locator since reset`);
        stepsBegun = true;
        await wiring[step]?.(this.registrar);
      }
      this.wired.push(name);
      this.options.onWired?.(name);
    })();
    this.loads.set(name, loading);
    // Only a load that registered nothing may be tried again: a wiring that failed half-way
    // would meet its own first registrations.
    loading.catch(() => {
      if (!stepsBegun && this.loads.get(name) === loading) this.loads.delete(name);
    });
    return loading;
  }

  /** Starts fetching the wiring of the feature and every feature it waits for, without running any. */
  private fetchAlong(name: string, seen: Set<string>, fetching: Promise<unknown>[] = []): void {
    const manifest = this.byName.get(name);
    if (!manifest || seen.has(name) || this.loads.has(name)) return;
    seen.add(name);
    fetching.push(this.fetch(manifest).catch(() => undefined));
    for (const need of prerequisitesOf(manifest, this.byName)) this.fetchAlong(need, seen, fetching);
  }

  private fetch(manifest: AnyManifest): Promise<FeatureWiring> {
    const existing = this.imports.get(manifest.name);
    if (existing) return existing;
    const fetching = manifest.wiring ? manifest.wiring().then((module) => module.default) : Promise.resolve({});
    this.imports.set(manifest.name, fetching);
    fetching.catch(() => {
      if (this.imports.get(manifest.name) === fetching) this.imports.delete(manifest.name);
    });
    return fetching;
  }
}
