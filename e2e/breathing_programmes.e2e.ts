/*
 * Runs the breathing programmes from their settings pages through guide and session, either to a
 * saved result or to an early quit. All tests share one signed-in page whose clock can be moved
 * forward, so minutes of breathing take moments. Each test enters by replacing the navigation root
 * and sets the finish popup preference itself, because the value left by the test before would
 * still apply. Results are read from the app's local database, and switches from its file of
 * persisted states.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { BreathingToolRoutes } from '../src/presentation/routes/breathing_tool_routes';
import { RivorOverviewRoutes } from '../src/presentation/routes/rivor_overview_routes';
import { openPhone, type PhoneSession } from './browser';
import { debug, demoAccount, openSignedIn, waitForAppReady } from './startup_helpers';
import { holdReminderOffers, watchBadgeAwards } from './save_offers';

let phone: PhoneSession;

const location = (page: Page) => debug(page, 'navigation', 'location') as Promise<string>;
const switchNamed = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });
const phasesPage = (page: Page) => page.getByTestId('programme-phases-page');
const attribute = (page: Page, name: string) => phasesPage(page).getAttribute(name);
/**
 * Takes the first heading because a lookup that met several would be refused by Playwright.
 */
const title = (page: Page) => page.getByRole('heading', { level: 1 }).first().textContent();

/** Opens a programme's settings page as its pillar card does (or as a session's way back does, without the notice). */
async function openSettings(page: Page, route: string, safety: boolean): Promise<void> {
  // The last argument travels with the route and decides whether the safety notice stands in front
  // of the settings. When it does, the settings appear only after OK, so the two waits must come
  // in this order.
  await debug(page, 'navigation', 'replaceRoot', route, { id: 4, sounds: [], show_safety_page: safety });
  if (safety) {
    await page.getByTestId('breathing-safety-page').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
  }
  await page.getByTestId('programme-settings').waitFor();
}

/** A breathing tool's switch as the file of persisted states holds it, which is what a reload restores. */
function storedSwitch(page: Page, tool: string, name: string): Promise<boolean | undefined> {
  return page.evaluate(
    async ([tool, name]) => {
      const states = (window as unknown as { __brexDebug: { persistedStates: { stored(key: string): Promise<unknown> } } }).__brexDebug.persistedStates;
      const stored = (await states.stored('BreathingToolsSettingsBloc')) as { breathingToolsSettingMap?: Record<string, string> } | undefined;
      const text = stored?.breathingToolsSettingMap?.[tool];
      return text === undefined ? undefined : ((JSON.parse(text) as Record<string, boolean>)[name] ?? undefined);
    },
    [tool, name] as const,
  );
}

/**
 * Reads the rows of one tool from the database in the page, not from the server. The tests compare
 * the number of rows before and after a save, so older results of the account do no harm.
 */
async function localResults(page: Page, toolId: number): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(async (tool) => {
    const db = await (window as unknown as { __brexDebug: { db(): Promise<{ rawQuery(sql: string, args: unknown[]): Promise<Array<Record<string, unknown>>> }> } }).__brexDebug.db();
    return db.rawQuery('SELECT reps, seconds, tool_id, exercise_id FROM exercise_results_table WHERE tool_id = ?', [tool]);
  }, toolId);
}

beforeAll(async () => {
  phone = await openPhone();
  const { page } = phone;
  // Time runs on its own until a test moves it on; a session's minutes pass in a moment.
  await page.clock.install();
  // The app loads after the clock is installed, so the timers it starts are the ones that runFor
  // can move.
  await openSignedIn(page, phone.baseUrl + '/', demoAccount);
  await holdReminderOffers(phone.page);
});
afterAll(async () => phone?.close());

