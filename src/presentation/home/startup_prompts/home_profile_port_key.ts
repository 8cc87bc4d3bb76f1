/*
 * Makes the typed injection key for the prompts' profile port.
 */
import { token } from '../../../common/di/inject';
import type { HomeProfilePort } from './home_profile_port';

export const homeProfilePortToken = token<HomeProfilePort>('HomeProfilePort');
