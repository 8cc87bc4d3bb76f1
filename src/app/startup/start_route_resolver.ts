/*
 * Decides the opening route in two branches, one for the guest variants and one for those that
 * need a sign-in. Both decode the stored user through the same inner helper, which turns an
 * unreadable store, missing text or broken JSON into "no user" instead of failing the start. The
 * progress flags then choose between the remaining screens. Everything comes in through the inputs
 * object, and the only state changed is guest mode.
 */
import { systemClock, type Clock } from '../../common/core/clock';
import { ProfileDto } from '../../data/api/profile/profile_dto';
import { OnboardingVariant, onboardingVariantName } from '../../common/utils/onboarding_variant';
import { errorText } from '../../common/utils/error_text';

export type StartRoute = '/home' | '/introduction' | '/tutorial' | '/auth';

export interface StartRouteInputs {
  /** Times the trace lines; the system clock by default. */
  readonly clock?: Clock;
  readonly cachedOnboardingVariant: () => OnboardingVariant;
  readonly guest: { readonly isGuest: boolean; setGuestMode(): Promise<void> };
  readonly preferences: { getBool(key: string): boolean | undefined };
  /** The secure-storage value "strapi_user". */
  readonly readStoredUser: () => Promise<string | undefined>;
  /** The profile id of the shared guest account. */
  readonly guestUserId: string;
  /**
   * Takes the step-by-step lines; left out, they go to console.debug.
   */
  readonly trace?: (line: string) => void;
  /** Where an unreadable secure store is reported. */
  readonly log?: (line: string) => void;
}

/**
 * What the branches need of the stored profile. A profile can be stored and still have signedIn
 * false, when it carries no detail.
 */
interface StoredUser {
  readonly signedIn: boolean;
  readonly id: string;
}

/**
 * Picks the screen the app opens on from the onboarding variant, guest mode, the stored session
 * and two progress flags. May switch guest mode on as a side effect.
 */
export async function resolveStartRoute(inputs: StartRouteInputs): Promise<StartRoute> {
  const trace = inputs.trace ?? ((line: string) => console.debug(line));
  const clock = inputs.clock ?? systemClock;
  const started = clock.monotonicMs();
  // Time since the resolver began; the store read below is timed separately from its own start.
  const ms = () => `${Math.round(clock.monotonicMs() - started)}ms`;
  trace('-- [ROUTE] ▶ _resolveStartupRoute() start');
  const variant = inputs.cachedOnboardingVariant();
  const name = onboardingVariantName(variant);
  trace(`-- [ROUTE] cached onboarding_variant → resolved=${name}`);
  // A flag never written reads as undefined and counts as not done.
  const safetyDone = inputs.preferences.getBool('hasCompletedSafetyIntroduction') ?? false;
  // Read once, before setGuestMode can change it: the branch below rests on the state the start
  // found.
  const isGuest = inputs.guest.isGuest;
  trace(`-- [ROUTE] prefs: hasCompletedSafety=${safetyDone}, isCurrentlyGuest=${isGuest}`);
  const homeOrIntroduction: StartRoute = safetyDone ? '/home' : '/introduction';

  // Gives undefined for every kind of failure, so callers need no error handling of their own. The
  // flag only adds isRealUser to the trace line; it does not change the result.
  const readUser = async (withRealFlag: boolean): Promise<StoredUser | undefined> => {
    const readStarted = clock.monotonicMs();
    let text: string | undefined;
    try {
      text = await inputs.readStoredUser();
    } catch (error) {
      // A corrupt store must not lock the user out on every start: it counts as signed out.
      const line = `-- [ROUTE] secure storage unreadable, treated as signed out: ${errorText(error)}`;
      trace(line);
      inputs.log?.(line);
      return undefined;
    }
    trace(`-- [ROUTE] secure storage user: ${text ? 'found' : 'null'} (${Math.round(clock.monotonicMs() - readStarted)}ms)`);
    if (!text) return undefined;
    try {
      const profile = ProfileDto.fromJson(JSON.parse(text));
      // The id becomes text because guestUserId is text: a stored 2 must equal '2'.
      const user = { signedIn: profile.detail !== undefined && profile.detail !== null, id: String(profile.id ?? '') };
      const real = user.signedIn && user.id !== inputs.guestUserId;
      trace(`-- [ROUTE] decoded user: isLoggedIn=${user.signedIn}, id=${user.id}${withRealFlag ? `, isRealUser=${real}` : ''}`);
      return user;
    } catch (error) {
      console.debug(`-- [ROUTE] failed to decode stored user: ${String(error)}`);
      return undefined;
    }
  };

  if (variant === OnboardingVariant.guestMode || variant === OnboardingVariant.guestModeWithOnboarding) {
    trace(`-- [ROUTE] branch: ${name}`);
    // Someone already a guest skips the secure store read altogether, even if a full profile lies
    // in it.
    if (!isGuest) {
      trace('-- [ROUTE] isGuest=false, checking secure storage for converted user...');
      const user = await readUser(true);
      // Both conditions matter: the shared guest account has a full profile too, so signedIn alone
      // would take a guest for a real user and leave guest mode off.
      if (user && user.signedIn && user.id !== inputs.guestUserId) {
        trace(`-- [ROUTE] ✓ converted real user → ${homeOrIntroduction} (${ms()})`);
        return homeOrIntroduction;
      }
    }
    trace('-- [ROUTE] no real credentials, calling setGuestMode()...');
    // Also reached when guest mode is already on. It is awaited so that the mode is set before the
    // route is handed back; if it rejects, the whole resolution rejects.
    await inputs.guest.setGuestMode();
    if (variant === OnboardingVariant.guestMode) {
      trace(`-- [ROUTE] ✓ guest → ${homeOrIntroduction} (safety=${safetyDone}) (${ms()})`);
      return homeOrIntroduction;
    }
    // With safety not done, this variant opens the tutorial where plain guest mode opens the
    // introduction. The isOnboardingComplete flag plays no part here.
    const route: StartRoute = safetyDone ? '/home' : '/tutorial';
    trace(`-- [ROUTE] ✓ guest, safety ${safetyDone ? 'done' : 'not done'} → ${route} (${ms()})`);
    return route;
  }

  trace(`-- [ROUTE] branch: ${name}, checking secure storage for existing session...`);
  const user = await readUser(false);
  // Unlike the guest branch, the id is not compared: the shared guest account passes as signed in.
  // With id 2 stored and safety done the result is '/home'.
  if (user?.signedIn) {
    trace(`-- [ROUTE] ✓ user already logged in → ${homeOrIntroduction} (${ms()})`);
    return homeOrIntroduction;
  }
  // Must come before the tutorial flag is looked at, since this variant goes to '/auth' whatever
  // that flag says.
  if (variant === OnboardingVariant.noOnboardingAuth) {
    trace(`-- [ROUTE] ✓ noOnboardingAuth, not logged in → /auth (${ms()})`);
    return '/auth';
  }
  // Matters only to users who are not signed in; a signed-in user has left above, even with the
  // tutorial unfinished.
  const tutorialDone = inputs.preferences.getBool('isOnboardingComplete') ?? false;
  trace(`-- [ROUTE] ${name}: hasCompletedTutorial=${tutorialDone}`);
  if (tutorialDone) {
    trace(`-- [ROUTE] ✓ ${name}, tutorial done, not logged in → /auth (${ms()})`);
    return '/auth';
  }
  trace(`-- [ROUTE] ✓ ${name}, tutorial not done → /tutorial (${ms()})`);
  return '/tutorial';
}
