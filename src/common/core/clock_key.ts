import { token } from '../di/inject';
import type { Clock } from './clock';

/** The registry key of the app's clock. */
export const clockToken = token<Clock>('Clock');
