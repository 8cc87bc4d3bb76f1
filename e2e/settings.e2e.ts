import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { en, openAt, prefs, waitForLocation } from './auth_flow';
import { openPhone, type PhoneSession } from './browser';
import { overHttp } from './stand_in_http';

let phone: PhoneSession;
beforeEach(async () => {
  phone = await openPhone();
});
// The optional call covers a first `openPhone` that fails: `phone` is then still unset, and the
// teardown adds no second error.
afterEach(async () => phone?.close());

/**
 * `resultsTestToken` is given an email but no password, so this must stay equal to the password it
 * registers accounts with; otherwise the login form refuses every account made here.
 */
const password = 'results-password-1';

/** A fresh account with one breathing session on the stand-in. */
async function accountWithOneResult(): Promise<string> {
  // The time plus four random base-36 characters keep accounts apart, even for two made in the
  // same millisecond; `slice(2, 6)` drops the leading "0.", so 0.k3f9x gives "k3f9". The export
  // test looks for the domain part on the page, so change both together.
  const email = `settings-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@brex.local`;
  const token = await resultsTestToken(overHttp(phone.baseUrl), email);
  // Today at 07:00 in local time, written without an offset, so the text ends in "T07:00:00.000";
  // the quotes in the pattern make the T a literal.
  const completedAt = DateTime.now().set({ hour: 7, minute: 0, second: 0, millisecond: 0 }).toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS");
  // The totals agree with the rounds: one round of 60 seconds gives `reps` 1 and `seconds` 60.
  const body = { strapi_exercise_id: '4', strapi_tool_id: '1', completed_at: completedAt, reps: 1, seconds: 60, mood: '', meta_data: { exerciseType: 'breathingBasics', rounds: [{ position: 1, value: 60 }], note: '' } };
  const reply = await fetch(`${phone.baseUrl}/v2/strapi-exercise-user`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
  // A result that was not stored fails here, not later as a puzzling export failure.
  expect(reply.status).toBe(201);
  return email;
}

/** Signs in; `toHome` skips the first-run screens, as a returning user would see the app. */
async function signIn(page: Page, toHome = false): Promise<void> {
  const email = await accountWithOneResult();
  await openAt(page, phone.baseUrl, '/auth/login');
  // The preferences are written through the loaded page, hence after `openAt`, and before the
  // sign-in click, so they are in place when the app picks its first screen. The onboarding entry
  // is a list of emails, so it counts for this account alone.
  if (toHome) {
    await prefs(page, 'setStringList', 'isOnboardingShown', [email]);
    await prefs(page, 'setBool', 'hasCompletedSafetyIntroduction', true);
  }
  const inputs = page.getByTestId('login-page').locator('input');
  await inputs.nth(0).fill(email);
  await inputs.nth(1).fill(password);
  await page.getByTestId('login-page').getByRole('button', { name: en('login_button_sign_in'), exact: true }).click();
  // A new account without a goal is asked it first.
  await waitForLocation(page, toHome ? '/home' : '/introduction/segmentSurvey');
}

function replaceRoot(page: Page, location: string): Promise<void> {
  // The function runs inside the browser and cannot see this scope, so the location is handed over
  // as an argument. `evaluate` also waits for the promise that the navigation returns.
  return page.evaluate((to) => (window as unknown as { __brexDebug: { navigation: { replaceRoot(l: string): Promise<void> } } }).__brexDebug.navigation.replaceRoot(to), location);
}

async function openSettings(page: Page): Promise<void> {
  await signIn(page);
  // The sign-in ends on the first-run survey; replacing the root leaves it without answering.
  await replaceRoot(page, '/home/profile/settings');
  await page.getByTestId('settings-page').waitFor();
}

/**
 * Replaces the browser's share functions with a recorder. Call it after the last page load and
 * before the tap that shares, since a reload discards both the stubs and the record.
 */
function stubShareSheet(page: Page): Promise<void> {
  return page.evaluate(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Each call adds one entry, the list of its file names, or an empty list when no files are
      // passed. `void` makes the promise resolve to undefined, as the real `share` does.
      value: async (data: { files?: File[] }) => void shared.push((data.files ?? []).map((file) => file.name)),
    });
  });
}

