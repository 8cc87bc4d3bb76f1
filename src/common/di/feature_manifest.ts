import type { FeatureTables, RegistrationStep } from './feature_registration';
import type { Key } from './inject';

/**
 * The code that makes and registers a feature's classes, loaded with `import()` the first time
 * the feature is needed. Its steps run in order, `data`, `services`, `presentation`, once per
 * locator; a later step may look up what an earlier one registered.
 */
export interface FeatureWiring {
  readonly data?: RegistrationStep;
  readonly services?: RegistrationStep;
  readonly presentation?: RegistrationStep;
}

/**
 * What the app knows of a feature without loading it: loaded with the app, so it imports keys,
 * table scripts and routes, never a class. The database creator collects `tables`, the route tree
 * collects `routes`, and the feature loader reads `needs` and `wiring`.
 */
export interface FeatureManifest<Route = never> {
  readonly name: string;
  /** Features whose keys the wiring (or one of its pages) takes: loaded, wired, before this one. */
  readonly needs?: readonly string[];
  /**
   * Features whose keys the wiring uses when the app has them, with a stand-in otherwise: loaded
   * first when they are in the app's list, skipped when they are not.
   */
  readonly optionalNeeds?: readonly string[];
  /** The keys other features and the app reach this feature by. */
  readonly provides?: readonly Key<unknown>[];
  readonly tables?: readonly FeatureTables[];
  /**
   * What this feature keeps of the signed-in user outlives the page (rows, preferences, files,
   * scheduled notices): a sign-out wires it when it is not yet, so that it hears the sign-out
   * and clears them, even in a session that never opened it.
   */
  readonly clearsAtSignOut?: boolean;
  readonly routes?: readonly Route[];
  readonly wiring?: () => Promise<{ readonly default: FeatureWiring }>;
}
