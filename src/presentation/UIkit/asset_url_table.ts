/**
 * Every bundled picture's URL by its file (pictures ship inside the bundle: they must show
 * offline, and the service worker precaches each). Loaded with the first page other than the
 * start's, through `loadAllAssetUrls`.
 */
export const bundledPictureUrls: Readonly<Record<string, string>> = import.meta.glob<string>(['../../assets/icons/**/*', '../../assets/images/**/*', '../../assets/badges/**/*'], {
  eager: true,
  query: '?url',
  import: 'default',
});
