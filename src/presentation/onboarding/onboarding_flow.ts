import type { PersistentStorageProvider } from '../../data/api/persistent_storage/persistent_storage_provider';
import type { AnalyticsSink } from '../../services/analytics/analytics_sink';
import { OnboardingExperience } from '../../services/onboarding/onboarding_experience';
import type { OnboardingExperienceTracker } from '../../services/onboarding/onboarding_experience_tracker';

export const onboardingCompleteKey = 'isOnboardingComplete';
export const safetyIntroductionDoneKey = 'hasCompletedSafetyIntroduction';

/** The analytics event of a choice made on the choice screen; skipping logs none. */
const choiceEvents: Readonly<Partial<Record<OnboardingExperience, string>>> = {
  [OnboardingExperience.guidedBreathing]: 'onboarding_guided_breathing_selected',
  [OnboardingExperience.pushUp]: 'onboarding_pushup_selected',
  [OnboardingExperience.tutorial]: 'onboarding_tutorial_selected',
};

/** The routes the choice screen's cards open. */
export const experienceRoutes = {
  [OnboardingExperience.guidedBreathing]: '/tutorial/guided-breathing',
  [OnboardingExperience.pushUp]: '/tutorial/push-up',
  [OnboardingExperience.tutorial]: '/tutorial/flow',
} as const;

/** Analytics never stands in a user's way: a failing sink is waited for and ignored. */
export async function logQuietly(analytics: AnalyticsSink, event: string): Promise<void> {
  try {
    await analytics.logEvent(event);
  } catch {
    // Analytics failures are the sink's own business.
  }
}

export type ChosenExperience = keyof typeof experienceRoutes;

export interface OnboardingFlowCollaborators {
  readonly tracker: Pick<OnboardingExperienceTracker, 'saveSelection'>;
  readonly preferences: Pick<PersistentStorageProvider, 'getBool' | 'setBool'>;
  readonly guest: { readonly isGuest: boolean };
  readonly analytics: AnalyticsSink;
  readonly push: (location: string, extra?: unknown) => Promise<void>;
  /** Replaces the whole navigation stack. */
  readonly replaceRoot: (location: string, extra?: unknown) => Promise<void>;
}

/**
 * The first-run flow's choices and its one exit. The exit is the only way out of the flow's
 * pages: a user who must sign in goes to sign-in, a guest to home once the safety introduction
 * is confirmed and to the introduction before that.
 */
export class OnboardingFlow {
  constructor(private readonly c: OnboardingFlowCollaborators) {}

  /** A card of the choice screen: logged, remembered, then its page opened. */
  async choose(experience: ChosenExperience): Promise<void> {
    const event = choiceEvents[experience];
    if (event) await logQuietly(this.c.analytics, event);
    await this.c.tracker.saveSelection(experience);
    await this.c.push(experienceRoutes[experience]);
  }

  skip(): Promise<void> {
    return this.exit(OnboardingExperience.skip);
  }

  /** Ends the first-run flow with the way the user last left it. */
  async exit(experience: OnboardingExperience): Promise<void> {
    await this.c.tracker.saveSelection(experience);
    void this.c.preferences.setBool(onboardingCompleteKey, true).catch(() => false);
    if (!this.c.guest.isGuest) {
      await this.c.replaceRoot('/auth');
      return;
    }
    const safetyDone = this.c.preferences.getBool(safetyIntroductionDoneKey) === true;
    await this.c.replaceRoot(safetyDone ? '/home' : '/introduction');
  }
}

