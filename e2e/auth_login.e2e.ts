/*
 * Drives the sign-in pages in a browser, from the choice screen through the e-mail form to the
 * faked Google and Facebook buttons, and checks where the app ends up. Every test opens its own
 * phone and starts the app through `openAt`, so preferences written by one sign-in are not meant
 * to reach the next. Order matters around that call: fake social answers are stored before it,
 * while preferences and the token route are set after it and before the tap. Outcomes are read
 * from the navigation's location, the stored preferences, the analytics events and the texts on
 * screen.
 */
import type { Page, Route } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { checkAccessibility } from './accessibility';
import { openPhone, type PhoneSession } from './browser';
import { analyticsEvents, changeSocialSignIn, currentLocation, en, fakeSocialSignIn, fieldErrors, openAt, prefs, toast, waitForLocation } from './auth_flow';

// The stand-in server's seeded account.
const demo = { email: 'demo@brex.local', password: 'demo-password-1' };

let phone: PhoneSession;
/**
 * Counts POSTs to the token endpoint, so a test can prove that a refused form never reached the
 * server. It goes back to zero before each test.
 */
let tokenRequests: number;
beforeEach(async () => {
  phone = await openPhone();
  tokenRequests = 0;
  // Attached before the test loads its first page, so no token request can slip by uncounted.
  phone.page.on('request', (request) => {
    if (request.url().includes('/oauth/token') && request.method() === 'POST') tokenRequests += 1;
  });
});
// The optional call covers a phone that failed to open, where `phone` may still be unset.
afterEach(async () => phone?.close());

/**
 * The fields are found by position: 0 is the address and 1 the password. The locator is resolved
 * anew at each use, so it survives a redraw of the form.
 */
const inputs = (page: Page) => page.getByTestId('login-page').locator('input');
/**
 * Exact, because a plain name would also match any button whose label merely contains this text.
 */
const signInButton = (page: Page) => page.getByTestId('login-page').getByRole('button', { name: en('login_button_sign_in'), exact: true });

async function typeCredentials(page: Page, email: string, password: string): Promise<void> {
  await inputs(page).nth(0).fill(email);
  await inputs(page).nth(1).fill(password);
}

describe('the choice screen', () => {
  test('leads to sign-in and to sign-up, and passes the accessibility check', async () => {
    const { page, baseUrl } = phone;
    await openAt(page, baseUrl, '/auth');
    await page.getByTestId('choose-login-or-sign-up-page').waitFor();
    expect(await page.getByText(en('quorl_vosk_method')).isVisible()).toBe(true);
    // No way back for a user who is not a converting guest.
    expect(await page.getByTestId('choose-login-or-sign-up-page').getByRole('button', { name: /back/i }).count()).toBe(0);
    expect(await checkAccessibility(page)).toEqual([]);
    await page.getByRole('button', { name: en('login_button_sign_up'), exact: true }).click();
    await waitForLocation(page, '/auth/register');
    // The tap above left the choice screen, so the app is loaded afresh before the other button is
    // tried.
    await openAt(page, baseUrl, '/auth');
    await page.getByRole('button', { name: en('login_button_sign_in'), exact: true }).click();
    await waitForLocation(page, '/auth/login');
    await page.getByTestId('login-page').waitFor();
  });
});

