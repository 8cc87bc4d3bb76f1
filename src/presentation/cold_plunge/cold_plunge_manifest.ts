/*
 * Declares the tub feature to the app: the keys it provides and the pages it can route to. Pages
 * and wiring sit behind dynamic imports, so listing the feature here does not load their code.
 */
import type { FeatureManifest } from '../../common/di/feature_manifest';
import { coldPlungeRepositoryKey } from '../../data/api/cold_plunge/cold_plunge_repository_key';
import type { AppRoute } from '../routes/app_route';
import { lazyPage } from '../routes/lazy_page';
import { coldPlungeStatusSourceToken } from '../tools/cold/cold_tools_ports_key';
import { coldPlungeBlocFactoriesKey, coldPlungeGateServicesKey, tuyaModuleServiceKey, tuyaServiceKey } from './cold_plunge_keys';

/** The connected cold-plunge tub: its module gate, pairing wizard, control page and cooldown history. */
export const coldPlungeManifest: FeatureManifest<AppRoute> = {
  name: 'cold_plunge',
  optionalNeeds: ['profile'],
  provides: [tuyaServiceKey, tuyaModuleServiceKey, coldPlungeRepositoryKey, coldPlungeStatusSourceToken, coldPlungeGateServicesKey, coldPlungeBlocFactoriesKey],
  routes: [lazyPage('ColdPlungeModuleGatePage', () => import('./cold_plunge_module_gate_page')), lazyPage('ColdPlungeControlPage', () => import('./control/cold_plunge_control_page'))],
  // Each key in `provides` has its `r.lazy` in this module; a key added there needs its
  // registration here too.
  wiring: () => import('./cold_plunge_wiring'),
};
