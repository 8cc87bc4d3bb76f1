import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { fakeSignInStorageKey } from '../src/data/services/social_sign_in/storage_fake_sign_in_clients';
import { waitForStartupLine } from './startup_helpers';

const translationsDir = fileURLToPath(new URL('../src/assets/translations', import.meta.url));

function readTexts(language: string): Record<string, string> {
  const dir = join(translationsDir, language);
  return Object.assign({}, ...readdirSync(dir).map((file) => JSON.parse(readFileSync(join(dir, file), 'utf8'))));
}

const english = readTexts('en');

/** The English text of a translation key, as the screens show it. */
export function en(key: string): string {
  const text = english[key];
  if (text === undefined) throw new Error(`no English text for ${key}`);
  return text;
}

let everyLanguage: ReadonlyArray<Record<string, string>> | undefined;

/** A key's text in any of the app's languages, exactly: a page before sign-in speaks the device's language. */
function inAnyLanguage(key: string): RegExp {
  everyLanguage ??= readdirSync(translationsDir).map(readTexts);
  const texts = new Set(everyLanguage.map((table) => table[key] ?? en(key)));
  return new RegExp(`^(${[...texts].map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`);
}

interface Debug {
  navigation: { ready(): boolean; replaceRoot(location: string): Promise<void>; location(): string | undefined };
  prefs: Record<string, (...args: unknown[]) => Promise<unknown>>;
  startup: { analyticsEvents(): Array<{ name: string; parameters?: Record<string, string> }> };
}

/** Starts the app on a fresh device and puts the given account route at the root. */
export async function openAt(page: Page, baseUrl: string, location: string): Promise<void> {
  await page.goto(baseUrl + '/');
  await waitForStartupLine(page, 'DEFERRED_INIT_END');
  await page.waitForFunction(() => (window as unknown as { __brexDebug?: Partial<Debug> }).__brexDebug?.navigation?.ready());
  await page.evaluate((to) => (window as unknown as { __brexDebug: Debug }).__brexDebug.navigation.replaceRoot(to), location);
}

export function currentLocation(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.navigation.location());
}

/** Waits until the navigation stands at `location` (a sign-in moves on by itself). */
export async function waitForLocation(page: Page, location: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((wanted) => (window as unknown as { __brexDebug: Debug }).__brexDebug.navigation.location() === wanted, location, { timeout });
}

export function prefs(page: Page, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(([m, rest]) => (window as unknown as { __brexDebug: Debug }).__brexDebug.prefs[m as string](...(rest as unknown[])), [method, args] as const);
}

export function analyticsEvents(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.startup.analyticsEvents().map((event) => event.name));
}

type GoogleOutcome = { kind: 'account'; email: string } | { kind: 'cancel' } | { kind: 'error'; message: string };
type FacebookOutcome = { kind: 'token'; email: string } | { kind: 'cancel' } | { kind: 'failed'; developerMessage?: string };

/** What the fake Google and Facebook sign-ins answer; set before the page loads, read at each tap. */
export async function fakeSocialSignIn(page: Page, outcomes: { google?: GoogleOutcome; facebook?: FacebookOutcome }): Promise<void> {
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [fakeSignInStorageKey, JSON.stringify(outcomes)] as const);
}

/** Changes the fakes' answers on a running page. */
export async function changeSocialSignIn(page: Page, outcomes: { google?: GoogleOutcome; facebook?: FacebookOutcome }): Promise<void> {
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [fakeSignInStorageKey, JSON.stringify(outcomes)] as const);
}

/** The text field labelled `label`. */
export function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true });
}

/** The errors shown under the text fields, those with `text` (a translation key's English) if given. */
export function fieldErrors(page: Page, key?: string) {
  const errors = page.getByTestId('text-field-error');
  return key === undefined ? errors : errors.filter({ hasText: en(key) });
}

export function toast(page: Page) {
  return page.getByTestId('brex-toast');
}

/** A unique address per run, so sign-ups never meet an account of an earlier test. */
export function freshEmail(tag: string): string {
  return `${tag}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@brex.local`;
}

export interface SignInOptions {
  /** Runs on the login page before the form is sent: what the start after the sign-in should find (preferences, fakes). */
  readonly before?: () => Promise<unknown>;
}

/**
 * Signs a returning user in through the login form and waits until the app has left the sign-in
 * pages. The onboarding, the safety introduction, the streak announcement and the rating prompt
 * count as seen, so nothing the start offers once comes over home; `before` may ask for one again.
 */
export async function signInThroughLogin(page: Page, baseUrl: string, user: { readonly email: string; readonly password: string }, options: SignInOptions = {}): Promise<void> {
  await openAt(page, baseUrl, '/auth/login');
  await markStartOffersSeen(page, user.email);
  await options.before?.();
  const login = page.getByTestId('login-page');
  const inputs = login.locator('input');
  await inputs.nth(0).fill(user.email);
  await inputs.nth(1).fill(user.password);
  await login.getByRole('button', { name: inAnyLanguage('login_button_sign_in') }).click();
  await page.waitForFunction(() => !['/auth', '/auth/login'].includes((window as unknown as { __brexDebug: Debug }).__brexDebug.navigation.location() ?? ''), undefined, { timeout: 15_000 });
}

/** The onboarding, the safety introduction, the streak announcement and the rating prompt count as seen by `email`. */
async function markStartOffersSeen(page: Page, email: string): Promise<void> {
  await prefs(page, 'setStringList', 'isOnboardingShown', [email]);
  await prefs(page, 'setBool', 'hasCompletedSafetyIntroduction', true);
  await prefs(page, 'setBool', 'showStreakPopup', false);
  await prefs(page, 'setString', 'rate_dialog_last_dismissed_date', new Date().toISOString().slice(0, 23));
}

/**
 * Signs a returning user in as `signInThroughLogin` does, past the same one-time offers, but
 * through the app's debug hook instead of the form (for tests about what comes after the sign-in),
 * and opens home, where the start's pages (the goal survey, an in-app survey) come over it.
 */
export async function signInAtHome(page: Page, baseUrl: string, user: { readonly email: string; readonly password: string }): Promise<void> {
  await page.goto(baseUrl + '/');
  await waitForStartupLine(page, 'DEFERRED_INIT_END');
  await page.waitForFunction(() => (window as unknown as { __brexDebug?: Partial<Debug> }).__brexDebug?.navigation?.ready());
  await markStartOffersSeen(page, user.email);
  const signedIn = await page.evaluate(
    ({ email, password }) => (window as unknown as { __brexDebug: { app: { signIn(e: string, p: string): Promise<boolean> } } }).__brexDebug.app.signIn(email, password),
    user,
  );
  if (!signedIn) throw new Error(`the sign-in of ${user.email} failed`);
  await page.evaluate(() => (window as unknown as { __brexDebug: Debug }).__brexDebug.navigation.replaceRoot('/home'));
}

/**
 * Signs a returning user in (see `signInThroughLogin`) and waits for the home page. `covered`: a
 * page comes over home at once (the goal survey), so home is only waited for in the page, not on screen.
 */
export async function signInToHome(page: Page, baseUrl: string, email: string, password: string, options: SignInOptions & { readonly covered?: boolean } = {}): Promise<void> {
  await signInThroughLogin(page, baseUrl, { email, password }, options);
  await waitForLocation(page, '/home');
  await page.getByTestId('home-page').waitFor(options.covered ? { state: 'attached' } : undefined);
}
