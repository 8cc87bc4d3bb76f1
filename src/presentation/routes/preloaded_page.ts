import type { ComponentType } from 'react';
import type { AppPageName, AppPages } from './app_pages';
import type { AppRoute } from './app_route';
import { aheadPage, lazyPage } from './lazy_page';

/**
 * A route page declared like `lazyPage`, whose code the router fetches ahead once the first page
 * is on screen and the browser is idle: for a tab's first page, which would otherwise open a
 * frame late. Fetching it before the first page would only slow that page down.
 */
export function preloadedLazyPage<K extends AppPageName>(page: K, load: () => Promise<{ readonly default: ComponentType<AppPages[K]> }>): AppRoute {
  return aheadPage(lazyPage(page, load));
}
