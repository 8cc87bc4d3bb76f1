import { errorText } from '../../../common/utils/error_text';
import { RivorOverviewRoutes } from '../../routes/rivor_overview_routes';
import { breathingSettingsArgs } from '../../routes/route_args';

export const startupPromptKeys = {
  updatePopupDismissed: 'UpdatePopupDismissed',
  showStreakPopup: 'showStreakPopup',
  allowAppStreaks: 'allowAppStreaks',
  hasSeenGuestWelcome: 'hasSeenGuestWelcome',
  pendingHomeWidgetBottomSheet: 'pendingHomeWidgetBottomSheet',
  hasShownWidgetHomeBottomSheet: 'hasShownWidgetHomeBottomSheet',
} as const;

export interface StartupPromptPreferences {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  setBool(key: string, value: boolean): Promise<unknown>;
}

/** What the prompts read of the remote configuration. */
export interface StartupRemoteConfig {
  init(): Promise<void>;
  readonly shouldForceUpdate: boolean;
  readonly shouldSuggestUpdate: boolean;
}

/** The dialogs and sheets; each is opened by the caller after the current frame. */
export interface StartupPromptViews {
  showForceUpdateDialog(onUpdate: () => void): void;
  showOptionalUpdateDialog(onUpdate: () => void): void;
  /** `onOk` runs on the dialog's only button, which also closes it. */
  showStreakAnnouncement(onOk: () => void): void;
  showGuestWelcome(): void;
  /** `onStart` runs on the sheet's button, after the sheet has closed. */
  showBreathingSheet(onStart: () => void): void;
}

export interface HomeStartupPromptsDependencies {
  readonly preferences: StartupPromptPreferences;
  readonly guest: { readonly isGuest: boolean };
  readonly remoteConfig: StartupRemoteConfig;
  readonly views: StartupPromptViews;
  /** Posts the app-streak setting through the profile holder. */
  readonly manageAppStreaks: (allowAppStreaks: number) => void;
  /** The guided-breathing tool's sounds of the current profile state. */
  readonly guidedBreathingAudio: () => readonly object[];
  readonly go: (location: string, extra: unknown) => void;
  readonly openStoreListing: () => Promise<void>;
  readonly initBreathingWidget: (phrases: readonly string[]) => Promise<void>;
  readonly translate: (key: string) => string;
  readonly console: (line: string) => void;
  /** Runs the callback after the current frame. */
  readonly afterFrame: (callback: () => void) => void;
}

export interface StartupPromptsStart {
  readonly isTutorialPreview: boolean;
  /** Whether the home page is still shown. */
  readonly isMounted: () => boolean;
  /** Runs once the remote configuration is ready, before the update gate (the banner). */
  readonly onRemoteConfigReady?: () => void;
}

/**
 * The home page's one-time prompts at the start of its state: the update gate, the streak
 * announcement, the guest welcome, the one-time breathing sheet and the breathing widget's
 * phrases. What shows only once per install is decided by the preferences alone.
 */
export class HomeStartupPrompts {
  private started = false;

  constructor(private readonly deps: HomeStartupPromptsDependencies) {}

