/*
 * Names the HRV samples source for injection, so the chart can look it up.
 */
import { token } from '../../../../common/di/inject';
import type { HrvSamplesSource } from './hrv_samples_source';

export const hrvSamplesSourceToken = token<HrvSamplesSource>('HrvSamplesSource');
