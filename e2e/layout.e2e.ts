/*
 * Measures pages as the browser lays them out: boxes, overlaps, clipped labels and what lies on
 * top at a point, on several screen sizes, languages and text settings. A test gets its phone in
 * one of two ways: its own, held in a shared variable and closed after the test, or a kept one
 * that several tests reuse and that closes with its suite. Tests then move by the page's debug
 * hooks or by clicks, wait until the page or its language has settled, and compare the geometry in
 * CSS pixels. Accounts that need results are seeded over HTTP, so the charts have something to
 * draw.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DateTime } from 'luxon';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, test } from 'vitest';
import { checkAccessibility } from './accessibility';
import { en, fieldErrors, openAt, prefs, signInToHome, waitForLocation } from './auth_flow';
import { openPhone, phoneViewport, whileOpen, withoutServiceWorker, type PhoneOptions, type PhoneSession } from './browser';
import { BreathingToolRoutes } from '../src/presentation/routes/breathing_tool_routes';
import { RivorOverviewRoutes } from '../src/presentation/routes/rivor_overview_routes';
import { layoutFaults } from './layout_faults';
import { cameToRest, debug, openLocation, openSignedIn } from './page_walk';
import { waitForAppReady } from './startup_helpers';

// What the pages draw is checked here; the service worker's install is another file's concern.
withoutServiceWorker();

const demo = { email: 'demo@brex.local', password: 'demo-password-1' };

/**
 * A phone a test opens for itself has to be put here, or nothing closes it. Kept phones must stay
 * out, as the hook below would close them under the tests that follow.
 */
let phone: PhoneSession | undefined;
afterEach(async () => {
  await phone?.close();
  // Cleared so that a later test on a kept phone does not close this session a second time.
  phone = undefined;
});

async function open(options: { locale?: string } = {}): Promise<PhoneSession> {
  phone = await openPhone(options);
  return phone;
}

/**
 * A signed-in phone kept for the tests that would each open the same one: opened by the first of
 * them, closed when the file ends. Each test opens its pages from the root.
 */
function keptPhone(make: () => Promise<PhoneSession>): () => Promise<PhoneSession> {
  // Holds the promise rather than the session, so a second call gets the same phone even while it
  // is opening. A failed opening is kept as well: later calls get the same rejection and do not
  // try again.
  let kept: Promise<PhoneSession> | undefined;
  // Registered in the suite that calls keptPhone: the file for phoneWithBreathing, the describe
  // block for smallPhone. With no call there is nothing to close, and a failed opening is
  // swallowed here because the tests that awaited it have already failed.
  afterAll(async () => (await kept?.catch(() => undefined))?.close());
  return () => (kept ??= make());
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null for an element that is not visible; throwing here keeps that from turning
 * up later as a missing x. The coordinates are relative to the viewport, so scrolling changes
 * them.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/**
 * Strict comparisons: boxes that share an edge do not overlap. One from x 0 to 10 and one from 10
 * to 20 fail on 10 < 10.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Whether the point at the middle of the element shows the element itself, nothing drawn over it. */
function isUncovered(locator: Locator): Promise<boolean> {
  // elementFromPoint gives null for a point outside the viewport, so an element that is scrolled
  // away reads as covered; callers scroll to it first where needed. A hit on a descendant counts
  // as the element itself.
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return top !== null && (el === top || el.contains(top));
  });
}

/** Gives the signed-in profile a goal (or none, which asks for one over home). */
async function withSegment(page: Page, segment: string | null): Promise<void> {
  await page.route(
    '**/v2/me*',
    whileOpen(page, async (route) => {
      // Writes to the profile, and other methods, go on untouched.
      if (route.request().method() !== 'GET') return route.fallback();
      const response = await route.fetch();
      const body = (await response.json()) as { data: { detail: { data: Record<string, unknown> } } };
      // The server's real reply goes through with this one field replaced; passing response to
      // fulfill keeps its status and headers.
      body.data.detail.data.userSegment = segment;
      await route.fulfill({ response, json: body });
    }),
  );
}

/**
 * page.evaluate takes a single argument, so the location and its extra travel as a tuple.
 */
const replaceRoot = (page: Page, location: string, extra?: unknown) =>
  page.evaluate(([to, e]) => (window as unknown as { __brexDebug: { navigation: { replaceRoot(l: string, x: unknown): Promise<void> } } }).__brexDebug.navigation.replaceRoot(to as string, e), [location, extra] as const);

