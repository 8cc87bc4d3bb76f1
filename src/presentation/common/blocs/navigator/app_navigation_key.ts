import { token } from '../../../../common/di/inject';

/** What the app shell and the features ask of the navigator; its holder decides where each lands. */
export interface AppNavigation {
  /** An app link, a notification target or a home-banner link. */
  appLink(screen: URL): void;
  /** Goes to a route location and makes it the new root of the navigation. */
  toPage(location: string, args?: unknown): void;
}

export const appNavigationKey = token<AppNavigation>('AppNavigation');
