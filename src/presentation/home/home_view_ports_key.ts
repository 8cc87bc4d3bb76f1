/*
 * Makes the typed injection key for the home views' ports.
 */
import { token } from '../../common/di/inject';
import type { HomeViewPorts } from './home_view_ports';

export const homeViewPortsToken = token<HomeViewPorts>('HomeViewPorts');
