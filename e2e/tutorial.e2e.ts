/*
 * Walks through the tutorial as a signed-in user and as a first-time visitor, checking what each
 * page shows and what is recorded at the end. The page's state attribute tells the tests where
 * they are, and they wait for it after a click before looking at anything else. walkTour is shared
 * by both full walks and returns the hexagon opacities it saw, which the signed-in test then
 * compares. Where the tour leads depends on the session: to home when signed in, to the sign-in
 * page otherwise.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { checkAccessibility } from './accessibility';
import { analyticsEvents, en, openAt, prefs, waitForLocation } from './auth_flow';
import { collectErrors, demoAccount, openSignedIn, waitForAppReady } from './startup_helpers';

let phone: PhoneSession;
beforeEach(async () => {
  phone = await openPhone();
});
afterEach(async () => phone?.close());

/**
 * The order is part of the check: walkTour expects each Next to lead to the following entry, and
 * the jump test counts its clicks by it.
 */
const pages = [
  'InitialTutorialState',
  'BreathingExerciseTutorialState',
  'ColdExposureTutorialState',
  'GuidedColdShowerTutorialState',
  'PowerOfTheMindTutorialState',
  'AudioTutorialState',
  'GuidedMeditationTutorialState',
  'ELearningContentTutorialState',
  'ChallengeTutorialState',
  'StreakTutorialState',
  'EndTutorialState',
];

/**
 * This order also fixes the order of the pairs that hexagonOpacities returns.
 */
const hexagons = ['BreathingExerciseTutorialState', 'ColdExposureTutorialState', 'PowerOfTheMindTutorialState'];

async function signedIn(page: Page, baseUrl: string): Promise<void> {
  await openSignedIn(page, baseUrl + '/', demoAccount);
  // Goes through a hook in the page, so it can only run once the app has been opened.
  await prefs(page, 'setBool', 'hasCompletedSafetyIntroduction', true);
}

const tutorialState = (page: Page) => page.getByTestId('tutorial-page').getAttribute('data-state');

/** The opacity each hexagon and its label are drawn at on the page shown. */
function hexagonOpacities(page: Page): Promise<Array<[string | null, string | null]>> {
  // The function runs in the browser and cannot see this module's constants, so the names are
  // passed in. A hexagon that is not on the page gives a pair of nulls instead of an error.
  return page.evaluate((names) => names.map((name) => {
    const item = document.querySelector(`[data-testid="hexagon-${name}"]`);
    return [item?.getAttribute('data-opacity') ?? null, item?.getAttribute('data-label-opacity') ?? null] as [string | null, string | null];
  }), hexagons);
}

/** Next through every page to the end, checking what each page shows; answers each page's hexagon dims. */
async function walkTour(page: Page): Promise<Record<string, Array<[string | null, string | null]>>> {
  const seen: string[] = [];
  const dims: Record<string, Array<[string | null, string | null]>> = {};
  for (const expected of pages) {
    // Comes before every other check in the loop, which could otherwise still be looking at the
    // previous page.
    await expect.poll(() => tutorialState(page)).toBe(expected);
    seen.push(expected);
    if (expected === 'StreakTutorialState') {
      // The streak page lays its explanation over the home page itself.
      await page.getByTestId('display-streak-widget').waitFor();
      await page.getByTestId('tutorial-page').getByTestId('home-page').waitFor({ state: 'attached' });
      expect(await page.getByTestId('display-streak-widget').getByText(en('tutorial_pillar_streak_label')).isVisible()).toBe(true);
    } else if (expected === 'GuidedColdShowerTutorialState') {
      expect(await page.getByTestId('cold-exercise-item').count()).toBe(3);
    } else {
      // The streak and guided cold shower pages are checked in their own way above and leave no
      // entry in the result.
      dims[expected] = await hexagonOpacities(page);
    }
    // Later pages dim what they do not explain on purpose, so only the first page is held to contrast.
    if (expected === 'InitialTutorialState') expect(await checkAccessibility(page, { include: '[data-testid="tutorial-page"]' })).toEqual([]);
    const skip = page.getByRole('button', { name: en('skip_tutorial') });
    // Skip is offered on the nine pages between the first and the last. The visibility check does
    // not wait, so it relies on the page state having been reached above.
    expect(await skip.isVisible()).toBe(expected !== 'InitialTutorialState' && expected !== 'EndTutorialState');
    // The last page has a button of its own text; clicking it ends the tour, and the caller checks
    // where that leads.
    await page.getByRole('button', { name: en(expected === 'EndTutorialState' ? 'lets_go' : 'next'), exact: true }).click();
  }
  expect(seen).toEqual(pages);
  return dims;
}

