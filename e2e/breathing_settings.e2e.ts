/*
 * Drives the guided breathing settings page in Chromium: its switches, pace, number wheels,
 * guidance tracks and volumes, and the way into a session. The shared `phone` is replaced before
 * each test, and `opened` then brings the loaded app to the page, where the safety notice has to
 * be answered first. Tests that reload poll the app's stored states until the changes are there,
 * since a reload that came sooner could restore the old values. The reload keeps the browser
 * context, so what shows afterwards has come through storage and not from memory.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { RivorOverviewRoutes } from '../src/presentation/routes/rivor_overview_routes';
import { checkAccessibility } from './accessibility';
import { openPhone, type PhoneSession } from './browser';
import { debug, waitForStartupLine } from './startup_helpers';
import { fingerDrag, sliderValue, tapTrack } from './slider_pointer';

let phone: PhoneSession;

/**
 * Expects a page that is already loading the app, so a `goto` comes first, and again after every
 * reload. The order matters: deferred start-up ends, navigation reports ready, and only then is
 * the root route replaced.
 */
async function opened(page: Page): Promise<void> {
  await waitForStartupLine(page, 'DEFERRED_INIT_END');
  // The optional chaining lets this poll begin before the debug object exists: undefined is not
  // true, so it waits on instead of throwing.
  await page.waitForFunction(() => (window as unknown as { __brexDebug?: { navigation?: { ready(): boolean } } }).__brexDebug?.navigation?.ready() === true);
  await debug(page, 'navigation', 'replaceRoot', RivorOverviewRoutes.guidedBreathingSettingsPage, { id: 1, sounds: [] });
}

/** The guided session's settings and its tool's switches as the file of persisted states holds them, which is what a reload restores. */
function storedGuidedSettings(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    const states = (window as unknown as { __brexDebug: { persistedStates: { stored(key: string): Promise<unknown> } } }).__brexDebug.persistedStates;
    const page = (await states.stored('GuidedBreathingSettingsPageCubit')) as { settings?: Record<string, unknown> } | undefined;
    const tools = (await states.stored('BreathingToolsSettingsBloc')) as { breathingToolsSettingMap?: Record<string, string> } | undefined;
    // The tool's switches are kept as a JSON string inside the map. With no entry yet, '{}' gives
    // undefined fields, so a poll on the result sees a mismatch and tries again rather than
    // failing on the parse.
    const tool = JSON.parse(tools?.breathingToolsSettingMap?.['guidedBreathing'] ?? '{}') as Record<string, unknown>;
    const settings = page?.settings ?? {};
    // Both states have a field called `hasVibrationFeedback`; the tool's copy is returned as
    // `toolVibration` so that one does not overwrite the other.
    return { pace: settings['pace'], hasPingAndGong: settings['hasPingAndGong'], hasVibrationFeedback: settings['hasVibrationFeedback'], pingAndGongIsOn: tool['pingAndGongIsOn'], toolVibration: tool['hasVibrationFeedback'] };
  });
}

/**
 * Without `exact`, Playwright matches a part of the name and ignores case. The locator is looked
 * up anew at each use, so it also works after a reload.
 */
const switchNamed = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

// A phone of its own for each try: a try that failed half-way leaves switches flipped and visits counted.
beforeEach(async () => {
  phone = await openPhone();
  await phone.page.goto(phone.baseUrl + '/');
});
// The optional call covers a first `openPhone` that failed, when there is no phone to close.
afterEach(async () => phone?.close());

