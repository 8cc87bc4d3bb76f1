/*
 * Puts a due survey in front of a navigation. A redirect goes through the one-time pass, the
 * showing flag and the bypassed paths before a survey is chosen; a hit stores the target and the
 * survey id and answers with the survey route. Showing then ends either by consuming the target,
 * which grants one pass for its path, or by abandoning the survey, which grants none. The pending
 * target, pending id and showing flag are set and cleared together.
 */
import type { Observable, Subscription } from 'rxjs';
import type { Clock } from '../../common/core/clock';
import { errorText } from '../../common/utils/error_text';
import type { SurveyResponseRepository } from '../data/survey_response_repository';
import { SurveyFrequencyType, type Survey } from './survey';
import type { SurveyPendingNavigation } from './survey_pending_navigation';
import type { SurveyRouteAliasResolver } from './survey_route_alias_resolver';

export const surveyRoute = '/dynamicSurvey';
const dayMs = 24 * 3600 * 1000;

export interface SurveyRouteGuardCollaborators {
  readonly resolver: SurveyRouteAliasResolver;
  readonly repository: SurveyResponseRepository;
  /** The signed-in user's id, 0 when nobody is. */
  readonly userId: () => Promise<number>;
  readonly clock: Clock;
  readonly log: (line: string) => void;
  /** Each change of the signed-in user, so another user's id is never used. */
  readonly userChanges?: Observable<unknown>;
}

const normalise = (text: string | undefined): string | undefined => (text === undefined ? undefined : text.trim().toLowerCase());

function pathOf(location: string): string {
  try {
    // The base only makes a relative location parseable; `/home/profile?tab=2` becomes
    // `/home/profile`, the form redirect compares.
    return new URL(location, 'http://app.invalid').pathname;
  } catch {
    return location;
  }
}

function isBypass(path: string): boolean {
  // A bare prefix test: it covers /auth and /auth/login, and equally any other path beginning with
  // those letters.
  return path === surveyRoute || path === '/' || path.startsWith('/auth');
}

/**
 * Decides, for each navigation, whether a configured survey is due in front of its target, and
 * lets the interrupted navigation through once after the survey.
 */
export class SurveyRouteGuard {
  readonly surveyRoute = surveyRoute;
  private pendingNavigation: SurveyPendingNavigation | undefined;
  private pendingSurveyId: string | undefined;
  private isShowingSurvey = false;
  /**
   * Path of the last consumed target; it waits until a redirect for exactly that path spends it or
   * a later consume replaces it.
   */
  private routeAllowedOnce: string | undefined;
  private cachedUserId: number | undefined;
  private readonly subscription: Subscription | undefined;

  constructor(private readonly c: SurveyRouteGuardCollaborators) {
    this.subscription = c.userChanges?.subscribe(() => {
      this.cachedUserId = undefined;
    });
  }

  get activeSurveyId(): string | undefined {
    return this.pendingSurveyId;
  }

  get showingSurvey(): boolean {
    return this.isShowingSurvey;
  }

  /** The survey route when a survey is due, else nothing; a failure lets the navigation go on. */
  async redirect(path: string, extra: unknown, location: string, segment: string | undefined): Promise<string | undefined> {
    // Checked first, so the return from a survey does not land in the same survey again.
    if (this.routeAllowedOnce !== undefined && this.routeAllowedOnce === path) {
      this.routeAllowedOnce = undefined;
      return undefined;
    }
    if (this.isShowingSurvey || isBypass(path)) return undefined;
    try {
      const chosen = await this.choose(path, segment);
      if (!chosen) return undefined;
      // Nothing is stored until choose has succeeded, so a failure leaves no half-set showing
      // state.
      this.pendingNavigation = { location, extra };
      this.pendingSurveyId = chosen.id;
      this.isShowingSurvey = true;
      return surveyRoute;
    } catch (error) {
      this.c.log(`-- [SurveyRouteGuard] no survey for ${path}: ${errorText(error)}`);
      return undefined;
    }
  }

  /** The navigation to perform after the survey; ends the showing state. */
  consumePendingNavigation(): SurveyPendingNavigation {
    const navigation = this.pendingNavigation ?? { location: '/home', extra: undefined };
    this.pendingNavigation = undefined;
    this.pendingSurveyId = undefined;
    this.isShowingSurvey = false;
    // The fallback gets a pass too, so going on to /home is not intercepted.
    this.routeAllowedOnce = pathOf(navigation.location);
    return navigation;
  }

  /**
   * The survey page of `surveyId` was left without submitting: the guard examines navigations
   * again (the display was counted, so the frequency rules decide whether it comes back).
   */
  abandon(surveyId: string | undefined): void {
    // Once the target has been consumed the flag is down, so a late call from the page returns
    // here.
    if (!this.isShowingSurvey || this.pendingSurveyId !== surveyId) return;
    this.pendingNavigation = undefined;
    this.pendingSurveyId = undefined;
    this.isShowingSurvey = false;
  }

  dispose(): void {
    this.subscription?.unsubscribe();
  }

  private async choose(path: string, segment: string | undefined): Promise<Survey | undefined> {
    const candidates = this.c.repository
      .getSurveys()
      .map((survey, index) => ({ survey, index }))
      .filter(({ survey }) => survey.enabled && survey.questions.length > 0)
      .sort((a, b) => b.survey.priority - a.survey.priority || a.index - b.index);
    const userSegment = normalise(segment);
    for (const { survey } of candidates) {
      const routes = survey.routeAliases.map((alias) => this.c.resolver.resolve(alias)).filter((route) => route !== undefined);
      if (!routes.includes(path)) continue;
      // Blank entries are dropped, so a list holding only blanks restricts nobody.
      const allowed = survey.audienceRules.allowedSegments.map(normalise).filter((value) => value);
      const excluded = survey.audienceRules.excludedSegments.map(normalise).filter((value) => value);
      if (allowed.length > 0 && (userSegment === undefined || !allowed.includes(userSegment))) continue;
      if (userSegment !== undefined && excluded.includes(userSegment)) continue;
      // Reached only after the path and audience checks, so a navigation no survey targets reads
      // neither the user id nor the database.
      const state = await this.c.repository.localDb.getSurveyState(survey.id, await this.resolveUserId());
      const showCount = state?.showCount ?? 0;
      const rules = survey.frequencyRules;
      // A once survey is finished by a completion or by a single display, whichever its record
      // shows.
      if (rules.type === SurveyFrequencyType.once && (state?.completedAt !== undefined || showCount >= 1)) continue;
      if (rules.maxDisplays > 0 && showCount >= rules.maxDisplays) continue;
      if (rules.cooldownDays > 0 && state?.lastShownAt !== undefined) {
        // Whole days elapsed: 6 days 23 hours counts as 6 and fails a 7-day cooldown. A display
        // time ahead of the clock gives 0 or less and is held back as well.
        const days = Math.trunc((this.c.clock.nowMs() - state.lastShownAt) / dayMs);
        if (days < rules.cooldownDays) continue;
      }
      return survey;
    }
    return undefined;
  }

  private async resolveUserId(): Promise<number> {
    // An id of 0 is not reused, so a sign-in is noticed even without a change event.
    if (this.cachedUserId !== undefined && this.cachedUserId > 0) return this.cachedUserId;
    this.cachedUserId = await this.c.userId();
    return this.cachedUserId;
  }
}
