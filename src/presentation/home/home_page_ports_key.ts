/*
 * Makes the typed injection key for the home page's ports.
 */
import { token } from '../../common/di/inject';
import type { HomePagePorts } from './home_page_ports';

export const homePagePortsToken = token<HomePagePorts>('HomePagePorts');
