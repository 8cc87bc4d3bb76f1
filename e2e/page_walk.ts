import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { checkAccessibility } from './accessibility';
import { layoutFaults } from './layout_faults';
import { forcedColourFaults } from './forced_colour_faults';
import { walkFocus } from './focus_walk';
import { headingFaults } from './page_headings';
import { prefs } from './auth_flow';
import { openPhone, withoutServiceWorker, type PhoneOptions, type PhoneSession } from './browser';
import { DateTime } from 'luxon';
import { RivorType } from '../src/common/enums/rivor_type';
import { AudioRoutes } from '../src/presentation/routes/audio_routes';
import { BreathingToolRoutes } from '../src/presentation/routes/breathing_tool_routes';
import { GuidedMeditationRoutes } from '../src/presentation/routes/guided_meditation_routes';
import { CommunityMyProfileRoutes } from '../src/presentation/routes/community_my_profile_routes';
import { ProfileRoutes } from '../src/presentation/routes/profile_routes';
import { QuorlChallengeRoutes } from '../src/presentation/routes/quorl_challenge_routes';
import { ResultsRoutes } from '../src/presentation/routes/results_routes';
import { RivorOverviewRoutes } from '../src/presentation/routes/rivor_overview_routes';
import { exerciseDetailsArgs, reminderDetailsArgs, resultDayArgs } from '../src/presentation/routes/route_args';
import { routeLocations } from './route_locations';
import { holdReminderOffers } from './save_offers';
import { overHttp } from './stand_in_http';
import { diagnosticLogText, until, waitForStartupLine } from './startup_helpers';

type Debug = { __brexDebug: Record<string, Record<string, (...args: unknown[]) => unknown>> };

export function debug(page: Page, area: string, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    async ([a, m, rest]) => await (window as unknown as Debug).__brexDebug[a as string][m as string](...(rest as unknown[])),
    [area, method, args] as const,
  );
}

/**
 * Opens a signed-in session past every first-time offer (onboarding, safety, goal survey, streak,
 * rating and reminder prompts), so that each page shows itself and nothing over it.
 */
export async function openSignedIn(
  options: PhoneOptions & {
    prefix: string;
    name?: { first: string; last: string };
    fakeClock?: boolean;
    /** What the account holds on the server before the app signs in (results, say), given its token. */
    seed?: (token: string, baseUrl: string) => Promise<void>;
  },
): Promise<PhoneSession> {
  const { prefix, name, fakeClock, seed, ...phoneOptions } = options;
  const phone = await openPhone(phoneOptions);
  // The page's clock runs on its own from the start, and a test may stop it (see measureSession).
  if (fakeClock) await phone.page.clock.install();
  const user = { email: `${prefix}-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@brex.local`, password: 'results-password-1' };
  if (name) {
    const body = { email: user.email, password: user.password, password_confirmation: user.password, first_name: name.first, last_name: name.last };
    const created = await fetch(`${phone.baseUrl}/v1/user`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect(created.status).toBeLessThan(300);
  }
  const token = await resultsTestToken(overHttp(phone.baseUrl), user.email);
  // A user with a goal: home does not push the goal survey over the page a test opened.
  const segment = await fetch(`${phone.baseUrl}/v2/set-user-segment`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify({ user_segment: 'reduce_anxiety' }) });
  expect(segment.status).toBe(200);
  await seed?.(token, phone.baseUrl);
  const { page } = phone;
  await page.goto(phone.baseUrl + '/');
  await waitForStartupLine(page, 'DEFERRED_INIT_END');
  await page.waitForFunction(() => (window as unknown as { __brexDebug?: { navigation?: { ready(): boolean } } }).__brexDebug?.navigation?.ready() === true);
  await prefs(page, 'setStringList', 'isOnboardingShown', [user.email]);
  await prefs(page, 'setBool', 'hasCompletedSafetyIntroduction', true);
  await prefs(page, 'setBool', 'showStreakPopup', false);
  await prefs(page, 'setString', 'rate_dialog_last_dismissed_date', new Date().toISOString().slice(0, 23));
  expect(await debug(page, 'app', 'signIn', user.email, user.password)).toBe(true);
  await holdReminderOffers(page);
  return phone;
}

/**
 * The name of the page drawn on top: the last visible page of the route tree. While its code is
 * still coming the route shows the pending view, which is not the page yet: the name then says so.
 */
