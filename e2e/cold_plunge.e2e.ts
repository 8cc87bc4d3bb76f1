/*
 * Drives the app in one browser phone against a simulated tub, following a user from installing
 * the tub module through pairing, cooldown history and temperature control to unpairing. Each step
 * acts on the page and then checks two sides: what the page shows, and what the simulation
 * recorded as received through the `debug` hook. The page and the simulation's state carry over
 * from test to test, so the order matters: pairing starts from the welcome step the install left,
 * the history reads the tub just paired, and disconnecting expects the last tub of the table.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { AppColors } from '../src/presentation/theme/app_colors';
import { checkAccessibility } from './accessibility';
import { openPhone, type PhoneSession } from './browser';
import { debug, openSignedIn } from './startup_helpers';
import { overHttp } from './stand_in_http';

/**
 * One session serves the whole suite. A test that fails halfway leaves its page and tub state to
 * the tests after it.
 */
let phone: PhoneSession;
/**
 * The time in the address gives each run an account of its own, so results of an earlier run do
 * not mix in.
 */
const user = { email: `plunge-${Date.now()}@brex.local`, password: 'results-password-1' };

/**
 * Several routes can be in the document at once, and Playwright refuses to read text from a
 * locator with more than one match; `first()` settles it on the earliest in document order.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).first().textContent();

/** A tub paired on an earlier visit: the gate goes straight to its controls. */
async function openStoredTub(page: Page, deviceId: string, productId: string): Promise<void> {
  // The module, the tub and its stored id are all set up before the route opens, because the gate
  // decides from them what to show. Opened earlier, it could stop at the download prompt or the
  // wizard and the wait for the controls would time out.
  await debug(page, 'tub', 'options', { moduleInstalled: true });
  await debug(page, 'tub', 'addTub', deviceId, productId);
  await debug(page, 'secureStore', 'write', 'cold_plunge_device_id', deviceId);
  await debug(page, 'navigation', 'replaceRoot', '/cold-plunge');
  await page.getByTestId('plunge-controls').waitFor();
}

beforeAll(async () => {
  phone = await openPhone();
  await resultsTestToken(overHttp(phone.baseUrl), user.email);
  await openSignedIn(phone.page, phone.baseUrl + '/', user);
  // The simulation's usual pace for this suite; the first test slows it down for a while and then
  // returns to this value.
  await debug(phone.page, 'tub', 'options', { stepMs: 40 });
});

// `phone` is still undefined if `openPhone` failed, and the optional call keeps the teardown from
// adding a second error to that one.
afterAll(async () => phone?.close());

