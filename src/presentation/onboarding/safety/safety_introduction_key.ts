/*
 * Names the dependency token under which the safety introduction's actions are looked up.
 */
import { token } from '../../../common/di/inject';
import type { SafetyIntroduction } from './safety_introduction';

export const safetyIntroductionToken = token<SafetyIntroduction>('SafetyIntroduction');
