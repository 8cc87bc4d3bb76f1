/*
 * Describes the onboarding feature as data: its name, the features it needs, the tokens it
 * provides and its lazily loaded pages. Each provided token is registered in onboarding_wiring, so
 * the two lists have to change together. The key modules are imported directly, while pages and
 * wiring sit behind import functions.
 */
import type { FeatureManifest } from '../../common/di/feature_manifest';
import type { AppRoute } from '../routes/app_route';
import { lazyPage } from '../routes/lazy_page';
import { breathingIntroCubitFactoryToken } from './breathing/breathing_intro_cubit_key';
import { breathingResultSoundsFactoryToken } from './breathing/breathing_result_sounds_factory_key';
import { pushUpIntroCubitFactoryToken } from './push_up/push_up_intro_cubit_key';
import { safetyIntroductionToken } from './safety/safety_introduction_key';
import { strapiOnboardingServiceKey } from '../../data/api/onboarding/strapi_onboarding_service_key';

/** The first-run try-outs the choice page opens: their content service, the breathing and push-up pages, and the safety introduction. */
export const onboardingManifest: FeatureManifest<AppRoute> = {
  name: 'onboarding',
  needs: ['onboarding_choice', 'downloader', 'audio_downloads', 'video', 'tools', 'language_preference'],
  provides: [breathingIntroCubitFactoryToken, breathingResultSoundsFactoryToken, pushUpIntroCubitFactoryToken, safetyIntroductionToken, strapiOnboardingServiceKey],
  routes: [
    lazyPage('BreathingIntroPage', () => import('./breathing/breathing_intro_page')),
    lazyPage('BreathingResultPage', () => import('./breathing/breathing_result_page')),
    lazyPage('PushUpIntroPage', () => import('./push_up/push_up_intro_page')),
    lazyPage('PushUpResultPage', () => import('./push_up/push_up_result_page')),
    lazyPage('SafetyIntroductionPage', () => import('./safety/safety_introduction_page')),
  ],
  // Loaded on call, so reading this manifest does not pull in the cubits, the content service or
  // the audio player that the wiring imports.
  wiring: () => import('./onboarding_wiring'),
};
