import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { checkAccessibility as axe } from './accessibility';
import { openPhone, type PhoneSession } from './browser';
import { openSignedIn } from './startup_helpers';
import { overHttp } from './stand_in_http';

/**
 * The casts to this type are unchecked, so a hook renamed in the app still compiles here and fails
 * only when the call runs in the page.
 */
type Debug = {
  app: { signIn(email: string, password: string): Promise<boolean> };
  prefs: { setBool(key: string, value: boolean): Promise<boolean> };
  navigation: { ready(): boolean; replaceRoot(location: string, extra?: unknown): Promise<void>; location(): string };
  analytics: { names(): string[] };
};
/**
 * Binding keeps the page as the receiver of evaluate. The function handed over runs in the browser
 * and cannot see variables of this file, so values must be passed as its argument, as openPillar
 * does with the pillar's name.
 */
const debug = (page: Page) => page.evaluate.bind(page);

let phone: PhoneSession;
// A user of its own: other browser tests change the seeded user's language on the shared stand-in.
const user = { email: `pillars-${Date.now()}@brex.local`, password: 'results-password-1' };

beforeAll(async () => {
  phone = await openPhone();
  // The returned token is dropped: signedIn signs in with the password, for this same address.
  await resultsTestToken(overHttp(phone.baseUrl), user.email);
  // The lists in pages are compared exactly, so an entry added to or missing from one of these
  // collections would fail the first test.
  for (const collection of ['exercises', 'tools', 'challenges']) await fetch(`${phone.baseUrl}/__test/strapi-collection/${collection}`, { method: 'DELETE' });
});
// The optional call covers a failed openPhone, which leaves phone undefined; the setup's own error
// is then the one reported.
afterAll(async () => phone?.close());

async function ready(page: Page): Promise<void> {
  // Straight after a reload the debug object does not exist yet; the optional chain then gives
  // undefined, and the wait goes on polling instead of throwing.
  await page.waitForFunction(() => (window as unknown as { __brexDebug?: Debug }).__brexDebug?.navigation?.ready());
}

async function signedIn(page: Page): Promise<void> {
  await openSignedIn(page, phone.baseUrl + '/', user);
  // Without this flag a start owes the user the safety introduction and opens that instead of
  // home, which would also disturb the reload in the first test.
  await debug(page)(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.prefs.setBool('hasCompletedSafetyIntroduction', true));
}

/**
 * Only the braces interpolate; the leading dollar sign is literal. For breathing the extra value
 * is the string $pillar:breathing.
 */
const openPillar = (page: Page, pillar: string) =>
  debug(page)((name) => (window as unknown as { __brexDebug: Debug }).__brexDebug.navigation.replaceRoot('/home/rivor_overview', `$pillar:${name}`), pillar);
const location = (page: Page) => debug(page)(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.navigation.location());

/** Each pillar's sections as the stand-in's seeds make them, cards in their order. */
const pages: Array<[string, string, Record<string, string[]>]> = [
  ['breathing', 'Breathing exercises', {
    tool: ['Guided breathing', 'Retention timer', 'Power breathing', 'Mood regulation', 'Improve sleep', 'Hangover', 'Brown fat activation', 'Anxiety relief'],
    exercise: ['Breathing basics', 'Four-minute meditation'],
    bodyWeight: ['No-breath push-ups', 'Horse stance'],
  }],
  ['coldExposure', 'Cold exposure', {
    tool: ['Guided cold shower', 'Guided ice bath'],
    exercise: ['Face in ice', 'Cold shower', 'Hands in ice', 'Ice bath'],
    challenge: ['20 day cold challenge'],
  }],
  // The mind pillar's only tool is of a kind this app does not run, so the catalogue leaves it out.
  ['powerOfTheMind', 'Power of the mind', {
    challenge: ['Mind over matter'],
    exercise: ['Gelvina mindset'],
    bodyWeight: ['Headstand', 'Forward bending', 'Reverse balance', 'The shelf', 'Crow to headstand', 'Plank'],
    equipment: ['Dumbbell', 'Kettlebell swing'],
  }],
];

async function sections(page: Page, pillar: string): Promise<Record<string, string[]>> {
  const root = page.getByTestId(`rivor-overview-${pillar}`);
  // The evaluate below takes one snapshot and does not wait for the sections inside the root, so
  // reading before the first one is drawn would give an empty record.
  await root.locator('section').first().waitFor();
  // Keys are the sections' test ids without their prefix, so section-tool becomes tool. The order
  // of cards within a section counts in the later toEqual, the order of the sections does not. A
  // section missing from the expected record fails the comparison too.
  return root.evaluate((element) =>
    Object.fromEntries(
      [...element.querySelectorAll('section')].map((section) => [
        (section.getAttribute('data-testid') ?? '').replace('section-', ''),
        [...section.querySelectorAll('li button[data-testid^="exercise-card-"]')].map((card) => card.textContent?.trim() ?? ''),
      ]),
    ),
  );
}

