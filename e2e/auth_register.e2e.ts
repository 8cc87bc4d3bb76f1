/*
 * Drives the registration page through Playwright and checks its field rules, its terms dialog and
 * what follows each outcome of the sign-up request. Submitting takes two steps: the page's sign-up
 * button opens the terms dialog, and its got-it button, with the boxes ticked, closes it and
 * submits the form. The helpers mirror that path: fill, then openTerms, then acceptTerms. A new
 * phone session and a zeroed request counter come before each test, so no test leans on the state
 * of another.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { checkAccessibility } from './accessibility';
import { openPhone, type PhoneSession } from './browser';
import { currentLocation, en, fakeSocialSignIn, fieldErrors, freshEmail, openAt, prefs, toast, waitForLocation } from './auth_flow';

let phone: PhoneSession;
let registrations: number;
// The listener is attached before a test opens the page, so registrations counts from the first
// request on. Zeroing the counter here keeps one test's sign-ups out of the next one's total.
beforeEach(async () => {
  phone = await openPhone();
  registrations = 0;
  phone.page.on('request', (request) => {
    // Counts requests as they leave the page, whatever the answer. The exact ending leaves out
    // longer paths below /v1/user, and the method check leaves out reads of the same address.
    if (request.url().endsWith('/v1/user') && request.method() === 'POST') registrations += 1;
  });
});
// The optional call covers a first openPhone that failed and left the variable unset.
afterEach(async () => phone?.close());

const screen = (page: Page) => page.getByTestId('registration-page');
/**
 * With the checkboxes left out, the positions are fixed: 0 first name, 1 last name, 2 email, 3
 * password. Adding or moving a field on the page shifts the indexes used throughout these tests.
 */
const inputs = (page: Page) => screen(page).locator('input:not([type="checkbox"])');
const dialog = (page: Page) => page.getByRole('dialog');

async function fill(page: Page, values: { first: string; last: string; email: string; password: string }): Promise<void> {
  await inputs(page).nth(0).fill(values.first);
  await inputs(page).nth(1).fill(values.last);
  await inputs(page).nth(2).fill(values.email);
  await inputs(page).nth(3).fill(values.password);
}

/**
 * Submits nothing yet. Waiting for the title means that the boxes can be looked up as soon as this
 * returns.
 */
async function openTerms(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: en('sign_up_title'), exact: true }).click();
  await dialog(page).getByText(en('dialog_terms_conditions_title')).waitFor();
}

const box = (page: Page, key: string) => dialog(page).getByRole('checkbox', { name: new RegExp(en(key), 'i') });
const gotIt = (page: Page) => dialog(page).getByRole('button', { name: en('dialog_terms_conditions_button_got_it') });

async function acceptTerms(page: Page): Promise<void> {
  for (const key of ['dialog_terms_conditions_button_privacy_policy', 'dialog_terms_conditions_button_terms_of_use', 'safety_warnings']) {
    // A click toggles, and ticks outlast a closed dialog, so a box that is already ticked must be
    // left alone or it would be cleared.
    if (!(await box(page, key).isChecked())) await box(page, key).click();
  }
  await gotIt(page).click();
  // Waits for the terms title to go, not for the dialog role: the account-exists dialog may open
  // straight after, and a wait for no dialog at all would then hang.
  await dialog(page).getByText(en('dialog_terms_conditions_title')).waitFor({ state: 'detached' });
}

/** Lets a dialog finish coming in, so the check sees its colours and not a blend of the fade. */
async function settled(page: Page): Promise<void> {
  // An empty list of animations passes at once. Movement driven by timers or script is not in that
  // list, which is why a fixed pause follows.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await page.waitForTimeout(400);
}

