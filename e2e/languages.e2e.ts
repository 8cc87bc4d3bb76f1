/*
 * Checks that choosing a language changes both the font and the words on the page. One test
 * watches font requests and loaded faces while a signed-in page goes from English to Russian and
 * Hindi and back, then reloads in Russian; the other stores an exercise over HTTP and reads its
 * card in Russian. Expected texts come from the translation files on disk. A language change may
 * reach the page after the call returns, so the tests wait for the lang attribute or poll the
 * result.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { en, openAt, waitForLocation } from './auth_flow';
import { openPhone, type PhoneSession } from './browser';
import { overHttp } from './stand_in_http';
import { waitForStartupLine } from './startup_helpers';

let phone: PhoneSession;
let fontRequests: string[];
beforeEach(async () => {
  phone = await openPhone();
  fontRequests = [];
  // Listens before any navigation, so the requests of the first page load count too.
  phone.page.on('request', (request) => {
    // The pattern looks at the last path segment: /fonts/jost-latin.woff2 counts,
    // /jost-files/a.woff2 does not.
    if (/\/(jost|poppins)-[^/]*$/.test(new URL(request.url()).pathname)) fontRequests.push(new URL(request.url()).pathname);
  });
});
afterEach(async () => phone?.close());

/**
 * The path is relative, so the run must start in the project's root. The first file holding the
 * key wins, and a missing key throws rather than letting a test compare with undefined.
 */
function translation(lang: string, key: string): string {
  const dir = join('src', 'assets', 'translations', lang);
  for (const file of readdirSync(dir)) {
    const table = JSON.parse(readFileSync(join(dir, file), 'utf8')) as Record<string, string>;
    if (key in table) return table[key];
  }
  throw new Error(`no ${key} in ${lang}`);
}

function updateLanguage(page: Page, lang: string): Promise<unknown> {
  return page.evaluate((code) => (window as unknown as { __brexDebug: { app: { updateLanguage(c: string): unknown } } }).__brexDebug.app.updateLanguage(code), lang);
}

/** The face a text is drawn in: its computed font stack, quotes dropped. */
function fontOf(page: Page, selector: string): Promise<string> {
  return page.evaluate((s) => getComputedStyle(document.querySelector(s)!).fontFamily.replaceAll('"', ''), selector);
}

/** The faces of a family the page has loaded, by the ranges of characters they draw. */
function loadedFaces(page: Page, family: string): Promise<string[]> {
  // document.fonts also lists faces that are declared but not fetched; the status filter drops
  // these.
  return page.evaluate((f) => [...document.fonts].filter((face) => face.family.replaceAll('"', '') === f && face.status === 'loaded').map((face) => face.unicodeRange), family);
}

const welcome = '[data-testid="onboarding-choice-page"] h1';

