import { DateTime } from 'luxon';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, test } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { checkAccessibility, showInMode } from './accessibility';
import { holdReminderOffers, watchBadgeAwards } from './save_offers';
import { en, signInAtHome, waitForLocation } from './auth_flow';
import { openPhone, whileOpen, withoutServiceWorker, type PhoneSession } from './browser';
import { contrastRatio, over, parseColour, textAndBackground, textContrast, type Rgba } from './contrast';
import { overHttp } from './stand_in_http';
import { ResultsRoutes } from '../src/presentation/routes/results_routes';
import { ResultTabs } from '../src/presentation/results/enums/result_tabs';

// What these tests see is drawn in colours axe cannot always judge (text over a tinted picture), so
// they compute the contrast themselves, in the light mode, the device's dark mode and the app's own.

// What the pages draw is checked here; the service worker's install is another file's concern.
withoutServiceWorker();

const demo = { email: 'demo@brex.local', password: 'demo-password-1' };
/** WCAG AA for body text. */
const readable = 4.5;

let phone: PhoneSession | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

async function open(colorScheme: 'light' | 'dark'): Promise<PhoneSession> {
  phone = await openPhone({ colorScheme });
  return phone;
}

/**
 * One signed-in phone for the tests of a group that differ only in the device's colour scheme:
 * opened in the scheme of the first test that asks for it and signed in by `signIn`, then switched
 * to each test's scheme (after `reset` has undone what the last test changed), the app redrawn in it
 * and every colour change run to its end before the test looks. It closes with the group.
 */
function phoneAcrossModes(signIn: (phone: PhoneSession) => Promise<void>, reset?: (page: Page) => Promise<unknown>): (mode: 'light' | 'dark') => Promise<PhoneSession> {
  let shared: Promise<PhoneSession> | undefined;
  afterAll(async () => (await shared?.catch(() => undefined))?.close());
  return async (mode) => {
    shared ??= openPhone({ colorScheme: mode }).then(async (opened) => {
      await signIn(opened);
      return opened;
    });
    const opened = await shared;
    await reset?.(opened.page);
    expect(await showInMode(opened.page, mode)).toBe(true);
    await opened.page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running' || !Number.isFinite(Number(animation.effect?.getComputedTiming().endTime))),
    );
    return opened;
  };
}

/** Gives the signed-in profile a goal (or none, which asks for one over home). */
async function withSegment(page: Page, segment: string | null): Promise<void> {
  await page.route(
    '**/v2/me*',
    whileOpen(page, async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const response = await route.fetch();
      const body = (await response.json()) as { data: { detail: { data: Record<string, unknown> } } };
      body.data.detail.data.userSegment = segment;
      await route.fulfill({ response, json: body });
    }),
  );
}

const replaceRoot = (page: Page, location: string, extra?: unknown) =>
  page.evaluate(([to, e]) => (window as unknown as { __brexDebug: { navigation: { replaceRoot(l: string, x: unknown): Promise<void> } } }).__brexDebug.navigation.replaceRoot(to as string, e), [location, extra] as const);

const bodyColour = async (page: Page) => parseColour(await page.evaluate(() => getComputedStyle(document.body).backgroundColor));

