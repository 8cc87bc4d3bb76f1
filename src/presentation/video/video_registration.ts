import { lazy } from 'react';
import type { FeatureRegistration } from '../../common/di/feature_registration';
import type { AppRoute } from '../routes/app_route';
import { VideoCubit } from './video_cubit';

/** The app-wide video holder and the full-screen player page every video route shows. */
export const videoRegistration: FeatureRegistration<AppRoute> = {
  name: 'video',
  presentation: (r) => r.lazy(VideoCubit, () => new VideoCubit(), (cubit) => cubit.close()),
  routes: [{ page: 'VideoPlayerPage', component: lazy(() => import('./video_player_page')) }],
};
