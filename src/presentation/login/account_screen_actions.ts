import type { PersistentStorageProvider } from '../../data/api/persistent_storage/persistent_storage_provider';
import type { AnalyticsSink } from '../../services/analytics/analytics_sink';
import type { GuestUserService } from '../../services/guest/guest_user_service';
import { OnboardingExperience } from '../../services/onboarding/onboarding_experience';
import type { OnboardingVariant } from '../../common/utils/onboarding_variant';

export const onboardingShownKey = 'isOnboardingShown';
export const safetyIntroductionKey = 'hasCompletedSafetyIntroduction';
export const pendingWidgetSheetKey = 'pendingHomeWidgetBottomSheet';
export const shownWidgetSheetKey = 'hasShownWidgetHomeBottomSheet';

/** Which experience a first sign-in or sign-up reports: the event names of each. */
const loginEvents: Readonly<Record<OnboardingExperience, string>> = {
  [OnboardingExperience.guidedBreathing]: 'onboarding_login_success_breathing',
  [OnboardingExperience.pushUp]: 'onboarding_login_success_pushup',
  [OnboardingExperience.tutorial]: 'onboarding_login_success_tutorial',
  [OnboardingExperience.skip]: 'onboarding_login_success_skip',
};
const signUpEvents: Readonly<Record<OnboardingExperience, string>> = {
  [OnboardingExperience.guidedBreathing]: 'onboarding_signup_success_breathing',
  [OnboardingExperience.pushUp]: 'onboarding_signup_success_pushup',
  [OnboardingExperience.tutorial]: 'onboarding_signup_success_tutorial',
  [OnboardingExperience.skip]: 'onboarding_signup_success_skip',
};

export interface AccountScreenCollaborators {
  readonly preferences: Pick<PersistentStorageProvider, 'getBool' | 'setBool' | 'getStringList' | 'setStringList'>;
  readonly onboarding: { loadSelection(): Promise<OnboardingExperience | undefined>; clearSelection(): Promise<void> };
  readonly onboardingVariant: () => OnboardingVariant;
  readonly analytics: AnalyticsSink;
  /** Renames the day's diagnostic log file after the signed-in user. */
  readonly renameLog: (userId: string) => Promise<void> | void;
  readonly reportIssue: (extraData: Record<string, unknown>, message: string) => void;
  readonly guest: Pick<GuestUserService, 'isGuestConversion' | 'clearConversionFlag'>;
  /** Asks the results tab to synchronise; nothing while no results tab is registered. */
  readonly syncResults: () => void;
  /** The maker's web site, without a trailing slash; empty when the build names none. */
  readonly webSiteHost: () => string;
  readonly openUrl: (url: string) => Promise<boolean> | void;
}

/**
 * What the sign-in, sign-up and choice screens do beyond the form: the analytics of a first
 * sign-in, the device's list of known accounts, the log file's name, the home-screen prompt.
 * The screens call these and keep no rules of their own.
 */
export class AccountScreenActions {
  constructor(private readonly c: AccountScreenCollaborators) {}

  get isGuestConversion(): boolean {
    return this.c.guest.isGuestConversion;
  }

  clearGuestConversion(): Promise<void> {
    return this.c.guest.clearConversionFlag();
  }

  syncResults(): void {
    this.c.syncResults();
  }

  /** Opens a page of the maker's web site ("/forgot-password", "/conditions", ...). */
  openWebPage(path: string): void {
    const url = this.webPageUrl(path);
    if (url !== undefined) void this.c.openUrl(url);
  }

  /** Nothing when the build names no web site: the screens then offer no link to it. */
  webPageUrl(path: string): string | undefined {
    const host = this.c.webSiteHost();
    return host ? `${host}${path}` : undefined;
  }

  /** After an e-mail sign-in: report the onboarding choice, and a first sign-in with this address
   * on this device shows the safety introduction again. */
  async handleLoginSuccess(email: string | undefined): Promise<void> {
    const known = this.knownAccounts();
    await this.reportOnboarding(loginEvents);
    if (email && !known.includes(email)) {
      await this.c.preferences.setStringList(onboardingShownKey, [...known, email]);
      await this.c.preferences.setBool(safetyIntroductionKey, false);
    }
  }

  /** After a social sign-in; the safety introduction is left as it is on this path. */
  handleSocialLoginSuccess(userId: string): void {
    const known = this.knownAccounts();
    if (!known.includes(userId)) void this.c.preferences.setStringList(onboardingShownKey, [...known, userId]);
    void this.c.renameLog(userId);
  }

  /** Every sign-in attempt that names its user renames the log after it. */
  renameLog(userId: string): void {
    void this.c.renameLog(userId);
  }

  /** A failure other than wrong credentials. The entered address is kept out of the report. */
  reportLoginFailure(message: string | undefined, generalError: string): void {
    this.c.reportIssue({ error: message }, message || generalError);
  }

  async handleSignUpSuccess(): Promise<void> {
    await this.reportOnboarding(signUpEvents);
  }

  handleEmailRegisterSuccess(userId: string): void {
    void this.c.renameLog(userId);
    void this.c.preferences.setBool(pendingWidgetSheetKey, true);
  }

  handleSocialSignUpSuccess(userId: string): void {
    void this.c.renameLog(userId);
    if (this.c.preferences.getBool(shownWidgetSheetKey) !== true) void this.c.preferences.setBool(pendingWidgetSheetKey, true);
  }

  private knownAccounts(): string[] {
    return [...(this.c.preferences.getStringList(onboardingShownKey) ?? [])];
  }

  private async reportOnboarding(events: Readonly<Record<OnboardingExperience, string>>): Promise<void> {
    const choice = (await this.c.onboarding.loadSelection()) ?? OnboardingExperience.skip;
    try {
      await this.c.analytics.logEvent(events[choice], { onboarding_variant: this.c.onboardingVariant() });
    } catch {
      // Analytics is a side task: a failed event never stops a sign-in.
    }
    await this.c.onboarding.clearSelection();
  }
}
