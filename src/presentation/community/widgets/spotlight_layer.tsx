import { CommunityColors } from '../../theme/community_colors';

export interface Spotlight {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Everything but the highlighted post is darkened while its menu is open. */
export function SpotlightLayer({ spot }: { readonly spot: Spotlight }) {
  return (
    <div
      data-testid="community-spotlight"
      style={{ position: 'fixed', left: spot.x, top: spot.y, width: spot.width, height: spot.height, borderRadius: 16, boxShadow: `0 0 0 200vmax ${CommunityColors.spotlightVeil.css}`, pointerEvents: 'none', zIndex: 10 }}
    />
  );
}

