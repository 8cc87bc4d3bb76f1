/*
 * Drives OnboardingFlow through choose, skip and exit with an in-memory preference store, a
 * recording analytics sink and a list of navigations. The real experience tracker and guest
 * service sit on that same store, so a flag seeded for a case decides the guest status and the
 * safety check, and the stored selection can be read back from it.
 */
import { describe, expect, test } from 'vitest';
import { GuestUserService } from '../../services/guest/guest_user_service';
import { RecordingAnalyticsSink } from '../../services/analytics/recording_analytics_sink';
import { OnboardingExperience } from '../../services/onboarding/onboarding_experience';
import { OnboardingExperienceTracker, selectedOnboardingExperienceKey } from '../../services/onboarding/onboarding_experience_tracker';
import { OnboardingFlow } from './onboarding_flow';

/**
 * Stands in for persistent storage. The getters cast without checking, and a key that was not set
 * reads as undefined.
 */
class MapPreferences {
  readonly values = new Map<string, unknown>();
  getBool = (key: string) => this.values.get(key) as boolean | undefined;
  getString = (key: string) => this.values.get(key) as string | undefined;
  /**
   * Map.set runs during the call itself and returns the map, so the promise gives true. As exit
   * does not await this write, the flag is still in place when a test reads it.
   */
  setBool = async (key: string, value: boolean) => !!this.values.set(key, value);
  setString = async (key: string, value: string) => !!this.values.set(key, value);
  remove = async (key: string) => void this.values.delete(key);
}

function make(flags: Record<string, boolean> = {}) {
  const preferences = new MapPreferences();
  // Flags are stored before the flow and its services are built, so they find them from the start.
  for (const [key, value] of Object.entries(flags)) preferences.values.set(key, value);
  const analytics = new RecordingAnalyticsSink();
  const navigation: string[] = [];
  const flow = new OnboardingFlow({
    tracker: new OnboardingExperienceTracker(preferences),
    preferences,
    guest: new GuestUserService(preferences),
    analytics,
    // The prefix tells a pushed page from a replaced stack: "push /tutorial/flow" against "root
    // /home".
    push: async (location) => void navigation.push(`push ${location}`),
    replaceRoot: async (location) => void navigation.push(`root ${location}`),
  });
  return { flow, preferences, analytics, navigation };
}

describe('OnboardingFlow', () => {
  // The guest flag is decided first: a user who is not a guest goes to /auth even with safety
  // confirmed. For guests a missing safety flag counts like false, because exit compares with
  // true.
  test.each([
    ['a guest who confirmed the safety introduction', { isGuestUser: true, hasCompletedSafetyIntroduction: true }, 'root /home'],
    ['a guest who has not', { isGuestUser: true, hasCompletedSafetyIntroduction: false }, 'root /introduction'],
    ['a guest with no safety flag yet', { isGuestUser: true }, 'root /introduction'],
    ['a user who must sign in, safety confirmed', { hasCompletedSafetyIntroduction: true }, 'root /auth'],
    ['a user whose guest flag is false', { isGuestUser: false }, 'root /auth'],
  ])('skip as %s ends at its place', async (_name, flags, expected) => {
    const { flow, preferences, analytics, navigation } = make(flags);
    await flow.skip();
    expect(navigation).toEqual([expected]);
    expect(preferences.values.get(selectedOnboardingExperienceKey)).toBe('skip');
    expect(preferences.values.get('isOnboardingComplete')).toBe(true);
    // Skipping goes straight to exit, which logs nothing.
    expect(analytics.events).toEqual([]);
  });

  test.each([
    [OnboardingExperience.guidedBreathing, 'onboarding_guided_breathing_selected', '/tutorial/guided-breathing', 'guided_breathing'],
    [OnboardingExperience.pushUp, 'onboarding_pushup_selected', '/tutorial/push-up', 'push_up'],
    [OnboardingExperience.tutorial, 'onboarding_tutorial_selected', '/tutorial/flow', 'tutorial'],
  ] as const)('a %s card logs its event, stores its value and opens its page', async (experience, event, route, stored) => {
    const { flow, preferences, analytics, navigation } = make();
    await flow.choose(experience);
    expect(analytics.events.map((e) => e.name)).toEqual([event]);
    expect(preferences.values.get(selectedOnboardingExperienceKey)).toBe(stored);
    expect(navigation).toEqual([`push ${route}`]);
    // Opening a card does not finish onboarding; the flag is written by exit alone, so backing out
    // of a try-out leaves it unset.
    expect(preferences.values.has('isOnboardingComplete')).toBe(false);
  });

  test('the last choice wins: breathing, back, then push-up leaves push-up stored', async () => {
    const { flow, preferences } = make();
    await flow.choose(OnboardingExperience.guidedBreathing);
    await flow.choose(OnboardingExperience.pushUp);
    expect(preferences.values.get(selectedOnboardingExperienceKey)).toBe('push_up');
  });

  // exit takes the experience as its argument, so leaving from the push-up pages stores push_up
  // rather than skip, while the destination still follows the guest rules.
  test('the push-up exit as a guest without the safety introduction stores push-up and goes to the introduction', async () => {
    const { flow, preferences, navigation } = make({ isGuestUser: true });
    await flow.exit(OnboardingExperience.pushUp);
    expect(preferences.values.get(selectedOnboardingExperienceKey)).toBe('push_up');
    expect(navigation).toEqual(['root /introduction']);
  });

  // logQuietly awaits logEvent inside its try, so a synchronous throw and a rejected promise both
  // end in the same catch.
  test.each(['throw', 'reject'] as const)('an analytics sink that fails (%s) does not stop a choice', async (mode) => {
    const { flow, analytics, navigation } = make();
    analytics.failWith = mode;
    await flow.choose(OnboardingExperience.pushUp);
    expect(navigation).toEqual(['push /tutorial/push-up']);
  });
});