describe('settings page', () => {
  test('signed in, it shows the account and shares every result as export_results.csv', async () => {
    const { page } = phone;
    await openSettings(page);
    const settings = page.getByTestId('settings-page');
    await expect.poll(() => settings.getByTestId('settings-account-email').textContent()).toContain('@brex.local');
    expect(await settings.getByRole('heading', { name: en('settings_section_title_results') }).isVisible()).toBe(true);
    // The browser has no health store, so its section is left out.
    expect(await settings.getByTestId('settings-health').count()).toBe(0);
    // Turning the streaks off asks first; "no" keeps them on and stores nothing.
    const streaks = settings.getByRole('switch', { name: en('streaks') });
    expect(await streaks.isChecked()).toBe(true);
    await streaks.click();
    const ask = page.getByRole('dialog');
    await ask.getByText(en('settings_disable_streaks_title')).waitFor();
    await ask.getByRole('button', { name: en('no'), exact: true }).click();
    await ask.waitFor({ state: 'detached' });
    expect(await streaks.isChecked()).toBe(true);
    expect(await prefs(page, 'getInt', 'allowAppStreaks')).toBeUndefined();

    await stubShareSheet(page);
    await settings.getByRole('button', { name: en('settings_button_export_results').toUpperCase() }).click();
    // The nested list demands exactly one share call with exactly one file; a second call or an
    // extra file fails. The file's contents are not looked at.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[][] }).__shared), { timeout: 10_000 }).toEqual([['export_results.csv']]);
  });

  test('the theme rows switch the theme and the language row opens the language dialog', async () => {
    const { page } = phone;
    await openSettings(page);
    const theme = page.getByTestId('settings-theme');
    await theme.getByRole('radio', { name: en('settings_section_theme_dark') }).click();
    await expect.poll(() => theme.getByRole('radio', { name: en('settings_section_theme_dark') }).getAttribute('aria-checked')).toBe('true');
    // Read while dark is still selected, because the later check only asks that the standard
    // background differs from this one.
    const darkBackground = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    await theme.getByRole('radio', { name: en('settings_section_theme_standard') }).click();
    await expect.poll(() => theme.getByRole('radio', { name: en('settings_section_theme_standard') }).getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe(darkBackground);
    // `toBe(false)` needs a stored false; an unset preference would fail.
    expect(await page.evaluate(() => (window as unknown as { __brexDebug: { prefs: { getBool(k: string): unknown } } }).__brexDebug.prefs.getBool('is_system_theme_selected'))).toBe(false);

    const language = page.getByTestId('settings-language');
    // App, subtitle and spoken language, in this order; a new account has English for all three.
    expect(await language.locator('[data-language]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-language')))).toEqual(['en', 'en', 'en']);
    await language.getByRole('button', { name: en('settings_button_change_language').toUpperCase() }).click();
    await page.getByRole('dialog').waitFor();
  });

  test("the home header's picture opens the profile, whose gear opens the settings", async () => {
    const { page } = phone;
    await signIn(page, true);
    await page.getByTestId('home-page').waitFor();
    // The header's picture sits under the home page's first-run layers for a fresh account, so
    // the tap is sent to the button itself.
    await page.getByTestId('profile-picture').dispatchEvent('click');
    await page.getByTestId('profile-page').waitFor();
    expect(await page.evaluate(() => window.location.pathname)).toBe('/home/profile');
    await page.getByRole('button', { name: en('settings_page_title') }).click();
    await page.getByTestId('settings-page').waitFor();
    expect(await page.evaluate(() => window.location.pathname)).toBe('/home/profile/settings');
  });

  test('signing out asks first and leads to the sign-in choice', async () => {
    const { page } = phone;
    await openSettings(page);
    await page.getByRole('button', { name: en('settings_button_logout').toUpperCase() }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(en('settings_logout_title')).waitFor();
    await dialog.getByRole('button', { name: en('yes'), exact: true }).click();
    await expect.poll(() => page.evaluate(() => window.location.pathname), { timeout: 15_000 }).toMatch(/^\/auth/);
  });

  test("with no web-site host in the build, neither the settings nor the sign-in offer links to the maker's site", async () => {
    const { page } = phone;
    await openSettings(page);
    // `count()` does not wait, so the zero counts below would also pass on a page not yet drawn.
    // Waiting for the version line first makes them meaningful.
    await page.getByTestId('settings-version-line').waitFor();
    // The version line: the app's name, its version, a dash and its build number.
    expect(await page.getByTestId('settings-version-line').textContent()).toMatch(/^BREX \d+\.\d+\.\d+ - \d+$/);
    const settings = page.getByTestId('settings-page');
    for (const key of ['settings_section_title_faq', 'settings_section_terms_and_conditions', 'quorl_vosk_website_text']) {
      // With `exact: false` the label is also found inside a longer button name.
      expect(await settings.getByRole('button', { name: en(key), exact: false }).count()).toBe(0);
    }
    expect(await settings.getByText(en('settings_section_contact_label_website'), { exact: true }).count()).toBe(0);
    // The other contact rows are still there.
    await settings.getByText(en('settings_section_contact_label_youtube'), { exact: true }).waitFor();

    await openAt(page, phone.baseUrl, '/auth/login');
    // The form has to be drawn before the missing link is counted, for the same reason as on the
    // settings page.
    await page.getByTestId('login-page').getByRole('button', { name: en('login_button_sign_in'), exact: true }).waitFor();
    expect(await page.getByRole('button', { name: en('login_forgot_password'), exact: false }).count()).toBe(0);
  });
});
