import type { FeatureManifest } from '../../../common/di/feature_manifest';
import type { AppRoute } from '../../routes/app_route';
import { lazyPage } from '../../routes/lazy_page';
import { tutorialBlocFactoryToken } from './tutorial_bloc_factory_key';
import { tutorialPortsToken } from './tutorial_ports_key';

/** The tutorial: a holder factory for its pages, where it leads at the end, and its page. */
export const tutorialManifest: FeatureManifest<AppRoute> = {
  name: 'tutorial',
  // Its pages preview home's header, which reads the profile holder; the streak page draws the
  // home screen itself.
  needs: ['home', 'profile', 'image_caching'],
  provides: [tutorialBlocFactoryToken, tutorialPortsToken],
  routes: [lazyPage('TutorialPage', () => import('./tutorial_page'))],
  wiring: () => import('./tutorial_wiring'),
};
