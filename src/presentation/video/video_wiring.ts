import type { FeatureWiring } from '../../common/di/feature_manifest';
import { VideoCubit } from './video_cubit';

/** The app-wide video holder and the full-screen player page every video route shows. */
const wiring: FeatureWiring = {
  presentation: (r) => r.lazy(VideoCubit, () => new VideoCubit(), (cubit) => cubit.close()),
};

export default wiring;