const today = (hour: number) => DateTime.now().set({ hour, minute: 0, second: 0, millisecond: 0 }).toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS");

/** A breathing result of this morning, two rounds held for 60 and 90 s, in the account of `token`. */
async function breathingThisMorning(token: string, baseUrl: string): Promise<void> {
  // reps and seconds follow from the rounds: two of them, 60 + 90 = 150.
  const body = { strapi_exercise_id: '4', strapi_tool_id: '1', completed_at: today(7), reps: 2, seconds: 150, mood: '', meta_data: { exerciseType: 'breathingBasics', rounds: [{ position: 1, value: 60 }, { position: 2, value: 90 }], note: '' } };
  const reply = await fetch(`${baseUrl}/v2/strapi-exercise-user`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
  // A refused result stops the test here instead of showing up later as a chart without its bars.
  expect(reply.status).toBe(201);
}

const signedInWithBreathing = (options: PhoneOptions) => openSignedIn({ ...options, prefix: 'layout-results', seed: breathingThisMorning });

/** The phone-sized one, shared by the results tests that ask for nothing else. */
const phoneWithBreathing = keptPhone(() => signedInWithBreathing({}));

/** Signs an account with this morning's breathing result in and opens the results tab on its bar chart. */
async function openResults(options?: PhoneOptions): Promise<PhoneSession> {
  // With options, even an empty object, the test gets a phone of its own, closed after it; without
  // them it shares the kept one, so it must not leave a changed language or text size behind.
  const opened = options ? (phone = await signedInWithBreathing(options)) : await phoneWithBreathing();
  const { page } = opened;
  await replaceRoot(page, '/results');
  await page.getByTestId('results-bar-chart-tab').waitFor();
  await page.getByTestId('results-bar-chart').waitFor();
  return opened;
}

describe('the results tab', () => {
  test('the log button clears the tab bar; the chart shows its top label and an uncovered legend', async () => {
    const { page } = await openResults();

    // 9 % of the width plus 90 from the bottom, above the app's tab bar.
    const button = await box(page.getByTestId('results-log-exercise'));
    // A screen 390 px wide gives 35.1 + 90 = 125.1 px from the bottom. With 0 digits toBeCloseTo
    // allows a difference under half a pixel.
    expect(phoneViewport.height - (button.y + button.height)).toBeCloseTo(0.09 * phoneViewport.width + 90, 0);
    const tabBar = await box(page.getByRole('button', { name: en('results'), exact: true }));
    expect(button.y + button.height).toBeLessThanOrEqual(tabBar.y);

    const axis = page.getByTestId('results-bar-chart-axis');
    const chart = await box(axis);
    const labels = await axis.locator('text').all();
    expect(labels.length).toBe(5);
    for (const label of labels) expect((await box(label)).y).toBeGreaterThanOrEqual(chart.y);

    const legendBlock = page.getByTestId('bar-chart-legend');
    const legend = legendBlock.getByText(en('bar_chart_average_retention'), { exact: true });
    // The legend has to be in the viewport for isUncovered to find it, and centring it keeps it
    // away from the log button and the tab bar near the bottom.
    await legend.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    for (const key of ['bar_chart_longest_retention', 'bar_chart_average_retention']) {
      expect(await isUncovered(legendBlock.getByText(en(key), { exact: true })), key).toBe(true);
    }
    // The legend's pictures sit beside their labels, not on them.
    const [picture, text] = await Promise.all([box(legend.locator('xpath=preceding-sibling::*[1]')), box(legend)]);
    expect(overlaps(picture, text)).toBe(false);
  });

  test('the HRV chart without samples shows its value labels and 31 dates that fit, newest in view', async () => {
    const { page } = await openResults();
    const hrv = page.getByTestId('hrv-trend-chart');
    await hrv.scrollIntoViewIfNeeded();
    const axis = hrv.getByTestId('hrv-value-axis');
    expect(await axis.locator('span').allTextContents()).toEqual(['150', '100', '50', '0']);
    for (const label of await axis.locator('span').all()) expect(await label.isVisible()).toBe(true);

    const scroll = hrv.getByTestId('hrv-chart-scroll');
    const dates = scroll.locator('svg text');
    expect(await dates.count()).toBe(31);
    const boxes = await Promise.all((await dates.all()).map(box));
    // Dates are compared with the one before them, so DOM order has to run from left to right.
    // Touching is allowed here, and dates scrolled out of view still have boxes to compare.
    for (let i = 1; i < boxes.length; i++) expect(boxes[i]!.x, `date ${i} clears date ${i - 1}`).toBeGreaterThanOrEqual(boxes[i - 1]!.x + boxes[i - 1]!.width);
    expect(await dates.last().textContent()).toBe(DateTime.now().toFormat('dd/MM/yy'));
    const { left, max } = await scroll.evaluate((el) => ({ left: el.scrollLeft, max: el.scrollWidth - el.clientWidth }));
    // Without something to scroll, left and max would both be 0 and the next check would prove
    // nothing.
    expect(max).toBeGreaterThan(0);
    expect(left).toBeCloseTo(max, 0);
    // The value labels sit on the chart's grid lines: 150 at the top line, 0 on the base line.
    const lines = await scroll.locator('line').evaluateAll((found) => found.map((line) => line.getBoundingClientRect().top));
    // The two middle labels, 100 and 50, are skipped. A label's centre, not its top, is compared
    // with the line, to within 1 px.
    const [top, , , zero] = await Promise.all((await axis.locator('span').all()).map(box));
    expect(lines.some((y) => Math.abs(y - (top!.y + top!.height / 2)) <= 1)).toBe(true);
    expect(lines.some((y) => Math.abs(y - (zero!.y + zero!.height / 2)) <= 1)).toBe(true);
    expect(await checkAccessibility(page, { include: '[data-testid="hrv-trend-chart"]' })).toEqual([]);
  });

  // Pairs of root text size and expected label size. Scaled straight from 10 px at 16, the labels
  // would be 5 px at 8 and 20 px at 32; the expected 8.5 and 12 are the limits that stop them.
  test.each([
    [8, 8.5],
    [16, 10],
    [32, 12],
  ])('with a %i px text setting the chart’s words are drawn at %f px (within the app’s bounds) and keep clear of one another', async (rootFontSize, axisSize) => {
    const { page } = await openResults({ rootFontSize });
    const axis = page.getByTestId('results-bar-chart-axis');
    const sizes = await axis.locator('text').evaluateAll((texts) => texts.map((text) => Number.parseFloat(getComputedStyle(text).fontSize)));
    expect(sizes).toEqual(Array(5).fill(axisSize));
    const [chart, ...labels] = await Promise.all([box(axis), ...(await axis.locator('text').all()).map(box)]);
    for (const label of labels) {
      expect(label!.x).toBeGreaterThanOrEqual(chart!.x);
      expect(label!.y).toBeGreaterThanOrEqual(chart!.y);
    }
    for (let i = 1; i < labels.length; i++) expect(overlaps(labels[i - 1]!, labels[i]!), `value labels ${i - 1} and ${i}`).toBe(false);
    // The days' dates, at 0.9 of the values' size, sit side by side without touching.
    const dates = page.getByTestId('results-bar-chart-scroll').locator('g[data-day] > text');
    const dateBoxes = await Promise.all((await dates.all()).map(box));
    // Guards the loop below, which would pass unnoticed with one date or none.
    expect(dateBoxes.length).toBeGreaterThan(3);
    // 10 px gives 9, 8.5 gives 7.65 and 12 gives 10.8, matched to within 0.05 px.
    expect(await dates.first().evaluate((text) => Number.parseFloat(getComputedStyle(text).fontSize))).toBeCloseTo(axisSize * 0.9, 1);
    for (let i = 1; i < dateBoxes.length; i++) expect(dateBoxes[i]!.x, `date ${i} clears date ${i - 1}`).toBeGreaterThan(dateBoxes[i - 1]!.x + dateBoxes[i - 1]!.width);
    expect(await layoutFaults(page)).toEqual([]);
  });

  test('in German the tabs keep clear of the screen edges and show their whole titles', async () => {
    const { page } = await openResults({ locale: 'de-DE' });
    // A signed-in user's language is the profile's, and a new account's profile says English.
    await page.evaluate(() => (window as unknown as { __brexDebug: { app: { updateLanguage(c: string): void } } }).__brexDebug.app.updateLanguage('de'));
    // Measuring before the language has changed would judge the English titles.
    await page.waitForFunction(() => document.documentElement.lang === 'de');
    const tabs = await page.getByRole('tab').all();
    expect(tabs).toHaveLength(3);
    expect(await tabs[0]!.textContent()).toBe('Balkendiagramm');
    for (const tab of tabs) {
      const { x, width } = await box(tab);
      expect(x).toBeGreaterThanOrEqual(8);
      expect(x + width).toBeLessThanOrEqual(phoneViewport.width - 8);
      const title = tab.locator('span').last();
      // A title cut with an ellipsis still has its full text in the DOM; a scrollWidth above
      // clientWidth is what gives it away.
      expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      expect((await box(title)).x).toBeGreaterThanOrEqual(x);
    }
  });
});

test('the date and time sheet fits the screen with Save and Cancel in view, its calendar scrolling', async () => {
  phone = await openSignedIn({ prefix: 'date-sheet' });
  const { page } = phone;
  await replaceRoot(page, '/home/rivor_overview', '$pillar:breathing');
  await page.getByRole('button', { name: 'No-breath push-ups' }).click();
  await page.getByRole('button', { name: 'Log your exercise' }).click();
  await page.getByRole('button', { name: 'Today' }).click();
  const sheet = page.getByTestId('brex-modal-bottom-sheet');
  await sheet.waitFor();
  // The sheet slides in.
  await cameToRest(page);
  for (const name of ['Save', 'Cancel']) {
    const button = sheet.getByRole('button', { name, exact: true });
    const { y, height } = await box(button);
    expect(y + height, name).toBeLessThanOrEqual(phoneViewport.height);
    expect(await isUncovered(button), name).toBe(true);
  }
  const calendar = page.getByTestId('date-time-sheet-scroll');
  const { scrollHeight, clientHeight } = await calendar.evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }));
  // The calendar must be taller than its window: scrolling inside it is what leaves room for the
  // buttons on this screen.
  expect(scrollHeight).toBeGreaterThan(clientHeight);
  // The last week can be scrolled to and chosen.
  const lastDay = sheet.getByRole('button', { name: DateTime.now().setLocale('en').toLocaleString(DateTime.DATE_FULL) });
  // The day sought is today's, by its full English date; isUncovered needs it inside the viewport.
  await lastDay.scrollIntoViewIfNeeded();
  expect(await isUncovered(lastDay)).toBe(true);
  expect(await checkAccessibility(page)).toEqual([]);
});

