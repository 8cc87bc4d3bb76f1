import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import type { ResultDto } from '../results/result_dto';
import type { ApiModelBadge } from './api_model_badge';
import type { ApiModelBadgeGroup } from './api_model_badge_group';
import type { UnlockedBadgeResponseLaravel } from './unlocked_badge_response_laravel';

/** A finished exercise as the scan rules count it. */
export interface ScannedResult {
  readonly exerciseID: number;
  readonly roundValues: readonly unknown[];
  /** The twenty-day challenge run the result was logged under. */
  readonly challengeUserID?: number;
}

export function scannedOf(dto: ResultDto): ScannedResult {
  const id = dto.exerciseID?.trim() ?? '';
  return {
    exerciseID: /^[+-]?\d+$/.test(id) ? Number.parseInt(id, 10) : 0,
    roundValues: (dto.metaData?.rounds ?? []).map((round) => round.value),
    challengeUserID: dto.challengeUserID,
  };
}

/** A round's value as whole seconds; values that are not numbers count for nothing. */
export function wholeSeconds(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

/** The catalogue badges of the taken rows whose first condition is a milestone, with their earned verdicts. */
export function milestoneCandidates(catalogue: readonly ApiModelBadgeGroup[], taken: readonly UnlockedBadgeResponseLaravel[], scan: string, log: DiagnosticLog) {
  const candidates: ApiModelBadge[] = taken.flatMap((row) =>
    catalogue.flatMap((group) => (group.badges ?? []).filter((badge): badge is ApiModelBadge => badge !== null && badge.nameLaravel === row.name)),
  );
  return candidates.flatMap((badge) => {
    const condition = badge.conditions?.[0];
    if (!condition || condition.kind !== 'milestone') {
      void log.logMessage(`[BADGES] Error parsing badgeconditions (${scan}) ${condition ? `first condition is ${condition.kind}` : 'no milestone condition'} `);
      return [];
    }
    const sameName = taken.filter((row) => row.name === badge.nameLaravel);
    return [{ badge, condition, earned: sameName.some((row) => row.didUserEarnIt), badgeId: sameName[0]?.id }];
  });
}

/** The first row of each key, and whether every one of them is earned already. */
export function takenRows(rows: readonly UnlockedBadgeResponseLaravel[], keys: readonly string[]) {
  const taken = keys.flatMap((key) => rows.find((row) => row.name === key) ?? []);
  return { taken, allEarned: taken.length > 0 && taken.every((row) => row.didUserEarnIt) };
}
