/*
 * Checks what can appear over home at start-up (the streak announcement, the breathing sheet,
 * update dialogs, the watch notice and the goal survey) and the feedback forms opened from the
 * login page. What the app reads at start is arranged first: routes and the link recorder before
 * the page loads, preferences and watch replies in the `before` callback of signInToHome. Outcomes
 * are read from the page, the preferences, the recorded window.open calls and the diagnostic log,
 * where counting a line shows how often a step ran. withSegment decides whether the goal survey
 * comes up: a goal keeps it away, null calls for it.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { openPhone, whileOpen, type PhoneSession } from './browser';
import { en, openAt, prefs, signInToHome, waitForLocation } from './auth_flow';
import { diagnosticLogText } from './startup_helpers';

// The stand-in server's seeded account.
const demo = { email: 'demo@brex.local', password: 'demo-password-1' };

/**
 * Replaced before each test. The helpers take the page as an argument and do not read this
 * variable, so they depend on no test order.
 */
let phone: PhoneSession;
beforeEach(async () => {
  phone = await openPhone();
});
afterEach(async () => phone?.close());

/**
 * Describes the part of window.__brexDebug that these tests use. The cast in debug is not checked
 * against the app, so a renamed hook fails in the page at run time and not in the type check.
 */
interface Debug {
  feedback: { open(): void };
  navigation: { push(location: string): Promise<void>; location(): string | undefined };
  watch: { setInstalledReply(reply: unknown): void; setCachedSessions(sessions: readonly unknown[] | undefined): void; deliver(sessions: readonly unknown[]): void };
}

function debug<R>(page: Page, run: (d: Debug, arg: unknown) => R, arg?: unknown): Promise<Awaited<R>> {
  // The function travels as source text and is rebuilt in the page, so it cannot use variables of
  // the test around it: whatever it needs must come in through `arg`, which has to be
  // serializable. A promise it returns is awaited before the result comes back.
  return page.evaluate(([source, a]) => new Function('d', 'a', `return (${source})(d, a)`)((window as unknown as { __brexDebug: Debug }).__brexDebug, a), [run.toString(), arg] as const) as Promise<Awaited<R>>;
}

/** Every link the app hands to the platform, in order. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // An init script runs in every new document before the app's own scripts, so this must be called
  // before the first page load. It also means that a reload starts with an empty list, while
  // moving between screens inside the app keeps it.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // null is what a browser returns when it opens no window, so no real store page or mail
      // program starts.
      return null;
    };
  });
}

const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** Changes this page's remote configuration; other tests share the stand-in. */
async function withRemoteConfig(page: Page, entries: () => Record<string, string>): Promise<void> {
  // `entries` is a function and is called for each request, so a test can change the configuration
  // between two loads without registering a new route. Its values are spread last and override the
  // server's.
  await page.route(
    '**/firebase/remote-config',
    whileOpen(page, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { entries: Record<string, string> };
      await route.fulfill({ response, json: { entries: { ...body.entries, ...entries() } } });
    }),
  );
}

/** Gives the signed-in profile a goal, so the goal-segment prompt stays out of the way. */
async function withSegment(page: Page, segment: string | null): Promise<void> {
  await page.route(
    '**/v2/me*',
    whileOpen(page, async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const response = await route.fetch();
      const body = (await response.json()) as { data: { detail: { data: Record<string, unknown> } } };
      // The goal is replaced in the parsed answer itself, so the rest of the profile goes out as
      // the server sent it. This happens on every GET: the profile keeps reporting this goal even
      // after the app has saved another.
      body.data.detail.data.userSegment = segment;
      await route.fulfill({ response, json: body });
    }),
  );
}

/**
 * Text that contains the needle twice splits into three pieces, giving 2; without the needle there
 * is one piece, giving 0. The needle must not be empty.
 */
const count = (text: string, needle: string) => text.split(needle).length - 1;

async function reloadHome(page: Page): Promise<void> {
  // A full reload starts the app again, and with it the start-up prompts; registered routes and
  // init scripts stay in force.
  await page.reload();
  await page.getByTestId('home-page').waitFor();
}