test('the one-time breathing sheet and the goal survey take their turns in front of home, never one over the other', async () => {
  const { page, baseUrl } = await open();
  // Set before the sign-in, so the profile the app reads already has no goal and the survey is
  // due.
  await withSegment(page, null);
  await signInToHome(page, baseUrl, demo.email, demo.password, { covered: true, before: () => prefs(page, 'setBool', 'pendingHomeWidgetBottomSheet', true) });
  const sheet = page.getByTestId('home-breathing-sheet');
  await sheet.waitFor();
  // The survey is due as soon as the server's profile has come; it waits while the sheet is open.
  await page.waitForTimeout(1500);
  // Nothing signals that a survey did not come, so a fixed wait has to do: after 1.5 s the
  // location must still be home.
  expect(await page.evaluate(() => (window as unknown as { __brexDebug: { navigation: { location(): string } } }).__brexDebug.navigation.location())).toBe('/home');
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  await waitForLocation(page, '/segmentSurveyFromHome');
  const survey = page.getByTestId('segment-survey');
  await survey.getByRole('heading', { name: en('segment_question_title') }).waitFor();
  expect(await sheet.count()).toBe(0);
  expect(await isUncovered(survey.getByRole('heading', { name: en('segment_question_title') }))).toBe(true);
  // The flag set before the sign-in has been cleared by now, which is what makes the sheet a
  // one-time one.
  expect(await prefs(page, 'getBool', 'pendingHomeWidgetBottomSheet')).toBe(false);
});

