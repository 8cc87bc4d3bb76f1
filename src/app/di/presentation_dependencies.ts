import { AuthenticationBloc } from '../../base_authentication_package/bloc/authentication/authentication_bloc';
import { authUserAuthenticationBlocToken, profileAuthenticationBlocToken } from '../../base_authentication_package/bloc/authentication/authentication_bloc_tokens';
import { authenticationRepositoryToken } from '../../base_authentication_package/data/api/authentication/authentication_tokens';
import type { FeatureRegistration } from '../../common/di/feature_registration';
import { Dependencies, type DiLocatorImplementation } from '../../common/di/inject';
import { LocatorRegistrar } from '../../common/di/locator_registrar';
import { runRegistrations } from '../../common/di/run_registrations';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { AppLifeCycleBloc } from '../../presentation/common/blocs/app_life_cycle/app_life_cycle_bloc';
import { FileLoggerCubit } from '../../presentation/common/blocs/file_logger/file_logger_cubit';
import { StartLocation, startLocationToken } from '../../presentation/common/start_location/start_location';
import { AppThemeModeSettings, appThemeModeSettingsToken } from '../../presentation/theme/theme_mode/app_theme_mode_settings';
import { fileLoggerServiceToken } from '../../services/file_logger/file_logger_service_token';
import { AppRouter } from '../../presentation/routes/app_router';
import type { AppRoute } from '../../presentation/routes/app_route';
import { createAppRouter } from '../../presentation/routes/app_router_registration';
import type { AppPlatform } from './app_platform';

/** The state holders, the stored theme setting and the start location, then each feature's. */
export class PresentationDependencies extends Dependencies {
  constructor(
    private readonly features: readonly FeatureRegistration<unknown>[],
    private readonly platform: Pick<AppPlatform, 'platformBrightness'>,
  ) {
    super();
  }

  async register(di: DiLocatorImplementation): Promise<void> {
    di.registerLazySingleton(profileAuthenticationBlocToken, () => new AuthenticationBloc(di.get(authenticationRepositoryToken)));
    di.registerLazySingleton(authUserAuthenticationBlocToken, () => new AuthenticationBloc(di.get(authenticationRepositoryToken)));
    const themeSettings = await AppThemeModeSettings.createInstance(di.get(sharedPreferencesToken), this.platform.platformBrightness);
    di.registerSingleton(appThemeModeSettingsToken, themeSettings);
    di.registerLazySingleton(AppLifeCycleBloc, () => new AppLifeCycleBloc(), (bloc) => bloc.close());
    di.registerLazySingleton(FileLoggerCubit, () => new FileLoggerCubit(di.get(fileLoggerServiceToken)), (cubit) => cubit.close());
    di.registerSingleton(startLocationToken, new StartLocation());
    const registrar = new LocatorRegistrar(di);
    await runRegistrations(registrar, this.features, ['presentation']);
    // Built at its first lookup (the root view's), after the start location is known.
    const routes = this.features.flatMap((feature) => (feature.routes ?? []) as readonly AppRoute[]);
    di.registerLazySingleton(AppRouter, () => createAppRouter(registrar, routes));
  }
}
