import type { FeatureManifest } from '../../common/di/feature_manifest';
import type { AppRoute } from '../routes/app_route';
import { lazyPage } from '../routes/lazy_page';
import { onboardingFlowToken } from './onboarding_flow_key';

/**
 * The first start's choice page and the flow behind its cards. It is the first-run page, so it
 * stays apart from the try-outs it opens: their content service, downloads and players load
 * only once a card is chosen.
 */
export const onboardingChoiceManifest: FeatureManifest<AppRoute> = {
  name: 'onboarding_choice',
  provides: [onboardingFlowToken],
  routes: [lazyPage('BrexOnboarding', () => import('./brex_onboarding_page'))],
  wiring: () => import('./onboarding_choice_wiring'),
};
