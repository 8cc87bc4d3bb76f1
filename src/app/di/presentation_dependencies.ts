import { AuthenticationBloc } from '../../base_authentication_package/bloc/authentication/authentication_bloc';
import { authUserAuthenticationBlocToken, profileAuthenticationBlocToken } from '../../base_authentication_package/bloc/authentication/authentication_bloc_tokens';
import { authenticationRepositoryToken } from '../../base_authentication_package/data/api/authentication/authentication_tokens';
import type { FeatureManifest } from '../../common/di/feature_manifest';
import { FeatureLoader } from '../../common/di/feature_loader';
import { featureLoaderToken } from '../../common/di/feature_loader_token';
import { Dependencies, type DiLocatorImplementation } from '../../common/di/inject';
import { LocatorRegistrar } from '../../common/di/locator_registrar';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { AppLifeCycleBloc } from '../../presentation/common/blocs/app_life_cycle/app_life_cycle_bloc';
import { FileLoggerCubit } from '../../presentation/common/blocs/file_logger/file_logger_cubit';
import { StartLocation } from '../../presentation/common/start_location/start_location';
import { startLocationToken } from '../../presentation/common/start_location/start_location_key';
import { AppThemeModeSettings } from '../../presentation/theme/theme_mode/app_theme_mode_settings';
import { appThemeModeSettingsToken } from '../../presentation/theme/theme_mode/app_theme_mode_settings_key';
import { fileLoggerServiceToken } from '../../services/file_logger/file_logger_service_token';
import type { AppRoute } from '../../presentation/routes/app_route';
import { createAppRouter } from '../../presentation/routes/app_router_registration';
import { pageAfter } from '../../presentation/routes/lazy_page';
import { pageResourcesFor } from '../../presentation/routes/page_resources';
import type { AppPlatform } from './app_platform';
import { pendingSendMomentsKey } from '../../data/sync/pending_send_moments_key';
import { appSendTriggers } from '../sync/app_send_triggers';
import { appLifeCycleBlocKey } from '../../presentation/common/blocs/app_life_cycle/app_life_cycle_bloc_key';
import { appRouterKey } from '../../presentation/routes/app_router_key';
import { fileLoggerCubitKey } from '../../presentation/common/blocs/file_logger/file_logger_cubit_key';
import { pendingSendTriggersKey } from '../sync/pending_send_triggers_key';

/**
 * The state holders, the stored theme setting, the start location and the feature loader; then
 * the wiring of the features the root view itself needs (`startFeatures`), waited for. Every
 * other feature is wired when one of its routes opens or a wired feature needs it.
 */
export class PresentationDependencies extends Dependencies {
  constructor(
    private readonly features: readonly FeatureManifest<unknown>[],
    private readonly platform: Pick<AppPlatform, 'platformBrightness'>,
    private readonly startFeatures: readonly string[] = [],
    private readonly onWired?: (name: string) => void,
  ) {
    super();
  }

  async register(di: DiLocatorImplementation): Promise<void> {
    di.registerLazySingleton(profileAuthenticationBlocToken, () => new AuthenticationBloc(di.get(authenticationRepositoryToken)));
    di.registerLazySingleton(authUserAuthenticationBlocToken, () => new AuthenticationBloc(di.get(authenticationRepositoryToken)));
    const themeSettings = await AppThemeModeSettings.createInstance(di.get(sharedPreferencesToken), this.platform.platformBrightness);
    di.registerSingleton(appThemeModeSettingsToken, themeSettings);
    di.registerLazySingleton(appLifeCycleBlocKey, () => new AppLifeCycleBloc(), (bloc) => bloc.close());
    di.registerLazySingleton(fileLoggerCubitKey, () => new FileLoggerCubit(di.get(fileLoggerServiceToken)), (cubit) => cubit.close());
    di.registerSingleton(startLocationToken, new StartLocation());
    const registrar = new LocatorRegistrar(di);
    // The locator's reset disposes one registration after another; a load under way stops at once.
    const loader: FeatureLoader = new FeatureLoader(this.features, registrar, {
      onWired: this.onWired,
      isCurrent: () => di.isRegistered(featureLoaderToken) && di.get(featureLoaderToken) === loader,
    });
    di.registerSingleton(featureLoaderToken, loader, () => loader.close());
    const known = new Set(this.features.map((feature) => feature.name));
    for (const name of this.startFeatures) if (known.has(name)) await loader.load(name);
    // A route's page waits for its feature's wiring and for the texts and pictures beyond the
    // start's, fetched beside the page's own code.
    const routes = this.features.flatMap((feature) =>
      ((feature.routes ?? []) as readonly AppRoute[]).map((route) =>
        pageAfter(
          route,
          () => Promise.all([loader.load(feature.name), pageResourcesFor(route.page)]),
          () => Promise.all([loader.prefetch(feature.name), pageResourcesFor(route.page)]),
        ),
      ),
    );
    // Built at its first lookup (the root view's), after the start location is known.
    di.registerLazySingleton(appRouterKey, () => createAppRouter(registrar, routes));
    // The one list of what sends what waits on the device; the root view starts it, the screens tell it their moments.
    di.registerLazySingleton(pendingSendTriggersKey, () => appSendTriggers(registrar), (triggers) => triggers.dispose());
    // Screens tell their moments through a port of their own, which reaches no more of the list than that.
    di.registerLazySingleton(pendingSendMomentsKey, () => {
      const triggers = di.get(pendingSendTriggersKey);
      return { tell: (moment) => triggers.tell(moment) };
    });
  }
}