test('power breathing runs from its settings through its guide to a saved result of the rounds it counted', async () => {
  const { page } = phone;
  // This test goes through the question behind Finish, so the popup has to be on.
  await debug(page, 'prefs', 'setBool', 'isFinishExercisePopupDisabled', false);
  await openSettings(page, RivorOverviewRoutes.powerBreathingSettingsPage, true);
  expect(await page.getByTestId('programme-rounds').textContent()).toBe('5');
  expect(await page.getByTestId('programme-breaths').textContent()).toBe('60');
  await switchNamed(page, 'Breathing sounds').click();
  // Expecting false after a single click also means that the switch was on to begin with.
  await expect.poll(() => switchNamed(page, 'Breathing sounds').isChecked()).toBe(false);

  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByTestId('programme-guide').waitFor();
  expect(await location(page)).toBe(BreathingToolRoutes.powerBreathingGuidePage);
  // The second of two buttons with the same name: the first left the settings, this one leaves the
  // guide. The wait for the guide in between keeps the second click from landing on the settings
  // page.
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await phasesPage(page).waitFor();
  expect(await title(page)).toBe('Round 1 / 5');
  expect(await page.getByTestId('programme-phase').getAttribute('data-phase')).toBe('breathing');
  // A screen reader hears each step as it begins, through the page's one polite region.
  const heard = page.getByTestId('live-announcement');
  // The region must be polite and already hold the first step's text, so both are compared in one
  // go.
  expect([await heard.getAttribute('aria-live'), await heard.textContent()]).toEqual(['polite', 'Round 1 / 5. Take 60 deep breaths, then let go and hold']);

  // 165 s of breathing, then a 15 s countdown, and the next round at 16 s.
  await page.clock.runFor(165_500);
  await expect.poll(() => page.getByTestId('programme-phase').getAttribute('data-phase')).toBe('recovery');
  expect(await heard.textContent()).toBe('Breathe in deeply and hold');
  await page.clock.runFor(16_000);
  await expect.poll(() => attribute(page, 'data-round')).toBe('2');
  // Goes through the second round's breathing and about five seconds into its hold.
  await page.clock.runFor(165_500 + 5_000);
  // Time also runs on its own, so the countdown may be a second or two further on.
  await expect.poll(async () => Number(await page.getByTestId('programme-phase').getAttribute('data-seconds'))).toBeLessThanOrEqual(11);

  // "No" carries on; "Yes" hands the session over.
  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  await page.getByRole('button', { name: 'No', exact: true }).click();
  // The dialog must be gone before Finish is pressed again, or it could still cover the button.
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  expect(await attribute(page, 'data-round')).toBe('2');
  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByTestId('breathing-results-page').waitFor();
  expect(await location(page)).toBe(BreathingToolRoutes.results);

  // Counted before Save, so that the new row can be told from those the account already had.
  const before = (await localResults(page, 7)).length;
  // The watch starts before the save that may earn a badge, so that an award is not missed.
  const badges = await watchBadgeAwards(page);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => location(page), { timeout: 15_000 }).toBe(BreathingToolRoutes.goodJob);
  await expect.poll(async () => (await localResults(page, 7)).length, { timeout: 15_000 }).toBe(before + 1);
  // A badge this save earned must not come over the next test's pages.
  await badges.skipEarned();
  const saved = (await localResults(page, 7)).at(-1)!;
  // Round 1 counts its whole 15 s hold, round 2 the part of the hold that had passed.
  expect(saved['reps']).toBe(2);
  // Round 1 adds 15 s and round 2 about 5 s, with one second of slack. The total stays under 30
  // because the second hold was cut short, and the 165 s of breathing in each round are not part
  // of it.
  expect(Number(saved['seconds'])).toBeGreaterThanOrEqual(15 + 4);
  expect(Number(saved['seconds'])).toBeLessThan(15 + 15);
});

// Each programme: its settings route, the pages between the settings and the session, its figures.
const programmes = [
  { name: 'hangover', tool: 'hangover', route: RivorOverviewRoutes.hangoverSettingsPage, steps: [['hangover-attention', 'Start'], ['programme-guide', 'Next']], rounds: '3', breaths: '30/60', title: 'Round 1 / 3' },
  { name: 'improve sleep', tool: 'improveSleep', route: RivorOverviewRoutes.improveSleepSettingsPage, steps: [['programme-guide', 'Start']], rounds: undefined, breaths: '30', title: 'Round 1 / 4' },
  { name: 'mood regulation', tool: 'moodRegulation', route: RivorOverviewRoutes.moodRegulationSettingsPage, steps: [['programme-guide', 'Start']], rounds: '10', breaths: '10', title: 'Round 1 / 10' },
  { name: 'brown fat', tool: 'brownFatActivation', route: RivorOverviewRoutes.brownFatActivationSettingsPage, steps: [['programme-guide', 'Next']], rounds: undefined, breaths: '5', title: 'Round 1 / 4' },
] as const;

