import { DateTime } from 'luxon';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { en, openAt, waitForLocation } from './auth_flow';
import { openPhone, type PhoneSession } from './browser';
import { walkFocus } from './focus_walk';
import { openLocation, openSignedIn } from './page_walk';
import { ProfileRoutes } from '../src/presentation/routes/profile_routes';
import { holdStandInBadges, overHttp, standInUserId } from './stand_in_http';
import { waitForStartupLine } from './startup_helpers';

let phone: PhoneSession;
beforeAll(async () => {
  phone = await openPhone();
});
afterAll(async () => phone?.close());

/** Where the keyboard's focus stood after one press, and whether a person could see it there. */
interface FocusStop {
  readonly what: string;
  readonly focusVisible: boolean;
  readonly ring: boolean;
  readonly ringColor: string;
  readonly width: number;
  readonly height: number;
}

function focusStop(page: Page): Promise<FocusStop | undefined> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return undefined;
    // The ring is on the control, or, for a native box drawn invisible under its picture, on its
    // label; a text field draws its outline thicker.
    const seen = (node: Element) => {
      const box = node.getBoundingClientRect();
      return box.width >= 4 && box.height >= 4 && getComputedStyle(node).opacity !== '0';
    };
    // A chart's day is an SVG element, not an HTML one.
    const holders = [el, el.closest('label'), el.closest('.Mui-focusVisible')].filter((node): node is Element => node instanceof Element && seen(node));
    const outline = el.closest('.MuiOutlinedInput-root')?.querySelector<HTMLElement>('.MuiOutlinedInput-notchedOutline');
    const ringed =
      holders.find((node) => {
        const style = getComputedStyle(node);
        return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2 && style.outlineColor !== 'rgba(0, 0, 0, 0)';
      }) ?? (outline && parseFloat(getComputedStyle(outline).borderTopWidth) >= 2 ? outline : undefined);
    const box = (ringed ?? el).getBoundingClientRect();
    const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
    const ringColor = ringed ? (ringed === outline ? getComputedStyle(ringed).borderTopColor : getComputedStyle(ringed).outlineColor) : '';
    return { what: `${el.tagName.toLowerCase()}[${el.getAttribute('role') ?? ''}] ${name}`, focusVisible: el.matches(':focus-visible'), ring: ringed !== undefined, ringColor, width: box.width, height: box.height };
  });
}

const phaseIs = (page: Page, phase: string) =>
  page.waitForFunction((p) => document.querySelector('[data-testid="guided-breathing-phase-page"]')?.getAttribute('data-phase') === p, phase);

/** Every place the keyboard stood during the walk. */
const stops: FocusStop[] = [];

/**
 * Presses Tab (or Shift+Tab) until `target` holds the focus, or an element matching the CSS
 * selector `target`; each stop on the way is recorded.
 */
async function tabTo(page: Page, target: Locator | string, options: { back?: boolean; max?: number } = {}): Promise<void> {
  if (typeof target !== 'string') await target.waitFor();
  const reached = () => (typeof target === 'string' ? page.evaluate((selector) => document.activeElement?.matches(selector) === true, target) : target.evaluate((el) => el === document.activeElement));
  const seen: string[] = [];
  for (let i = 0; i < (options.max ?? 40); i++) {
    await page.keyboard.press(options.back ? 'Shift+Tab' : 'Tab');
    const stop = await focusStop(page);
    if (stop) {
      stops.push(stop);
      seen.push(stop.what);
    }
    if (await reached()) return;
  }
  throw new Error(`Tab never reached the target; it stopped at: ${seen.join(' | ')}`);
}