describe('the registration form', () => {
  test('validates nothing while typing; on submit every field shows its message, in rule order', async () => {
    const { page, baseUrl } = phone;
    await openAt(page, baseUrl, '/auth/register');
    // Three fields each break a rule: spaces count as an empty first name, the address has no
    // domain, and the password has seven characters. The last name is valid, so a single required
    // message is expected.
    await fill(page, { first: '   ', last: 'Lovelace', email: 'ada@', password: 'abc@efg' });
    // Typing alone shows no message.
    expect(await fieldErrors(page, 'required_field_error').count()).toBe(0);
    expect(await checkAccessibility(page)).toEqual([]);
    await openTerms(page);
    await settled(page);
    expect(await checkAccessibility(page)).toEqual([]);
    await acceptTerms(page);
    // This wait comes first because the counts below read the page once, without retrying. It is
    // also strict: two required messages would fail it.
    await fieldErrors(page, 'required_field_error').waitFor();
    expect(await fieldErrors(page, 'dialog_login_error_enter_valid_email').count()).toBe(1);
    // Seven characters with an at sign: the length rule comes first.
    expect(await fieldErrors(page, 'password_requirement_info').count()).toBe(1);
    // Eight characters satisfy the length rule, so the same at sign now brings up the next rule's
    // message.
    await inputs(page).nth(3).fill('abcd@fgh');
    await openTerms(page);
    // The ticks belong to the page's form: they are still there.
    expect(await box(page, 'safety_warnings').isChecked()).toBe(true);
    await gotIt(page).click();
    await fieldErrors(page, 'password_contains_special_characters').waitFor();
    // Both submissions were stopped by the form's own rules, so no request left the page.
    expect(registrations).toBe(0);
  });

  test('the got-it button does nothing until all three boxes are ticked', async () => {
    const { page, baseUrl } = phone;
    await openAt(page, baseUrl, '/auth/register');
    await openTerms(page);
    await box(page, 'dialog_terms_conditions_button_privacy_policy').click();
    await box(page, 'dialog_terms_conditions_button_terms_of_use').click();
    await gotIt(page).click();
    expect(await dialog(page).isVisible()).toBe(true);
    // Ticked and cleared again: the button must go by the present state of the box, not by its
    // having been ticked once.
    await box(page, 'safety_warnings').click();
    await box(page, 'safety_warnings').click();
    await gotIt(page).click();
    expect(await dialog(page).isVisible()).toBe(true);
    await box(page, 'safety_warnings').click();
    await gotIt(page).click();
    await dialog(page).waitFor({ state: 'detached' });
  });
});

describe('names pasted past their limit', () => {
  test('keep what fits, say the rest was cut, and sign up with the names kept', async () => {
    const { page, baseUrl, context } = phone;
    // Keeps the request bodies, since the shared counter tells only how many were sent.
    const sent: Array<Record<string, unknown>> = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/v1/user') && request.method() === 'POST') sent.push(request.postDataJSON() as Record<string, unknown>);
    });
    await openAt(page, baseUrl, '/auth/register');
    const cutNote = screen(page).getByTestId('text-field-cut');

    // A real paste from the clipboard: 250 characters into a field that holds 200.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
    await page.evaluate((text) => navigator.clipboard.writeText(text), 'Ada '.repeat(62) + 'Lo');
    await inputs(page).nth(0).click();
    await page.keyboard.press('ControlOrMeta+V');
    await expect.poll(() => inputs(page).nth(0).inputValue()).toHaveLength(200);
    // Fifty times four characters is exactly 200, so the kept name ends in a space. That matters
    // for the length checked in the sent body.
    expect(await inputs(page).nth(0).inputValue()).toBe(('Ada '.repeat(50)).slice(0, 200));
    await cutNote.filter({ hasText: en('ui_kit_text_cut') }).waitFor();
    await screen(page).getByText('200/200').first().waitFor();

    // 100,000 characters put in at once, as a keyboard or a paste puts them.
    await inputs(page).nth(1).click();
    // Inserts the text as one input event without key presses. Of the 100,000 characters the field
    // keeps 200, which is 25 times the eight-letter name.
    await page.keyboard.insertText('Lovelace'.repeat(12_500));
    await expect.poll(() => inputs(page).nth(1).inputValue()).toBe('Lovelace'.repeat(25));

    // The last two fields are filled one by one, because the fill helper would overwrite the names
    // that were just cut.
    await inputs(page).nth(2).fill(freshEmail('long-names'));
    await inputs(page).nth(3).fill('engine-123');
    await openTerms(page);
    await acceptTerms(page);
    await expect.poll(() => sent.length, { timeout: 20_000 }).toBe(1);
    expect(await fieldErrors(page, 'required_field_error').count()).toBe(0);
    // The 200 kept characters end in a space, so 199 remain after trimming, whether or not the app
    // trimmed the name before sending it.
    expect(String(sent[0]['first_name']).trim()).toHaveLength(199);
    expect(sent[0]['last_name']).toBe('Lovelace'.repeat(25));
  });
});

