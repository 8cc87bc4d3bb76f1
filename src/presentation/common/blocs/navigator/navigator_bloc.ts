/*
 * Decides where the user goes and carries it out through the router, from four inputs: page
 * requests, app links, users on the auth stream and expired sessions. Link actions call the router
 * directly, while the moves after sign-in and sign-out are added as navigateToPage events and
 * carried out on the next turn of the clock. A member's sign-in first waits, for a limited time,
 * for the profile, since its e-mail decides between home and the introduction. Three flags keep a
 * repeated stream event from starting a second redirect, guest login or dialog. The stream
 * subscriptions live from construction until close.
 */
import type { Subscription } from 'rxjs';
import { Bloc } from '../../../../common/bloc/bloc';
import { systemClock, type Clock } from '../../../../common/core/clock';
import { SegmentSurveyOptions } from '../../../../common/enums/segment_survey_options';
import { LoadState } from '../../../../common/enums/load_state';
import { RivorType } from '../../../../common/enums/rivor_type';
import type { ProfileDto } from '../../../../data/api/profile/profile_dto';
import { NotificationPermissionTrigger } from '../notification/notification_permission_trigger';
import { appLinkPath, appLinkTable, unknownAppLink, type AppLinkActions } from './app_link_table';
import type { NavigatorDependencies, ProfileStateView } from './navigator_dependencies';
import type { AppLinkNavigationEvent, NavigateToPageEvent, NavigatorEvent } from './navigator_event';
import { withTimeout } from '../../../../common/utils/with_timeout';

/** The goal question after sign-in, a child of the introduction that it leads on to. */
export const segmentSurveyLocation = '/introduction/segmentSurvey';

/** How long a sign-in waits for the profile before it goes to the introduction. */
export const profileWaitMs = 12_000;
/** A guest sign-in that has not come back by then may be tried again. */
export const guestRetryMs = 30_000;
/** The content-system id of the anxiety-relief tool, whose sounds its settings page plays. */
/** Outside addresses are opened only with these schemes; anything else could run code or read files. */
const externalSchemes = new Set(['https:', 'http:']);

/**
 * A class of its own lets the redirect's catch tell a timeout from other failures in its debug
 * line; both lead to the introduction.
 */
class ProfileWaitTimeout extends Error {
  override name = 'TimeoutException';
}

/**
 * The app-wide holder of navigation decisions no screen takes itself: page requests, app links,
 * the moves after sign-in, sign-out and an expired session. It emits no states.
 */
export class NavigatorBloc extends Bloc<NavigatorEvent, null> {
  /**
   * Set for the whole of postLoginRedirect. A sign-in that arrives meanwhile is dropped, not
   * queued.
   */
  private postLoginRunning = false;
  /**
   * Outlives the guestSignIn call that sets it: it falls on a successful login or after
   * guestRetryMs.
   */
  private guestSignInRunning = false;
  private dialogShowing = false;
  private readonly userSubscription: Subscription;
  private readonly expirySubscription: Subscription;
  /**
   * Held here so that close, or the next wait, can release a wait that is still listening.
   */
  private profileSubscription: Subscription | undefined;
  private readonly clock: Clock;

  constructor(private readonly deps: NavigatorDependencies) {
    super(null);
    this.clock = deps.clock ?? systemClock;
    // Handlers are registered before the streams are subscribed, because a stream may deliver
    // during subscribe and the user handler can add a navigateToPage event.
    this.on('navigateToPage', (event) => this.onNavigateToPage(event));
    this.on('appLinkNavigation', (event) => this.onAppLink(event));
    this.userSubscription = deps.auth.userStream.subscribe({
      // onUser is async, so its failure has to be caught here or it would be an unhandled
      // rejection. The subscription carries on with the next user.
      next: (user) => void this.onUser(user).catch((error) => this.onUserError(error)),
      error: (error) => this.onUserError(error),
    });
    this.expirySubscription = deps.tokens.sessionExpiredStream.subscribe(() => void this.onSessionExpired());
  }