  /**
   * Runs the prompts once; later calls on the same page state do nothing. Resolves once the
   * one-time sheet, when due, has taken its turn in front of home, so what comes later waits behind it.
   */
  start(options: StartupPromptsStart): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    const prefs = this.deps.preferences;
    let sheetQueued: Promise<void> = Promise.resolve();
    if (!options.isTutorialPreview) {
      const guest = this.deps.guest.isGuest;
      const guestWelcomeDue = guest && !(prefs.getBool(startupPromptKeys.hasSeenGuestWelcome) ?? false);
      const streakAnnouncementDue = !guest && (prefs.getBool(startupPromptKeys.showStreakPopup) ?? true);
      if (guest) this.maybeShowGuestWelcome(options.isMounted);
      else this.maybeShowStreakPopup(options.isMounted);
      // At most one of the three prompts per start; a pending sheet waits for a quiet start.
      if (!guestWelcomeDue && !streakAnnouncementDue) sheetQueued = this.maybeShowHomeBottomSheetOnce(options.isMounted).catch(() => undefined);
      void this.initializeRemoteConfig(options);
    }
    void this.initBreathingWidget();
    return sheetQueued;
  }

  async initializeRemoteConfig(options: Pick<StartupPromptsStart, 'isMounted' | 'onRemoteConfigReady'>): Promise<void> {
    await this.deps.remoteConfig.init();
    if (!options.isMounted()) return;
    options.onRemoteConfigReady?.();
    this.checkAndShowUpdateDialog(options.isMounted);
  }

  checkAndShowUpdateDialog(isMounted: () => boolean): void {
    const dismissed = () => this.deps.preferences.getBool(startupPromptKeys.updatePopupDismissed) ?? false;
    const onUpdate = () => void this.deps.openStoreListing();
    // A dialog's turn can come late (after another prompt, or under a page pushed meanwhile): by
    // then this page state may be gone, or the suggestion already turned down in another one.
    if (this.deps.remoteConfig.shouldForceUpdate) {
      this.deps.afterFrame(() => {
        if (isMounted()) this.deps.views.showForceUpdateDialog(onUpdate);
      });
    } else if (this.deps.remoteConfig.shouldSuggestUpdate && !dismissed()) {
      this.deps.afterFrame(() => {
        if (isMounted() && !dismissed()) this.deps.views.showOptionalUpdateDialog(onUpdate);
      });
    }
  }

  maybeShowStreakPopup(isMounted: () => boolean): void {
    const due = () => this.deps.preferences.getBool(startupPromptKeys.showStreakPopup) ?? true;
    // Sent at every start of a signed-in user's home page, so the server follows the device.
    this.deps.manageAppStreaks(this.deps.preferences.getInt(startupPromptKeys.allowAppStreaks) ?? 1);
    if (!due()) return;
    // Asked again at its turn: an announcement of an earlier page state may have had its "ok" since.
    this.deps.afterFrame(() => {
      if (isMounted() && due()) this.deps.views.showStreakAnnouncement(() => void this.deps.preferences.setBool(startupPromptKeys.showStreakPopup, false));
    });
  }

  maybeShowGuestWelcome(isMounted: () => boolean): void {
    if (this.deps.preferences.getBool(startupPromptKeys.hasSeenGuestWelcome) === true) return;
    void this.deps.preferences.setBool(startupPromptKeys.hasSeenGuestWelcome, true);
    this.deps.afterFrame(() => {
      if (isMounted()) this.deps.views.showGuestWelcome();
    });
  }

  async maybeShowHomeBottomSheetOnce(isMounted: () => boolean): Promise<void> {
    if (this.deps.preferences.getBool(startupPromptKeys.pendingHomeWidgetBottomSheet) !== true) return;
    // Stored before the sheet shows, so an app ended while it is open does not show it again.
    await this.deps.preferences.setBool(startupPromptKeys.pendingHomeWidgetBottomSheet, false);
    await this.deps.preferences.setBool(startupPromptKeys.hasShownWidgetHomeBottomSheet, true);
    if (!isMounted()) return;
    this.deps.afterFrame(() => {
      if (isMounted()) this.deps.views.showBreathingSheet(() => this.startGuidedBreathing());
    });
  }

  startGuidedBreathing(): void {
    const sounds = Object.freeze([...this.deps.guidedBreathingAudio()]);
    // The same target and extra as the breathing home-screen widget's app link.
    this.deps.go(RivorOverviewRoutes.guidedBreathingSettingsPage, breathingSettingsArgs({ id: 1, showSafetyPage: true, sounds }));
  }

  async initBreathingWidget(): Promise<void> {
    try {
      const phrases = [1, 2, 3, 4, 5].map((n) => this.deps.translate(`widget_breathing_phrase_${n}`));
      this.deps.console(`-- [BreathingWidget] phrases: [${phrases.join(', ')}]`);
      await this.deps.initBreathingWidget(phrases);
    } catch (error) {
      this.deps.console(`-- [BreathingWidget] Failed to initialize: ${errorText(error)}`);
    }
  }
}
