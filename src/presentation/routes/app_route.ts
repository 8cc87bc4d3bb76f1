import type { ComponentType } from 'react';
import type { AppPageName, AppPages } from './app_pages';

/**
 * What a feature's registration adds to the route tree: the component of one page. Register a
 * `React.lazy` component so the page's code loads when it is first shown, not at start.
 */
export type AppRoute = { readonly [K in AppPageName]: { readonly page: K; readonly component: ComponentType<AppPages[K]> } }[AppPageName];
