import { loadOnce } from '../../common/utils/load_once';

// The pictures the start draws before the rest of the table has loaded: the first-run page's
// cards, home (its options, the profile picture, the tour's pillars) with its shell's bar, and
// the dialogs' and app bars' buttons. Every other page waits for the whole table (`loadAllAssetUrls`).
const startPictureUrls = import.meta.glob<string>(
  [
    '../../assets/icons/ic_back.svg',
    '../../assets/icons/ic_close.svg',
    '../../assets/icons/ic_app_logo.svg',
    '../../assets/icons/ic_community.svg',
    '../../assets/icons/ic_results.svg',
    '../../assets/icons/ic_headphones.svg',
    '../../assets/icons/ic_audio_dark.svg',
    '../../assets/icons/ic_meditation.svg',
    '../../assets/icons/ic_guided_meditation_dark.svg',
    '../../assets/icons/ic_book.svg',
    '../../assets/icons/ic_e_learning_dark.svg',
    '../../assets/icons/ic_challenges.svg',
    '../../assets/icons/ic_brex_challenges_dark.svg',
    '../../assets/icons/ic_default_user.svg',
    '../../assets/icons/ic_profile_gear.svg',
    '../../assets/icons/ic_edit_profile.svg',
    '../../assets/icons/home_bg_dark.svg',
    '../../assets/icons/ic_lungs.svg',
    '../../assets/icons/ic_cold.svg',
    '../../assets/icons/ic_brain.svg',
    '../../assets/images/home_bg.svg',
    '../../assets/images/ic_polygon_breathing.svg',
    '../../assets/images/ic_polygon_cold.svg',
    '../../assets/images/ic_polygon_power.svg',
    '../../assets/images/breathing_exercise.png',
    '../../assets/images/DARKMODE-BREATHING BASICS.png',
    '../../assets/images/push_up.png',
    '../../assets/images/push_up_dark.png',
  ],
  { eager: true, query: '?url', import: 'default' },
);

const byAssetPath = new Map<string, string>();

function addUrls(files: Readonly<Record<string, string>>): void {
  for (const [file, url] of Object.entries(files)) byAssetPath.set(file.replace(/^(\.\.\/)+/, ''), url);
}

addUrls(startPictureUrls);

/** Loads every bundled picture's URL once; a failed load (a chunk missing offline) may be tried again. */
export const loadAllAssetUrls: () => Promise<void> = loadOnce(() => import('./asset_url_table').then(({ bundledPictureUrls }) => addUrls(bundledPictureUrls)));

/** Whether `path` has its URL already: a start picture, or any once the whole table is in. */
export function hasAssetUrl(path: string): boolean {
  return byAssetPath.has(path.replace(/^\/+/, ''));
}

/**
 * The URL of a bundled picture given by its asset path ("assets/icons/ic_back.svg"). A path that
 * is not bundled is served as is from the app's public folder.
 */
export function assetUrl(path: string): string {
  const normalised = path.replace(/^\/+/, '');
  return byAssetPath.get(normalised) ?? `/${normalised}`;
}
