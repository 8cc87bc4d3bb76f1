/*
 * Draws one badge as a figure of the given width: the picture sits in a square 0.8 times as wide,
 * with the title centred below. At width 100 the square is 80 by 80, and it keeps that size when
 * the badge has no image, so the title stays in place.
 */
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { CachedNetworkImage } from '../../../common/widgets/cached_network_image';
import type { BadgeWithBadgeUserData } from './badge_group_with_user_data';

/** One badge: its picture, dimmed until earned, and its title. */
export function BadgeView({ badge, width }: { readonly badge: BadgeWithBadgeUserData; readonly width: number; readonly isCommunityProfile: boolean }) {
  const { textStyles } = useBrexTheme();
  return (
    <figure style={{ width, margin: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', opacity: badge.achieved ? 1 : 0.45 }} data-testid="badge-view">
      <div style={{ width: width * 0.8, height: width * 0.8 }}>{badge.imageUrl && <CachedNetworkImage id={badge.nameLaravel ?? badge.imageUrl} imageUrl={badge.imageUrl} fit="contain" />}</div>
      <figcaption style={{ ...textStyles.regular12.css, textAlign: 'center' }}>{badge.title}</figcaption>
    </figure>
  );
}
