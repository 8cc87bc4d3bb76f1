import type { FeatureWiring } from '../../common/di/feature_manifest';
import { VideoCubit } from './video_cubit';
import { videoCubitKey } from './video_cubit_key';

/** The app-wide video holder; the player itself comes with the player page. */
const wiring: FeatureWiring = {
  presentation: (r) => {
    r.lazy(videoCubitKey, () => new VideoCubit(), (cubit) => cubit.close());
  },
};

export default wiring;
