/** The content system's cover ids whose picture ships with the app, so the card needs no download. */
const ids = [1116, 2224, 2225, 2226, 2227, 2228, 2229, 2230, 2231, 2232, 2234, 2238, 2239, 2246, 2247, 2248, 2249, 2253, 2284, 2285];

export const ContentCategoryExtension = {
  imageFromAssets: new Map<number, string>(ids.map((id) => [id, `assets/images/covers/cover_${id}.svg`])) as ReadonlyMap<number, string>,
};
