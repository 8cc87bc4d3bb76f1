import type { FeatureRegistration } from '../../common/di/feature_registration';
import type { AppRoute } from '../routes/app_route';
import { VideoCubit } from './video_cubit';
import { lazyPage } from '../routes/lazy_page';

/** The app-wide video holder and the full-screen player page every video route shows. */
export const videoRegistration: FeatureRegistration<AppRoute> = {
  name: 'video',
  presentation: (r) => r.lazy(VideoCubit, () => new VideoCubit(), (cubit) => cubit.close()),
  routes: [lazyPage('VideoPlayerPage', () => import('./video_player_page'))],
};
