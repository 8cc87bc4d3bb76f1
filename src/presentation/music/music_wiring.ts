import { hydratedStorageToken } from '../../common/bloc/hydrated_storage';
import type { FeatureWiring } from '../../common/di/feature_manifest';
import { MusicServiceBloc } from './music_service/music_service_bloc';

/** The session music source; the built-in player comes with the breathing tools, whose settings keep its choice. */
const wiring: FeatureWiring = {
  presentation: (r) => {
    r.lazy(MusicServiceBloc, () => new MusicServiceBloc(r.get(hydratedStorageToken)), (bloc) => bloc.close());
  },
};

export default wiring;
