/*
 * Registers the settings feature in two phases: the data phase binds the health service and the
 * settings repository, and the presentation phase binds the SettingsBloc that works on that
 * repository. Dependencies are looked up inside the factories, by token or class, so the bindings
 * themselves build nothing here.
 */
import { profileAuthenticationBlocToken } from '../../base_authentication_package/bloc/authentication/authentication_bloc_tokens';
import type { FeatureRegistration } from '../../common/di/feature_registration';
import { appI18n } from '../../common/i18n/i18n';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { ProfileRepository } from '../../data/api/profile/profile_repository';
import type { SettingsRepository } from '../../data/api/settings/settings_repository';
import { SettingsRepositoryImpl } from '../../data/api/settings/settings_repository_impl';
import { token } from '../../common/di/inject';
import { healthServiceToken } from '../../data/services/health/health_connection';
import { UnavailableHealthService } from '../../data/services/health/unavailable_health_service';
import { F } from '../../app/flavors/flavors';
import { LoadingOverlay } from '../UIkit/loading_overlay';
import type { AppRoute } from '../routes/app_route';
import { SettingsBloc } from './settings_bloc';

export { healthServiceToken };
export const settingsRepositoryToken = token<SettingsRepository>('SettingsRepository');

/** The health connection and account deletion of the settings. */
export const settingsRegistration: FeatureRegistration<AppRoute> = {
  name: 'settings',
  data: (r) => {
    // The health store has no web form; the Android one joins with the health feature.
    if (!r.isRegistered(healthServiceToken)) r.lazy(healthServiceToken, () => new UnavailableHealthService());
    // Takes whichever health service holds the token: one registered earlier is kept, and the
    // unavailable one fills in only when there was none.
    r.lazy(settingsRepositoryToken, () => new SettingsRepositoryImpl(r.get(healthServiceToken)));
  },
  presentation: (r) => {
    r.lazy(
      SettingsBloc,
      () =>
        new SettingsBloc({
          settings: r.get(settingsRepositoryToken),
          // Looked up when the account is deleted, not when the bloc is built.
          deleteAccount: () => r.get(ProfileRepository).deleteAccount(),
          prefs: r.get(sharedPreferencesToken),
          // The bloc's own event is handed on unchanged, so the authentication bloc decides what
          // the logout does.
          logout: (event) => r.get(profileAuthenticationBlocToken).add(event),
          overlay: LoadingOverlay,
          translate: (key) => appI18n.t(key),
          log: (line) => F.logger.presentation.debug(line),
        }),
    );
  },
};
