import type { FeatureManifest } from '../../common/di/feature_manifest';
import type { AppRoute } from '../routes/app_route';
import { lazyPage } from '../routes/lazy_page';
import { goodJobPortsToken } from './good_job_ports_key';

/** The good-job page after a saved result, and what it asks of its neighbours. */
export const goodJobManifest: FeatureManifest<AppRoute> = {
  name: 'good_job',
  needs: ['results_screens', 'rate_prompt', 'navigator', 'home', 'quorl_challenges'],
  provides: [goodJobPortsToken],
  routes: [lazyPage('GoodJobPage', () => import('./good_job_page'))],
  wiring: () => import('./good_job_wiring'),
};