test('the settings show after the safety notice, keep their switches and pace across a reload, and start opens the session', async () => {
  const { page, baseUrl } = phone;
  await opened(page);
  await page.getByTestId('breathing-safety-page').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();

  const settings = page.getByTestId('guided-breathing-settings');
  await settings.waitFor();
  expect(await checkAccessibility(page, { include: '[data-testid="guided-breathing-settings"]' })).toEqual([]);
  // The starting position is checked because the click below only flips the switch: it must be on
  // for the click to turn it off.
  await expect.poll(() => switchNamed(page, 'Ping and gong').isChecked()).toBe(true);
  await switchNamed(page, 'Ping and gong').click();
  await switchNamed(page, 'Vibration').click();
  await page.getByRole('radio', { name: 'Fast' }).click();
  // This switch is not clicked here; it is expected to be on once Vibration has been switched.
  await expect.poll(() => switchNamed(page, 'Vibrate between phases').isChecked()).toBe(true);
  // The states are written in the background: the reload comes once their file holds the changes.
  await expect.poll(() => storedGuidedSettings(page), { timeout: 15_000 }).toEqual({ pace: 'fast', hasPingAndGong: false, hasVibrationFeedback: true, pingAndGongIsOn: false, toolVibration: true });

  await page.goto(baseUrl + '/');
  await opened(page);
  // The safety notice comes at every visit.
  await page.getByTestId('breathing-safety-page').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await settings.waitFor();
  // The second visit offers a daily reminder, once.
  await page.getByTestId('reminder-prompt').getByRole('button', { name: 'Not now' }).click();
  await page.getByTestId('reminder-prompt').waitFor({ state: 'detached' });
  // The first restored value is polled, as it may arrive after the page shows; the two after it
  // are then read once.
  await expect.poll(() => switchNamed(page, 'Ping and gong').isChecked()).toBe(false);
  expect(await switchNamed(page, 'Vibration').isChecked()).toBe(true);
  expect(await page.getByRole('radio', { name: 'Fast' }).getAttribute('aria-checked')).toBe('true');

  // Start waits for the sounds to be handed over, then asks about the watch before opening the session.
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  // The opacity check below passes at once when it finds no elements, as `every` is true for an
  // empty list, so the dialog has to be up first.
  await page.getByTestId('watch-dialog').waitFor();
  // The dialog fades in; its colours are final once the transition is over.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('[role="dialog"], .MuiDialog-container')].every((e) => getComputedStyle(e).opacity === '1'));
  await page.waitForTimeout(300);
  expect(await checkAccessibility(page, { include: '[role="dialog"]' })).toEqual([]);
  await page.getByRole('checkbox', { name: "Don't show this again" }).check();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.locator('[data-route-page="GuidedBreathingPhasePage"] [data-testid="guided-breathing-phase-page"]').waitFor();
});

test('the guidance picker offers the soothing voice for retention and keeps the chosen track', async () => {
  const { page } = phone;
  await opened(page);
  await page.getByTestId('breathing-safety-page').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('guidance-row-retention').click();
  const picker = page.getByTestId('guidance-track-picker');
  await picker.waitFor();
  // Counted inside the picker, because the settings page has radios of its own for the pace.
  expect(await picker.getByRole('radio').count()).toBe(2);
  // Colours are checked once the sheet has finished sliding and fading in.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  expect(await checkAccessibility(page, { include: '[data-testid="guidance-track-picker"]' })).toEqual([]);
  await picker.getByRole('radio', { name: /Soothing voice/ }).click();
  await picker.getByRole('button', { name: 'Select' }).click();
  // The row is polled since it changes only after Select has been handled.
  await expect.poll(() => page.getByTestId('guidance-row-retention').textContent()).toBe('Soothing voice');
  // The choice was made for retention alone, so the breathing row must still name its own track.
  expect(await page.getByTestId('guidance-row-breathing').textContent()).toBe('Classic guidance');
});

