import { hydratedStorageToken } from '../../common/bloc/hydrated_storage';
import type { FeatureWiring } from '../../common/di/feature_manifest';
import { BrexMusicPlaylistPopup } from './brex_music_playlist_popup';
import { brexMusicPlaylistPopupKey } from './brex_music_playlist_popup_key';
import { MusicServiceBloc } from './music_service/music_service_bloc';
import { musicServiceBlocKey } from './music_service/music_service_bloc_key';

/** The session music source; the built-in player comes with the breathing tools, whose settings keep its choice. */
const wiring: FeatureWiring = {
  presentation: (r) => {
    r.lazy(MusicServiceBloc, () => new MusicServiceBloc(r.get(hydratedStorageToken)), (bloc) => bloc.close());
    // The same holder under its key, for features that must not load the class; the class key closes it.
    r.lazy(musicServiceBlocKey, () => r.get(MusicServiceBloc));
    r.singleton(brexMusicPlaylistPopupKey, BrexMusicPlaylistPopup);
  },
};

export default wiring;