describe('the registration form', () => {
  test('failed checks show under their fields, the labels stay, the rule shows once, and the outline gaps fit the labels', async () => {
    const { page, baseUrl } = await open();
    await openAt(page, baseUrl, '/auth/register');
    const form = page.getByTestId('registration-page');
    const inputs = form.locator('input');
    // The first two inputs, name and surname, stay empty on purpose; with a five-letter password
    // that makes three failing fields and one good one.
    await inputs.nth(2).fill('someone@brex.local');
    await inputs.nth(3).fill('short');
    expect(await inputs.nth(3).getAttribute('autocomplete')).toBe('new-password');
    await form.getByRole('button', { name: en('sign_up_title'), exact: true }).click();
    const dialog = page.getByRole('dialog');
    // Listing the boxes does not wait for the dialog to show.
    await dialog.getByRole('checkbox').first().waitFor();
    // In this loop box is a check box and hides the measuring helper of the same name. A click
    // toggles, so the boxes have to start unticked.
    for (const box of await dialog.getByRole('checkbox').all()) await box.click();
    await dialog.getByRole('button', { name: en('dialog_terms_conditions_button_got_it') }).click();
    await fieldErrors(page, 'password_requirement_info').waitFor();

    expect(await form.locator('label').allTextContents()).toEqual([en('register_name_input_label'), en('register_surname_input_label'), en('email'), en('password')]);
    // Two for the empty name fields; the password has a message of its own.
    expect(await fieldErrors(page, 'required_field_error').count()).toBe(2);
    // The rule could stand both as a hint and as an error; one match means it is not doubled.
    expect(await page.getByText(en('password_requirement_info'), { exact: true }).count()).toBe(1);
    // Each error is the description of its field.
    expect(await page.getByRole('textbox', { name: en('register_name_input_label'), exact: true }).evaluate((el) => document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent)).toBe(en('required_field_error'));

    // The floated labels (e-mail, password) sit in gaps of their own width in the outline.
    for (const input of [inputs.nth(2), inputs.nth(3)]) {
      // The [1] on the ancestor axis picks the closest such div, so label and legend belong to
      // this input.
      const field = input.locator('xpath=ancestor::div[contains(@class, "MuiFormControl-root")][1]');
      const label = await box(field.locator('label'));
      const gap = await box(field.locator('legend > span'));
      // The gap holds the label with 5 px on each side.
      expect(Math.abs(gap.width - 10 - label.width)).toBeLessThanOrEqual(1.5);
      // A gap at x 20, 50 px wide, wants its label at x 25, 40 px wide, with 1.5 px of tolerance
      // on both.
      expect(Math.abs(gap.x + 5 - label.x)).toBeLessThanOrEqual(1.5);
    }
    expect(await checkAccessibility(page)).toEqual([]);
  });
});

