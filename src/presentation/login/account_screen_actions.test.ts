/*
 * Checks what the account actions write, report and rename after sign-in and sign-up. The tests
 * seed an in-memory preference map, call a handler, then read the map and the recording
 * collaborators. The onboarding tracker and the guest service share that same map, so a value
 * seeded under a tracker's key reaches the actions through the tracker.
 */
import { describe, expect, test } from 'vitest';
import { GuestUserService } from '../../services/guest/guest_user_service';
import { RecordingAnalyticsSink } from '../../services/analytics/recording_analytics_sink';
import { OnboardingExperience } from '../../services/onboarding/onboarding_experience';
import { OnboardingExperienceTracker, selectedOnboardingExperienceKey } from '../../services/onboarding/onboarding_experience_tracker';
import { OnboardingVariant } from '../../common/utils/onboarding_variant';
import { AccountScreenActions, onboardingShownKey, pendingWidgetSheetKey, safetyIntroductionKey, shownWidgetSheetKey } from './account_screen_actions';

/**
 * Keeps preferences in a public map that tests seed and read directly. The setters are async but
 * write before their promise is returned, so writes started by a handler that isn't awaited are
 * visible on the next line.
 */
class MapPreferences {
  readonly values = new Map<string, unknown>();
  /**
   * The getters cast and don't check: an absent key gives undefined, and a value seeded with the
   * wrong type comes back unchanged.
   */
  getBool = (key: string) => this.values.get(key) as boolean | undefined;
  getString = (key: string) => this.values.get(key) as string | undefined;
  getStringList = (key: string) => this.values.get(key) as string[] | undefined;
  setBool = async (key: string, value: boolean) => !!this.values.set(key, value);
  setString = async (key: string, value: string) => !!this.values.set(key, value);
  /**
   * Stores a copy, so later changes to the caller's array can't alter the saved list.
   */
  setStringList = async (key: string, value: readonly string[]) => !!this.values.set(key, [...value]);
  remove = async (key: string) => void this.values.delete(key);
}

/**
 * Builds a fresh set for each call, so no list, event or flag carries over between runs.
 */
function make() {
  const preferences = new MapPreferences();
  const analytics = new RecordingAnalyticsSink();
  const renamed: string[] = [];
  const reports: { extra: Record<string, unknown>; message: string }[] = [];
  const actions = new AccountScreenActions({
    preferences,
    onboarding: new OnboardingExperienceTracker(preferences),
    onboardingVariant: () => OnboardingVariant.guestModeWithOnboarding,
    analytics,
    renameLog: (id) => void renamed.push(id),
    reportIssue: (extra, message) => void reports.push({ extra, message }),
    guest: new GuestUserService(preferences),
    syncResults: () => undefined,
    webSiteHost: () => 'https://maker.example',
    openUrl: () => undefined,
  });
  return { preferences, analytics, renamed, reports, actions };
}

describe('a successful e-mail sign-in', () => {
  test('the first time with an address on this device lists it and shows the safety introduction again; the second time changes nothing', async () => {
    const { preferences, actions } = make();
    // Seeded as true so that the later false can only come from the handler's write.
    preferences.values.set(safetyIntroductionKey, true);
    await actions.handleLoginSuccess('ada@example.com');
    expect(preferences.values.get(onboardingShownKey)).toEqual(['ada@example.com']);
    expect(preferences.values.get(safetyIntroductionKey)).toBe(false);
    // Set back to true before the second sign-in; if a known address reset the flag again, the
    // last assertion would find false.
    preferences.values.set(safetyIntroductionKey, true);
    await actions.handleLoginSuccess('ada@example.com');
    expect(preferences.values.get(onboardingShownKey)).toEqual(['ada@example.com']);
    expect(preferences.values.get(safetyIntroductionKey)).toBe(true);
  });

  // The undefined row stands for no stored choice, which the actions report as a skip.
  test.each([
    [OnboardingExperience.pushUp, 'onboarding_login_success_pushup', 'onboarding_signup_success_pushup'],
    [OnboardingExperience.guidedBreathing, 'onboarding_login_success_breathing', 'onboarding_signup_success_breathing'],
    [undefined, 'onboarding_login_success_skip', 'onboarding_signup_success_skip'],
  ])('the onboarding choice %s is reported once, with the variant, and then forgotten', async (choice, loginEvent, signUpEvent) => {
    // Runs the sign-in and the sign-up handler against the same choice. The empty address keeps
    // the sign-in handler from touching the account list, leaving just the onboarding report.
    for (const [run, event] of [[(a: AccountScreenActions) => a.handleLoginSuccess(''), loginEvent], [(a: AccountScreenActions) => a.handleSignUpSuccess(), signUpEvent]] as const) {
      const { preferences, analytics, actions } = make();
      if (choice) preferences.values.set(selectedOnboardingExperienceKey, choice);
      await run(actions);
      // Comparing the whole event array also proves that nothing else was logged.
      expect(analytics.events).toEqual([{ name: event, parameters: { onboarding_variant: 'guest_mode_with_onboarding' } }]);
      expect(preferences.values.has(selectedOnboardingExperienceKey)).toBe(false);
    }
  });
});

test('a social sign-in lists the user id, renames the log, and leaves the safety introduction alone', () => {
  const { preferences, renamed, actions } = make();
  preferences.values.set(safetyIntroductionKey, true);
  // The repeated call must not list '42' twice, yet it renames the log again, hence one list entry
  // and two renames.
  actions.handleSocialLoginSuccess('42');
  actions.handleSocialLoginSuccess('42');
  expect(preferences.values.get(onboardingShownKey)).toEqual(['42']);
  expect(preferences.values.get(safetyIntroductionKey)).toBe(true);
  expect(renamed).toEqual(['42', '42']);
});

// The last two columns are the shown flag before the call and the pending flag expected after it.
// E-mail sign-up sets pending regardless; social sign-up sets it unless shown is exactly true, so
// false and an absent flag would act alike.
test.each([
  ['e-mail sign-up, prompt already shown', 'email', true, true],
  ['e-mail sign-up, prompt not shown', 'email', undefined, true],
  ['social sign-up, prompt already shown', 'social', true, undefined],
  ['social sign-up, prompt not shown', 'social', false, true],
] as const)('home-screen prompt after %s', (_name, path, shown, pending) => {
  const { preferences, actions, renamed } = make();
  // An undefined column leaves the key absent instead of storing undefined.
  if (shown !== undefined) preferences.values.set(shownWidgetSheetKey, shown);
  if (path === 'email') actions.handleEmailRegisterSuccess('7');
  else actions.handleSocialSignUpSuccess('7');
  expect(preferences.values.get(pendingWidgetSheetKey)).toBe(pending);
  expect(renamed).toEqual(['7']);
});

test('a failure report carries the message but never the entered address', () => {
  const { reports, actions } = make();
  // With a message, it serves as both the error and the report's text. Without one, the text falls
  // back to the general error while the error field stays undefined.
  actions.reportLoginFailure('no_internet_error_msg', 'Something went wrong');
  actions.reportLoginFailure(undefined, 'Something went wrong');
  expect(reports).toEqual([
    { extra: { error: 'no_internet_error_msg' }, message: 'no_internet_error_msg' },
    { extra: { error: undefined }, message: 'Something went wrong' },
  ]);
});

// Host and path are simply joined, so the path has to bring its own leading slash.
test('web pages lie on the configured host', () => {
  expect(make().actions.webPageUrl('/forgot-password')).toBe('https://maker.example/forgot-password');
});
