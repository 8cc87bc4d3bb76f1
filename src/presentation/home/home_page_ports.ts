import type { BannerConfigSource } from './banner/banner_content';
import type { HomeVisibilityDeps } from './chores/home_visibility_chores';
import type { HomeStartupChores } from './home_startup_chores';

/** What the home page reaches beyond its views: the chores' collaborators, the banner's configuration and its tap. */
export interface HomePagePorts {
  readonly visibility: Omit<HomeVisibilityDeps, 'log' | 'fetchProfile' | 'profileStates' | 'onServerProfile'>;
  readonly banner: BannerConfigSource;
  /** Logs the banner click and opens its target through the app-link rules. */
  openBanner(title: string, url: string): void;
  /** The one-time prompts and the other start-up chores, their feature loaded at the first call; nothing when it could not load. */
  startupChores(): Promise<HomeStartupChores | undefined>;
  log(line: string): void;
}
