import type { FeatureManifest } from '../../common/di/feature_manifest';
import type { AppRoute } from '../routes/app_route';
import { lazyPage } from '../routes/lazy_page';
import { videoCubitKey } from './video_cubit_key';

/** The app-wide video holder and the full-screen player page every video route shows. */
export const videoManifest: FeatureManifest<AppRoute> = {
  name: 'video',
  provides: [videoCubitKey],
  routes: [lazyPage('VideoPlayerPage', () => import('./video_player_page'))],
  wiring: () => import('./video_wiring'),
};