function topPageName(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('[data-route-page], [data-testid="empty-page"], [data-testid="not-found-page"]')].filter((e) => e.offsetParent !== null);
    const top = shown[shown.length - 1];
    const name = top?.dataset.routePage ?? top?.dataset.testid ?? null;
    const pending = [...(top?.querySelectorAll<HTMLElement>('[data-route-pending]') ?? [])].some((e) => e.offsetParent !== null);
    return pending ? `${name} (code still loading)` : name;
  });
}

/** The lines of the app's diagnostic log so far, written out first. */
async function diagnosticLines(page: Page): Promise<string[]> {
  return (await diagnosticLogText(page)).split('\n');
}

const videoOpened = '[VideoPlayerPage] initState';
const videoWithout = '[VideoPlayerCubit] initControllers url=null';

/**
 * Whether the video page opened after the `before`-th opening has taken its video: a page opened
 * with no video chosen keeps its loading view for good, so there is nothing more to wait for.
 */
async function videoPageKeepsLoading(page: Page, before: number): Promise<boolean> {
  const lines = await diagnosticLines(page);
  const openings = lines.flatMap((line, index) => (line.includes(videoOpened) ? [index] : []));
  if (openings.length <= before) return false;
  return lines.slice(openings[openings.length - 1]).some((line) => line.includes(videoWithout));
}

/** Nothing is loading: no indeterminate spinner (one with a value shows progress made, a streak ring) and no busy region is drawn. */
const loaded = () => ![...document.querySelectorAll<HTMLElement>('[role="progressbar"]:not([aria-valuenow]), [aria-busy="true"]')].some((e) => e.offsetParent !== null);

/** What a page draws once its data has come, where no spinner stands for it meanwhile. */
const drawnOnceLoaded: Record<string, string> = {
  HomePage: '[data-testid="home-greeting"][title]',
};

/** Where a page is opened: its location, or the way a user reaches it (taps from a page before it). */
export type Opening = string | ((page: Page) => Promise<void>);

/**
 * Opens a location and waits until its page is on top, its code is in (so the page itself, not
 * the pending view, is drawn) and it has drawn what it loads: no spinner and no placeholder shimmer
 * left. A page that keeps its spinner (a player buffering) is checked as it is after the wait; the
 * video page opened with no video chosen keeps its loading view, which the app's log tells at once.
 */
export async function openLocation(page: Page, target: Opening, expected: string, extra?: unknown): Promise<void> {
  const video = expected === 'VideoPlayerPage';
  const videosBefore = video ? (await diagnosticLines(page)).filter((line) => line.includes(videoOpened)).length : 0;
  if (typeof target === 'string') await debug(page, 'navigation', 'replaceRoot', target, extra);
  else await target(page);
  await expect.poll(() => topPageName(page), { timeout: 15_000 }).toBe(expected);
  if (video) {
    await until(async () => (await page.evaluate(loaded)) || (await videoPageKeepsLoading(page, videosBefore)), 8_000).catch(() => undefined);
  } else {
    await page.waitForFunction(loaded, undefined, { timeout: 8_000 }).catch(() => undefined);
  }
  // What a page loads without a spinner: home greets the user by name once the profile has come.
  const drawn = drawnOnceLoaded[expected];
  if (drawn) await page.locator(drawn).first().waitFor({ timeout: 8_000 }).catch(() => undefined);
  // The page slides in as it opens: boxes are measured once it has come to rest.
  await cameToRest(page);
}

/** Waits until every animation that ends has ended (a page or a sheet sliding in); endless ones, a spinner or a breathing circle, run on. */
export async function cameToRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((animation) => {
        if (animation.playState !== 'running') return true;
        return !Number.isFinite(Number(animation.effect?.getComputedTiming().endTime));
      }),
    undefined,
    { timeout: 5_000 },
  );
}

/** The day the walk's account logged its result on. */
const walkDay = DateTime.now().startOf('day');

/**
 * What the walk's account holds before it signs in, so that the pages that show what a user made
 * have it to show: a kettlebell swing logged this morning and a twenty-day cold challenge running.
 */
