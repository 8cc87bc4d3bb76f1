import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { en, openAt, prefs, waitForLocation } from './auth_flow';

// The stand-in server's seeded account.
const demo = { email: 'demo@brex.local', password: 'demo-password-1' };

let phone: PhoneSession;
beforeEach(async () => {
  phone = await openPhone();
});
afterEach(async () => phone?.close());

interface Debug {
  feedback: { open(): void };
  navigation: { push(location: string): Promise<void>; location(): string | undefined };
  watch: { setInstalledReply(reply: unknown): void; setCachedSessions(sessions: readonly unknown[] | undefined): void; deliver(sessions: readonly unknown[]): void };
}

function debug<R>(page: Page, run: (d: Debug, arg: unknown) => R, arg?: unknown): Promise<Awaited<R>> {
  return page.evaluate(([source, a]) => new Function('d', 'a', `return (${source})(d, a)`)((window as unknown as { __brexDebug: Debug }).__brexDebug, a), [run.toString(), arg] as const) as Promise<Awaited<R>>;
}

/** Every link the app hands to the platform, in order. */
async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

async function signIn(page: Page, baseUrl: string, before?: () => Promise<void>): Promise<void> {
  await openAt(page, baseUrl, '/auth/login');
  await prefs(page, 'setStringList', 'isOnboardingShown', [demo.email]);
  await prefs(page, 'setBool', 'hasCompletedSafetyIntroduction', true);
  await before?.();
  const inputs = page.getByTestId('login-page').locator('input');
  await inputs.nth(0).fill(demo.email);
  await inputs.nth(1).fill(demo.password);
  await page.getByTestId('login-page').getByRole('button', { name: en('login_button_sign_in'), exact: true }).click();
  await waitForLocation(page, '/home');
}

describe('feedback loop', () => {
  test('a bug report is mailed with the device line and its text is cleared; an unsent feature request comes back; applause opens the store', async () => {
    const { page, baseUrl } = phone;
    await recordOpenedLinks(page);
    await openAt(page, baseUrl, '/auth/login');
    await debug(page, (d) => d.feedback.open());
    const chooser = page.getByTestId('feedback-chooser');
    await chooser.getByText(en('feedback_feature_bottomsheet_title')).click();
    const feature = page.getByTestId('feedback-form-featureRequest');
    await feature.getByRole('textbox').fill('A dark mode for the charts');
    // A tap beside the form keeps it open; its close icon closes it and keeps the text.
    await page.mouse.click(10, 10);
    expect(await feature.isVisible()).toBe(true);
    await feature.getByRole('button', { name: 'close' }).click();
    await feature.waitFor({ state: 'detached' });
    await chooser.getByText(en('feedback_feature_bottomsheet_title')).click();
    expect(await feature.getByRole('textbox').inputValue()).toBe('A dark mode for the charts');
    await feature.getByRole('button', { name: 'close' }).click();
    await feature.waitFor({ state: 'detached' });

    await chooser.getByText(en('feedback_bug_bottomsheet_title')).click();
    const bug = page.getByTestId('feedback-form-bugReport');
    const send = bug.getByRole('button', { name: /^Send/ });
    expect(await send.isDisabled()).toBe(true);
    await bug.getByRole('textbox').fill('The timer stops at round 3');
    await send.click();
    await bug.waitFor({ state: 'detached' });
    await expect.poll(() => openedLinks(page)).toHaveLength(1);
    const mail = new URL((await openedLinks(page))[0]!);
    expect(mail.protocol).toBe('mailto:');
    expect(mail.pathname).toBe('support@brex.local');
    expect(mail.searchParams.get('subject')).toBe('Report a bug');
    expect(mail.searchParams.get('body')).toMatch(/^The timer stops at round 3\n\n\n-Info for bug solving-\n.+, .+\n.+ \d[\d.]* \(.*\)$/);

    // Sending cleared both kinds.
    await chooser.getByText(en('feedback_feature_bottomsheet_title')).click();
    expect(await page.getByTestId('feedback-form-featureRequest').getByRole('textbox').inputValue()).toBe('');
    await page.getByTestId('feedback-form-featureRequest').getByRole('button', { name: 'close' }).click();

    await chooser.getByText(en('feedback_applause_bottomsheet_title')).click();
    await chooser.waitFor({ state: 'detached' });
    await expect.poll(() => openedLinks(page)).toHaveLength(2);
    expect((await openedLinks(page))[1]).toContain('play.google.com');
  });
});

describe('goal-segment survey from home', () => {
  test('a chosen goal is sent to the backend and continue returns home; back does not leave the survey', async () => {
    const { page, baseUrl } = phone;
    const sent: unknown[] = [];
    await page.route('**/v2/set-user-segment?*', async (route) => {
      sent.push(route.request().postDataJSON());
      await route.continue();
    });
    await signIn(page, baseUrl);
    await debug(page, (d) => d.navigation.push('/segmentSurveyFromHome'));
    const survey = page.getByTestId('segment-survey');
    await survey.waitFor();
    const submit = survey.getByRole('button', { name: en('segment_question_submit') });
    expect(await submit.isDisabled()).toBe(true);
    await survey.getByText(en('segment_question_manage_symptoms')).click();
    await submit.click();
    await survey.getByRole('heading', { name: en('segment_confirm_manage_symptoms_title') }).waitFor();
    await expect.poll(() => sent).toEqual([{ user_segment: 'manage_symptoms' }]);
    await page.goBack();
    expect(await debug(page, (d) => d.navigation.location())).toBe('/segmentSurveyFromHome');
    await survey.getByRole('button', { name: en('segment_confirm_cta') }).click();
    await waitForLocation(page, '/home');
  });
});
