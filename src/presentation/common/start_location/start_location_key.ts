/*
 * Makes the typed injection token that stands for the `StartLocation`.
 */
import { token } from '../../../common/di/inject';
import type { StartLocation } from './start_location';

export const startLocationToken = token<StartLocation>('StartLocation');