test('the rounds and breaths wheels take a tap on a shown number and the keys, the pace segments their arrows, and all survive a reload', async () => {
  const { page, baseUrl } = phone;
  await opened(page);
  await page.getByTestId('breathing-safety-page').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('guided-breathing-settings').waitFor();
  const rounds = page.getByRole('slider', { name: 'Rounds', exact: true });
  const breaths = page.getByRole('slider', { name: 'Breaths before retention', exact: true });
  const now = async (wheel: typeof rounds) => Number(await wheel.getAttribute('aria-valuenow'));
  /** Where the item `offset` places from the centre of the strip lies: items are 40 wide on a phone. */
  const itemAt = async (wheel: typeof rounds, offset: number) => {
    const box = (await wheel.boundingBox())!;
    // An offset of 1 is 40 pixels right of the centre and -1 is 40 pixels left. The box is
    // measured at each call, so a moved strip does not leave stale coordinates.
    return { x: box.x + box.width / 2 + offset * 40, y: box.y + box.height / 2 };
  };
  // 0 to 10, eleven values.
  const roundValues = Array.from({ length: 11 }, (_, i) => i);
  // 5 to 60 in steps of five, twelve values.
  const breathValues = Array.from({ length: 12 }, (_, i) => 5 + 5 * i);
  // The value `step` places on, wrapping at the ends: from 10 rounds one step on is (10 + 1 + 11)
  // % 11 = 0. Adding the length keeps the index from going negative for a step of -1. The value
  // must be in the list.
  const after = (values: number[], value: number, step: number) => values[(values.indexOf(value) + step + values.length) % values.length];

  // The starting number is read rather than assumed, and the expected one is worked out from it.
  const firstRounds = await now(rounds);
  const next = await itemAt(rounds, 1);
  await page.mouse.click(next.x, next.y);
  await expect.poll(() => now(rounds)).toBe(after(roundValues, firstRounds, 1));
  // The chosen number now sits in the centre, so the one before it is the number the wheel started
  // on. This step uses touch where the last used the mouse.
  const before = await itemAt(rounds, -1);
  await page.touchscreen.tap(before.x, before.y);
  await expect.poll(() => now(rounds)).toBe(firstRounds);
  await rounds.focus();
  await page.keyboard.press('End');
  await expect.poll(() => now(rounds)).toBe(10);
  await page.keyboard.press('Home');
  // Home goes to the first value, 0, which the wheel announces as a word instead of a number.
  await expect.poll(() => rounds.getAttribute('aria-valuetext')).toBe('Unlimited');
  await page.keyboard.press('PageUp');
  await page.keyboard.press('ArrowRight');
  // From 0, PageUp moves five places to 5 and the arrow one more to 6.
  await expect.poll(() => now(rounds)).toBe(6);

  const firstBreaths = await now(breaths);
  const nextBreath = await itemAt(breaths, 1);
  await page.touchscreen.tap(nextBreath.x, nextBreath.y);
  await expect.poll(() => now(breaths)).toBe(after(breathValues, firstBreaths, 1));
  await breaths.focus();
  await page.keyboard.press('Home');
  await expect.poll(() => now(breaths)).toBe(5);
  await page.keyboard.press('PageUp');
  // PageUp moves five places, not five breaths: from index 0 to index 5, which is 30.
  await expect.poll(() => now(breaths)).toBe(30);
  await page.keyboard.press('PageDown');
  await page.keyboard.press('End');
  await expect.poll(() => now(breaths)).toBe(60);
  await page.keyboard.press('PageDown');
  // From 60 at index 11, five places back is index 6, which is 5 + 5 * 6 = 35.
  await expect.poll(() => now(breaths)).toBe(35);

  // The pace is one Tab stop, the chosen segment; its arrows move the focus and the choice, wrapping round.
  await page.getByRole('radio', { name: 'Standard' }).click();
  // The group is found by a radio it contains, which keeps other radio groups out of the Tab stop
  // check.
  const pace = page.getByRole('radiogroup').filter({ has: page.getByRole('radio', { name: 'Slow' }) });
  const tabStops = () => pace.getByRole('radio').evaluateAll((radios) => radios.filter((radio) => (radio as HTMLElement).tabIndex === 0).map((radio) => radio.getAttribute('aria-label')));
  expect(await tabStops()).toEqual(['Standard']);
  const focusedPace = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  // The order is Slow, Standard, Fast, and the click above left the focus on Standard. The second
  // and last steps wrap from Fast to Slow, and the third wraps back from Slow to Fast. Up acts as
  // Left and Down as Right.
  for (const [key, expected] of [['ArrowRight', 'Fast'], ['ArrowRight', 'Slow'], ['ArrowLeft', 'Fast'], ['ArrowUp', 'Standard'], ['ArrowDown', 'Fast'], ['ArrowDown', 'Slow']] as const) {
    await page.keyboard.press(key);
    await expect.poll(focusedPace).toBe(expected);
    expect(await page.getByRole('radio', { name: expected }).getAttribute('aria-checked')).toBe('true');
  }
  expect(await tabStops()).toEqual(['Slow']);

  const stored = () =>
    page.evaluate(async () => {
      const states = (window as unknown as { __brexDebug: { persistedStates: { stored(key: string): Promise<unknown> } } }).__brexDebug.persistedStates;
      const settings = ((await states.stored('GuidedBreathingSettingsPageCubit')) as { settings?: Record<string, unknown> } | undefined)?.settings ?? {};
      return { roundCount: settings['roundCount'], breathCount: settings['breathCount'], pace: settings['pace'] };
    });
  // These are the last values set above: 6 rounds, 35 breaths and the pace the final arrow
  // reached.
  await expect.poll(stored, { timeout: 15_000 }).toEqual({ roundCount: 6, breathCount: 35, pace: 'slow' });
  await page.goto(baseUrl + '/');
  await opened(page);
  await page.getByTestId('breathing-safety-page').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('guided-breathing-settings').waitFor();
  await page.getByTestId('reminder-prompt').getByRole('button', { name: 'Not now' }).click();
  await expect.poll(() => now(rounds)).toBe(6);
  expect(await now(breaths)).toBe(35);
  expect(await page.getByRole('radio', { name: 'Slow' }).getAttribute('aria-checked')).toBe('true');
});

