/*
 * Registers the switch holder and the guided breathing settings cubit with the container, using
 * the classes themselves as keys. Each registration pairs a factory with a disposer that closes
 * the instance. The cubit's factory asks the container for the switch holder, so it works on the
 * registered holder and not on one of its own.
 */
import type { FeatureRegistration } from '../../../common/di/feature_registration';
import { diagnosticLogToken } from '../../../common/utils/diagnostic_log';
import { sharedPreferencesToken } from '../../../data/api/persistent_storage/shared_preferences_token';
import { SoundsService } from '../../../data/api/tools/sounds_service';
import { BrexMusicPlayerBloc } from '../../music/brex_music_player/brex_music_player_bloc';
import { MusicServiceBloc } from '../../music/music_service/music_service_bloc';
import { BreathingToolsSettingsBloc } from './common/breathing_tools_settings/breathing_tools_settings_bloc';
import { GuidedBreathingSettingsPageCubit } from './guided_breathing/settings/guided_breathing_settings_page_cubit';

/** The breathing tools' switches, the guided breathing settings and the retention timer, with their pages. */
export const breathingToolsRegistration: FeatureRegistration = {
  name: 'breathing_tools',
  presentation: (r) => {
    r.lazy(BreathingToolsSettingsBloc, () => new BreathingToolsSettingsBloc(), (bloc) => bloc.close());
    r.lazy(
      GuidedBreathingSettingsPageCubit,
      () =>
        new GuidedBreathingSettingsPageCubit({
          preferences: r.get(sharedPreferencesToken),
          toolsSettings: r.get(BreathingToolsSettingsBloc),
          log: r.get(diagnosticLogToken),
          // Passed as a function, so the lookup happens when the cubit calls it and not while
          // these arguments are put together. The two music holders below are deferred in the same
          // way.
          sounds: () => r.get(SoundsService),
          musicService: () => r.get(MusicServiceBloc),
          musicPlayer: () => r.get(BrexMusicPlayerBloc),
        }),
      (cubit) => cubit.close(),
    );
  },
};