  /**
   * The streams are released before the base class closes, so they bring in no new work while it
   * shuts down.
   */
  override async close(): Promise<void> {
    this.userSubscription.unsubscribe();
    this.expirySubscription.unsubscribe();
    this.profileSubscription?.unsubscribe();
    this.profileSubscription = undefined;
    await super.close();
  }

  private debug(line: string): void {
    this.deps.debug?.(line);
  }

  private onNavigateToPage(event: NavigateToPageEvent): void {
    if (!this.deps.hasRootView()) return;
    // On the next turn, so a navigation never happens inside the build that asked for it.
    this.clock.setTimeout(() => void this.deps.router.replaceRoot(event.location, event.args), 0);
  }

  private async onAppLink(event: AppLinkNavigationEvent): Promise<void> {
    const { prefs, tokens } = this.deps;
    // Checked before the tokens, because a guest signed in to the shared account is authenticated
    // too and would otherwise pass.
    if (this.deps.guest.isGuest) return;
    const { router } = this.deps;
    // An undefined answer counts as signed out.
    const authenticated = (await tokens.isAuthenticated()) ?? false;
    if (!authenticated) {
      await router.replaceRoot(prefs.getBool('isOnboardingComplete') === true ? '/auth' : '/tutorial');
      return;
    }
    const path = appLinkPath(event.screen);
    // Foreign links are reached only past the guest and sign-in checks, so those users never leave
    // the app through one.
    if (!path.includes('/mobile_app/')) {
      await this.openForeign(event.screen);
      return;
    }
    const action = appLinkTable.get(path) ?? unknownAppLink;
    await action(this.linkActions());
  }

  private async openForeign(screen: URL): Promise<void> {
    if (!externalSchemes.has(screen.protocol)) {
      this.deps.log(`[NAV] App link dropped: scheme ${screen.protocol} is not opened`);
      return;
    }
    try {
      await this.deps.openExternal(screen.href);
    } catch {
      // A link the platform cannot open is dropped.
    }
  }

  /**
   * Optional dependencies get a fallback here, an empty sound list or no challenge id, so the
   * table's actions can run without them.
   */
  private linkActions(): AppLinkActions {
    const { deps } = this;
    const { router } = deps;
    return {
      replace: (location, args) => router.replaceRoot(location, args),
      push: (location) => router.push(location),
      logEvent: async (name, parameters) => {
        await deps.logEvent(name, parameters);
      },
      guidedBreathingSounds: () => deps.profile?.()?.state.guidedBreathingSounds ?? [],
      anxietyReliefSounds: async () => {
        try {
          // The tools' table loads with the link that needs it, not with the navigator.
          const { ToolType } = await import('../../../../common/enums/tool_type');
          return (await deps.toolSounds?.(ToolType.anxietyRelief.id)) ?? [];
        } catch {
          return [];
        }
      },
      activeChallengeId: async () => {
        const source = deps.activeChallenge?.();
        if (!source) return undefined;
        const tracked = source.trackedId?.();
        // Compared with undefined, not for truth, so an id of 0 would count as tracked.
        if (tracked !== undefined) return tracked;
        try {
          // The await has to stay inside the try; returning the bare promise would let a rejection
          // get past the catch.
          return await source.fetchActiveId();
        } catch {
          return undefined;
        }
      },
      fetchTwentyDayChallenge: () => deps.fetchChallengesByCategory?.(RivorType.coldExposure, 8),
    };
  }

