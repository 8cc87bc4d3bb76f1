/*
 * Draws one badge as a button in one of two forms, chosen by isEarnedBadge. An earned badge shows
 * its image, or a blank hexagon without one, and below it the text from earnedCountText if there
 * is any. A locked badge stacks a question mark and its rarity on the hexagon. The button itself
 * decides nothing about dialogs: it only calls the onTap it was given.
 */
import { useTranslation } from 'react-i18next';
import { ApiModelBadge } from '../../../../data/api/badges/api_model_badge';
import { BadgeRarityExtension } from '../../../../data/api/badges/badge_rarity';
import type { BadgeWithBadgeUserData } from '../../../results/tabs/badges/badge_group_with_user_data';
import { AppBoxDecorations } from '../../../theme/app_box_decorations';
import { BoxShadow } from '../../../theme/box_shadow';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { SvgPicture } from '../../../UIkit/svg_picture';
import { CachedNetworkImage } from '../cached_network_image';

/**
 * A hexagon with points at top and bottom and upright sides at 7 % and 93 % of the width, in
 * percentages so that it scales with its element.
 */
const hexagon = 'polygon(50% 0, 93% 25%, 93% 75%, 50% 100%, 7% 75%, 7% 25%)';

/** "Earned 1 time" or "Earned n times"; nothing for no count. */
export function earnedCountText(count: number | undefined, t: (key: string, options?: Record<string, string>) => string): string | undefined {
  // Zero is treated like a missing count, so an earned badge with no count shows no "0 times"
  // line.
  if (count === undefined || count === 0) return undefined;
  // The two texts use differently named placeholders, `time` and `times`, and each must match its
  // translation: a count of 4 fills `times` with "4".
  return count === 1 ? t('badge_earned_time_template', { time: '1' }) : t('badge_earned_times_template', { times: String(count) });
}

/** Earned: the user's progress is there (or, for a badge without catalogue record, the flag). */
export function isEarnedBadge(badge: BadgeWithBadgeUserData): boolean {
  // The flag counts only without a catalogue record: a badge that has a record but no user data is
  // locked even when `achieved` is true.
  return badge.badgeUserData !== undefined || (badge.badge === undefined && badge.achieved);
}

interface BadgeViewProps {
  readonly badge: BadgeWithBadgeUserData;
  /** The badge's edge length. */
  readonly size: number;
  /** The badge's dialogs (`showBadgeDialog`); pictures that only show the badge give one that does nothing. */
  readonly onTap: () => void;
}

/** One badge: earned, its picture and how often; not yet, the locked hexagon with its rarity. */
export function BadgeView({ badge, size, onTap }: BadgeViewProps) {
  const { t } = useTranslation();
  const { colors, isDarkMode } = useBrexTheme();
  // The pale hexagon of a badge without a picture; the dark mode draws it in its card colour.
  const blankTint = isDarkMode ? colors.secondary : undefined;
  const earned = isEarnedBadge(badge);
  const count = earnedCountText(badge.earnedCount, t);
  // Without content the rarity is an empty string, and the label under the question mark is simply
  // blank. Upper case is applied after translation, so the translated texts can keep their normal
  // spelling.
  const rarity = badge.badge?.content ? t(BadgeRarityExtension.translationKey(ApiModelBadge.rarity(badge.badge.content))).toUpperCase() : '';
  // In the locked form the absolutely positioned layers paint in document order, so the shadow
  // shape must come before the hexagon, and the question mark and rarity after it. The shadow
  // shape scales with the badge: at a size of 100 it is 70 px square and sits 4 px above the
  // bottom edge. The rarity label takes its width and font size from ScreenMetrics instead, so a
  // different `size` does not change them. The aria-label adds the unlock title for a locked
  // badge, since the picture alone would not tell a screen reader.
  return (
    <button
      type="button"
      data-testid="badge-view"
      data-earned={earned}
      data-badge={badge.nameLaravel ?? ''}
      aria-label={earned ? badge.title : `${badge.title} (${t('dialog_unlock_badge_title')})`}
      onClick={onTap}
      style={{ width: size, background: 'none', border: 'none', padding: 0, cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', color: 'inherit' }}
    >
      {earned ? (
        <>
          <div style={{ width: size, height: size }}>
            {badge.imageUrl ? <CachedNetworkImage id={badge.imageUrl} imageUrl={badge.imageUrl} fit="contain" /> : <SvgPicture asset="assets/badges/bg_unknown_badge_no_shadow.svg" width={size} color={blankTint} />}
          </div>
          {count && (
            <span style={{ fontWeight: 700, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%', padding: `0 ${ScreenMetrics.w(2)}px`, boxSizing: 'border-box' }}>{count}</span>
          )}
        </>
      ) : (
        <div style={{ position: 'relative', width: size, height: size }}>
          <div
            style={{
              position: 'absolute',
              left: '50%',
              bottom: size * 0.04,
              width: size * 0.7,
              height: size * 0.7,
              transform: 'translateX(-50%)',
              clipPath: hexagon,
              boxShadow: BoxShadow.cssOf(AppBoxDecorations.hexBadgeUnknownShadow),
            }}
          />
          <SvgPicture asset="assets/badges/bg_unknown_badge_no_shadow.svg" width={size} height={size} color={blankTint} style={{ position: 'absolute', inset: 0 }} />
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
            <SvgPicture asset="assets/icons/ic_question_mark.svg" width={size * 0.25} />
            <div style={{ height: ScreenMetrics.h(1) }} />
            <span
              style={{
                width: ScreenMetrics.w(25),
                padding: `0 ${ScreenMetrics.w(3)}px`,
                boxSizing: 'border-box',
                textAlign: 'center',
                fontSize: ScreenMetrics.w(2.2),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {rarity}
            </span>
          </div>
        </div>
      )}
    </button>
  );
}