// Runs once per row of the table. The heading gives the number of rounds even where the settings
// page shows none, as with improve sleep and its four.
test.each(programmes)('$name keeps its switches across a reload and, quit in its first breaths, returns to its settings without the notice', async ({ route, tool, steps, rounds, breaths, title: heading }) => {
  const { page, baseUrl } = phone;
  // With the popup off, Finish ends the session at once and no question has to be answered.
  await debug(page, 'prefs', 'setBool', 'isFinishExercisePopupDisabled', true);
  await openSettings(page, route, true);
  // Rows without a figure for rounds skip this check.
  if (rounds !== undefined) expect(await page.getByTestId('programme-rounds').textContent()).toBe(rounds);
  expect(await page.getByTestId('programme-breaths').textContent()).toBe(breaths);
  // Reads the present position first and expects the opposite, so the test works whichever way the
  // switch was left by an earlier run.
  const ping = await switchNamed(page, 'Ping and gong').isChecked();
  await switchNamed(page, 'Ping and gong').click();
  await expect.poll(() => switchNamed(page, 'Ping and gong').isChecked()).toBe(!ping);
  // The reload restores the switches from their file: wait until the change has reached it.
  await expect.poll(() => storedSwitch(page, tool, 'pingAndGongIsOn'), { timeout: 15_000 }).toBe(!ping);

  // A full load drops what the app held in memory, so the position seen afterwards has to come
  // from storage.
  await page.goto(baseUrl + '/');
  await waitForAppReady(page);
  await openSettings(page, route, true);
  await expect.poll(() => switchNamed(page, 'Ping and gong').isChecked()).toBe(!ping);

  await page.getByRole('button', { name: 'Start', exact: true }).click();
  // Walks the pages between settings and session in the order given. Hangover passes its attention
  // page with Start and then the guide with Next, while the others have the guide alone.
  for (const [testId, button] of steps) {
    await page.getByTestId(testId).waitFor();
    await page.getByRole('button', { name: button, exact: true }).click();
  }
  await phasesPage(page).waitFor();
  expect(await title(page)).toBe(heading);
  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  // No hold took place, so there is no result to save and the session leads back to the settings
  // instead of the results page.
  await page.getByTestId('programme-settings').waitFor();
  // Checked once the settings are showing, when a notice would already have stood in front of
  // them.
  expect(await page.getByTestId('breathing-safety-page').count()).toBe(0);
  expect(await location(page)).toBe(route);
});

test('anxiety relief runs its fixed exercise from its settings to a saved hold, and an early quit without a hold returns to the settings', async () => {
  const { page } = phone;
  await debug(page, 'prefs', 'setBool', 'isFinishExercisePopupDisabled', true);
  // The steps of openSettings are written out here because this page has a marker of its own,
  // which that helper does not wait for.
  await debug(page, 'navigation', 'replaceRoot', RivorOverviewRoutes.anxietyReliefSettingsPage, { id: 4, sounds: [], show_safety_page: true });
  await page.getByTestId('breathing-safety-page').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('anxiety-relief-settings').waitFor();
  expect([await page.getByTestId('programme-rounds').textContent(), await page.getByTestId('programme-breaths').textContent()]).toEqual(['3', '30']);
  // The button reports in an attribute when it is ready. The test waits for that before pressing,
  // as being visible is not enough.
  await page.waitForFunction(() => document.querySelector('[data-testid="anxiety-relief-start"]')?.getAttribute('data-ready') === 'true');

  // Quit in the first breaths: no hold, so back to the settings without the notice.
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByTestId('anxiety-relief-phase-page').waitFor();
  expect(await title(page)).toBe('Round 1 / 3');
  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  await page.getByTestId('anxiety-relief-settings').waitFor();
  expect(await page.getByTestId('breathing-safety-page').count()).toBe(0);
  const names = (await debug(page, 'analytics', 'names')) as string[];
  // Quitting without a hold still logs the session: both event names are expected, not one or the
  // other.
  expect(names).toContain('Anxiety_relief_session_INCOMPLETE');
  expect(names).toContain('Anxiety_relief_session_LOGGED');

  // The settings page has been entered again after the quit, so its readiness is awaited once
  // more.
  await page.waitForFunction(() => document.querySelector('[data-testid="anxiety-relief-start"]')?.getAttribute('data-ready') === 'true');
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  // A double tap ends the breathing early and begins the hold, so the 30 breaths need not be run
  // through.
  await page.getByTestId('breathing-phase').dblclick();
  await page.getByTestId('retention-phase').waitFor();
  // Twelve seconds of hold are what sets this session apart from the one above, and they lead
  // Finish to the results page.
  await page.clock.runFor(12_000);
  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  await page.getByTestId('breathing-results-page').waitFor();
  const before = (await localResults(page, 73)).length;
  await page.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => location(page), { timeout: 15_000 }).toBe(BreathingToolRoutes.goodJob);
  await expect.poll(async () => (await localResults(page, 73)).length, { timeout: 15_000 }).toBe(before + 1);
  const saved = (await localResults(page, 73)).at(-1)!;
  expect(saved['reps']).toBe(1);
  // One round with a hold counts as one repetition. There is no upper limit, because the clock
  // also runs by itself between the steps and may add to the twelve seconds.
  expect(Number(saved['seconds'])).toBeGreaterThanOrEqual(12);
});
