import { profileAuthenticationBlocToken } from '../../base_authentication_package/bloc/authentication/authentication_bloc_tokens';
import { languagePreferenceBlocKey } from '../../presentation/common/blocs/language_preference/language_preference_bloc_key';
import { navigatorBlocKey } from '../../presentation/common/blocs/navigator/navigator_bloc_key';
import type { AppProvider } from './bloc_provider_wrapper';
import { appLifeCycleBlocKey } from '../../presentation/common/blocs/app_life_cycle/app_life_cycle_bloc_key';
import { fileLoggerCubitKey } from '../../presentation/common/blocs/file_logger/file_logger_cubit_key';

/**
 * The app-wide holders, in order. Existing instances come to life at the first build; the others
 * when a screen first reads them. Each feature adds its holders here as it lands.
 *
 * Only holders wired before the first frame belong here: a provider that appears in a later build
 * changes the tree's shape, and React then rebuilds every page below it, losing what they held.
 * The image cache, wired after a first start's page, is found by its pages through the locator.
 */
export const appProviders: readonly AppProvider[] = [
  { key: languagePreferenceBlocKey, kind: 'existing' },
  { key: profileAuthenticationBlocToken, kind: 'existing' },
  // Made at the first frame: it follows the user stream from the start.
  { key: navigatorBlocKey, kind: 'existing' },
  { key: appLifeCycleBlocKey, kind: 'onFirstRead' },
  { key: fileLoggerCubitKey, kind: 'onFirstRead' },
];
