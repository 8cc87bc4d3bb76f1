/*
 * Creates the typed token that provides and looks up the ports.
 */
import { token } from '../../common/di/inject';
import type { TwentyDayPorts } from './twenty_day_ports';

export const twentyDayPortsKey = token<TwentyDayPorts>('TwentyDayPorts');
