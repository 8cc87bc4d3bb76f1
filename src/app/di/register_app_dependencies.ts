import type { FeatureRegistration } from '../../common/di/feature_registration';
import { registerDependencyModules, type DiLocatorImplementation } from '../../common/di/inject';
import { featureTablesOf } from '../../common/di/run_registrations';
import type { AppPlatform } from './app_platform';
import { appFeatures } from './app_features';
import { DataDependencies } from './data_dependencies';
import { PresentationDependencies } from './presentation_dependencies';
import { ServicesDependencies } from './services_dependencies';

/** Fills the locator: data, then services, then presentation, each waited for. */
export function registerAppDependencies(
  di: DiLocatorImplementation,
  platform: AppPlatform,
  features: readonly FeatureRegistration<unknown>[] = appFeatures,
): Promise<void> {
  return registerDependencyModules(di, [
    new DataDependencies(features, platform),
    new ServicesDependencies(features),
    new PresentationDependencies(features, platform),
  ]);
}

/**
 * Starts opening the database (with every feature's tables) before the start-up reaches its
 * dependencies step, which then waits for this same opening instead of beginning its own. A
 * failure here is left to that step: its own call opens afresh and reports it.
 */
export function openDatabaseAhead(platform: AppPlatform, features: readonly FeatureRegistration<unknown>[] = appFeatures): void {
  platform.openDatabase(featureTablesOf(features)).catch(() => undefined);
}
