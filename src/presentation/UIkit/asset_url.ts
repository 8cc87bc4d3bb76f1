// Pictures ship inside the bundle (they must show offline); the build turns each into a URL.
const bundled = import.meta.glob<string>(['../../assets/icons/**/*', '../../assets/images/**/*', '../../assets/badges/**/*'], {
  eager: true,
  query: '?url',
  import: 'default',
});

const byAssetPath = new Map<string, string>(
  Object.entries(bundled).map(([file, url]) => [file.replace(/^(\.\.\/)+/, ''), url]),
);

/**
 * The URL of a bundled picture given by its asset path ("assets/icons/ic_back.svg"). A path that
 * is not bundled is served as is from the app's public folder.
 */
export function assetUrl(path: string): string {
  const normalised = path.replace(/^\/+/, '');
  return byAssetPath.get(normalised) ?? `/${normalised}`;
}