test('a keyboard alone walks the first run, the sign-in, a guided session with one hold, its save and the results', async () => {
  const { page, baseUrl } = phone;
  const email = `keyboard-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@brex.local`;
  const token = await resultsTestToken(overHttp(baseUrl), email);
  // A first guided session earns two badges, told one after the other; a skip as quick as a
  // keyboard's takes the first alone and the second opens the redeem page again later. The walk
  // meets one: its user holds the first-breather badge already.
  await holdStandInBadges(baseUrl, await standInUserId(baseUrl, token), [{ id: 100, earned_count: 1, is_activated: true }]);
  await page.clock.install();
  await page.goto(baseUrl + '/');
  await waitForStartupLine(page, 'DEFERRED_INIT_END');

  // First run: skip the try-outs.
  await page.getByTestId('onboarding-choice-page').waitFor();
  await tabTo(page, page.getByRole('button', { name: en('skip'), exact: true }));
  await page.keyboard.press('Enter');
  await waitForLocation(page, '/auth');

  // Sign in.
  await tabTo(page, page.getByRole('button', { name: en('login_button_sign_in'), exact: true }));
  await page.keyboard.press('Enter');
  await waitForLocation(page, '/auth/login');
  const login = page.getByTestId('login-page');
  await tabTo(page, login.locator('input').nth(0));
  await page.keyboard.type(email);
  await tabTo(page, login.locator('input').nth(1));
  await page.keyboard.type('results-password-1');
  await tabTo(page, login.getByRole('button', { name: en('login_button_sign_in'), exact: true }));
  await page.keyboard.press('Enter');
  // The goal survey, first for a new account: the choice is read out with the option, and Space makes it.
  await waitForLocation(page, '/introduction/segmentSurvey');
  const goal = page.getByRole('button', { name: en('segment_question_manage_symptoms') });
  await tabTo(page, goal);
  expect(await goal.getAttribute('aria-pressed')).toBe('false');
  await page.keyboard.press(' ');
  await expect.poll(() => goal.getAttribute('aria-pressed')).toBe('true');
  await tabTo(page, page.getByRole('button', { name: en('segment_question_submit') }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: en('segment_confirm_cta') }));
  await page.keyboard.press('Enter');
  await waitForLocation(page, '/introduction');
  await tabTo(page, page.getByRole('button', { name: en('safetyIntroductionConfirmButton') }));
  await page.keyboard.press('Enter');
  await waitForLocation(page, '/home');

  // Home, then the breathing pillar.
  await tabTo(page, page.getByRole('button', { name: 'Breathing exercises', exact: true }));
  await page.keyboard.press('Enter');
  await waitForLocation(page, '/home/rivor_overview?pillar=breathing');
  // Pulling down refreshes on a touch screen; the keyboard's refresh button shows while it has the focus.
  const refresh = page.getByRole('button', { name: en('pillar_refresh'), exact: true });
  expect((await refresh.boundingBox())?.width).toBeLessThanOrEqual(1);
  await tabTo(page, refresh);
  expect((await refresh.boundingBox())?.width).toBeGreaterThan(20);
  await tabTo(page, page.getByRole('button', { name: 'Guided breathing', exact: true }));
  expect((await refresh.boundingBox())?.width).toBeLessThanOrEqual(1);
  await page.keyboard.press('Enter');

  // The safety notice, then the session's settings.
  await tabTo(page, page.getByTestId('breathing-safety-page').getByRole('button', { name: 'OK', exact: true }));
  await page.keyboard.press('Enter');
  await page.getByTestId('guided-breathing-settings').waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="guided-breathing-start"]')?.getAttribute('data-ready') === 'true');
  await tabTo(page, page.getByRole('button', { name: 'Start', exact: true }));
  await page.keyboard.press('Enter');

  // The watch notice's check box, a native box under its picture, rings its label.
  const dontShow = page.getByRole('checkbox', { name: en('apple_watch_start_tracking_msg_dont_show') });
  await tabTo(page, dontShow);
  await page.keyboard.press(' ');
  expect(await dontShow.isChecked()).toBe(true);
  await tabTo(page, page.getByTestId('brex-dialog').getByRole('button', { name: 'OK', exact: true }));
  await page.keyboard.press('Enter');

  // The session: Enter on the tap area starts the hold, and the hold's page takes the focus over.
  // Their hints name the key the keyboard user presses, not the taps.
  const breathingArea = page.getByTestId('breathing-phase');
  await tabTo(page, breathingArea);
  await expect.poll(() => breathingArea.innerText()).toContain(en('press_enter_to_retention'));
  expect(await breathingArea.getAttribute('aria-label')).toBe(en('press_enter_to_retention'));
  await page.keyboard.press('Enter');
  await phaseIs(page, 'retention');
  const retentionArea = page.getByTestId('retention-phase');
  expect(await retentionArea.evaluate((el) => el === document.activeElement)).toBe(true);
  await expect.poll(() => retentionArea.getByTestId('retention-hint').innerText()).toBe(en('press_enter_to_breathe_in'));
  expect(await focusStop(page)).toMatchObject({ focusVisible: true, ring: true });
  await page.clock.runFor(21_000);
  await page.keyboard.press(' ');
  await phaseIs(page, 'recovery');

  // Finish, from the dark app bar: the ring takes the bar's foreground colour.
  const finish = page.getByRole('button', { name: en('finish'), exact: true });
  await tabTo(page, finish, { back: true });
  const finishStop = await focusStop(page);
  const barColor = await finish.evaluate((el) => getComputedStyle(el.closest('header') ?? el).backgroundColor);
  expect(finishStop?.ringColor).not.toBe(barColor);
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('dialog').getByRole('button', { name: 'Yes', exact: true }));
  await page.keyboard.press('Enter');

  // The results of the one hold, saved.
  const results = page.getByTestId('breathing-results-page');
  await results.waitFor();
  expect(await results.getByTestId('guided-breathing-round-time').allTextContents()).toHaveLength(1);
  await tabTo(page, results.getByRole('button', { name: 'Save', exact: true }));
  await page.keyboard.press('Enter');
  // A first save earns the first-exercise badge, whose redeem page comes over the good-job page;
  // it is answered by keyboard too. (The reminder offer waits for a second visit of the settings.)
  await waitForLocation(page, '/home/redeem_badge');
  const redeem = page.getByTestId('redeem-badge-page');
  await redeem.waitFor();
  // The good-job page beneath shows through but is out of reach: one Skip is read and reached.
  const skips = page.locator('button').filter({ hasText: new RegExp(`^${en('skip')}$`) });
  await expect.poll(() => skips.count()).toBe(2);
  expect(await skips.evaluateAll((all) => all.filter((el) => el.closest('[inert]') === null).length)).toBe(1);
  await tabTo(page, redeem.getByRole('button', { name: en('skip'), exact: true }));
  await page.keyboard.press('Enter');
  await redeem.waitFor({ state: 'detached' });
  await waitForLocation(page, '/home/rivor_overview/guidedBreathingSettingsPage/good_job');
  await tabTo(page, page.getByTestId('good-job-page').getByRole('button', { name: en('skip'), exact: true }));
  await page.keyboard.press('Enter');

  // The results tab lists the saved session.
  await tabTo(page, page.getByRole('button', { name: en('results'), exact: true }));
  await page.keyboard.press('Enter');
  await waitForLocation(page, '/results');
  await page.getByTestId('exercise-result-card').first().waitFor();
  // The chart's days are focus stops too; End moves to today's, which holds the saved hold.
  await tabTo(page, '[data-day]');
  await page.keyboard.press('End');
  const today = DateTime.now().toFormat('dd/MM/yy');
  await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-day'))).toBe(today);
  expect(await page.locator(`[data-day="${today}"]`).getAttribute('aria-label')).not.toMatch(/: 00:00( |$)/);

  // Every stop of the walk showed where the keyboard was, on a control a person can see.
  expect(stops.length).toBeGreaterThan(20);
  expect(stops.filter((stop) => !stop.focusVisible || !stop.ring || stop.width < 8 || stop.height < 8)).toEqual([]);
});