describe('tutorial', () => {
  test('walks every page over the dimmed home screen and records its end', async () => {
    const { page, baseUrl } = phone;
    await signedIn(page, baseUrl);
    await openAt(page, baseUrl, '/tutorial/flow');
    const dims = await walkTour(page);
    expect(dims['InitialTutorialState']).toEqual([['1', '1'], ['1', '1'], ['1', '1']]);
    // Pairs are hexagon and label, in the order breathing, cold, mind. On the cold page the second
    // stays at full strength and its neighbours drop to 0.16. The audio page below explains no
    // hexagon, so all three are dimmed and their labels vanish.
    expect(dims['ColdExposureTutorialState']).toEqual([['0.16', '0.16'], ['1', '1'], ['0.16', '0.16']]);
    expect(dims['AudioTutorialState']).toEqual([['0.16', '0'], ['0.16', '0'], ['0.16', '0']]);

    await waitForLocation(page, '/home');
    expect(await prefs(page, 'getBool', 'isOnboardingComplete')).toBe(true);
    expect(await prefs(page, 'getBool', 'showStreakPopup')).toBe(false);
    // Exactly one event, so an end that is recorded twice fails as well.
    expect((await analyticsEvents(page)).filter((name) => name === 'Tutorial_DONE')).toHaveLength(1);
  });

  test('on a first start, the choice screen\'s tour walks to its end and on to sign in', async () => {
    const { page, baseUrl } = phone;
    const errors = collectErrors(page);
    // Nobody is signed in: the home screen the tour draws asks the server for nothing of a user's.
    const refused: string[] = [];
    // Registered before the first navigation to catch requests made during startup. Keeping the
    // paths lets a failure say which request was refused.
    page.on('response', (response) => {
      if (response.status() === 401) refused.push(new URL(response.url()).pathname);
    });
    await page.goto(baseUrl + '/');
    await waitForAppReady(page);
    await page.getByTestId('onboarding-choice-page').getByText(en('intro_screen_tutorial'), { exact: true }).click();
    await waitForLocation(page, '/tutorial/flow');
    await walkTour(page);
    await waitForLocation(page, '/auth');
    expect(await prefs(page, 'getBool', 'isOnboardingComplete')).toBe(true);
    expect(errors.filter((line) => line.includes('No provider or registration'))).toEqual([]);
    expect(refused).toEqual([]);
  });

  test('on a content page the other tiles switch the page; a chosen hexagon jumps to its pillar', async () => {
    const { page, baseUrl } = phone;
    await signedIn(page, baseUrl);
    await openAt(page, baseUrl, '/tutorial/flow');
    await expect.poll(() => tutorialState(page)).toBe('InitialTutorialState');
    await page.getByTestId('hexagon-ColdExposureTutorialState').click();
    await expect.poll(() => tutorialState(page)).toBe('ColdExposureTutorialState');
    // Three steps on from cold exposure: guided cold shower, power of the mind, audio.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: en('next'), exact: true }).click();
    await expect.poll(() => tutorialState(page)).toBe('AudioTutorialState');
    await page.getByTestId('home-option-audio').click();
    // Clicking the tile of the page already shown must leave the state as it is.
    expect(await tutorialState(page)).toBe('AudioTutorialState');
    await page.getByTestId('home-option-quorl_challenges').click();
    await expect.poll(() => tutorialState(page)).toBe('ChallengeTutorialState');
    // The opacity is set on the element around the tile, so the locator steps up to the parent.
    // With challenges now explained, the audio tile is among the dimmed ones.
    expect(await page.getByTestId('home-option-audio').locator('..').getAttribute('data-opacity')).toBe('0.24');
  });

  test('skipping leaves for home and records the skip, not a finished tutorial', async () => {
    const { page, baseUrl } = phone;
    await signedIn(page, baseUrl);
    await openAt(page, baseUrl, '/tutorial/flow');
    // One step on first, because the opening page has no skip button.
    await page.getByRole('button', { name: en('next'), exact: true }).click();
    await page.getByRole('button', { name: en('skip_tutorial') }).click();
    await waitForLocation(page, '/home');
    const events = await analyticsEvents(page);
    expect(events).toContain('Tutorial_SKIPPED');
    expect(events).not.toContain('Tutorial_DONE');
    expect(await prefs(page, 'getBool', 'showStreakPopup')).toBe(false);
  });
});
