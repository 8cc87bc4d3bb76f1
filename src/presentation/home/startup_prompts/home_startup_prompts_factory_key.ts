/*
 * Shares one typed token between the factory's registration and its lookups.
 */
import { token } from '../../../common/di/inject';
import type { HomeStartupPromptsFactory } from './home_startup_prompts_factory';

export const homeStartupPromptsFactoryToken = token<HomeStartupPromptsFactory>('HomeStartupPromptsFactory');