async function seedWalkAccount(token: string, baseUrl: string): Promise<void> {
  const post = (path: string, body: unknown) =>
    fetch(`${baseUrl}/v2/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
  const completedAt = walkDay.set({ hour: 6 }).toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS");
  const result = await post('strapi-exercise-user', {
    strapi_exercise_id: '22',
    completed_at: completedAt,
    reps: 20,
    seconds: 20,
    mood: '',
    meta_data: { exerciseType: 'kettlebellSwing', rounds: [{ position: 1, value: 20 }], note: 'Felt strong' },
  });
  expect(result.status).toBe(201);
  // A run without settings of its own takes the default setup.
  const run = await post('strapi-challenge-user', { strapi_challenge_type: 'challenges', strapi_challenge_id: '8', is_active: true, is_completed: false, settings: {} });
  expect(run.status).toBe(200);
}

/** The walk's result, opened as a user does: from its day's list, on its card. */
async function fromItsDay(page: Page): Promise<void> {
  await debug(page, 'navigation', 'replaceRoot', resultDayArgs.location(ResultsRoutes.resultDay, { day: walkDay, filter: false }));
  const card = page.getByTestId('result-card').filter({ hasText: 'Kettlebell swing' }).first();
  await card.waitFor({ timeout: 15_000 });
  await card.getByRole('button').first().click();
}

/**
 * The pages a user opens with something in hand (an exercise's reminders, a result, an exercise of
 * a challenge's task, a series the catalogue holds), opened with it: by the address a reload keeps,
 * the id of the list's item, or the taps that lead there. Without it they keep their loading view
 * (or their failure), and the walk would check only that.
 */
const openedWith: Record<string, readonly [Opening, unknown?]> = {
  [ProfileRoutes.reminderDetails]: [reminderDetailsArgs.location(ProfileRoutes.reminderDetails, { exerciseId: 12 })],
  [CommunityMyProfileRoutes.reminderDetails]: [reminderDetailsArgs.location(CommunityMyProfileRoutes.reminderDetails, { exerciseId: 12 })],
  [ResultsRoutes.resultDetails]: [fromItsDay],
  // The series and the meditation the stand-in serves.
  [AudioRoutes.audioDetailsPage]: [AudioRoutes.audioDetailsPage, 1],
  [GuidedMeditationRoutes.guidedMeditationDetailsPage]: [GuidedMeditationRoutes.guidedMeditationDetailsPage, 1],
  [QuorlChallengeRoutes.exerciseDetails]: [exerciseDetailsArgs.location(QuorlChallengeRoutes.exerciseDetails, { id: 10, pillar: RivorType.coldExposure, fromChallenge: true })],
};

/**
 * The accessibility walk: every location of the route tables, signed in, checked by axe in the
 * light and the dark mode. The walk is long, so it is cut in `parts` files that the suite's
 * workers run side by side; this file checks the `part`-th share.
 */
export function walkLocations(part: number, parts: number): void {
  withoutServiceWorker();
  let phone: PhoneSession;
  beforeAll(async () => {
    phone = await openSignedIn({ prefix: `axe-walk-${part}`, seed: seedWalkAccount });
    // The twenty-day challenge's tips open over its page a second after it opens, and over the pages after it.
    await prefs(phone.page, 'setBool', 'dontShowTipsAgain', true);
  });
  afterAll(async () => phone?.close());

  const share = routeLocations.filter((_, index) => index % parts === part);
  for (const [target, expected, extra] of share) {
    const [location, given] = openedWith[target] ?? [target, extra];
    test(`${target} (${expected}) reads in both modes and has one top-level heading`, async () => {
      await openLocation(phone.page, location, expected, given);
      expect(await checkAccessibility(phone.page)).toEqual([]);
      expect(await headingFaults(phone.page)).toEqual([]);
    });
  }
}

/** The screens and text sizes every main page must fit: the smallest phone, a rotated one, 200 % zoom, a 32 px text setting. */
export const layoutScreens: ReadonlyArray<readonly [string, PhoneOptions]> = [
  ['a 320×568 phone', { viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 }],
  ['a phone in landscape', { viewport: { width: 844, height: 390 }, deviceScaleFactor: 2 }],
  // Chromium zooms by scaling the device pixels and narrowing the CSS viewport alike.
  ['200 % zoom', { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 }],
  ['a 32 px text setting', { rootFontSize: 32 }],
];

/** A representative set of the main pages: the tabs, the profile and the tools' first pages. */
export const layoutPages: ReadonlyArray<readonly [string, string, unknown?]> = [
  ['/home', 'HomePage'],
  ['/results', 'ResultsPage'],
  ['/community', 'CommunityPage'],
  ['/home/profile', 'ProfilePage'],
  ['/home/rivor_overview/coldExposureToolDetailsPage', 'ToolDetailsPage'],
  ['/introduction/segmentSurvey', 'BrexSegmentSurvey'],
];

const sessionPhase = (page: Page, phase: string) =>
  page.waitForFunction((p) => document.querySelector('[data-testid="guided-breathing-phase-page"]')?.getAttribute('data-phase') === p, phase);

/** The page's clock, which stands still from now until `resume`: what counts down shows one value while it is measured. */
async function stopClock(page: Page): Promise<void> {
  // The clock runs on while the call travels: it stops a little ahead of the time the page read,
  // and once more ahead should the page's time have passed that meanwhile.
  for (let ahead = 200; ; ahead *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (ahead > 10_000 || !String(error).includes('to the past')) throw error;
    }
  }
}

/**
 * The guided breathing session at each of its steps (the paced breaths, the hold, the recovery
 * breath), each measured with the page's clock stopped: its counts and timers hold still, so the
 * page is measured as one picture. A double tap moves the session on, and the clock is moved on
 * just far enough for the next step to be drawn. Axe looks with the clock running (its theme
 * switch waits for frames).
 */
async function measureSession(page: Page): Promise<Record<string, string[]>> {
  await openLocation(page, BreathingToolRoutes.phase, 'GuidedBreathingPhasePage', false);
  await sessionPhase(page, 'breathing');
  const found: Record<string, string[]> = {};
  for (const [phase, area, next] of [
    ['breathing', 'breathing-phase', 'retention'],
    ['retention', 'retention-phase', 'recovery'],
    ['recovery', undefined, undefined],
  ] as const) {
    await stopClock(page);
    found[phase] = [...(await layoutFaults(page)), ...(await headingFaults(page))];
    await page.clock.resume();
    found[phase].push(...(await checkAccessibility(page)).map((f) => `${f.mode}: ${f.rule} ${f.target} ${f.summary}`));
    if (area && next) {
      await page.getByTestId(area).dblclick();
      await sessionPhase(page, next);
    }
  }
  return found;
}

/**
 * The layout walk in one language: each main page on each of the screens, checked for what lies
 * over the tab bar, cut, broken or overlapping text, sideways scroll (see layout_faults) and axe;
 * the guided breathing session at each of its steps too.
 */
export function walkLayouts(language: string): void {
  withoutServiceWorker();
  for (const [screen, options] of layoutScreens) {
    describe(`on ${screen}`, () => {
      let phone: PhoneSession;
      beforeAll(async () => {
        phone = await openSignedIn({ ...options, prefix: `layout-${language}`, fakeClock: true });
        if (language !== 'en') {
          await debug(phone.page, 'app', 'updateLanguage', language);
          await phone.page.waitForFunction((lang) => document.documentElement.lang === lang, language);
        }
      });
      afterAll(async () => phone?.close());
      for (const [target, expected, extra] of layoutPages) {
        test(`${target} fits`, async () => {
          await openLocation(phone.page, target, expected, extra);
          expect(await layoutFaults(phone.page)).toEqual([]);
          expect(await checkAccessibility(phone.page)).toEqual([]);
          expect(await headingFaults(phone.page)).toEqual([]);
        });
      }
      test('the guided breathing session fits at every step', async () => {
        expect(await measureSession(phone.page)).toEqual({ breathing: [], retention: [], recovery: [] });
      });
    });
  }
}

/** The smallest phone, the zoomed screens and the high-contrast theme the zoom walk draws its pages on. */
export const zoomedScreens: ReadonlyArray<readonly [string, PhoneOptions]> = [
  ['a 320×568 phone', { viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 }],
  // Chromium zooms by scaling the device pixels and narrowing the CSS viewport alike.
  ['200 % zoom on a phone', { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 }],
  ['400 % zoom on a 1280×800 desktop window', { viewport: { width: 320, height: 200 }, deviceScaleFactor: 4, desktop: true }],
  ['a high-contrast theme', { forcedColors: 'active' }],
];

/** Opens the guided breathing session and asks to finish it: the dialog that asks whether to. */
async function finishDialog(page: Page): Promise<void> {
  await debug(page, 'navigation', 'replaceRoot', BreathingToolRoutes.phase, false);
  await sessionPhase(page, 'breathing');
  await page.getByRole('banner').getByRole('button').last().click();
  await page.getByRole('dialog').waitFor();
}

/** The guided breathing settings, past the safety notice that comes before them at every visit. */
async function breathingSettings(page: Page): Promise<void> {
  await debug(page, 'navigation', 'replaceRoot', RivorOverviewRoutes.guidedBreathingSettingsPage);
  await page.getByTestId('breathing-safety-page').locator('[data-testid="brex-bottom-navigation-bar"] button').first().click();
  await page.getByTestId('guided-breathing-settings').waitFor();
}

/** The pages a signed-in user meets most, on the zoomed screens: the tabs, the settings, a dialog, a player. */
const zoomedPages: ReadonlyArray<readonly [string, Opening, string, unknown?]> = [
  ['home', '/home', 'HomePage'],
  ['the results', '/results', 'ResultsPage'],
  ['the community', '/community', 'CommunityPage'],
  ['the profile', '/home/profile', 'ProfilePage'],
  ['the settings', ProfileRoutes.settings, 'SettingsPage'],
  ['the guided breathing settings', breathingSettings, 'GuidedBreathingSettingsPage'],
  ['the results of a session', BreathingToolRoutes.results, 'BreathingToolResultsPage', '$record'],
  ['the meditation player', GuidedMeditationRoutes.guidedMeditationPlayerPage, 'GuidedMeditationPlayerPage', 1],
  // Last: the dialog stays open over what would come after it.
  ['the finish dialog of a session', finishDialog, 'GuidedBreathingPhasePage'],
];

/** The first-run and sign-in pages, before anybody signs in. */
const signedOutPages: ReadonlyArray<readonly [string, string, string]> = [
  ['the first screen', '/tutorial', 'BrexOnboarding'],
  ['the sign-up and sign-in choice', '/auth', 'ChooseLoginOrSignUpPage'],
  ['the registration', '/auth/register', 'RegistrationPage'],
  ['the sign-in', '/auth/login', 'LoginPage'],
];

/**
 * What a screen shows wrongly on `options`' screen: the layout faults, and in a high-contrast
 * theme what vanishes in it; a page whose keyboard focus can stop wholly out of sight says so too.
 */
async function zoomedFaults(page: Page, options: PhoneOptions): Promise<string[]> {
  const faults = await layoutFaults(page);
  if (options.forcedColors === 'active') faults.push(...(await forcedColourFaults(page)));
  const hidden = (await walkFocus(page)).filter((stop) => stop.whollyHidden);
  faults.push(...hidden.map((stop) => `the focus stops out of sight on ${stop.what}`));
  return faults;
}

/**
 * The zoom walk in one language: the first-run and sign-in pages of a new phone, then the main
 * pages of a signed-in user, on the smallest phone, at a phone's 200 % zoom, at a desktop window's
 * 400 % zoom and in a high-contrast theme; each checked for layout faults, for a focus that stops out of sight and,
 * in the high-contrast theme, for what vanishes.
 */
export function walkZoomedLayouts(language: string): void {
  withoutServiceWorker();
  for (const [screen, options] of zoomedScreens) {
    describe(`on ${screen}`, () => {
      describe('before signing in', () => {
        let phone: PhoneSession;
        beforeAll(async () => {
          phone = await openPhone({ ...options, locale: language });
          await phone.page.goto(phone.baseUrl + '/');
          await waitForStartupLine(phone.page, 'DEFERRED_INIT_END');
          await phone.page.waitForFunction((lang) => document.documentElement.lang === lang, language);
        });
        afterAll(async () => phone?.close());
        for (const [what, location, expected] of signedOutPages) {
          test(`${what} is usable`, async () => {
            await openLocation(phone.page, location, expected);
            expect(await zoomedFaults(phone.page, options)).toEqual([]);
          });
        }
      });
      describe('signed in', () => {
        let phone: PhoneSession;
        beforeAll(async () => {
          phone = await openSignedIn({ ...options, prefix: `zoom-${language}` });
          if (language !== 'en') {
            await debug(phone.page, 'app', 'updateLanguage', language);
            await phone.page.waitForFunction((lang) => document.documentElement.lang === lang, language);
          }
        });
        afterAll(async () => phone?.close());
        for (const [what, target, expected, extra] of zoomedPages) {
          test(`${what} is usable`, async () => {
            await openLocation(phone.page, target, expected, extra);
            expect(await zoomedFaults(phone.page, options)).toEqual([]);
          });
        }
      });
    });
  }
}