test('the pictures drawn on the share picture have a transparent ground around them', async () => {
  const { page, baseUrl } = await open();
  await page.goto(baseUrl + '/');
  const src = fileURLToPath(new URL('../src/', import.meta.url));
  const source = readFileSync(join(src, 'common', 'enums', 'exercise_type.ts'), 'utf8');
  // Read from the source text, so a path counts if it is written after imagePath in single quotes.
  // The Set drops paths that appear more than once.
  const pictures = [...new Set([...source.matchAll(/imagePath: '([^']+)'/g)].map((m) => m[1]!))];
  // Fails if the pattern stops matching; an empty list would make the loop below check nothing.
  expect(pictures).toContain('assets/images/breathing_exercise.png');
  for (const picture of pictures) {
    // A data URL keeps the canvas readable: with a picture from another origin, drawn without
    // CORS, getImageData would throw.
    const data = `data:image/${picture.endsWith('.webp') ? 'webp' : 'png'};base64,${readFileSync(join(src, picture)).toString('base64')}`;
    const corners = await page.evaluate(async (url) => {
      const image = new Image();
      image.src = url;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // A pixel is four bytes, red, green, blue and alpha; index 3 is alpha, and 0 means fully
      // transparent.
      const alpha = (x: number, y: number) => context.getImageData(x, y, 1, 1).data[3];
      return [alpha(0, 0), alpha(canvas.width - 1, 0), alpha(0, canvas.height - 1), alpha(canvas.width - 1, canvas.height - 1)];
    }, data);
    expect(corners, picture).toEqual([0, 0, 0, 0]);
  }
});

// The word has 35 letters; six copies make 210, cut to 200.
describe('a name as long as the server takes', () => {
  // One unbroken word of 200 letters and a long second name: nowhere to wrap but inside the word.
  const name = { first: 'Wolfeschlegelsteinhausenbergerdorff'.repeat(6).slice(0, 200), last: 'Nachname-Mit-Bindestrichen' };

  // Zoom is imitated by the viewport: 200 % on a 390×844 phone leaves half of it, 195×422 CSS
  // pixels.
  test.each([
    ['en', 'a 320×568 phone', { width: 320, height: 568 }],
    ['de', '200 % zoom', { width: 195, height: 422 }],
  ] as const)('in %s on %s stays on the screen, home shortened with its whole wording kept, the profile whole from its first letter', async (language, _screen, viewport) => {
    // At the halved width the scale factor doubles, so 195 × 4 and 390 × 2 both make 780 device
    // pixels.
    phone = await openSignedIn({ prefix: 'long-name', name, viewport, deviceScaleFactor: viewport.width < 320 ? 4 : 2 });
    const { page } = phone;
    if (language !== 'en') {
      await debug(page, 'app', 'updateLanguage', language);
      await page.waitForFunction((lang) => document.documentElement.lang === lang, language);
    }
    const onScreen = async (locator: Locator) => {
      // Looks at the sides alone; a long name may run on below the screen.
      const { x, width } = await box(locator);
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x + width).toBeLessThanOrEqual(viewport.width);
    };
    const noSidewaysScroll = () => page.evaluate(() => document.documentElement.scrollWidth <= document.documentElement.clientWidth);

    await openLocation(page, '/home', 'HomePage');
    const greeting = page.getByTestId('home-greeting');
    // The greeting's visible text may be shortened, so the full name is looked for in its title
    // attribute. Polled because the profile can arrive after the page.
    await expect.poll(() => greeting.getAttribute('title')).toBe(`${name.first} ${name.last}`);
    await onScreen(greeting);
    expect(await noSidewaysScroll()).toBe(true);
    const tabs = page.locator('[data-testid="custom-nav-bar-items-section"] button, [data-testid="bottom-centered-home-button"] button');
    expect(await tabs.count()).toBe(3);
    for (const tab of await tabs.all()) expect(await isUncovered(tab), (await tab.textContent()) ?? '').toBe(true);

    await openLocation(page, '/home/profile', 'ProfilePage');
    const shown = page.getByTestId('profile-name');
    await expect.poll(() => shown.textContent()).toBe(`${name.first} ${name.last}`);
    await onScreen(shown);
    // Every letter is drawn inside the heading's box, so scrolling the page shows the whole name.
    const firstLetter = await shown.evaluate((el) => {
      // Text that overflows to the left adds nothing to scrollWidth and cannot be scrolled to, so
      // the first letter is measured by a Range. firstChild has to be the text node, since offsets
      // 0 and 1 count characters there.
      const range = document.createRange();
      range.setStart(el.firstChild!, 0);
      range.setEnd(el.firstChild!, 1);
      return range.getBoundingClientRect().left;
    });
    expect(firstLetter).toBeGreaterThanOrEqual(0);
    // One pixel of slack, as scrollWidth and clientWidth are rounded to whole numbers.
    expect(await shown.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
    expect(await noSidewaysScroll()).toBe(true);
  });
});

/** The label inside a control shows whole: nothing of it is clipped or ends in "…". */
async function wholeLabel(label: Locator, control: Locator): Promise<void> {
  const text = await label.textContent();
  expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth + 1), `${text} fits its own box`).toBe(true);
  // A label can fit its own box while that box sticks out of the button, so the two boxes are
  // compared as well.
  const [inner, outer] = await Promise.all([box(label), box(control)]);
  expect(inner.x, `${text} starts inside its control`).toBeGreaterThanOrEqual(outer.x - 1);
  expect(inner.x + inner.width, `${text} ends inside its control`).toBeLessThanOrEqual(outer.x + outer.width + 1);
}

