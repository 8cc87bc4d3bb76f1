import type { FeatureManifest } from '../../common/di/feature_manifest';
import { featureTablesOf } from '../../common/di/feature_loader';
import { registerDependencyModules, type DiLocatorImplementation } from '../../common/di/inject';
import type { AppPlatform } from './app_platform';
import { appFeatures, startFeatures } from './app_features';
import { DataDependencies } from './data_dependencies';
import { PresentationDependencies } from './presentation_dependencies';
import { ServicesDependencies } from './services_dependencies';

export interface FeatureSelection {
  readonly features: readonly FeatureManifest<unknown>[];
  /** The features wired during the start, before the first frame. */
  readonly start: readonly string[];
  /** Told of each feature once its wiring has run. */
  readonly onWired?: (name: string) => void;
}

/** Fills the locator: data, then services, then presentation, each waited for. */
export function registerAppDependencies(
  di: DiLocatorImplementation,
  platform: AppPlatform,
  selection: FeatureSelection = { features: appFeatures, start: startFeatures },
): Promise<void> {
  return registerDependencyModules(di, [
    new DataDependencies(selection.features, platform),
    new ServicesDependencies(),
    new PresentationDependencies(selection.features, platform, selection.start, selection.onWired),
  ]);
}

/**
 * Starts opening the database (with every feature's tables) before the start-up reaches its
 * dependencies step, which then waits for this same opening instead of beginning its own. A
 * failure here is left to that step: its own call opens afresh and reports it.
 */
export function openDatabaseAhead(platform: AppPlatform, features: readonly FeatureManifest<unknown>[] = appFeatures): void {
  platform.openDatabase(featureTablesOf(features)).catch(() => undefined);
}