/** A volume of the guided session's settings and where a finger and the keys take it on the sheet that sets it. */
interface VolumeWalk {
  readonly row: string;
  readonly sheet: string;
  readonly slider: string;
  /** The settings' field that keeps it, from 0 to 1. */
  readonly stored: string;
  /**
   * A share of the track's width from 0 to 1, as is `dragTo`; the slider itself counts from 0 to
   * 100.
   */
  readonly tap: number;
  readonly dragTo: number;
  /**
   * Each key with the slider value expected after it. The keys are pressed in order and build on
   * one another: Home 0, ArrowRight 1, PageUp 11.
   */
  readonly keys: ReadonlyArray<readonly [string, number]>;
}

const volumeWalks: ReadonlyArray<readonly [string, VolumeWalk]> = [
  ['the guidance picker’s volume', { row: 'guidance-row-retention', sheet: 'guidance-track-picker', slider: 'Guidance volume', stored: 'retentionGuidanceVolume', tap: 0.2, dragTo: 0.6, keys: [['Home', 0], ['ArrowRight', 1], ['PageUp', 11], ['End', 100], ['PageDown', 90], ['ArrowLeft', 89]] }],
  ['the breathing phase’s music volume, set in the playlist,', { row: 'music-row-breathing', sheet: 'brex-music-playlist', slider: 'Music volume', stored: 'breathingPhaseMusicVolume', tap: 0.8, dragTo: 0.4, keys: [['End', 100], ['PageDown', 90], ['PageDown', 80], ['ArrowDown', 79], ['Home', 0], ['PageUp', 10], ['ArrowRight', 11]] }],
];

test.each(volumeWalks)('%s goes where a finger or a key takes it, is kept as a volume, and comes back after a reload', async (_name, walk) => {
  const { page, baseUrl } = phone;
  await opened(page);
  await page.getByTestId('breathing-safety-page').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId(walk.row).click();
  const sheet = page.getByTestId(walk.sheet);
  await sheet.waitFor();
  // The sheet must be at rest before its slider is touched by position, or the touch could land
  // beside the intended spot.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  const volume = sheet.getByRole('slider', { name: walk.slider });
  // The field name is passed as an argument because the function runs in the page, where `walk`
  // does not exist.
  const stored = () =>
    page.evaluate(async (field) => {
      const states = (window as unknown as { __brexDebug: { persistedStates: { stored(key: string): Promise<unknown> } } }).__brexDebug.persistedStates;
      return ((await states.stored('GuidedBreathingSettingsPageCubit')) as { settings?: Record<string, unknown> } | undefined)?.settings?.[field];
    }, walk.stored);
  // A finger lands only roughly, so a value less than 3 away on the scale of 100 is accepted; a
  // tap at 0.2 may read 18 or 22.
  const near = (expected: number) => expect.poll(async () => Math.abs((await sliderValue(volume)) - expected)).toBeLessThan(3);

  await tapTrack(page, volume, walk.tap);
  await near(walk.tap * 100);
  // The same tolerance on the stored scale. While the field is missing, `Number(undefined)` is
  // NaN, which is not less than 0.03, so the poll goes on.
  await expect.poll(async () => Math.abs(Number(await stored()) - walk.tap), { timeout: 15_000 }).toBeLessThan(0.03);
  await fingerDrag(page, volume, walk.tap, walk.dragTo, () => near(walk.dragTo * 100));
  await near(walk.dragTo * 100);
  await expect.poll(async () => Math.abs(Number(await stored()) - walk.dragTo), { timeout: 15_000 }).toBeLessThan(0.03);
  await volume.focus();
  for (const [key, expected] of walk.keys) {
    await page.keyboard.press(key);
    // Keys move by whole steps, so the value must match exactly; the message names the key that
    // failed.
    await expect.poll(() => sliderValue(volume), { message: key }).toBe(expected);
  }
  const last = walk.keys.at(-1)![1];
  // The last key decides what is kept: 89 is stored as 0.89 and 11 as 0.11. This is checked before
  // Select is pressed, so the volume is kept without it.
  await expect.poll(stored, { timeout: 15_000 }).toBe(last / 100);
  await sheet.getByRole('button', { name: 'Select' }).click();
  await sheet.waitFor({ state: 'detached' });

  await page.goto(baseUrl + '/');
  await opened(page);
  await page.getByTestId('breathing-safety-page').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('reminder-prompt').getByRole('button', { name: 'Not now' }).click();
  // The prompt must be gone before the row below it is clicked.
  await page.getByTestId('reminder-prompt').waitFor({ state: 'detached' });
  await page.getByTestId(walk.row).click();
  await sheet.waitFor();
  await expect.poll(() => sliderValue(sheet.getByRole('slider', { name: walk.slider }))).toBe(last);
});
