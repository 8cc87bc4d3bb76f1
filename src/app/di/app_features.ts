import type { FeatureRegistration } from '../../common/di/feature_registration';
import { healthRegistration } from '../../data/services/health/health_registration';
import { loginRegistration } from '../../presentation/login/login_registration';
import { registerRegistration } from '../../presentation/register/register_registration';

/**
 * Every feature's registration file, in the order the modules run them. A new feature adds its
 * file here; nothing else in the modules changes.
 */
export const appFeatures: readonly FeatureRegistration<unknown>[] = [healthRegistration, loginRegistration, registerRegistration];
