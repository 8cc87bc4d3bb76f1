/*
 * Creates the typed injection token that stands for a `Connectivity`.
 */
import { token } from '../../../common/di/inject';
import type { Connectivity } from './connectivity';

export const connectivityToken = token<Connectivity>('Connectivity');
