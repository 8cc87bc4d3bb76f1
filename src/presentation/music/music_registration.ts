import { hydratedStorageToken } from '../../common/bloc/hydrated_storage';
import type { FeatureRegistration } from '../../common/di/feature_registration';
import { GuidedBreathingSettingsPageCubit } from '../tools/breathing/guided_breathing/settings/guided_breathing_settings_page_cubit';
import { BrexMusicPlayerBloc } from './brex_music_player/brex_music_player_bloc';
import { MusicServiceBloc } from './music_service/music_service_bloc';

/** The session music source and the built-in music player. */
export const musicRegistration: FeatureRegistration = {
  name: 'music',
  presentation: (r) => {
    r.lazy(MusicServiceBloc, () => new MusicServiceBloc(r.get(hydratedStorageToken)), (bloc) => bloc.close());
    r.lazy(
      BrexMusicPlayerBloc,
      () => {
        // Guided breathing's settings keep its music choice; looked up only when a choice is made.
        const settings = () => r.get(GuidedBreathingSettingsPageCubit);
        return new BrexMusicPlayerBloc({
          currentVolume: () => settings().state.settings.currentVolume,
          setBrexMusicChoice: (name, volume) => settings().setBrexMusicChoice(name, volume),
        });
      },
      (bloc) => bloc.close(),
    );
  },
};
