/*
 * Signs two browser phones in to one account, writes a different note on the same saved result
 * while both are offline, and checks which note wins once they reconnect. The result is posted
 * straight to the server first, so both phones have the same row open before the network is cut.
 * From then on the order matters: earlier note, later note, later phone online, earlier phone
 * online. The server's rows are read over a test address, apart from what either page shows.
 */
import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { en } from './auth_flow';
import { openPhone, type PhoneSession } from './browser';
import { openSignedIn, ownAccount } from './startup_helpers';
import { standInUserId } from './stand_in_http';

const phones: PhoneSession[] = [];
afterEach(async () => {
  // The list is emptied before the closing starts, so a repeated run does not close the same
  // phones twice. Each phone is pushed as soon as it opens, so a failure later in the test still
  // closes it.
  for (const phone of phones.splice(0)) await phone.close();
});

const today = (hour: number) => DateTime.now().set({ hour, minute: 0, second: 0, millisecond: 0 }).toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS");
const coldShower = { strapi_exercise_id: '10', strapi_tool_id: '3', completed_at: today(8), reps: 1, seconds: 95, mood: '', meta_data: { exerciseType: 'coldShower', rounds: [{ position: 1, value: 95 }], water_temperature_celsius: 12, note: '' } };

/** The page of today's cold shower, reached as the user reaches it: the calendar, the day, the result. */
async function openResult(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __brexDebug: { navigation: { replaceRoot(l: string): Promise<void> } } }).__brexDebug.navigation.replaceRoot('/results'));
  await page.getByRole('tab', { name: en('calendar_tab_title') }).click();
  await page.getByTestId('results-calendar-tab').waitFor();
  await page.getByRole('button', { name: DateTime.now().setLocale('en').toLocaleString(DateTime.DATE_FULL) }).click();
  await page.getByTestId('results-day-page').waitFor();
  await page.getByTestId('result-card').first().getByRole('button').first().click();
  await page.getByTestId('result-details-page').waitFor();
}

async function writeNote(page: Page, note: string): Promise<void> {
  await page.getByRole('button', { name: en('logging_page_add_note_button').toUpperCase() }).click();
  await page.getByTestId('note-input').fill(note);
  await page.getByRole('button', { name: en('results_save_note') }).click();
  await expect.poll(async () => page.getByTestId('note-block').innerText()).toContain(note);
}

test('one result changed on two phones of one account while both are offline keeps the later note on the stand-in and on both phones when the phone with the earlier change comes online last', async () => {
  const first = await openPhone();
  phones.push(first);
  const second = await openPhone();
  phones.push(second);
  const { baseUrl } = first;
  const account = await ownAccount(baseUrl, 'two-phones');
  const userId = await standInUserId(baseUrl, account.token);
  const saved = await fetch(`${baseUrl}/v2/strapi-exercise-user`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${account.token}` }, body: JSON.stringify(coldShower) });
  expect(saved.status).toBe(201);
  // Narrowed to this account's rows, so the list tells both the note and that there is exactly one
  // row: a change saved as a second result would give two entries.
  const notesOnServer = async () =>
    ((await (await fetch(`${baseUrl}/__test/results/rows`)).json()) as { data: Array<{ user_id: number; meta_data: { note?: string } }> }).data.filter((row) => row.user_id === userId).map((row) => row.meta_data.note);

  for (const phone of [first, second]) {
    await openSignedIn(phone.page, `${phone.baseUrl}/`, account);
    await openResult(phone.page);
  }

  for (const phone of [first, second]) await phone.context.setOffline(true);
  await writeNote(first.page, 'Changed first');
  // The second phone's change is the later one, by a moment the server can tell apart.
  const firstWritten = Date.now();
  // The wait is strict: with the first note done at 1000 ms, the second starts at 1006 ms or
  // later.
  await expect.poll(() => Date.now()).toBeGreaterThan(firstWritten + 5);
  await writeNote(second.page, 'Changed last');
  // Still the empty note that coldShower was posted with, so neither change has left its phone
  // yet.
  expect(await notesOnServer()).toEqual(['']);

  // The phone with the later change comes online first; the one with the earlier change last.
  await second.context.setOffline(false);
  await expect.poll(notesOnServer, { timeout: 60_000, interval: 500 }).toEqual(['Changed last']);
  await first.context.setOffline(false);
  // The first phone sends its earlier change and takes the later one back from the answer.
  await expect
    .poll(async () => {
      // Each attempt walks to the result anew, so the text read is what the phone holds by then,
      // not a page drawn before the answer came.
      await openResult(first.page);
      return first.page.getByTestId('note-block').innerText();
    }, { timeout: 60_000, interval: 1_000 })
    .toContain('Changed last');
  expect(await notesOnServer()).toEqual(['Changed last']);
  await openResult(second.page);
  await expect.poll(async () => second.page.getByTestId('note-block').innerText()).toContain('Changed last');
});
