/*
 * Opens community, login, badge, challenge and feedback pages in German on a phone set to dark,
 * and measures colours and names there. The setup signs one account in and switches the language
 * once, and the tests then share that session, moving between pages through the app's navigation
 * hook. Expected texts come from the translation files through `german`, so a changed wording
 * needs no change here. Colours are read from computed styles and compared as contrast ratios.
 * Where the ground is not an ancestor of the text or icon, a test reads the two colours
 * separately.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { openPhone, type PhoneSession } from './browser';
import { contrastRatio, parseColour, textAndBackground, textContrast } from './contrast';
import { holdReminderOffers } from './save_offers';
import { overHttp } from './stand_in_http';
import { waitForStartupLine } from './startup_helpers';

// The pages of the community and of the guided challenges as a German reader with a dark phone
// meets them: the texts on their own grounds, no bright box glaring on the dark page, nothing
// clipped, nothing in another language.
let phone: PhoneSession;
/**
 * The time in the address gives a new account on each run, so nothing left by an earlier run, such
 * as a joined community, changes the pages.
 */
const user = { email: `dark-de-${Date.now()}@brex.local`, password: 'results-password-1' };

/**
 * Calls one development hook by area and method name inside the page. Arguments and result cross
 * between the test and the browser, so they must be serialisable.
 */
function debug(page: Page, area: string, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    async ([a, m, rest]) => {
      const hooks = (window as unknown as { __brexDebug: Record<string, Record<string, (...x: unknown[]) => unknown>> }).__brexDebug;
      return await hooks[a as string][m as string](...(rest as unknown[]));
    },
    [area, method, args] as const,
  );
}

/**
 * Looks through the German files in directory order and returns the first match. A missing key
 * throws, so a misspelt one stops the test with its name instead of searching the page for
 * undefined. The path is relative, so the tests must run from the project's root.
 */
function german(key: string): string {
  const dir = join('src', 'assets', 'translations', 'de');
  for (const file of readdirSync(dir)) {
    const table = JSON.parse(readFileSync(join(dir, file), 'utf8')) as Record<string, string>;
    if (key in table) return table[key];
  }
  throw new Error(`no ${key} in de`);
}

const white = { r: 255, g: 255, b: 255, a: 1 };

/** True when white text would read on the element's ground: the ground is one of the dark mode's. */
async function onDarkGround(element: Locator): Promise<boolean> {
  const { background } = await textAndBackground(element);
  // 4.5 is the WCAG minimum for normal text. White on white gives 1 and white on black 21; the
  // grey #767676, at about 4.54, is close to the lightest neutral ground that still passes.
  return contrastRatio(white, background) >= 4.5;
}

/** The colour of the page behind everything: the one the theme paints the body in. */
async function pageGround(page: Page): Promise<ReturnType<typeof parseColour>> {
  // Reads the parent of the challenge details, so it works just while that page is open.
  return parseColour(await page.getByTestId('quorl-challenge-details').evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor));
}

beforeAll(async () => {
  phone = await openPhone({ colorScheme: 'dark' });
  await resultsTestToken(overHttp(phone.baseUrl), user.email);
  const { page } = phone;
  await page.goto(phone.baseUrl + '/');
  await waitForStartupLine(page, 'DEFERRED_INIT_END');
  await page.waitForFunction(() => (window as unknown as { __brexDebug?: { navigation?: { ready(): boolean } } }).__brexDebug?.navigation?.ready() === true);
  expect(await debug(page, 'app', 'signIn', user.email, user.password)).toBe(true);
  await holdReminderOffers(page);
  await debug(page, 'app', 'updateLanguage', 'de');
  // The tests look elements up by their German names, so they must not begin before the switch has
  // reached the document.
  await page.waitForFunction(() => document.documentElement.lang === 'de');
});
afterAll(async () => phone?.close());