describe('faces for the scripts the app font lacks', () => {
  test('an English start fetches none; Russian and Hindi draw every text in a face that covers their script, also from the start', async () => {
    const { page, baseUrl } = phone;
    await page.goto(baseUrl + '/');
    await waitForStartupLine(page, 'DEFERRED_INIT_END');
    await page.locator(welcome).first().waitFor();
    expect(await fontOf(page, welcome)).toBe('Outfit, sans-serif');
    expect(await loadedFaces(page, 'Jost')).toEqual([]);
    expect(fontRequests).toEqual([]);

    // The language is a signed-in user's choice (an account of its own: it goes to the profile).
    const email = `fonts-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@brex.local`;
    await resultsTestToken(overHttp(baseUrl), email);
    expect(await page.evaluate((e) => (window as unknown as { __brexDebug: { app: { signIn(e: string, p: string): Promise<boolean> } } }).__brexDebug.app.signIn(e, 'results-password-1'), email)).toBe(true);
    // Attached is enough: computed style and text can be read from a heading that is not visible.
    await page.locator(welcome).first().waitFor({ state: 'attached' });
    // U+400-45F lies in the Cyrillic block, and U+900-97F is Devanagari, which Hindi is written
    // in.
    const cases = [
      ['ru', 'Jost', 'U+400-45F'],
      ['hi', 'Poppins', 'U+900-97F'],
    ] as const;
    for (const [lang, family, range] of cases) {
      await updateLanguage(page, lang);
      // Waits for the heading's words as well as lang, so the font is checked on text of the new
      // script.
      await page.waitForFunction(([l, text, s]) => document.documentElement.lang === l && document.querySelector(s)?.textContent === text, [lang, translation(lang, 'welcome'), welcome] as const);
      await expect.poll(() => fontOf(page, welcome)).toBe(`${family}, Outfit, sans-serif`);
      // The script's own subset is in, and the Latin one that draws the digits of the same lines.
      await expect.poll(async () => (await loadedFaces(page, family)).some((ranges) => ranges.includes(range))).toBe(true);
      expect((await loadedFaces(page, family)).some((ranges) => ranges.startsWith('U+0-FF'))).toBe(true);
      // check() also returns true for a family with no faces at all, so it adds to the loaded-face
      // checks above and cannot replace them.
      expect(await page.evaluate(([f, s]) => document.fonts.check(`400 16px "${f}"`, s), [family, translation(lang, 'welcome')] as const)).toBe(true);
    }

    await updateLanguage(page, 'en');
    await expect.poll(() => fontOf(page, welcome)).toBe('Outfit, sans-serif');

    // A start in Russian shows its first page in the Russian face.
    await updateLanguage(page, 'ru');
    // Without this wait the reload could overtake the switch.
    await page.waitForFunction(() => document.documentElement.lang === 'ru');
    await page.reload();
    await waitForStartupLine(page, 'DEFERRED_INIT_END');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');
    expect(await fontOf(page, 'body')).toBe('Jost, Outfit, sans-serif');
    expect(await page.evaluate(() => document.fonts.check('400 16px "Jost"', 'Дыхание'))).toBe(true);
  });
});

test('a Russian time card counts "2 минуты", in the plural form Russian takes after 2', async () => {
  const { page, baseUrl } = phone;
  const email = `plural-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@brex.local`;
  const token = await resultsTestToken(overHttp(baseUrl), email);
  // The UTC time with its milliseconds zeroed and the Z dropped: 07:08:09.123Z becomes
  // 07:08:09.000.
  const completedAt = new Date().toISOString().slice(0, 19) + '.000';
  // The two rounds, 60 and 90, add up to the 150 seconds sent: two and a half minutes, of which
  // the card is expected to count 2.
  const reply = await fetch(`${baseUrl}/v2/strapi-exercise-user`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ strapi_exercise_id: '4', strapi_tool_id: '1', completed_at: completedAt, reps: 2, seconds: 150, mood: '', meta_data: { exerciseType: 'breathingBasics', rounds: [{ position: 1, value: 60 }, { position: 2, value: 90 }], note: '' } }),
  });
  expect(reply.status).toBe(201);

  await openAt(page, baseUrl, '/auth/login');
  const inputs = page.getByTestId('login-page').locator('input');
  await inputs.nth(0).fill(email);
  await inputs.nth(1).fill('results-password-1');
  await page.getByTestId('login-page').getByRole('button', { name: en('login_button_sign_in'), exact: true }).click();
  await waitForLocation(page, '/introduction/segmentSurvey');
  await updateLanguage(page, 'ru');
  await page.waitForFunction(() => document.documentElement.lang === 'ru');
  // Goes straight to the results, past the survey a new account is met with.
  await page.evaluate(() => (window as unknown as { __brexDebug: { navigation: { replaceRoot(l: string): Promise<void> } } }).__brexDebug.navigation.replaceRoot('/results'));
  const card = page.getByTestId('results-page').getByText(translation('ru', 'results_breathing_session'), { exact: true }).locator('..');
  // The \b keeps 12 from passing as 2. Russian says 1 минута, 2 минуты, 5 минут, so the exact
  // ending shows which plural form was picked.
  await expect.poll(() => card.innerText()).toMatch(/\b2\s+минуты$/);
});
