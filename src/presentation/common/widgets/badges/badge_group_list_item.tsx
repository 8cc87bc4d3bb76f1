/*
 * Draws one badge group as a heading with its badges below. The group's title decides the path: a
 * streak title sends the badges through streakLayout and may write a diagnostic line, and other
 * titles go to standardLayout. Both paths end in the same centred rows, while the three-column
 * grid belongs to the standard layout alone. A tap on a badge opens its dialog with the
 * isCommunityProfile flag passed along.
 */
import { useOptionalBloc } from '../../../../common/bloc/bloc_react';
import { diagnosticLogToken } from '../../../../common/utils/diagnostic_log_key';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { MissingStreakBadgeLog, standardLayout, streakGroupNames, streakLayout } from './badge_group_layout';
import type { BadgeGroupWithUserData, BadgeWithBadgeUserData } from '../../../results/tabs/badges/badge_group_with_user_data';
import { BadgeView } from './badge_view';
import { showBadgeDialog } from './show_badge_dialog';

/** Shared by every item for the app's lifetime, so a group's missing badges are logged once. */
const missingLog = new MissingStreakBadgeLog();

/**
 * The index is part of the key because nameLaravel may be absent, and two such badges would
 * otherwise share an empty key.
 */
function Row({ badges, isCommunityProfile }: { readonly badges: readonly BadgeWithBadgeUserData[]; readonly isCommunityProfile: boolean }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      {badges.map((badge, i) => (
        <BadgeView key={`${badge.nameLaravel ?? ''}${i}`} badge={badge} size={ScreenMetrics.w(28)} onTap={() => showBadgeDialog(badge, isCommunityProfile)} />
      ))}
    </div>
  );
}

/** One badge group under its name: streak badges in their fixed rows, others in a grid. */
export function BadgeGroupListItem({ badgeGroup, isCommunityProfile }: { readonly badgeGroup: BadgeGroupWithUserData; readonly isCommunityProfile: boolean }) {
  const { textStyles } = useBrexTheme();
  const log = useOptionalBloc(diagnosticLogToken);
  let rows: BadgeWithBadgeUserData[][] | undefined;
  if (streakGroupNames.has(badgeGroup.name)) {
    const streak = streakLayout(badgeGroup.badges);
    // This runs during render, so it is reached again on every re-render; the shared log returns
    // undefined for a set it has already covered.
    const line = missingLog.lineFor(badgeGroup.name, streak.present);
    if (line) void log?.logMessage(line);
    // A streak group in which no badge matches a known key leaves `rows` undefined, so its badges
    // still appear in the standard layout.
    if (streak.rows.length > 0) rows = streak.rows;
  }
  const standard = rows ? undefined : standardLayout(badgeGroup.badges);
  return (
    <section style={{ display: 'flex', flexDirection: 'column' }} aria-label={badgeGroup.name}>
      <h2 style={{ ...textStyles.semiBold24B.css, textAlign: 'center', padding: `0 ${ScreenMetrics.w(5)}px` }}>{badgeGroup.name}</h2>
      {standard && standard.grid.length > 0 && (
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', justifyItems: 'center' }}>
          {standard.grid.map((badge, i) => (
            <BadgeView key={`${badge.nameLaravel ?? ''}${i}`} badge={badge} size={ScreenMetrics.w(28)} onTap={() => showBadgeDialog(badge, isCommunityProfile)} />
          ))}
        </div>
      )}
      {(rows ?? standard?.rows ?? []).map((row, i) => (
        <Row key={i} badges={row} isCommunityProfile={isCommunityProfile} />
      ))}
    </section>
  );
}
