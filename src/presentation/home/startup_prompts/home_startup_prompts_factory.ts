import type { HomeStartupPrompts, StartupRemoteConfig } from './home_startup_prompts';

/** Makes the prompts of one home page state, over that page's remote configuration if it has one. */
export interface HomeStartupPromptsFactory {
  create(remoteConfig?: StartupRemoteConfig): HomeStartupPrompts;
}