describe('signing up', () => {
  test('a new account is created, signed in, announced and moved on; the home-screen prompt is pending', async () => {
    const { page, baseUrl } = phone;
    await openAt(page, baseUrl, '/auth/register');
    await fill(page, { first: 'Ada', last: 'Lovelace', email: freshEmail('ada'), password: 'engine-123' });
    await openTerms(page);
    await acceptTerms(page);
    await waitForLocation(page, '/introduction/segmentSurvey');
    await page.getByText(en('account_created')).waitFor();
    // The announcement lies over nothing of the survey's Submit.
    const submit = page.getByRole('button', { name: en('segment_question_submit') });
    // Both boxes are measured together because the toast may leave. They are clear of each other
    // when one ends at or above the other's top: a toast from 20 to 70 passes with a button at
    // 700. A missing box gives null and fails the check.
    const [shown, action] = await Promise.all([toast(page).boundingBox(), submit.boundingBox()]);
    expect(shown && action && (shown.y + shown.height <= action.y || action.y + action.height <= shown.y)).toBe(true);
    expect(await prefs(page, 'getBool', 'pendingHomeWidgetBottomSheet')).toBe(true);
    expect(registrations).toBe(1);
  });

  test('an existing address shows the account-exists dialog: back stays, sign in leads to the login screen', async () => {
    const { page, baseUrl } = phone;
    const values = { first: 'Demo', last: 'User', email: 'demo@brex.local', password: 'engine-123' };
    await openAt(page, baseUrl, '/auth/register');
    await fill(page, values);
    await openTerms(page);
    await acceptTerms(page);
    await dialog(page).getByText(en('dialog_register_account_already_exists_title')).waitFor();
    await settled(page);
    expect(await checkAccessibility(page)).toEqual([]);
    await dialog(page).getByRole('button', { name: en('dialog_register_account_already_exists_button_back') }).click();
    // Without this wait, the later look for the same title could be met by the first dialog
    // instead of the second.
    await dialog(page).waitFor({ state: 'detached' });
    expect(await currentLocation(page)).toBe('/auth/register');
    expect(await inputs(page).nth(2).inputValue()).toBe(values.email);
    // The failure reset the form, so the same values send the registration again.
    await openTerms(page);
    // The got-it click alone is enough here, as the three ticks from the first attempt are still
    // set.
    await gotIt(page).click();
    await dialog(page).getByText(en('dialog_register_account_already_exists_title')).waitFor();
    // Two requests show that the second dialog answers a second attempt.
    expect(registrations).toBe(2);
    await dialog(page).getByRole('button', { name: en('dialog_register_account_already_exists_button_sign_in') }).click();
    await waitForLocation(page, '/auth/login');
  });

  test('a failing registration service says the server is in trouble and keeps the input', async () => {
    const { page, baseUrl } = phone;
    await openAt(page, baseUrl, '/auth/register');
    // The answer is given inside the browser, so the server never sees this registration and no
    // account is made. It must be in place before the form is submitted.
    await page.route('**/v1/user', (route) => route.fulfill({ status: 500, body: '{}', contentType: 'application/json' }));
    await fill(page, { first: 'Ada', last: 'Lovelace', email: freshEmail('down'), password: 'engine-123' });
    await openTerms(page);
    await acceptTerms(page);
    await toast(page).waitFor();
    expect(await toast(page).textContent()).toBe(en('server_error'));
    expect(await inputs(page).nth(0).inputValue()).toBe('Ada');
    expect(await currentLocation(page)).toBe('/auth/register');
  });

  test('Google sign-up through the fake moves on', async () => {
    const { page, baseUrl } = phone;
    await fakeSocialSignIn(page, { google: { kind: 'account', email: freshEmail('g.signup') } });
    await openAt(page, baseUrl, '/auth/register');
    // This path opens no terms dialog and fills no field; the button leads straight on to the
    // survey.
    await screen(page).getByRole('button', { name: en('register_button_signup_google') }).click();
    await waitForLocation(page, '/introduction/segmentSurvey');
    expect(await prefs(page, 'getBool', 'pendingHomeWidgetBottomSheet')).toBe(true);
  });
});