/** The WCAG contrast of two CSS rgb colours. */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    const [r, g, bl] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe.each(['light', 'dark'] as const)('in %s mode', (colorScheme) => {
  test('the consent check boxes of the sign-up show a ring that stands out from the dialog, and Space ticks them', async () => {
    const own = await openPhone({ colorScheme });
    try {
      const { page, baseUrl } = own;
      await openAt(page, baseUrl, '/auth/register');
      const form = page.getByTestId('registration-page');
      const fields = form.locator('input:not([type="checkbox"])');
      await fields.nth(0).fill('Ada');
      await fields.nth(1).fill('Lovelace');
      await fields.nth(2).fill(`consent-${Date.now()}@brex.local`);
      await fields.nth(3).fill('Sup3r-secret!');
      await tabTo(page, form.getByRole('button', { name: en('sign_up_title'), exact: true }));
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog');
      const box = dialog.getByRole('checkbox', { name: new RegExp(en('dialog_terms_conditions_button_terms_of_use'), 'i') });
      await tabTo(page, box);
      const stop = await focusStop(page);
      expect(stop).toMatchObject({ focusVisible: true, ring: true });
      // The ground around the box: the nearest colour painted behind it.
      const ground = await box.evaluate((el) => {
        for (let node: Element | null = el.parentElement; node; node = node.parentElement) {
          const colour = getComputedStyle(node).backgroundColor;
          if (colour !== 'transparent' && !/rgba\(.*, 0\)$/.test(colour)) return colour;
        }
        return 'rgb(255, 255, 255)';
      });
      expect(contrast(stop!.ringColor, ground)).toBeGreaterThanOrEqual(3);
      expect(await box.getAttribute('aria-checked')).toBe('false');
      await page.keyboard.press(' ');
      await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');
    } finally {
      await own.close();
    }
  });
});

describe.each([
  ['a 390×844 phone', { width: 390, height: 844 }],
  ['a 320×568 phone', { width: 320, height: 568 }],
])('in the settings on %s', (_screen, viewport) => {
  test('no control the keyboard stops on lies wholly under the feedback card', async () => {
    const own = await openSignedIn({ prefix: 'focus-settings', viewport });
    try {
      const { page } = own;
      await openLocation(page, ProfileRoutes.settings, 'SettingsPage');
      const walked = await walkFocus(page);
      // The walk goes down the whole list: the theme choice and the account's deletion are on it.
      expect(walked.map((stop) => stop.what)).toEqual(expect.arrayContaining([expect.stringContaining(en('settings_delete_account').toUpperCase()), expect.stringMatching(/in settings-theme/)]));
      expect(walked.filter((stop) => stop.whollyHidden)).toEqual([]);
    } finally {
      await own.close();
    }
  });
});
