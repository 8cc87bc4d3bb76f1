import type { FeatureRegistration } from '../../common/di/feature_registration';
import { registerDependencyModules, type DiLocatorImplementation } from '../../common/di/inject';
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