describe('the tools’ labels on a 320×568 phone', () => {
  const smallPhone = keptPhone(() => openSignedIn({ prefix: 'tool-labels', viewport: { width: 320, height: 568 } }));
  // Carried from one language to the next, as the tests share a phone: the safety page may be
  // absent once an earlier test has accepted it, and not before.
  let safetyAccepted = false;

  test.each(['de', 'ru', 'en'])('in %s the cold shower’s durations and the session’s finish button show their whole labels', async (language) => {
    const { page } = await smallPhone();
    // The shower's settings are opened from the pillar in English, then the language changes under them.
    await debug(page, 'app', 'updateLanguage', 'en');
    // The next click finds the exercise by its English name, and the test before may have left
    // another language behind.
    await page.waitForFunction(() => document.documentElement.lang === 'en');
    await replaceRoot(page, '/home/rivor_overview', '$pillar:coldExposure');
    await page.getByRole('button', { name: 'Guided cold shower', exact: true }).click();
    // The safety page comes first on the phone; once accepted it may stay away.
    const safety = page.getByTestId('cold-safety-page');
    const settings = page.getByTestId('cold-tool-settings');
    // Waits for whichever page comes; first() is needed because a locator that matches both at
    // once would be refused.
    await safety.or(settings).first().waitFor();
    if (await safety.isVisible()) await page.getByRole('button', { name: 'OK', exact: true }).click();
    else expect(safetyAccepted, 'the safety page before the first settings').toBe(true);
    safetyAccepted = true;
    await settings.waitFor();
    if (language !== 'en') {
      await debug(page, 'app', 'updateLanguage', language);
      await page.waitForFunction((lang) => document.documentElement.lang === lang, language);
    }
    const durations = page.getByTestId('duration-section').getByRole('radio');
    await durations.first().waitFor();
    for (const option of await durations.all()) await wholeLabel(option.locator('span').last(), option);
    expect(await layoutFaults(page)).toEqual([]);

    await openLocation(page, BreathingToolRoutes.phase, 'GuidedBreathingPhasePage', false);
    // Found by its place, the last button in the header, as its name changes with the language.
    const finish = page.getByRole('banner').getByRole('button').last();
    await finish.waitFor();
    await wholeLabel(finish.locator('span').last(), finish);
  });
});