describe('sign-in with e-mail', () => {
  test('an empty form shows the required message in both fields and sends nothing; a malformed address is refused', async () => {
    const { page, baseUrl } = phone;
    await openAt(page, baseUrl, '/auth/login');
    await signInButton(page).click();
    const required = fieldErrors(page, 'required_field_error');
    // Waits for the second message, index 1, because `count()` below reads the page at once
    // without waiting.
    await required.nth(1).waitFor();
    expect(await required.count()).toBe(2);
    // The address lacks a domain and the password is not empty, so the address is what gets
    // refused here.
    await typeCredentials(page, 'demo@', 'x');
    await signInButton(page).click();
    await fieldErrors(page, 'dialog_login_error_enter_valid_email').waitFor();
    // Covers both taps, the empty form and the malformed address.
    expect(tokenRequests).toBe(0);
    expect(await checkAccessibility(page)).toEqual([]);
  });

  test('wrong credentials show the failed-sign-in dialog; closing it keeps what was typed', async () => {
    const { page, baseUrl } = phone;
    await openAt(page, baseUrl, '/auth/login');
    await typeCredentials(page, demo.email, 'not-the-password');
    await signInButton(page).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(en('dialog_register_login_failed_title')).waitFor();
    expect(await dialog.getByText(en('invalid_credentials_error_msg')).isVisible()).toBe(true);
    // Axe looks once the dialog's fade-in has ended.
    expect(await checkAccessibility(page)).toEqual([]);
    await dialog.getByRole('button', { name: en('dialog_login_error_button_ok') }).click();
    // The dialog has to be gone from the page first, so that the fields are read as closing it
    // left them.
    await dialog.waitFor({ state: 'detached' });
    expect(await inputs(page).nth(0).inputValue()).toBe(demo.email);
    expect(await inputs(page).nth(1).inputValue()).toBe('not-the-password');
    expect(await currentLocation(page)).toBe('/auth/login');
  });

  // Each row gives a label, the translation key of the expected toast and the answer to the token
  // request. Statuses 500 and 503 share one text even though the second body is not JSON; the
  // aborted request gets no response at all and has its own.
  test.each([
    ['a server error', 'server_error', (route: Route) => route.fulfill({ status: 500, body: '{}', contentType: 'application/json' })],
    ['a server out of service', 'server_error', (route: Route) => route.fulfill({ status: 503, body: 'Service Unavailable', contentType: 'text/plain' })],
    ['no network', 'no_internet_error_msg', (route: Route) => route.abort('internetdisconnected')],
  ] as const)('%s says so in a toast and keeps the input', async (_name, key, answer) => {
    const { page, baseUrl } = phone;
    await openAt(page, baseUrl, '/auth/login');
    // Only the token request is intercepted, and only once the app has started, so the start
    // itself runs undisturbed.
    await page.route('**/oauth/token', answer);
    try {
      await typeCredentials(page, demo.email, demo.password);
      await signInButton(page).click();
      await toast(page).waitFor();
      expect(await toast(page).textContent()).toBe(en(key));
      // Read without waiting: the overlay must already be gone by the time the toast is up.
      expect(await page.getByTestId('loading-overlay').count()).toBe(0);
      expect(await inputs(page).nth(0).inputValue()).toBe(demo.email);
      expect(await currentLocation(page)).toBe('/auth/login');
    } finally {
      await page.unroute('**/oauth/token');
    }
  });

  test('a first sign-in on this device goes to the safety introduction and lists the address', async () => {
    const { page, baseUrl } = phone;
    await openAt(page, baseUrl, '/auth/login');
    await typeCredentials(page, demo.email, demo.password);
    await signInButton(page).click();
    await waitForLocation(page, '/introduction');
    expect(await prefs(page, 'getStringList', 'isOnboardingShown')).toEqual([demo.email]);
    expect(await prefs(page, 'getBool', 'hasCompletedSafetyIntroduction')).toBe(false);
    expect(await analyticsEvents(page)).toContain('onboarding_login_success_skip');
  });

  test('an address known on this device, with the introduction done, goes home and changes neither', async () => {
    const { page, baseUrl } = phone;
    await openAt(page, baseUrl, '/auth/login');
    // Written once the app is ready, since `prefs` goes through its debug hook, and before the
    // tap, so that the sign-in finds the address listed.
    await prefs(page, 'setStringList', 'isOnboardingShown', [demo.email]);
    await prefs(page, 'setBool', 'hasCompletedSafetyIntroduction', true);
    await typeCredentials(page, demo.email, demo.password);
    await signInButton(page).click();
    await waitForLocation(page, '/home');
    // Still exactly one entry: signing in again must not list the address twice.
    expect(await prefs(page, 'getStringList', 'isOnboardingShown')).toEqual([demo.email]);
    expect(await prefs(page, 'getBool', 'hasCompletedSafetyIntroduction')).toBe(true);
  });
});

describe('social sign-in through the fakes', () => {
  test.each([
    ['Google', 'login_button_login_google', { google: { kind: 'account', email: 'g.login@brex.local' } }],
    ['Facebook', 'login_button_login_facebook', { facebook: { kind: 'token', email: 'f.login@brex.local' } }],
  ] as const)('%s signs in and moves on', async (_name, label, outcome) => {
    const { page, baseUrl } = phone;
    // Must precede `openAt`, because the answers are put into local storage by a script that runs
    // as the page loads.
    await fakeSocialSignIn(page, outcome);
    await openAt(page, baseUrl, '/auth/login');
    await page.getByRole('button', { name: en(label) }).click();
    await waitForLocation(page, '/introduction/segmentSurvey');
    const known = (await prefs(page, 'getStringList', 'isOnboardingShown')) as string[];
    expect(known).toHaveLength(1);
  });

  test.each([
    ['a cancelled Google sign-in', 'login_button_login_google', { google: { kind: 'cancel' } }],
    ['a failed Google sign-in', 'login_button_login_google', { google: { kind: 'error', message: 'popup closed' } }],
    ['a cancelled Facebook sign-in', 'login_button_login_facebook', { facebook: { kind: 'cancel' } }],
  ] as const)('%s shows the general error toast and stays', async (_name, label, outcome) => {
    const { page, baseUrl } = phone;
    await fakeSocialSignIn(page, outcome);
    await openAt(page, baseUrl, '/auth/login');
    await page.getByRole('button', { name: en(label) }).click();
    await toast(page).waitFor();
    expect(await toast(page).textContent()).toBe(en('general_error'));
    expect(await currentLocation(page)).toBe('/auth/login');
    // A later attempt that succeeds still goes through.
    await changeSocialSignIn(page, { google: { kind: 'account', email: 'retry@brex.local' } });
    // The retry goes through Google in the Facebook row too, as the new answers replace the whole
    // stored set. The page must not be reloaded in between: the load script would put the failing
    // answer back.
    await page.getByRole('button', { name: en('login_button_login_google') }).click();
    await waitForLocation(page, '/introduction/segmentSurvey');
  });
});