  private onUserError(error: unknown): void {
    this.debug(`## [NAV] authUserStream error: ${String(error)}`);
    this.deps.log(`NAVIGATOR_BLOC AUTH_STREAM ERROR: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
  }

  /** Where the user is: on the login or the registration screen (the sign-in came from there). */
  private whereIsUser(): { onLogin: boolean; onRegister: boolean } {
    const top = this.deps.router.topRouteName;
    let onLogin = top === 'login' || top === '/auth';
    let onRegister = top === 'register';
    // The stack is searched only when the top route name settles nothing. Any position counts, so
    // /auth followed by /auth/register makes both answers true.
    if (!onLogin && !onRegister) {
      const stack = this.locations();
      onLogin = stack.some((location) => location === '/auth/login' || location === '/auth');
      onRegister = stack.includes('/auth/register');
    }
    return { onLogin, onRegister };
  }

  private locations(): string[] {
    return this.deps.router.getLocationsStack();
  }

  /**
   * Guest mode is settled first and returns, so the member rules below do not apply to guests. A
   * user without detail is a sign-out.
   */
  private async onUser(user: ProfileDto): Promise<void> {
    const signedIn = user.detail !== undefined && user.detail !== null;
    const { onLogin, onRegister } = this.whereIsUser();
    const { prefs, guest } = this.deps;
    if (guest.isGuest) {
      // A conversion flag left standing by a guest who backed out of sign-in never turns the shared
      // guest account itself into a member: only another account's sign-in is the guest converting.
      if (signedIn && guest.isGuestConversion && !this.isSharedGuestAccount(user)) {
        // Not awaited, so the redirect does not wait for the user to answer the permission
        // request.
        void this.deps.requestNotificationPermission(NotificationPermissionTrigger.authSuccess);
        await this.postLoginRedirect();
      } else if (signedIn) {
        const stack = this.locations();
        if (prefs.getBool('hasCompletedSafetyIntroduction') === true) {
          // Looks for the exact location anywhere in the stack, so a guest on a page above /home
          // is not pulled back.
          if (!stack.includes('/home')) this.add({ type: 'navigateToPage', location: '/home' });
        } else if (!stack.includes('/introduction') && !stack.includes('/tutorial')) {
          this.add({ type: 'navigateToPage', location: '/introduction' });
        }
      } else {
        await this.guestSignIn();
      }
      return;
    }
    if (signedIn) {
      if (!onLogin && !onRegister) return;
      void this.deps.requestNotificationPermission(NotificationPermissionTrigger.authSuccess);
      await this.postLoginRedirect();
      return;
    }
    if (onLogin) return;
    // The trailing slash in the prefix keeps a route that merely begins with the word tutorial
    // from matching.
    const inOnboarding = this.locations().some((location) => location === '/tutorial' || location.startsWith('/tutorial/'));
    if (!inOnboarding) this.add({ type: 'navigateToPage', location: '/auth' });
  }

  /**
   * An empty configured address matches nobody; otherwise a user without an e-mail would pass for
   * the shared guest.
   */
  private isSharedGuestAccount(user: ProfileDto): boolean {
    const guestEmail = this.deps.guestAccount.email.trim().toLowerCase();
    return guestEmail !== '' && user.email.trim().toLowerCase() === guestEmail;
  }

  private async postLoginRedirect(): Promise<void> {
    if (this.postLoginRunning) return;
    this.postLoginRunning = true;
    const started = this.clock.monotonicMs();
    const elapsed = () => Math.round(this.clock.monotonicMs() - started);
    const { prefs, guest } = this.deps;
    try {
      // A conversion skips the profile and introduction checks. Guest mode is cleared before the
      // move, so what follows treats the user as a member.
      if (guest.isGuestConversion) {
        await guest.clearGuestMode();
        void this.deps.logEvent('guest_converted_to_user');
        this.add({ type: 'navigateToPage', location: '/home' });
        this.deps.dismissLoading();
        this.debug(`## [NAV] Post-login redirect END -> home (elapsed=${elapsed()}ms)`);
        return;
      }
      const safetyDone = prefs.getBool('hasCompletedSafetyIntroduction') === true;
      const shownFor = prefs.getStringList('isOnboardingShown') ?? [];
      const profile = this.deps.profile?.();
      // Thrown inside the try on purpose of the flow below: the catch sends the user to the
      // introduction.
      if (!profile) throw new Error('No profile holder to wait for');
      profile.fetchUserProfileData();
      const state = await this.waitForProfileBounded(profile);
      const known = state.email !== '' && shownFor.includes(state.email);
      if (!safetyDone || !known) {
        // A user without a goal answers it first, on the introduction's own survey page, which
        // leads on to the introduction; one whose profile did not load is asked from home later.
        const asksGoal = state.loadState === LoadState.success && SegmentSurveyOptions.fromString(state.userSegment) === SegmentSurveyOptions.unknown;
        this.add({ type: 'navigateToPage', location: asksGoal ? segmentSurveyLocation : '/introduction', args: false });
        this.debug(`## [NAV] Post-login redirect END -> introduction (elapsed=${elapsed()}ms)`);
      } else {
        this.add({ type: 'navigateToPage', location: '/home' });
        this.debug(`## [NAV] Post-login redirect END -> home (elapsed=${elapsed()}ms)`);
      }
      this.deps.dismissLoading();
    } catch (error) {
      // A timeout, a failed stream and a missing holder all end here, so the user still gets a
      // destination and the loading display is dismissed.
      this.debug(error instanceof ProfileWaitTimeout ? `## [NAV] Post-login redirect TIMEOUT: ${error.message}` : `## [NAV] Post-login redirect failed: ${String(error)}`);
      this.add({ type: 'navigateToPage', location: '/introduction', args: false });
      this.deps.dismissLoading();
    } finally {
      this.postLoginRunning = false;
    }
  }

  private waitForProfileBounded(profile: NonNullable<ReturnType<NonNullable<NavigatorDependencies['profile']>>>): Promise<ProfileStateView> {
    return withTimeout(this.waitForProfile(profile), profileWaitMs, () => new ProfileWaitTimeout('Profile did not reach success/failure within 12s'), this.clock);
  }

  /** Settles on a loaded profile with an e-mail, or on a failed load; the bound above does not cancel it. */
  private waitForProfile(profile: NonNullable<ReturnType<NonNullable<NavigatorDependencies['profile']>>>): Promise<ProfileStateView> {
    // A wait that timed out may still be listening; it is released before a new one starts.
    this.profileSubscription?.unsubscribe();
    this.profileSubscription = undefined;
    const current = profile.state;
    // A success state without an e-mail is not enough, since the caller looks the user up by it.
    if (current.loadState === LoadState.success && current.email !== '') return Promise.resolve(current);
    return new Promise<ProfileStateView>((resolve, reject) => {
      // The first outcome wins; later states, errors or the end of the stream are ignored.
      let done = false;
      const finish = (settle: () => void): void => {
        if (done) return;
        done = true;
        settle();
        subscription?.unsubscribe();
        if (this.profileSubscription === subscription) this.profileSubscription = undefined;
      };
      const subscription: Subscription | undefined = profile.stream.subscribe({
        next: (state) => {
          if ((state.loadState === LoadState.success && state.email !== '') || state.loadState === LoadState.failure) finish(() => resolve(state));
        },
        error: (error) => finish(() => reject(error)),
        // Without this, a stream that ends early would hold the sign-in until the time limit.
        complete: () => finish(() => reject(new Error('ProfileBloc stream closed before email became available'))),
      });
      if (!done) this.profileSubscription = subscription;
      else subscription.unsubscribe();
    });
  }

  private async guestSignIn(): Promise<void> {
    if (this.guestSignInRunning) return;
    // Set before the first await, so two signed-out users in the same turn send one login.
    this.guestSignInRunning = true;
    try {
      if ((await this.deps.tokens.isAuthenticated()) === true) {
        this.guestSignInRunning = false;
        return;
      }
      const { email, password } = this.deps.guestAccount;
      this.deps.login({ type: 'login', email, password, onSuccess: () => (this.guestSignInRunning = false), data: {} });
      // The login event carries a callback for success only, so this timer is what permits another
      // try when no success comes.
      this.clock.setTimeout(() => (this.guestSignInRunning = false), guestRetryMs);
    } catch {
      this.guestSignInRunning = false;
    }
  }

  private async onSessionExpired(): Promise<void> {
    this.deps.log('[AUTH] Session expired - showing dialog');
    // Comes after the log line, so repeated expiries are recorded even though they open no second
    // dialog.
    if (this.dialogShowing) return;
    if (!this.deps.hasRootView()) {
      await this.deps.signOut();
      return;
    }
    this.dialogShowing = true;
    try {
      await this.deps.showSessionExpiredDialog(() => {
        this.dialogShowing = false;
        void this.deps.signOut();
      });
    } finally {
      // Runs when the dialog closes without its button or fails to show as well; otherwise the
      // flag would block later dialogs.
      this.dialogShowing = false;
    }
  }
}