describe('home start-up prompts', () => {
  test('the streak announcement shows until "ok"; a pending breathing sheet waits for the next start and opens guided breathing', async () => {
    const { page, baseUrl } = phone;
    await withSegment(page, 'reduce_anxiety');
    await signInToHome(page, baseUrl, demo.email, demo.password, {
      before: async () => {
        // Both prompts are made due for the same start, which is what lets the test see which one
        // goes first.
        await prefs(page, 'setBool', 'showStreakPopup', true);
        await prefs(page, 'setBool', 'pendingHomeWidgetBottomSheet', true);
      },
    });
    const announcement = page.getByRole('dialog').filter({ hasText: en('streaks_are_here_title') });
    await announcement.waitFor();
    // count does not wait. It is read once the announcement is up, so zero means that the sheet is
    // being held back behind it.
    expect(await page.getByTestId('home-breathing-sheet').count()).toBe(0);
    await announcement.getByRole('button', { name: en('ok') }).click();
    await announcement.waitFor({ state: 'detached' });

    await reloadHome(page);
    const sheet = page.getByTestId('home-breathing-sheet');
    await sheet.waitFor();
    expect(await page.getByText(en('streaks_are_here_title')).count()).toBe(0);
    // The flag is already false while the sheet is open and its button untouched: showing the
    // sheet uses it up, not answering it.
    expect(await prefs(page, 'getBool', 'pendingHomeWidgetBottomSheet')).toBe(false);
    await sheet.getByRole('button', { name: en('home_start_breathing_bottom_sheet_primary_button') }).click();
    await waitForLocation(page, '/home/rivor_overview/guidedBreathingSettingsPage');

    await page.goto(baseUrl + '/home');
    await page.getByTestId('home-page').waitFor();
    // Nothing announces that a prompt will not come, so the test allows it time to appear before
    // checking that it is absent.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('home-breathing-sheet').count()).toBe(0);
    expect(await page.getByText(en('streaks_are_here_title')).count()).toBe(0);
  });

  test('a suggested update is offered until "later"; a required one cannot be closed and its button opens the store', async () => {
    const { page, baseUrl } = phone;
    await recordOpenedLinks(page);
    let entries: Record<string, string> = { min_desirable_version: '99.0.0' };
    await withRemoteConfig(page, () => entries);
    await withSegment(page, 'reduce_anxiety');
    await signInToHome(page, baseUrl, demo.email, demo.password);
    const later = page.getByRole('button', { name: en('do_later') });
    await later.waitFor();
    await later.click();
    await later.waitFor({ state: 'detached' });
    expect(await prefs(page, 'getBool', 'UpdatePopupDismissed')).toBe(true);

    // The whole object is replaced, so the suggested version is gone and the next load gets just
    // the required one. The route handler picks this up because it reads the variable through a
    // function.
    entries = { min_required_version: '99.0' };
    await reloadHome(page);
    const update = page.getByRole('dialog').filter({ hasText: en('update_dialog_title') });
    // The stand-in's configuration may be served from the device's copy for an hour; the forced
    // gate then needs the fresh fetch, which a new page state starts.
    await update.waitFor({ timeout: 20_000 });
    expect(await update.getByRole('button', { name: en('do_later') }).count()).toBe(0);
    // Three ways out are tried in turn: the Escape key, going back, and a click in the corner
    // beside the dialog. The dialog must outlast them all.
    await page.keyboard.press('Escape');
    await page.goBack();
    await page.mouse.click(5, 5);
    expect(await update.isVisible()).toBe(true);
    await update.getByRole('button', { name: en('update') }).click();
    // One entry is expected. The reload above emptied the recorder, so this link comes from the
    // update button.
    await expect.poll(() => openedLinks(page)).toEqual([expect.stringContaining('play.google.com')]);
    expect(await update.isVisible()).toBe(true);
  });

  test('the watch: a missing watch app is told, and cached sessions are imported as results', async () => {
    const { page, baseUrl } = phone;
    await withSegment(page, 'reduce_anxiety');
    // One hour ago, in milliseconds. It is computed here and handed over as `a`, because the
    // function below runs in the page and cannot see it.
    const timestamp = Date.now() - 3_600_000;
    await signInToHome(page, baseUrl, demo.email, demo.password, {
      before: () =>
        debug(
          page,
          (d, a) => {
            d.watch.setInstalledReply({ status: 'not_installed', reason: 'no_nodes' });
            // The sample agrees with itself: the two retentions of 45 and 50 seconds add up to the
            // duration of 95.
            d.watch.setCachedSessions([{ averageHeartRate: 70, minHeartRate: 60, maxHeartRate: 90, totalCal: 12, timestamp: a, durationSec: 95, allRetentions: [45, 50] }]);
          },
          timestamp,
        ),
    });
    await page.getByTestId('brex-toast').filter({ hasText: en('watch_app_not_installed_snackbar') }).waitFor();
    // One cached session has to give one log line. The import runs on after home is shown, so the
    // log is polled.
    await expect.poll(async () => count(await diagnosticLogText(page), '[syncWatchData] Cached watch result'), { timeout: 20_000 }).toBe(1);
    const log = await diagnosticLogText(page);
    expect(log).toContain('[WATCH_CHECK] source=home status=not_installed reason=no_nodes error=null');
  });

  test('the visibility chores check the profile at most once in 30 s', async () => {
    const { page, baseUrl } = phone;
    // The clock is installed before the app loads, so that the app's timers and time of day come
    // from it. Time runs on normally until fastForward moves it.
    await page.clock.install();
    await withSegment(page, 'reduce_anxiety');
    await signInToHome(page, baseUrl, demo.email, demo.password);
    await expect.poll(async () => count(await diagnosticLogText(page), '[STARTUP][HOME_PROFILE] START'), { timeout: 20_000 }).toBe(1);
    const tab = (name: string) => page.getByRole('button', { name, exact: true });
    await tab(en('results')).click();
    await page.getByTestId('bottom-centered-home-button').getByRole('button').click();
    // Coming back to home may trigger the check more than once, so at least one skip is asked for.
    // The exact count that matters is START, which must still be 1.
    await expect.poll(async () => count(await diagnosticLogText(page), '[STARTUP][HOME_PROFILE] skipped by cooldown')).toBeGreaterThanOrEqual(1);
    expect(count(await diagnosticLogText(page), '[STARTUP][HOME_PROFILE] START')).toBe(1);
    // 31 seconds lie just beyond the 30-second limit, so the next return to home may check the
    // profile again and START rises to 2.
    await page.clock.fastForward(31_000);
    await tab(en('results')).click();
    await page.getByTestId('bottom-centered-home-button').getByRole('button').click();
    await expect.poll(async () => count(await diagnosticLogText(page), '[STARTUP][HOME_PROFILE] START')).toBe(2);
  });
});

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
    // The feature request still holds its text at this point, yet the bug form cannot be sent:
    // each kind keeps a draft of its own, and an empty one blocks sending.
    expect(await send.isDisabled()).toBe(true);
    await bug.getByRole('textbox').fill('The timer stops at round 3');
    await send.click();
    await bug.waitFor({ state: 'detached' });
    await expect.poll(() => openedLinks(page)).toHaveLength(1);
    const mail = new URL((await openedLinks(page))[0]!);
    expect(mail.protocol).toBe('mailto:');
    expect(mail.pathname).toBe('support@brex.local');
    expect(mail.searchParams.get('subject')).toBe('Report a bug');
    // After the user's text come three line breaks, a marker and two lines about the device and
    // the app, in a form such as "Model, System 14" and "App 1.2.3 (45)". searchParams has already
    // decoded the text, so the pattern is matched against what the reader of the mail would see.
    expect(mail.searchParams.get('body')).toMatch(/^The timer stops at round 3\n\n\n-Info for bug solving-\n.+, .+\n.+ \d[\d.]* \(.*\)$/);

    // Sending cleared both kinds.
    await chooser.getByText(en('feedback_feature_bottomsheet_title')).click();
    expect(await page.getByTestId('feedback-form-featureRequest').getByRole('textbox').inputValue()).toBe('');
    await page.getByTestId('feedback-form-featureRequest').getByRole('button', { name: 'close' }).click();

    await chooser.getByText(en('feedback_applause_bottomsheet_title')).click();
    await chooser.waitFor({ state: 'detached' });
    // The list keeps growing within one document: the mail link stays at index 0 and the store
    // link follows at index 1.
    await expect.poll(() => openedLinks(page)).toHaveLength(2);
    expect((await openedLinks(page))[1]).toContain('play.google.com');
  });
});

