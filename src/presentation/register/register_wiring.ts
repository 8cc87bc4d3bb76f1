import type { FeatureWiring } from '../../common/di/feature_manifest';

/** The sign-up screen; it shares the sign-in screens' actions. */
const wiring: FeatureWiring = {};

export default wiring;
