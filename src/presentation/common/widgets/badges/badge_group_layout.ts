import type { BadgeWithBadgeUserData } from '../../../results/tabs/badges/badge_group_with_user_data';
import { streakBadgeNames } from '../../../results/tabs/badges/badge_group_with_user_data';

/** The group titles of the streak badges in the app languages (en dash U+2013). */
export const streakGroupNames: ReadonlySet<string> = new Set([
  'Streaks',
  'Streaks – coming soon',
  'Rachas',
  'Rachas – próximamente',
  'Streaks – binnenkort beschikbaar',
  'Sequências – em breve',
  'Sequências',
  'Серии – скоро появятся',
  'Серии',
  'Séries – bientôt disponible',
  'Séries',
  'Streaks – bald verfügbar',
  '\u0938\u094D\u091F\u094D\u0930\u0940\u0915',
]);

const streakRows = [streakBadgeNames.slice(0, 3), streakBadgeNames.slice(3, 5), streakBadgeNames.slice(5)];

/** An ordinary group: a three-column grid, then the rest in one or two centred rows. */
export function standardLayout<T>(badges: readonly T[]): { grid: T[]; rows: T[][] } {
  const n = badges.length;
  const g = n > 4 ? 3 * Math.floor((n - 2) / 3) : 0;
  const rest = badges.slice(g);
  const rows = rest.length > 3 ? [rest.slice(0, 2), rest.slice(-2)] : rest.length > 0 ? [rest] : [];
  return { grid: badges.slice(0, g), rows };
}

/** The streak rows that have badges, and the keys present (for the missing-badge log). */
export function streakLayout(badges: readonly BadgeWithBadgeUserData[]): { rows: BadgeWithBadgeUserData[][]; present: Set<string> } {
  const index = new Map<string, BadgeWithBadgeUserData>();
  for (const badge of badges) if (badge.nameLaravel) index.set(badge.nameLaravel, badge);
  const rows = streakRows.map((row) => row.flatMap((key) => (index.has(key) ? [index.get(key)!] : []))).filter((row) => row.length > 0);
  return { rows, present: new Set(index.keys()) };
}

/**
 * The line about streak badges the content system lacks, or nothing: it is written once for a
 * set of present keys, and again only when a later build brings a key the last one lacked.
 */
export class MissingStreakBadgeLog {
  private lastLogged: Set<string> | undefined;

  lineFor(groupName: string, present: ReadonlySet<string>): string | undefined {
    const missing = streakBadgeNames.filter((key) => !present.has(key));
    if (missing.length === 0) return undefined;
    if (this.lastLogged && [...present].every((key) => this.lastLogged!.has(key))) return undefined;
    this.lastLogged = new Set(present);
    return `[BADGES][STREAKS_UI] group="${groupName}" not rendered (no CMS badge with this nameLaravel): [${missing.join(', ')}]`;
  }
}