/** Axe over the screen once its transition has ended; colours read mid-animation are not the screen's. */
async function checkAccessibility(page: Page) {
  // With no animations at all, every is true at once, so a still screen passes straight through.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  return axe(page);
}

describe('pillar overview pages', () => {
  test('each pillar shows its sections online, and from the cache after a reload without network', async () => {
    const { page, context } = phone;
    await signedIn(page);
    for (const [pillar, , expected] of pages) {
      await openPillar(page, pillar);
      expect(await sections(page, pillar)).toEqual(expected);
    }
    // The loop ended on the mind pillar, so this count is about that page. It does not wait, which
    // is enough here because sections has already waited for the page's content; the cold pillar,
    // opened next, does show the card.
    expect(await page.getByTestId('coming-soon-card').count()).toBe(0);
    await openPillar(page, 'coldExposure');
    await page.getByTestId('coming-soon-card').waitFor();
    expect(await checkAccessibility(page)).toEqual([]);

    // The worker must hold the shell before the network goes.
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    await context.setOffline(true);
    // The other tests use the same browser context, so the network has to come back even when a
    // check in here fails.
    try {
      await page.reload();
      await ready(page);
      for (const [pillar, title, expected] of pages) {
        await openPillar(page, pillar);
        await page.getByRole('heading', { name: title }).waitFor();
        expect(await sections(page, pillar)).toEqual(expected);
      }
    } finally {
      await context.setOffline(false);
    }
  });

  test('each card opens its step: a tool its settings, an exercise its details, a challenge its page', async () => {
    const { page } = phone;
    await signedIn(page);
    const steps: Array<[string, string, string]> = [
      ['breathing', 'Guided breathing', '/home/rivor_overview/guidedBreathingSettingsPage'],
      ['breathing', 'Retention timer', '/home/rivor_overview/retentionTimer'],
      ['coldExposure', 'Guided cold shower', '/home/rivor_overview/coldExposureToolDetailsPage'],
      ['coldExposure', 'Guided ice bath', '/home/rivor_overview/coldExposureToolDetailsPage'],
      ['coldExposure', '20 day cold challenge', '/home/rivor_overview/challengesIntroduction'],
      ['powerOfTheMind', 'Mind over matter', '/home/rivor_overview/challengesIntroduction'],
      // The exercise and its pillar travel in the address, so that a reload opens the same details.
      ['powerOfTheMind', 'Kettlebell swing', '/home/rivor_overview/exerciseDetails?id=22&pillar=powerOfTheMind'],
    ];
    // Each step starts again from its pillar page, so it does not depend on where the card before
    // it led.
    for (const [pillar, card, target] of steps) {
      await openPillar(page, pillar);
      await page.getByRole('button', { name: card, exact: true }).click();
      // The address changes some time after the click, so it is waited for; a card leading
      // elsewhere shows up as a timeout here.
      await page.waitForFunction((wanted) => (window as unknown as { __brexDebug: Debug }).__brexDebug.navigation.location() === wanted, target);
      expect(await location(page)).toBe(target);
    }
    // The details page of the tapped exercise, and the card's analytics events on the way.
    await page.locator('main h2', { hasText: 'Kettlebell swing' }).waitFor();
    const names = await debug(page)(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.analytics.names());
    // Other events may be in between, and the order is free. The guided breathing event comes from
    // the first step and the kettlebell one from the last, so the recorded names must outlive the
    // root replacements between them.
    expect(names).toEqual(expect.arrayContaining(['Breathing_pillar', 'Cold_pillar', 'Mind_pillar', 'Guided_breathing_card_ENTER', 'Kettlebell_swing_card_ENTER']));
  });

  test('a cold shower card from the exercises opens its safety notice before the details', async () => {
    const { page } = phone;
    await signedIn(page);
    await openPillar(page, 'coldExposure');
    // The exact match is needed: by default a name matches as a substring regardless of case, and
    // Guided cold shower on the same page would match as well.
    await page.getByRole('button', { name: 'Cold shower', exact: true }).click();
    await page.getByRole('button', { name: 'I understand' }).click();
    await page.locator('main h2', { hasText: 'Cold shower' }).waitFor();
  });
});
