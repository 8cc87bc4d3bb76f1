import type { FeatureManifest } from './feature_manifest';
import type { Key } from './inject';
import { token } from './inject';

/** What a wiring may ask of the feature loader: a neighbour's keys, loaded when first needed. */
export interface FeatureLoading {
  load(name: string): Promise<void>;
  loadFor(key: Key<unknown>): Promise<void>;
  /** Loads every feature whose manifest passes `pick`; gives the failures by feature name. */
  loadEvery(pick: (manifest: FeatureManifest<unknown>) => boolean): Promise<ReadonlyMap<string, unknown>>;
  isWired(name: string): boolean;
  /** The features wired so far, in the order their wiring ran. */
  readonly wiredFeatures: readonly string[];
}

export const featureLoaderToken = token<FeatureLoading>('FeatureLoader');
