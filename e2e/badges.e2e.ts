/*
 * Checks that finished exercises earn badges, that the reveal pages show them and that the server
 * records them. One phone session, signed in as a user made for this run, serves the whole file,
 * so the tests build on each other in order. The first log of all brings an extra badge, and the
 * sharing test needs a badge earned earlier. What the pages show is compared with the rows that
 * serverBadges reads for the same user.
 */
import type { Page } from 'playwright-core';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { checkAccessibility } from './accessibility';
import { headingFaults } from './page_headings';
import { readerLandmarks } from './screen_reader';
import { openPhone, type PhoneSession } from './browser';
import { waitForStartupLine } from './startup_helpers';
import { overHttp } from './stand_in_http';
import { holdReminderOffers, redeemAllBadges } from './save_offers';

/**
 * Describes just the parts of the page's debug object used here. The casts to it are gone at run
 * time, so a renamed member shows up as a failing test and not as a type error.
 */
type Debug = {
  app: { signIn(email: string, password: string): Promise<boolean> };
  prefs: { setBool(key: string, value: boolean): Promise<boolean> };
  navigation: { ready(): boolean; replaceRoot(location: string, extra?: unknown): Promise<void> };
};

let phone: PhoneSession;
// A user of its own, who starts without any badge.
const user = { email: `badges-${Date.now()}@brex.local`, password: 'results-password-1', id: 0 };

beforeAll(async () => {
  phone = await openPhone();
  // The account has to exist on the server before the app can sign in with it, so the token is
  // fetched first.
  const token = await resultsTestToken(overHttp(phone.baseUrl), user.email);
  // The token is exchanged for the numeric id, which serverBadges needs in its address.
  user.id = ((await (await fetch(`${phone.baseUrl}/v2/me`, { headers: { authorization: `Bearer ${token}` } })).json()) as { data: { id: number } }).data.id;
  const { page } = phone;
  await page.goto(phone.baseUrl + '/');
  await waitForStartupLine(page, 'DEFERRED_INIT_END');
  // The debug object may not exist yet while the app starts; the optional steps then give
  // undefined and the wait tries again.
  await page.waitForFunction(() => (window as unknown as { __brexDebug?: Debug }).__brexDebug?.navigation?.ready());
  // The user is passed as an argument because this function runs in the browser, where the
  // variables of the test are out of reach.
  expect(await page.evaluate(({ email, password }) => (window as unknown as { __brexDebug: Debug }).__brexDebug.app.signIn(email, password), user)).toBe(true);
  await page.evaluate(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.prefs.setBool('hasCompletedSafetyIntroduction', true));
  await holdReminderOffers(phone.page);
});
afterAll(async () => phone?.close());

/** The user's badge rows on the stand-in, by key. */
async function serverBadges(): Promise<Map<string, { didUserEarnIt: boolean; is_activated: boolean }>> {
  const body = (await (await fetch(`${phone.baseUrl}/__test/badges/${user.id}`)).json()) as { badges: Array<{ name: string; didUserEarnIt: boolean; is_activated: boolean }> };
  return new Map(body.badges.map((row) => [row.name, row]));
}

async function openExercise(page: Page, pillar: string, title: string): Promise<void> {
  // In the template only the braced part is replaced; the first dollar sign is plain text. For
  // breathing the route receives "$pillar:breathing".
  await page.evaluate((name) => (window as unknown as { __brexDebug: Debug }).__brexDebug.navigation.replaceRoot('/home/rivor_overview', `$pillar:${name}`), pillar);
  await page.getByRole('button', { name: title, exact: true }).click();
  await page.locator('main h2', { hasText: title }).waitFor();
}

/**
 * Saves the count the dialog opens with; no number is typed in.
 */
const logCount = async (page: Page) => {
  await page.getByRole('button', { name: 'Log your exercise' }).click();
  await page.getByRole('heading', { name: /Number of/ }).waitFor();
  await page.getByRole('button', { name: 'Save' }).click();
};
/**
 * The counterpart of logCount for exercises that ask for a mood: an answer is picked before Save.
 */
