import type { FeatureRegistration } from '../../common/di/feature_registration';
import { musicRegistration } from '../../presentation/music/music_registration';
import { breathingToolsRegistration } from '../../presentation/tools/breathing/breathing_tools_registration';

/**
 * Every feature's registration file, in the order the modules run them. A new feature adds its
 * file here; nothing else in the modules changes.
 */
export const appFeatures: readonly FeatureRegistration<unknown>[] = [musicRegistration, breathingToolsRegistration];
