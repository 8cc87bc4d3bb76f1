/*
 * Makes the typed injection key for the picture-sharing port.
 */
import { token } from '../../common/di/inject';
import type { HomeSharePort } from './home_share_port';

export const homeSharePortToken = token<HomeSharePort>('HomeSharePort');