const logMood = async (page: Page) => {
  await page.getByRole('button', { name: 'Log your exercise' }).click();
  await page.getByRole('heading', { name: 'How did it feel?' }).waitFor();
  await page.getByText('Fantastic').click();
  await page.getByRole('button', { name: 'Save' }).click();
};

describe('badges earned by finishing exercises', () => {
  // In order: the first log of all also earns the first-exercise badge, later ones do not.
  test.each([
    { name: 'a first push-up log', pillar: 'breathing', title: 'No-breath push-ups', log: logCount, earned: ['bname_push_ups1', 'bname_extras1'], revealed: ['First exercise', 'Push-ups 1'] },
    { name: 'a first meditation', pillar: 'breathing', title: 'Four-minute meditation', log: logMood, earned: ['bname_4_min_meditation1'], revealed: ['Meditation 1'] },
  ])('$name earns its badges, revealed behind breaking ice', async ({ pillar, title, log, earned, revealed }) => {
    const { page } = phone;
    await openExercise(page, pillar, title);
    await log(page);
    // The callback runs before each stage of the ice and checks its drawing: at stage 2, for
    // example, the markup must name ice_state2.svg. The call returns the names that were revealed.
    const names = await redeemAllBadges(page, { timeout: 20_000, beforeStage: async (ice, stage) => expect(await ice.innerHTML()).toContain(`ice_state${stage}.svg`) });
    // Both lists are sorted copies, so the order of the reveals does not matter but a missing or
    // additional badge does.
    expect([...names].sort()).toEqual([...revealed].sort());
    const rows = await serverBadges();
    // A key without a row gives undefined, which fails the match, so an absent badge is not passed
    // over.
    for (const key of earned) expect(rows.get(key)).toMatchObject({ didUserEarnIt: true, is_activated: true });
    // Closing the last reveal leads to the results' badges tab, with the badge just earned in its collection.
    await expect.poll(() => page.getByRole('tab', { name: 'Badges' }).getAttribute('aria-selected')).toBe('true');
    // Limited to the results page, so that badge views on another page still in the document
    // cannot satisfy the check.
    const collection = page.locator('[data-route-page="ResultsPage"]').getByTestId('result-badges');
    await collection.locator('[data-testid="badge-view"][data-earned="true"]').first().waitFor();
    expect(await page.locator('[data-route-page="ResultsPage"] [data-testid="results-bar-chart-tab"]').count()).toBe(0);
  });

  test('skip redeems every waiting badge at once', async () => {
    const { page } = phone;
    await openExercise(page, 'powerOfTheMind', 'Headstand');
    // A headstand is timed by the stopwatch: one round of a second.
    await page.getByRole('button', { name: 'Log your exercise' }).click();
    await page.getByTestId('stopwatch-time').waitFor();
    await page.getByRole('button', { name: 'Start' }).click();
    // The prefix match leaves room for finer digits after the seconds. The condition is tried on
    // each animation frame, so the one second during which it holds is not missed.
    await page.waitForFunction(() => document.querySelector('[data-testid="stopwatch-time"]')?.textContent?.startsWith('00:01'));
    await page.getByRole('button', { name: 'Stop' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    const redeemPage = page.getByTestId('redeem-badge-page');
    await redeemPage.waitFor({ timeout: 20_000 });
    expect(await checkAccessibility(page, { include: '[data-testid="redeem-badge-page"]' })).toEqual([]);
    // The page under it (the good-job page) is out of reach: a screen reader, the keyboard and taps meet one Skip.
    await page.waitForFunction(() => document.querySelector('[data-testid="good-job-page"]') !== null);
    // Keeps the Skip buttons that are drawn and have no inert ancestor, then names the nearest
    // marked container of each. One entry means one reachable button, and its value tells which
    // page owns it.
    const reachable = await page.evaluate(() =>
      [...document.querySelectorAll('button')].filter((button) => button.textContent?.trim().toLowerCase() === 'skip' && button.closest('[inert]') === null && button.checkVisibility()).map((button) => button.closest('[data-testid]')?.getAttribute('data-testid')),
    );
    expect(reachable).toEqual(['redeem-badge-page']);
    // Its heading is the one a screen reader meets; the good-job page's lies out of reach with it.
    expect(await headingFaults(page)).toEqual([]);
    // (Playwright's role queries still list what an inert page holds: only the drawn, reachable ones count here.)
    expect(await page.locator('h1').evaluateAll((found) => found.filter((h) => h.closest('[inert]') === null && h.checkVisibility({ visibilityProperty: true })).map((h) => h.textContent))).toEqual(['You earned a new badge!']);
    // What the browser gives a screen reader: one page, one heading, one Skip; and the reveal's
    // heading holds the focus the good-job page's buttons lost when it was covered.
    const reader = await readerLandmarks(page);
    expect(reader.headings).toEqual(['You earned a new badge!']);
    expect(reader.buttons.filter((name) => /skip/i.test(name))).toEqual(['Skip']);
    // Gives the page's name if a first-level heading has the focus, and otherwise the focused
    // element's tag, so a failure tells where the focus went. It polls because focus may move
    // after the page appears.
    await expect.poll(() => page.evaluate(() => (document.activeElement?.tagName === 'H1' ? document.activeElement.closest('[data-route-page]')?.getAttribute('data-route-page') : document.activeElement?.tagName))).toBe('RedeemBadgePage');
    // The star overlay is wider than the screen; the page stays within it and cannot be moved sideways.
    const sideways = await page.evaluate(() => {
      const scrolled: number[] = [];
      for (const element of [document.scrollingElement!, ...document.querySelectorAll<HTMLElement>('[data-testid="redeem-badge-page"], [data-testid="redeem-badge-page"] *')]) {
        // The browser limits this value to the distance the element can scroll, so it reads back
        // as 0 where there is nothing to scroll. Hidden overflow can still be moved by script and
        // is caught too. The reset below leaves the page where it was.
        element.scrollLeft = 200;
        if (element.scrollLeft !== 0) scrolled.push(element.scrollLeft);
        element.scrollLeft = 0;
      }
      return { width: document.documentElement.scrollWidth, screen: window.innerWidth, scrolled };
    });
    // The document must be exactly as wide as the window, whatever size the phone has.
    expect(sideways).toEqual({ width: sideways.screen, screen: sideways.screen, scrolled: [] });
    await redeemPage.getByRole('button', { name: 'Skip' }).click();
    await redeemPage.waitFor({ state: 'detached' });
    // Polls the server because the page may close before the redemption has been stored there.
    await expect.poll(async () => (await serverBadges()).get('bname_headstand1'), { timeout: 10_000 }).toMatchObject({ didUserEarnIt: true, is_activated: true });
  });
});

describe('badge collection', () => {
  test('an earned badge of the profile collection is shared as a PNG picture', async () => {
    const { page } = phone;
    // Replaces the browser's sharing with a recorder. Each call adds one list with a text per
    // file: its name, its type and whether it has content. The properties are set on this
    // document's navigator and would be lost with a full page load.
    await page.evaluate(() => {
      const shared: string[][] = [];
      (window as unknown as { __shared: string[][] }).__shared = shared;
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: { files?: File[] }) => void shared.push((data.files ?? []).map((file) => `${file.name}:${file.type}:${file.size > 0}`)) });
    });
    // Moves inside the running app, which keeps the recorder in place.
    await page.evaluate(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.navigation.replaceRoot('/home/profile/badges'));
    const collection = page.getByTestId('profile-badges-page');
    await collection.waitFor({ timeout: 20_000 });
    const earned = collection.locator('[data-testid="badge-view"][data-earned="true"]');
    // Needs a badge from the tests above; run alone, this test would find a user without one.
    await expect.poll(() => earned.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await earned.first().click();
    const dialog = page.getByTestId('share-badge-dialog');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Share' }).click();
    // The outer list holds one entry per share, so sharing twice would fail as surely as an empty
    // picture.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[][] }).__shared), { timeout: 15_000 }).toEqual([['quorl_vosk_share.png:image/png:true']]);
  });
});
