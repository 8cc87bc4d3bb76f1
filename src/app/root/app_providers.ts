import { profileAuthenticationBlocToken } from '../../base_authentication_package/bloc/authentication/authentication_bloc_tokens';
import { AppLifeCycleBloc } from '../../presentation/common/blocs/app_life_cycle/app_life_cycle_bloc';
import { FileLoggerCubit } from '../../presentation/common/blocs/file_logger/file_logger_cubit';
import { ImageCachingEvent } from '../../presentation/common/blocs/image_caching/image_caching_event';
import { imageCachingBlocToken } from '../../presentation/common/blocs/image_caching/image_caching_bloc';
import { LanguagePreferenceBloc } from '../../presentation/common/blocs/language_preference/language_preference_bloc';
import { NavigatorBloc } from '../../presentation/common/blocs/navigator/navigator_bloc';
import type { AppProvider } from './bloc_provider_wrapper';

/**
 * The app-wide holders, in order. Existing instances come to life at the first build; the others
 * when a screen first reads them. Each feature adds its holders here as it lands.
 */
export const appProviders: readonly AppProvider[] = [
  { key: LanguagePreferenceBloc, kind: 'existing' },
  { key: profileAuthenticationBlocToken, kind: 'existing' },
  {
    key: imageCachingBlocToken,
    kind: 'existing',
    firstEvent: (bloc) => (bloc as { add(event: unknown): void }).add(ImageCachingEvent.getCachedImages()),
  },
  // Made at the first frame: it follows the user stream from the start.
  { key: NavigatorBloc, kind: 'existing' },
  { key: AppLifeCycleBloc, kind: 'onFirstRead' },
  { key: FileLoggerCubit, kind: 'onFirstRead' },
];
