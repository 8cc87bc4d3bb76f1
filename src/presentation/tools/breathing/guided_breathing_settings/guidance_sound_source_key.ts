import { token } from '../../../../common/di/inject';
import type { GuidanceSoundSource } from './guidance_sound_source';

/** Where the guidance voice tracks are found: bundled, downloaded or still to fetch. */
export const guidanceSoundSourceKey = token<GuidanceSoundSource>('GuidanceSoundSource');
