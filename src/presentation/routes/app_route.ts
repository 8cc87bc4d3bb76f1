import type { ComponentType } from 'react';
import type { AppPageName, AppPages } from './app_pages';

/**
 * What a feature's registration adds to the route tree: the component of one page. Declare it
 * with `lazyPage` so the page's code loads when it is first shown, not at start; `preload` starts
 * that load early (the router does so for the start location's page, and for the `ahead` pages
 * once the first page is on screen; those fetch with `prefetch` when given, which runs no wiring);
 * `retry` lets a page whose code failed to load try again; `loaded` tells whether the code (and
 * the feature's wiring) are in, so that the page draws without suspending.
 */
export type AppRoute = {
  readonly [K in AppPageName]: { readonly page: K; readonly component: ComponentType<AppPages[K]>; readonly preload?: () => Promise<unknown>; readonly ahead?: boolean; readonly prefetch?: () => Promise<unknown>; readonly retry?: () => void; readonly loaded?: () => boolean };
}[AppPageName];
