import { loadAllTranslations } from '../../common/i18n/translations';
import { loadAllAssetUrls } from '../UIkit/asset_url';
import type { AppPageName } from './app_pages';

/**
 * The pages the start draws with the texts and pictures of its own part: the first-run page and
 * home, the pages a start opens on. Each is held, with the shell around it, to that part by its
 * test; any other page waits for the rest.
 */
export const startPartPages: ReadonlySet<AppPageName> = new Set<AppPageName>(['BrexOnboarding', 'HomePage']);

/**
 * Loads every text and every picture address, once (a failed load is tried afresh by the next
 * call). The start calls it after its first page is up; every page other than those above waits
 * for it beside its own code, so no page ever shows a key or a missing picture.
 */
export function loadPageResources(): Promise<void> {
  return Promise.all([loadAllTranslations(), loadAllAssetUrls()]).then(() => undefined);
}

/** What `page` waits for beside its own code and its feature's wiring. */
export function pageResourcesFor(page: AppPageName): Promise<void> {
  return startPartPages.has(page) ? Promise.resolve() : loadPageResources();
}