const hex = ({ r, g, b }: Rgba) => `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/** Whether text in `text` reads on `background`: 4.5:1. */
function reads(text: Rgba, background: Rgba): boolean {
  return contrastRatio(text, background) >= readable;
}

/** Each home hexagon's name on its hexagon: the page's ground under the hexagon's tinted layers. */
async function hexagonNames(page: Page): Promise<Array<{ name: string; text: Rgba; background: Rgba }>> {
  const ground = await bodyColour(page);
  const hexagons = page.getByTestId('home-hexagon-pillar').locator('button[data-testid^="hexagon-"]');
  await expect.poll(() => hexagons.count()).toBe(3);
  return Promise.all(
    (await hexagons.all()).map(async (hexagon) => {
      const tints = await hexagon.locator('[data-tint]').evaluateAll((layers) => layers.filter((l) => l.closest('[data-testid="hexagon-name"]') === null).map((l) => l.getAttribute('data-tint')!));
      // The last tint is the pillar icon over the hexagon; the ones before it are the hexagon itself.
      const fills = tints.slice(0, -1).map(parseColour);
      const background = fills.reduce((below, fill) => over(fill, below), ground);
      const text = parseColour(await hexagon.getByTestId('hexagon-name').evaluate((el) => getComputedStyle(el).color));
      return { name: (await hexagon.getAttribute('aria-label')) ?? '', text, background };
    }),
  );
}

async function tabLabelContrasts(labels: Locator[]): Promise<number[]> {
  return Promise.all(labels.map((label) => textContrast(label)));
}

const modes = [
  { name: 'light mode', device: 'light', appDark: false },
  { name: "the device's dark mode", device: 'dark', appDark: false },
  { name: "the app's own dark setting", device: 'light', appDark: true },
] as const;

/** Signs the demo user in with a goal, on home, with nothing offered over it. */
async function demoSignedInToHome({ page, baseUrl }: PhoneSession): Promise<void> {
  await withSegment(page, 'reduce_anxiety');
  await signInAtHome(page, baseUrl, demo);
  await page.getByTestId('home-page').waitFor();
  await holdReminderOffers(page);
}

const chooseTheme = (page: Page, choice: 'light' | 'dark' | 'system') =>
  page.evaluate((c) => (window as unknown as { __brexDebug: { app: { chooseTheme(c: string): void } } }).__brexDebug.app.chooseTheme(c), choice);

describe('home', () => {
  // The app follows the device again, whatever theme the last look chose.
  const demoHome = phoneAcrossModes(demoSignedInToHome, (page) => chooseTheme(page, 'system'));

  describe.each(modes)('in $name', ({ device, appDark }) => {
    test('the home hexagons and the tab bar labels read on their ground', async () => {
      const { page } = await demoHome(device);
      await replaceRoot(page, '/home');
      if (appDark) {
        await replaceRoot(page, '/home/profile/settings');
        const theme = page.getByTestId('settings-theme');
        await theme.getByRole('radio', { name: en('settings_section_theme_dark') }).click();
        // The chosen theme's tick is a picture that draws (a malformed SVG mask draws nothing).
        const tick = theme.locator('[data-asset="assets/icons/ic_success.svg"]');
        await tick.waitFor();
        const tickLoads = await tick.evaluate(async (el) => {
          const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).maskImage || getComputedStyle(el).webkitMaskImage)?.[1];
          const image = new Image();
          image.src = url ?? '';
          return image.decode().then(
            () => image.naturalWidth > 0,
            () => false,
          );
        });
        expect(tickLoads).toBe(true);
        await replaceRoot(page, '/home');
      }
      const dark = device === 'dark' || appDark;
      await page.getByTestId('home-page').waitFor();
      await expect.poll(async () => hex(await bodyColour(page))).toBe(dark ? '#202020' : '#ffffff');

      const names = await hexagonNames(page);
      for (const { name, text, background } of names) {
        expect(reads(text, background), `${name}: ${hex(over(text, background))} on ${hex(background)}, ${contrastRatio(text, background).toFixed(2)}:1`).toBe(true);
        // The hexagon stands out from the page in both modes, instead of a white shape on white text.
        if (dark) expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(readable);
      }

      const bar = [page.getByRole('button', { name: en('results') }).locator('span').last(), page.getByRole('button', { name: 'Community' }).locator('span').last()];
      for (const ratio of await tabLabelContrasts(bar)) expect(ratio).toBeGreaterThanOrEqual(readable);
      expect(await checkAccessibility(page, { include: '[data-testid="home-page"]' })).toEqual([]);
    });
  });
});

describe.each(['light', 'dark'] as const)('the goal survey in %s mode', (mode) => {
  test('its question and its follow-up heading read on the page', async () => {
    const { page, baseUrl } = await open(mode);
    await withSegment(page, null);
    await signInAtHome(page, baseUrl, demo);
    await waitForLocation(page, '/segmentSurveyFromHome');
    const survey = page.getByTestId('segment-survey');
    const question = survey.getByRole('heading', { name: en('segment_question_title') });
    await question.waitFor();
    expect(await textContrast(question)).toBeGreaterThanOrEqual(readable);
    await survey.getByText(en('segment_question_manage_symptoms')).click();
    await survey.getByRole('button', { name: en('segment_question_submit') }).click();
    const followUp = survey.getByRole('heading', { name: en('segment_confirm_manage_symptoms_title') });
    await followUp.waitFor();
    expect(await textContrast(followUp)).toBeGreaterThanOrEqual(readable);
    expect(await checkAccessibility(page)).toEqual([]);
  });

  test('the in-app survey title reads on the page', async () => {
    const { page, baseUrl } = await open(mode);
    const surveys = {
      surveys: [{ id: `appearance-${Date.now()}`, enabled: true, priority: 5, routeAliases: ['main_home'], frequencyRules: { type: 'once' }, questions: [{ id: 'q1', type: 'single', title: 'How do you feel?', options: [{ id: 'calm', title: 'Calm', value: 'calm' }] }] }],
    };
    await page.route(
      '**/firebase/remote-config',
      whileOpen(page, async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { entries: Record<string, string> };
        await route.fulfill({ response, json: { entries: { ...body.entries, in_app_surveys_config: JSON.stringify(surveys) } } });
      }),
    );
    await withSegment(page, 'reduce_anxiety');
    await signInAtHome(page, baseUrl, demo);
    await waitForLocation(page, '/dynamicSurvey');
    const title = page.getByTestId('dynamic-survey-page').getByRole('heading', { name: 'How do you feel?' });
    await title.waitFor();
    expect(await textContrast(title)).toBeGreaterThanOrEqual(readable);
    expect(await checkAccessibility(page)).toEqual([]);
  });
});

const password = 'results-password-1';
const today = (hour: number) => DateTime.now().set({ hour, minute: 0, second: 0, millisecond: 0 }).toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS");

async function accountWithBreathing(baseUrl: string): Promise<{ email: string; password: string }> {
  const email = `appearance-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@brex.local`;
  const token = await resultsTestToken(overHttp(baseUrl), email);
  const body = { strapi_exercise_id: '4', strapi_tool_id: '1', completed_at: today(7), reps: 2, seconds: 150, mood: '', meta_data: { exerciseType: 'breathingBasics', rounds: [{ position: 1, value: 60 }, { position: 2, value: 90 }], note: '' } };
  const reply = await fetch(`${baseUrl}/v2/strapi-exercise-user`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
  expect(reply.status).toBe(201);
  // A goal, so that no goal survey comes over home on the way to the results.
  const segment = await fetch(`${baseUrl}/v2/set-user-segment`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify({ user_segment: 'reduce_anxiety' }) });
  expect(segment.status).toBe(200);
  return { email, password };
}

describe('the results page and the good-job page', () => {
  // An account of its own with this morning's breathing: the calendar's today has a result.
  const withBreathing = phoneAcrossModes(async ({ page, baseUrl }) => signInAtHome(page, baseUrl, await accountWithBreathing(baseUrl)));
  const demoOnHome = phoneAcrossModes(demoSignedInToHome);

  describe.each(['light', 'dark'] as const)('in %s mode', (mode) => {
    test("the calendar's chosen day and the results tabs read on their ground", async () => {
      const { page } = await withBreathing(mode);
      // On the bar chart, whichever tab the phone's last look left chosen.
      await replaceRoot(page, ResultsRoutes.tabOf(ResultTabs.barChart.name, false));
      await page.getByTestId('results-bar-chart-tab').waitFor();
      const tabLabels = (await page.getByRole('tab').all()).map((tab) => tab.locator('span').last());
      expect(tabLabels).toHaveLength(3);
      for (const ratio of await tabLabelContrasts(tabLabels)) expect(ratio).toBeGreaterThanOrEqual(readable);

      await page.getByRole('tab', { name: en('calendar_tab_title') }).click();
      const todayCell = page.getByRole('button', { name: DateTime.now().setLocale('en').toLocaleString(DateTime.DATE_FULL) });
      await expect.poll(() => todayCell.getAttribute('aria-pressed')).toBe('true');
      const number = todayCell.locator('span').first();
      const { background } = await textAndBackground(number);
      expect(hex(background)).toBe('#ffdfab');
      expect(await textContrast(number)).toBeGreaterThanOrEqual(readable);
      expect(await checkAccessibility(page, { include: '[data-testid="results-page"]' })).toEqual([]);
    });

    test("the good-job page's round times read on the page", async () => {
      const { page } = await demoOnHome(mode);
      await replaceRoot(page, '/home/rivor_overview', '$pillar:coldExposure');
      await page.getByRole('button', { name: 'Face in ice' }).click();
      await page.getByRole('button', { name: 'Log your exercise' }).click();
      await page.getByRole('button', { name: 'Start' }).click();
      await page.waitForFunction(() => document.querySelector('[data-testid="stopwatch-time"]')?.textContent?.startsWith('00:01'));
      await page.getByRole('button', { name: 'Stop' }).click();
      const badges = await watchBadgeAwards(page);
      await page.getByRole('button', { name: 'Save' }).click();
      await badges.skipEarned();
      const goodJob = page.getByTestId('good-job-page');
      await goodJob.getByTestId('round-bar').first().waitFor();
      const times = await goodJob.getByTestId('round-bar').locator('span').all();
      expect(times.length).toBeGreaterThan(0);
      for (const time of times) expect(await textContrast(time)).toBeGreaterThanOrEqual(readable);
    });
  });
});
