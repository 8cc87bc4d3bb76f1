/*
 * Runs resolveStartRoute once per row of a table and checks the route, the guest flag afterwards
 * and whether the stored user was read. Each row gives the variant and the state the start finds;
 * the test turns it into in-memory inputs, so no storage or service takes part. The guest flag and
 * the read counter are local to each run, which keeps the rows independent of each other.
 */
import { describe, expect, it } from 'vitest';
import { OnboardingVariant } from '../../common/utils/onboarding_variant';
import { resolveStartRoute, type StartRoute } from './start_route_resolver';

/**
 * The same account as signedIn(2): the resolver turns the numeric id into text before it compares
 * the two.
 */
const guestId = '2';
const signedIn = (id: number) => JSON.stringify({ id, email: 'a@b.c', detail: { data: { firstName: 'A', lastName: 'B', countryCode: 'DE', newsletter: 0, profilePicture: '', userSegment: '' } } });
/**
 * Decodes, but has no detail, so it counts as not signed in although a user is stored.
 */
const noDetail = JSON.stringify({ id: 7, email: 'a@b.c' });

interface Case {
  readonly variant: OnboardingVariant;
  readonly guest?: boolean;
  /**
   * Text is what the store returns; an Error is what reading it throws.
   */
  readonly stored?: string | Error;
  readonly safety?: boolean;
  readonly tutorial?: boolean;
  readonly route: StartRoute;
  /**
   * Checked only when given, so false asserts that guest mode stayed off, while leaving it out
   * asserts nothing.
   */
  readonly guestAfter?: boolean;
  readonly readsStore?: boolean;
}

const cases: Array<[string, Case]> = [
  ['guest mode, nothing stored, safety not done', { variant: OnboardingVariant.guestMode, route: '/introduction', guestAfter: true }],
  ['guest mode with onboarding, nothing stored', { variant: OnboardingVariant.guestModeWithOnboarding, route: '/tutorial', guestAfter: true }],
  ['guest mode with onboarding, safety done', { variant: OnboardingVariant.guestModeWithOnboarding, safety: true, route: '/home', guestAfter: true }],
  ['guest mode, the shared guest account stored', { variant: OnboardingVariant.guestMode, stored: signedIn(2), route: '/introduction', guestAfter: true }],
  ['guest mode, a real user who signed up from guest mode', { variant: OnboardingVariant.guestMode, stored: signedIn(9), safety: true, route: '/home', guestAfter: false }],
  ['guest mode while a guest: the store is not read', { variant: OnboardingVariant.guestMode, guest: true, stored: signedIn(9), route: '/introduction', guestAfter: true, readsStore: false }],
  ['with auth, a stored profile without detail, tutorial done', { variant: OnboardingVariant.onboardingWithAuth, stored: noDetail, tutorial: true, route: '/auth' }],
  ['with auth, a stored profile without detail, tutorial not done', { variant: OnboardingVariant.onboardingWithAuth, stored: noDetail, route: '/tutorial' }],
  ['no onboarding, nothing stored, whatever the tutorial', { variant: OnboardingVariant.noOnboardingAuth, tutorial: false, route: '/auth' }],
  ['tutorial with auth, signed in, safety not done', { variant: OnboardingVariant.tutorialWithAuth, stored: signedIn(9), route: '/introduction' }],
  ['with auth, the shared guest account counts as signed in', { variant: OnboardingVariant.onboardingWithAuth, stored: signedIn(2), safety: true, route: '/home' }],
  ['with auth, an undecodable stored user counts as none', { variant: OnboardingVariant.onboardingWithAuth, stored: '{not json', route: '/tutorial' }],
  ['with auth, an unreadable secure store counts as signed out', { variant: OnboardingVariant.onboardingWithAuth, stored: new Error('corrupt'), tutorial: true, route: '/auth' }],
];

describe('the start route', () => {
  it.each(cases)('%s', async (_name, c) => {
    let guest = c.guest ?? false;
    let reads = 0;
    const logged: string[] = [];
    const route = await resolveStartRoute({
      cachedOnboardingVariant: () => c.variant,
      guest: {
        // A getter over the local variable, so the flag always shows what setGuestMode last did.
        get isGuest() {
          return guest;
        },
        setGuestMode: async () => {
          guest = true;
        },
      },
      preferences: { getBool: (key) => ({ hasCompletedSafetyIntroduction: c.safety, isOnboardingComplete: c.tutorial })[key] },
      readStoredUser: async () => {
        reads += 1;
        // Thrown after the read is counted, so a failed read still counts as one.
        if (c.stored instanceof Error) throw c.stored;
        return c.stored;
      },
      guestUserId: guestId,
      trace: () => undefined,
      log: (line) => logged.push(line),
    });
    expect(route).toBe(c.route);
    if (c.guestAfter !== undefined) expect(guest).toBe(c.guestAfter);
    if (c.readsStore === false) expect(reads).toBe(0);
    // Only the unreadable store is reported through log, so its line is the first; the trace lines
    // go to the silenced trace.
    if (c.stored instanceof Error) expect(logged[0]).toContain('treated as signed out');
  });
});