describe('the connected cold-plunge tub against the simulated native side', () => {
  test('the pillar page opens the gate, which installs the module with its progress and then shows the wizard', async () => {
    const page = phone.page;
    // Slower steps keep the progress on screen long enough for the several reads of it below. At
    // the usual 40 the wizard could replace it between two of them.
    await debug(page, 'tub', 'options', { stepMs: 150 });
    await debug(page, 'navigation', 'replaceRoot', '/home/rivor_overview', '$pillar:coldExposure');
    await page.getByTestId('coming-soon-card').click();
    await page.getByTestId('plunge-gate-prompt').waitFor();
    await page.getByRole('button', { name: 'Download module' }).click();
    const progress = page.getByTestId('plunge-gate-progress');
    await progress.waitFor();
    // A missing attribute reads as null, which `Number` turns into 0, so the poll goes on until
    // real progress is reported.
    await expect.poll(async () => Number(await progress.getAttribute('data-progress'))).toBeGreaterThan(0);
    expect(await progress.textContent()).toMatch(/Downloading… \d+%/);
    // A bare bar, which a screen reader names by the line under it.
    expect(await progress.textContent()).not.toContain('Challenge tracker');
    expect(await progress.getByRole('progressbar').getAttribute('aria-labelledby')).toBe(await progress.getByText(/Downloading…/).getAttribute('id'));
    await page.getByTestId('plunge-step-welcome').waitFor();
    await debug(page, 'tub', 'options', { stepMs: 40 });
    expect(await checkAccessibility(page)).toEqual([]);
  });

  test('the wizard lists each scanned tub once, refuses an empty network name and pairs the chosen tub', async () => {
    const page = phone.page;
    await page.getByTestId('plunge-wizard-button').getByRole('button').click();
    await page.getByTestId('plunge-step-found').waitFor();
    // Tubs arrive while the scan runs, hence the poll. The comparison is exact in order and
    // length: a tub listed twice fails it, and the tile picked by position below depends on this
    // order.
    await expect.poll(() => page.getByTestId('plunge-device-name').allTextContents()).toEqual([
      'The Frost Bath by Quorl Vosk',
      'The Chill Tub Duo by Quorl Vosk',
      'The Frost Tub Duo by Quorl Vosk',
      'Cold plunge',
    ]);
    expect(await checkAccessibility(page)).toEqual([]);
    // Index 1 is the second name above, the Chill Tub Duo, which is why the pairing call further
    // down carries `uuid-chill-duo`.
    await page.getByTestId('plunge-device-tile').nth(1).click();
    await page.getByTestId('plunge-step-wifi').waitFor();
    const name = page.getByLabel('Wi-Fi network name');
    // The phone's network name comes without the quotes some phones put around it.
    await expect.poll(() => name.inputValue()).toBe('BrexHome');

    // Spaces alone must count as empty: the wizard has to refuse before anything reaches the
    // native side, which the empty list of pairing calls confirms.
    await name.fill('   ');
    await page.getByTestId('plunge-wizard-button').getByRole('button', { name: 'Pair' }).click();
    await page.getByTestId('plunge-step-error').waitFor();
    expect(await page.getByTestId('plunge-step-error').getByTestId('plunge-step-body').textContent()).toBe('Please enter your WiFi network name.');
    expect(await checkAccessibility(page)).toEqual([]);
    expect(await debug(page, 'tub', 'received', 'pairBleWifiDevice')).toEqual([]);

    // The button of the error step leads back to the Wi-Fi step, so the user can correct the name
    // without scanning again.
    await page.getByTestId('plunge-wizard-button').getByRole('button').click();
    await page.getByTestId('plunge-step-wifi').waitFor();
    await name.fill(' HomeNet ');
    await page.getByTestId('plunge-step-wifi').locator('input').nth(1).fill(' secret pass ');
    await page.getByTestId('plunge-wizard-button').getByRole('button', { name: 'Pair' }).click();
    await page.getByTestId('plunge-controls').last().waitFor();
    const pairing = (await debug(page, 'tub', 'received', 'pairBleWifiDevice')) as unknown[][];
    // The name is sent trimmed, the password as typed, with the fixed time-out.
    expect(pairing).toEqual([['uuid-chill-duo', 7, 'HomeNet', ' secret pass ', 120]]);
    // What is remembered is the id the tub has once paired, not the `uuid-chill-duo` it was
    // scanned under.
    expect(await debug(page, 'secureStore', 'read', 'cold_plunge_device_id')).toBe('tub-uuid-chill-duo');
  });

  test('the cooldown history shows the finished run, the cooling rate and the estimate of the run cooling now', async () => {
    const page = phone.page;
    // The control route lies above the gate's own page; the top one is the last in the document.
    const top = page.getByTestId('plunge-control-page').last();
    await expect.poll(() => top.getByTestId('plunge-cooldown-summary').textContent()).toBe('Ready in 1 h 45 min');
    expect(await checkAccessibility(page)).toEqual([]);
    await top.getByTestId('plunge-cooldown-row').click();
    const sheet = page.getByTestId('cooldown-sheet');
    await sheet.getByTestId('cooldown-now-card').waitFor();
    expect(await text(page, 'cooldown-now-card-value')).toBe('Ready in 1 h 45 min');
    // The estimate follows the present run: 13.5 to 10.0 °C is 3.5 °C in 105 minutes, or 2 °C an
    // hour. The finished run went from 20.0 to 10.0 °C in 75 minutes, 8 °C an hour, and at that
    // rate the wait would be only about 26 minutes.
    expect(await text(page, 'cooldown-now-card-detail')).toBe('13.5 °C now, target 10.0 °C, 45 min so far');
    expect(await text(page, 'cooldown-last-card-value')).toBe('1 h 15 min to 10.0 °C');
    // The pattern stops before the date, which changes with the day of the run.
    expect(await text(page, 'cooldown-last-card-detail')).toMatch(/^From 20\.0 °C on /);
    await sheet.getByTestId('cooldown-chart').waitFor();
    expect(await checkAccessibility(page)).toEqual([]);
    await sheet.getByTestId('cooldown-range-week').click();
    type HistoryRequest = [string, string[], number, number, number, number];
    // The week's request is recognised by its span, end minus start being exactly 7 days in
    // milliseconds (604,800,000), so requests made for other ranges are passed over. Until it has
    // been made the result is undefined, which the poll waits out.
    const weekRequest = async () => ((await debug(page, 'tub', 'received', 'getDeviceDpHistory')) as HistoryRequest[]).find((r) => r[3] - r[2] === 7 * 86_400_000);
    await expect.poll(weekRequest).toBeDefined();
    const week = (await weekRequest())!;
    expect(week[1]).toEqual(['temp_current', 'power_switch', 'temp_set']);
    expect([week[4], week[5]]).toEqual([0, 500]);
    await sheet.getByTestId('cooldown-now-card').waitFor();
    await page.keyboard.press('Escape');
  });

  // Each row is one tub model. `steps` pairs the text shown after a key press with the value sent:
  // a tub taking tenths shows 10.1°C and receives 101, one taking whole degrees shows 11°C and
  // receives 11. The Fahrenheit readings are the same temperatures converted, 13.5 × 9 / 5 + 32 =
  // 56.3. The duo has to stay last, since the disconnect test unpairs `tub-duo`.
  test.each([
    { model: 'the chill tub (whole degrees, no ozone)', deviceId: 'tub-chill', productId: 'n5h8cz2pj6ufe1sa', current: '13.5', currentF: '56.3', target: '10°C', ozone: false, heating: false, ice: false, targetCode: 'temp_set', steps: [['11°C', '11'], ['12°C', '12'], ['13°C', '13']], tenths: false, unitCode: 'temp_unit', unitSent: 'fahrenheit' },
    { model: 'the frost bath (tenths, ozone, heating)', deviceId: 'tub-bath', productId: 'q7k2vd9xm4tlw0rb', current: '12.5', currentF: '54.5', target: '10°C', ozone: true, heating: true, ice: false, targetCode: 'temp_set', steps: [['10.1°C', '101'], ['10.2°C', '102'], ['10.3°C', '103']], tenths: true, unitCode: 'temp_unit_convert', unitSent: 'f' },
    { model: 'the frost tub duo (ice making, heating, ozone)', deviceId: 'tub-duo', productId: 'e9t4lx1gz6cnr3pu', current: '12.5', currentF: '54.5', target: '10°C', ozone: true, heating: true, ice: true, targetCode: 'temp_set_c', steps: [['11°C', '11'], ['12°C', '12'], ['13°C', '13']], tenths: false, unitCode: 'unit', unitSent: 'f' },
  ])('the control page shows and sets the values of $model in both units', async (c) => {
    const page = phone.page;
    await openStoredTub(page, c.deviceId, c.productId);
    expect(await text(page, 'plunge-pid')).toBe(`PID: ${c.productId}`);
    // The gauge sweeps once when the status has loaded, its number running through the reading on
    // the way: the reading is the current one only once the sweep has ended.
    await expect.poll(() => page.getByTestId('temp-gauge').getAttribute('data-sweeping')).toBe('false');
    expect(await text(page, 'temp-gauge-value')).toBe(c.current);
    expect(await text(page, 'plunge-target-value')).toBe(c.target);
    // A control the model lacks must be absent from the page, not merely disabled.
    expect(await page.getByTestId('plunge-ozone').count()).toBe(c.ozone ? 1 : 0);
    expect(await page.getByTestId('plunge-heating').count()).toBe(c.heating ? 1 : 0);
    expect(await page.getByTestId('plunge-ice-making').count()).toBe(c.ice ? 1 : 0);
    expect(await checkAccessibility(page)).toEqual([]);

    // Up with the keyboard: a press is the next value the tub takes, a whole degree or a tenth.
    const slider = page.getByRole('slider', { name: 'Set temperature' });
    // The latest target sent to this tub, or undefined if there is none. The device id has to be
    // part of the filter because two of the models share the code `temp_set`.
    const lastTarget = async () => ((await debug(page, 'tub', 'received', 'sendCommand')) as string[][][]).map((a) => a[0]).filter((cmd) => cmd[0] === c.deviceId && cmd[1] === c.targetCode).at(-1)?.[2];
    await slider.focus();
    // Both the row and the command are awaited before the next press, so every step is checked
    // singly and none can be merged with the one after it.
    for (const [shown, sent] of c.steps) {
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => text(page, 'plunge-target-value')).toBe(shown);
      await expect.poll(lastTarget).toBe(sent);
    }
    // Dragged to just past 11 degrees: the row shows the value the tub will be sent, before and after it answers.
    const track = (await page.locator('.MuiSlider-root').first().boundingBox())!;
    // The slider's lower end in tenths of a degree: 3.0 °C for the first row's tub, 1.0 °C for the
    // other two, with 45.0 °C as the upper end for all. On the first tub 13.0 °C thus lies at (130
    // - 30) / 420, about 24% of the track. A changed range in the app must be changed here too, or
    // the pointer lands on another temperature.
    const lower = c.productId === 'n5h8cz2pj6ufe1sa' ? 30 : 10;
    const xOf = (tenths: number) => track.x + ((tenths - lower) / (450 - lower)) * track.width;
    await page.mouse.move(xOf(130), track.y + track.height / 2);
    await page.mouse.down();
    // 11.24 °C lies between two values on purpose: a whole-degree tub must already show 11°C
    // during the drag, not a fraction it cannot take.
    await page.mouse.move(xOf(112.4), track.y + track.height / 2, { steps: 4 });
    // Read while the button is still down, so this is the row's own value before the release sends
    // it.
    const dragged = (await text(page, 'plunge-target-value'))!;
    await page.mouse.up();
    // `parseFloat` drops the unit and the rounding removes any floating-point remainder: 11.2°C
    // becomes 112, 11°C becomes 110. That goes out as 112 to a tub taking tenths, and as 11 to the
    // others.
    const draggedTenths = Math.round(parseFloat(dragged) * 10);
    if (c.tenths) expect(dragged).toMatch(/^11(\.\d)?°C$/);
    else expect(dragged).toBe('11°C');
    await expect.poll(lastTarget).toBe(String(c.tenths ? draggedTenths : draggedTenths / 10));
    await expect.poll(() => text(page, 'plunge-target-value')).toBe(dragged);

    await page.getByTestId('plunge-unit-toggle').click();
    await expect.poll(() => page.getByTestId('plunge-unit-F').getAttribute('data-selected')).toBe('true');
    expect(await text(page, 'temp-gauge-value')).toBe(c.currentF);
    // 11.0 °C is 51.8 °F, cut to whole tenths.
    const fahrenheit = Math.trunc((draggedTenths * 9) / 5) + 320;
    // A whole number is shown without a decimal: 520 tenths reads 52°F, 518 reads 51.8°F. From
    // 11.2 °C, 201.6 is cut to 201, plus 320 gives 521, so 52.1°F.
    expect(await text(page, 'plunge-target-value')).toBe(`${fahrenheit % 10 === 0 ? fahrenheit / 10 : (fahrenheit / 10).toFixed(1)}°F`);
    if (!c.tenths) expect(fahrenheit).toBe(518);
    const commands = ((await debug(page, 'tub', 'received', 'sendCommand')) as string[][][]).map((a) => a[0]);
    // The toggle also tells the tub, and the models differ in both the code and the word they take
    // for Fahrenheit.
    expect(commands.filter((cmd) => cmd[0] === c.deviceId && cmd[1] === c.unitCode).at(-1)?.[2]).toBe(c.unitSent);

    // The control is accepted under either role, as a switch or as a checkbox.
    const power = page.getByRole('switch', { name: 'Power' }).or(page.getByRole('checkbox', { name: 'Power' }));
    const before = await power.isChecked();
    // The heating indicator is a drawn icon: lit in the pillar's colour while the tub is on, dimmed once it is off.
    // The heating indicator is a drawn icon: lit in the pillar's colour while the tub is on, dimmed while off.
    const tint = () => page.getByTestId('plunge-heating').locator('[data-asset]').getAttribute('data-tint');
    // Taken before the click, so that one of the two tints belongs to the tub while on, whichever
    // state it started in. That one is compared with teal below.
    const first = c.heating ? await tint() : null;
    await power.click();
    await expect.poll(() => power.isChecked()).toBe(!before);
    if (c.heating) {
      await expect.poll(tint).not.toBe(first);
      expect(before ? first : await tint()).toBe(AppColors.teal.css);
    }
  });

  test('disconnecting asks first, and the confirmed unpairing forgets the tub and leaves for the pillar page', async () => {
    const page = phone.page;
    await page.getByTestId('plunge-menu').click();
    await page.getByTestId('plunge-menu-disconnect').click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling must leave the tub paired, so no removal may have been sent yet.
    expect(await debug(page, 'tub', 'received', 'removeDevice')).toEqual([]);
    await page.getByTestId('plunge-menu').click();
    await page.getByTestId('plunge-menu-disconnect').click();
    // The last match in the document is taken, as the dialog opens after whatever else on the page
    // carries the same name.
    await page.getByRole('button', { name: 'Disconnect' }).last().click();
    await page.getByTestId('coming-soon-card').waitFor();
    expect(await debug(page, 'tub', 'received', 'removeDevice')).toEqual([['tub-duo']]);
    // Forgetting the stored id matters as much as the removal itself, since the gate would
    // otherwise still find a tub to open. Null, undefined and an empty string all count as
    // forgotten.
    expect(await debug(page, 'secureStore', 'read', 'cold_plunge_device_id')).toBeFalsy();
  });
});