test.each(['de-DE', 'ru-RU'])('on a fresh 320×568 phone in %s the first-run choices show their whole titles', async (locale) => {
  phone = await openPhone({ locale, viewport: { width: 320, height: 568 } });
  const { page, baseUrl } = phone;
  await page.goto(baseUrl + '/');
  const choice = page.getByTestId('onboarding-choice-page');
  await choice.waitFor();
  await page.waitForFunction((lang) => document.documentElement.lang === lang, locale.slice(0, 2));
  for (const title of await choice.getByTestId('card-title').all()) {
    // The titles can wrap, so a cut is looked for in their height, not their width.
    expect(await title.evaluate((el) => el.scrollHeight <= el.clientHeight + 1), (await title.textContent()) ?? '').toBe(true);
  }
  expect(await layoutFaults(page)).toEqual([]);
});

describe('in Russian on a 320×568 phone', () => {
  const viewport = { width: 320, height: 568 };

  test('the sign-up and sign-in buttons grow with their labels', async () => {
    phone = await openPhone({ locale: 'ru', viewport });
    const { page, baseUrl } = phone;
    await page.goto(baseUrl + '/');
    // The walk moves through the debug hooks, which load beside the start: it waits for them.
    await waitForAppReady(page);
    await page.waitForFunction(() => document.documentElement.lang === 'ru');
    for (const [location, expected] of [
      ['/auth/register', 'RegistrationPage'],
      ['/auth/login', 'LoginPage'],
    ] as const) {
      await openLocation(page, location, expected);
      expect(await layoutFaults(page), location).toEqual([]);
    }
    // The long labels take two lines, and their buttons two lines' height.
    const facebook = page.getByRole('button', { name: 'Войти через Facebook' });
    const label = facebook.getByText('Войти через Facebook');
    expect((await box(facebook)).height).toBeGreaterThanOrEqual((await box(label)).height);
  });

  test('the log buttons hold their labels and the exercise cards their titles', async () => {
    // The seeded result gives the results page a session to show beside its log button.
    phone = await openSignedIn({ prefix: 'ru-320', viewport, seed: breathingThisMorning });
    const { page } = phone;
    await debug(page, 'app', 'updateLanguage', 'ru');
    await page.waitForFunction(() => document.documentElement.lang === 'ru');
    for (const [location, expected, extra] of [
      ['/results', 'ResultsPage'],
      ['/home/rivor_overview', 'RivorBreathingOverviewPage', '$pillar:breathing'],
      [`${RivorOverviewRoutes.exerciseDetails}?id=11&pillar=breathing`, 'ExerciseDetailsPage'],
    ] as const) {
      await openLocation(page, location, expected, extra);
      expect(await layoutFaults(page), location).toEqual([]);
    }
  });
});
