import type { Key } from './inject';
import { token } from './inject';

/** What a wiring may ask of the feature loader: a neighbour's keys, loaded when first needed. */
export interface FeatureLoading {
  load(name: string): Promise<void>;
  loadFor(key: Key<unknown>): Promise<void>;
  isWired(name: string): boolean;
  /** The features wired so far, in the order their wiring ran. */
  readonly wiredFeatures: readonly string[];
}

export const featureLoaderToken = token<FeatureLoading>('FeatureLoader');
