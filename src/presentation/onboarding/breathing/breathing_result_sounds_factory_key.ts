import { token } from '../../../common/di/inject';
import type { BreathingResultSounds } from './breathing_result_sounds';

/** Makes the result page's sounds each time the page shows; the page disposes of them. */
export const breathingResultSoundsFactoryToken = token<() => BreathingResultSounds>('BreathingResultSoundsFactory');