describe('goal-segment survey from home', () => {
  test('a user without a goal is asked over home; the chosen goal is sent and continue returns home; back does not leave the survey', async () => {
    const { page, baseUrl } = phone;
    const sent: unknown[] = [];
    await page.route('**/v2/set-user-segment?*', async (route) => {
      // The body is noted and the request then goes on to the server, so the app gets a real
      // answer.
      sent.push(route.request().postDataJSON());
      await route.continue();
    });
    await withSegment(page, null);
    await signInToHome(page, baseUrl, demo.email, demo.password, { covered: true });
    // A user without a goal is asked over home once the server's profile has arrived.
    await waitForLocation(page, '/segmentSurveyFromHome');
    const survey = page.getByTestId('segment-survey');
    await survey.waitFor();
    const submit = survey.getByRole('button', { name: en('segment_question_submit') });
    expect(await submit.isDisabled()).toBe(true);
    await survey.getByText(en('segment_question_manage_symptoms')).click();
    await submit.click();
    await survey.getByRole('heading', { name: en('segment_confirm_manage_symptoms_title') }).waitFor();
    // The whole list is compared, so a second request for the same choice would fail the test if
    // it had been sent by then.
    await expect.poll(() => sent).toEqual([{ user_segment: 'manage_symptoms' }]);
    await page.goBack();
    // The location is asked of the app's own navigation, which shows that the app itself stayed on
    // the survey.
    expect(await debug(page, (d) => d.navigation.location())).toBe('/segmentSurveyFromHome');
    await survey.getByRole('button', { name: en('segment_confirm_cta') }).click();
    await waitForLocation(page, '/home');
  });
});
