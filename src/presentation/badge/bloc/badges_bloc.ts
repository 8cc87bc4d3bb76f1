/*
 * Loads the badge catalogue and the user's earned rows, joins them by key and holds the result for
 * the screens that show it. A load event runs both reads one after the other and repeats the pair
 * after a growing wait until both succeed or the attempts run out. The earlier groups stay in the
 * state while loading and after a failure, so a screen can go on showing them. Only a successful
 * load or a sign-out replaces them.
 */
import { Bloc } from '../../../common/bloc/bloc';
import type { Clock } from '../../../common/core/clock';
import { LoadState } from '../../../common/enums/load_state';
import type { ApiModelBadge } from '../../../data/api/badges/api_model_badge';
import type { ApiModelBadgeGroup } from '../../../data/api/badges/api_model_badge_group';
import type { BadgesProvider } from '../../../data/api/badges/badges_provider';
import { BadgeUserData } from '../../../data/api/badges/badge_user_data';
import type { UnlockedBadgeResponseLaravel } from '../../../data/api/badges/unlocked_badge_response_laravel';
import type { FailureResult } from '../../../data/net/result/failure_result';
import type { BadgeGroupWithUserData, BadgeWithBadgeUserData } from '../../results/tabs/badges/badge_group_with_user_data';
import type { FetchBadgesOverviewEvent } from './badges_event';
import { BadgesState } from './badges_state';



export const overviewAttempts = 4;
/**
 * The wait is this step times the number of the failed attempt: 600, 1200 and 1800 ms, so a load
 * that fails throughout waits 3.6 s in total besides its calls.
 */
export const overviewRetryStepMs = 600;

export interface BadgesBlocDeps {
  readonly provider: Pick<BadgesProvider, 'getAllBadges' | 'fetchBadgesEarnedByUserLaravel' | 'scanBadgeBySharing' | 'scanAllBadges'>;
  readonly clock: Pick<Clock, 'delay'>;
  readonly errorMessageOf: (failure: FailureResult) => string;
  /** The badge's picture address (the catalogue names media by path). */
  readonly imageUrlOf: (badge: ApiModelBadge) => string | undefined;
  readonly log: (line: string) => void;
  readonly console: { info(line: string): void; warning(line: string): void };
}

/** The catalogue's groups in its order, each badge with whether and how often the user earned it. */
export function combineBadgesWithUserData(
  groups: readonly ApiModelBadgeGroup[],
  earned: readonly UnlockedBadgeResponseLaravel[],
  imageUrlOf: (badge: ApiModelBadge) => string | undefined,
  console: { info(line: string): void },
  log: (line: string) => void,
): BadgeGroupWithUserData[] {
  const combined = groups.map((group) => {
    // Returning an empty or one-element list lets flatMap drop absent badges while it maps the
    // others in order. A group without a badge list gives an empty one.
    const badges = (group.badges ?? []).flatMap((badge): BadgeWithBadgeUserData[] => {
      if (!badge) return [];
      // A badge without a key is never looked up, so it cannot match a row that also lacks a name.
      // If several rows share a name, the first one counts.
      const record = badge.nameLaravel === undefined ? undefined : earned.find((row) => row.name === badge.nameLaravel);
      // A row alone is not enough: the server also sends rows for badges not yet earned, and a
      // missing flag counts as not earned.
      const isEarned = record?.didUserEarnIt === true;
      return [
        {
          nameLaravel: badge.nameLaravel,
          title: badge.name,
          imageUrl: imageUrlOf(badge),
          achieved: isEarned,
          badge,
          badgeUserData: isEarned ? BadgeUserData.fromJson({ id: 1, __component: 'milestone-badge-user-data', count: 1 }) : undefined,
          earnedCount: record?.earnedCount,
        },
      ];
    });
    console.info(`-- [BADGES][combine] group="${group.name}" incomingBadges=${group.badges ? group.badges.length : 'null'} -> renderedBadges=${badges.length}`);
    return { name: group.name, badges };
  });
  // Collects the keys of the whole catalogue, because a row is an orphan only if no group knows
  // it.
  const known = new Set(groups.flatMap((group) => (group.badges ?? []).flatMap((badge) => (badge?.nameLaravel === undefined ? [] : [badge.nameLaravel]))));
  const orphans = earned.filter((row) => !known.has(row.name)).map((row) => row.name);
  // Orphans are only logged. They get no entry in the result, since they have no title or picture
  // from the catalogue.
  if (orphans.length > 0) log(`[BADGES][JOIN] earned on the server but absent from the CMS list: [${orphans.join(', ')}]`);
  return combined;
}

/** The badge collection of the profile's badges page and the results' badges tab. */
export class BadgesBloc extends Bloc<FetchBadgesOverviewEvent, BadgesState> {
  constructor(private readonly deps: BadgesBlocDeps) {
    super(BadgesState.initial());
    this.on('fetchBadgesOverview', () => this.fetchOverview());
  }

  /** Loads the catalogue joined with the user's badges again: what the screens of other features ask. */
  refresh(): void {
    this.add({ type: 'fetchBadgesOverview' });
  }

  /** Sign-out: the next user must not see this one's collection. */
  clear(): void {
    // Starts from a fresh state instead of a copy, because copyWith would carry the groups over.
    this.emit(BadgesState.initial());
  }

  async scanBadgeBySharing(): Promise<void> {
    // The provider's answer is not read and the state does not change; new badges show only after
    // another load.
    await this.deps.provider.scanBadgeBySharing();
  }

  async scanAllBadges(): Promise<void> {
    await this.deps.provider.scanAllBadges();
  }

  private async fetchOverview(): Promise<void> {
    // The copy changes only the load state, so groups loaded earlier remain visible in the
    // meantime.
    this.emit(this.state.copyWith({ loadState: LoadState.loading }));
    let lastMessage: string | undefined;
    for (let attempt = 1; attempt <= overviewAttempts; attempt += 1) {
      const catalogue = await this.deps.provider.getAllBadges();
      const earned = await this.deps.provider.fetchBadgesEarnedByUserLaravel();
      // One successful read is not enough: its data is thrown away and both reads are made again
      // on the next attempt.
      if (catalogue.isSuccess() && earned.isSuccess()) {
        const groups = combineBadgesWithUserData(catalogue.data, earned.data, this.deps.imageUrlOf, this.deps.console, this.deps.log);
        // Built anew rather than copied, so the error message of an earlier failed load does not
        // stay behind.
        this.emit(new BadgesState({ loadState: LoadState.success, badgeGroupsWithUserData: groups }));
        return;
      }
      // If both reads failed, the catalogue's failure is the one reported.
      const failure = catalogue.isFailure() ? catalogue.error : earned.isFailure() ? earned.error : undefined;
      if (failure) lastMessage = this.deps.errorMessageOf(failure);
      this.deps.console.warning(`-- [BADGES] overview fetch attempt ${attempt}/${overviewAttempts} failed — retrying`);
      // No wait follows the last attempt, so the failure state is emitted straight after it.
      if (attempt < overviewAttempts) await this.deps.clock.delay(overviewRetryStepMs * attempt);
    }
    this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: lastMessage }));
  }
}