describe('in German on a dark phone', () => {
  test('the feed’s search entry reads on its dark box, and a member’s page names its report action and its notice switch in full', async () => {
    const { page } = phone;
    await debug(page, 'navigation', 'replaceRoot', '/community');
    await page.getByTestId('community-intro').waitFor();
    await page.getByRole('button', { name: german('join_community') }).click();
    await page.getByTestId('community-join-page').getByRole('button', { name: german('join_the_community') }).click();
    await page.getByTestId('community-page').waitFor({ timeout: 15_000 });

    const entry = page.getByTestId('community-search-entry');
    await expect.poll(() => entry.innerText()).toBe(german('community_search_voskers_name'));
    expect(await textContrast(entry)).toBeGreaterThanOrEqual(4.5);
    expect(await onDarkGround(entry)).toBe(true);
    // A post's like chip, before and after the tap: a dark chip with a count that reads on it.
    const chip = page.getByTestId('community-post').filter({ hasText: 'Lina Berg' }).first().getByTestId('community-like');
    // The first pass looks at the chip as it is, the second after a tap. Waiting for
    // `aria-pressed` keeps the colours from being read in the old state.
    for (const tapped of [false, true]) {
      if (tapped) await chip.click();
      await expect.poll(() => chip.getAttribute('aria-pressed')).toBe(String(tapped));
      const count = chip.getByTestId('community-like-count');
      expect(await onDarkGround(count)).toBe(true);
      expect(await textContrast(count)).toBeGreaterThanOrEqual(4.5);
    }
    // A second tap takes the like back, so the post is left as the test found it.
    await chip.click();

    await page.getByTestId('community-post').filter({ hasText: 'Lina Berg' }).first().click();
    await page.getByTestId('community-post-menu').getByRole('button', { name: german('community_see_profile') }).click();
    const profile = page.getByTestId('community-member-page');
    await profile.getByTestId('community-member-name').waitFor();
    // The report of a member, not the feedback form's word for a bug report.
    await profile.getByRole('button', { name: german('community_report_report_button'), exact: true }).waitFor();
    const notice = profile.getByText(german('user_notification_activity'), { exact: true });
    // Text wider than its box makes `scrollWidth` exceed `clientWidth`, which is how a cut-off
    // label shows up here.
    expect(await notice.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  });

  test('the anonymous community page is dark, its description box too, and its texts read on them', async () => {
    const { page } = phone;
    await debug(page, 'navigation', 'replaceRoot', '/community/anonymous');
    const anonymous = page.getByTestId('community-anonymous-page');
    const description = anonymous.getByText(german('anonymous_community_description'), { exact: true });
    const warning = anonymous.getByText(german('warning_turn_off_anonymous'), { exact: true });
    await description.waitFor();
    for (const text of [description, warning]) {
      expect(await onDarkGround(text)).toBe(true);
      expect(await textContrast(text)).toBeGreaterThanOrEqual(4.5);
    }
    // The box stands apart from the page it lies on.
    const [box, ground] = await description.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el.parentElement!).backgroundColor]);
    expect(box).not.toBe(ground);
  });

  test('the Google sign-in button and the badges not yet earned take the dark grounds, and their texts read on them', async () => {
    const { page } = phone;
    await debug(page, 'navigation', 'replaceRoot', '/auth/login');
    const google = page.getByRole('button', { name: german('login_button_login_google') });
    await google.waitFor();
    const label = google.getByText(german('login_button_login_google'), { exact: true });
    expect(await onDarkGround(label)).toBe(true);
    expect(await textContrast(label)).toBeGreaterThanOrEqual(4.5);

    await debug(page, 'navigation', 'replaceRoot', '/results/badges');
    const locked = page.locator('[data-testid="badge-view"][data-earned="false"]');
    await locked.first().waitFor();
    const blanks = locked.locator('[data-asset="assets/badges/bg_unknown_badge_no_shadow.svg"]');
    // Each blank hexagon is drawn in one colour (not the pale picture), dark enough for white text.
    for (const { tag, tint } of await blanks.evaluateAll((all) => all.map((el) => ({ tag: el.tagName, tint: getComputedStyle(el).backgroundColor })))) {
      // An IMG would paint the picture's own colours, and its background colour would say nothing
      // about them. For any other element the background colour is taken as the tint of the
      // hexagon.
      expect(tag).not.toBe('IMG');
      expect(contrastRatio(white, parseColour(tint))).toBeGreaterThanOrEqual(4.5);
    }
    const rarity = locked.first().locator('span').filter({ hasText: /\S/ }).last();
    const [ink, tint] = await rarity.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el.closest('[data-earned]')!.querySelector('[data-asset$="bg_unknown_badge_no_shadow.svg"]')!).backgroundColor]);
    // The hexagon is found through the shared badge element and need not be an ancestor of the
    // text. `textContrast` looks at ancestors alone, so it could miss this ground.
    expect(contrastRatio(parseColour(ink), parseColour(tint))).toBeGreaterThanOrEqual(4.5);
  });

  test('a challenge’s three counts show their icons on the page’s ground', async () => {
    const { page } = phone;
    await debug(page, 'navigation', 'replaceRoot', '/home/quorls_challenges');
    await page.getByTestId('quorl-challenge-card-2').click();
    await page.getByTestId('quorl-challenge-details').waitFor();
    const icons = page.getByTestId('quorl-challenge-count').locator('[data-asset]');
    // `evaluateAll` does not wait for elements. Without this poll the loop below could run over an
    // empty list and pass without checking anything.
    await expect.poll(() => icons.count()).toBe(3);
    const ground = await pageGround(page);
    for (const tint of await icons.evaluateAll((all) => all.map((el) => getComputedStyle(el).backgroundColor))) {
      // An icon is drawn as its shape in one colour: it shows when that colour stands out from the page.
      expect(contrastRatio(parseColour(tint), ground)).toBeGreaterThanOrEqual(3);
    }
  });

  test('the feedback sheets name their close icon, and the introduction its pause button, in German', async () => {
    const { page } = phone;
    await debug(page, 'feedback', 'open');
    const chooser = page.getByTestId('feedback-chooser');
    await chooser.getByText(german('feedback_bug_bottomsheet_title')).click();
    const form = page.getByTestId('feedback-form-bugReport');
    await form.waitFor();
    // A count does not wait either, so it comes after the form has appeared; before that it would
    // be 0 whatever the button's name.
    expect(await form.getByRole('button', { name: 'close', exact: true }).count()).toBe(0);
    // The form lies over the chooser and closes first. Waiting until it is detached leaves one
    // close button to find for the chooser.
    await form.getByRole('button', { name: german('ui_kit_close'), exact: true }).click();
    await form.waitFor({ state: 'detached' });
    await chooser.getByRole('button', { name: german('ui_kit_close'), exact: true }).click();
    await chooser.waitFor({ state: 'detached' });

    await debug(page, 'navigation', 'replaceRoot', '/community/intro');
    const intro = page.getByTestId('community-intro');
    // The button changes its name when pressed, so finding the play name afterwards checks the
    // second translation and that the press took effect.
    await intro.getByRole('button', { name: german('community_intro_pause_pictures'), exact: true }).click();
    await intro.getByRole('button', { name: german('community_intro_play_pictures'), exact: true }).waitFor();
  });
});
