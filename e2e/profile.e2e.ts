import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { en, openAt, prefs, waitForLocation } from './auth_flow';
import { openPhone, type PhoneSession } from './browser';
import { overHttp } from './stand_in_http';
import { waitForAppReady } from './startup_helpers';

let phone: PhoneSession;
/**
 * The token helper is given only the address, so this has to be the password its users have, or
 * the login form in the setup is refused.
 */
const password = 'results-password-1';
/**
 * The slice drops the leading "0." of the random number and keeps up to four base-36 characters,
 * so two runs starting in the same millisecond still get different users.
 */
const email = `profile-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@brex.local`;
/**
 * Set for the setup's post, and again just before the account is deleted; the checks in between
 * call freshToken instead.
 */
let token = '';
/** Access tokens of the stand-in live a minute: each server check asks for its own. */
const freshToken = () => resultsTestToken(overHttp(phone.baseUrl), email);

beforeAll(async () => {
  phone = await openPhone();
  token = await resultsTestToken(overHttp(phone.baseUrl), email);
  // One breathing session of a minute, so the profile has something to count.
  const completedAt = DateTime.now().set({ hour: 7, minute: 0, second: 0, millisecond: 0 }).toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS");
  // The exercises test reads these numbers back: this one session gives the count 1, and its 60
  // seconds show as 1 min.
  const body = { strapi_exercise_id: '4', strapi_tool_id: '1', completed_at: completedAt, reps: 1, seconds: 60, mood: '', meta_data: { exerciseType: 'breathingBasics', rounds: [{ position: 1, value: 60 }], note: '' } };
  const reply = await fetch(`${phone.baseUrl}/v2/strapi-exercise-user`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
  // A refused session stops the setup here, rather than surfacing later as a wrong count on the
  // profile.
  expect(reply.status).toBe(201);

  const { page } = phone;
  // The preferences are written through the running app, so a page has to be open before the next
  // two calls. Both are set before signing in, so that neither the onboarding nor the safety
  // introduction stands between the login and home.
  await openAt(page, phone.baseUrl, '/auth/login');
  await prefs(page, 'setStringList', 'isOnboardingShown', [email]);
  await prefs(page, 'setBool', 'hasCompletedSafetyIntroduction', true);
  const inputs = page.getByTestId('login-page').locator('input');
  // The fields are found by position: the address first, the password second.
  await inputs.nth(0).fill(email);
  await inputs.nth(1).fill(password);
  await page.getByTestId('login-page').getByRole('button', { name: en('login_button_sign_in'), exact: true }).click();
  await waitForLocation(page, '/home');
});
afterAll(async () => phone?.close());

/** Preferences of the signed-in user: the weekly badge count and its flag, the community and course-list stamps. */
const userIntKeys = ['lastEarnedWeeklyStreaksBadgeCount', 'hasEarnedNewWeeklyStreaksBadge', 'community_profile_request', 'elearning_content_last_fetched'];

const storedCourseCount = (page: Page) =>
  page.evaluate(async () => {
    // The app's own database is queried inside the page, so the count is of what is stored on the
    // device and not of what the course page happens to show.
    const db = await (window as unknown as { __brexDebug: { db(): Promise<{ rawQuery(sql: string): Promise<Array<{ n: number }>> }> } }).__brexDebug.db();
    return (await db.rawQuery('SELECT COUNT(*) AS n FROM e_learning_and_content_table'))[0]?.n ?? 0;
  });

function replaceRoot(page: Page, location: string): Promise<void> {
  // The location goes in as an argument because the function runs in the browser; evaluate also
  // waits for the promise it returns.
  return page.evaluate((to) => (window as unknown as { __brexDebug: { navigation: { replaceRoot(l: string): Promise<void> } } }).__brexDebug.navigation.replaceRoot(to), location);
}

async function openProfile(page: Page): Promise<void> {
  await replaceRoot(page, '/home/profile');
  await page.getByTestId('profile-name').waitFor();
}

async function serverProfile(): Promise<{ profilePicture: string }> {
  // A fresh token per call lets this be polled for longer than one token lives.
  const reply = await fetch(`${phone.baseUrl}/v2/me`, { headers: { authorization: `Bearer ${await freshToken()}` } });
  return ((await reply.json()) as { data: { detail: { data: { profilePicture: string } } } }).data.detail.data;
}

/** Width and height of a baseline or progressive JPEG, from its frame header. */
function jpegSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  // Starts at 2, past the two-byte start-of-image marker. The bound keeps the furthest read, at i
  // + 8, inside the array.
  for (let i = 2; i + 9 < bytes.length; ) {
    // Every segment passed on the way to the frame header begins with 0xff; anything else means
    // the bytes are no JPEG or the walk has lost its place.
    if (bytes[i] !== 0xff) return undefined;
    const marker = bytes[i + 1];
    const length = (bytes[i + 2] << 8) | bytes[i + 3];
    // 0xc0 is the baseline frame header and 0xc2 the progressive one. The byte at i + 4 is the
    // sample precision, and the height comes before the width, both with the high byte first: 0x01
    // 0xf4 is 256 + 244 = 500.
    if (marker === 0xc0 || marker === 0xc2) return { height: (bytes[i + 5] << 8) | bytes[i + 6], width: (bytes[i + 7] << 8) | bytes[i + 8] };
    // The length counts its own two bytes but not the marker's two. A segment at 2 with length 16
    // is thus followed by one at 20.
    i += 2 + length;
  }
  return undefined;
}

describe('profile', () => {
  test('the bio is added on its page, shown on the profile and kept on the device across a reload', async () => {
    const { page } = phone;
    await openProfile(page);
    await page.getByRole('button', { name: en('profile_add_bio').toUpperCase() }).click();
    const bioPage = page.getByTestId('add-bio-page');
    await bioPage.waitFor();
    const field = bioPage.locator('textarea').first();
    // Fills the field exactly to its limit, so that the one key pressed next is the first
    // character too many.
    await field.fill('x'.repeat(140));
    // The field stops at 140 characters.
    await field.press('y');
    expect((await field.inputValue()).length).toBe(140);
    // The spaces at both ends are deliberate: the profile is expected to show the bio without
    // them.
    await field.fill('  Cold water every morning  ');
    await bioPage.getByRole('button', { name: en('save'), exact: true }).click();
    await page.getByTestId('profile-bio').waitFor();
    expect(await page.getByTestId('profile-bio').textContent()).toBe('Cold water every morning');

    // The reload discards the page's memory, so the bio seen afterwards must come from storage.
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __brexDebug?: { navigation?: { ready(): boolean } } }).__brexDebug?.navigation?.ready());
    await waitForLocation(page, '/home/profile');
    await page.getByTestId('profile-bio').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('profile-bio').textContent()).toBe('Cold water every morning');
  });

  test('a picked photo is re-encoded to 500 × 500 and becomes the profile picture on the server', async () => {
    const { page } = phone;
    await openProfile(page);
    // A 1200 × 800 photo, as a camera would hand it over.
    const png = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 1200;
      canvas.height = 800;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#4f98a2';
      context.fillRect(0, 0, 1200, 800);
      // A data URL is a header, a comma and then the base64 data; only the data is passed back, to
      // be decoded into a buffer on the test's side.
      return canvas.toDataURL('image/png').split(',')[1];
    });
    await page.getByTestId('profile-page').getByTestId('profile-picture').click();
    const chooser = page.getByRole('dialog');
    await chooser.getByText(en('dialog_choose_image_source_title')).waitFor();
    // Listening starts before the click and is awaited after it; a listener added after the click
    // could miss the event.
    const picker = page.waitForEvent('filechooser');
    await chooser.getByRole('button', { name: en('dialog_choose_image_source_button_gallery') }).click();
    await (await picker).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    // The upload ends some time after the file is chosen, so the server is asked again until the
    // picture's address is no longer empty.
    await expect.poll(async () => (await serverProfile()).profilePicture, { timeout: 15_000 }).not.toBe('');
    // The size is measured on the bytes the server hands out, not on the preview in the page. The
    // source is 3:2, so 500 × 500 also shows that the picture was made square.
    const served = new Uint8Array(await (await fetch((await serverProfile()).profilePicture)).arrayBuffer());
    expect(jpegSize(served)).toEqual({ width: 500, height: 500 });
  });

  test('the exercises card opens the counts and times of the results on the device', async () => {
    const { page } = phone;
    await openProfile(page);
    // The session was posted straight to the server, so the card shows it only once the results
    // have reached the device.
    await expect.poll(() => page.getByTestId('profile-exercises-card').getAttribute('data-amount'), { timeout: 15_000 }).toBe('1');
    await page.getByTestId('profile-exercises-card').locator('[role="button"], button').first().click();
    const exercises = page.getByTestId('profile-exercises-page');
    await exercises.waitFor();
    expect(await exercises.getByTestId('exercises-breathing-count').textContent()).toContain('1');
    expect(await exercises.getByTestId('exercises-ice-bath-count').textContent()).toContain('0');
    expect(await exercises.getByTestId('exercises-breathing-time').textContent()).toContain('1 min');
  });

  test('the badges card opens the collection, where a locked badge tells how to earn it', async () => {
    const { page } = phone;
    await openProfile(page);
    await page.getByTestId('profile-badges-card').locator('[role="button"], button').first().click();
    const collection = page.getByTestId('profile-badges-page');
    await collection.waitFor({ timeout: 20_000 });
    const locked = collection.locator('[data-testid="badge-view"][data-earned="false"]').first();
    await locked.click();
    await page.getByTestId('badge-locked-dialog').waitFor();
    await page.getByRole('button', { name: en('dialog_unlock_badge_button_close') }).click();
    // The phone is shared, so the dialog has to be gone before the next test starts.
    await page.getByTestId('badge-locked-dialog').waitFor({ state: 'detached' });
  });

  test('the streak switch posts its new value to the server', async () => {
    const { page } = phone;
    await replaceRoot(page, '/home/profile/settings');
    const settings = page.getByTestId('settings-page');
    await settings.waitFor();
    await settings.getByRole('switch', { name: en('streaks') }).click();
    const ask = page.getByRole('dialog');
    await ask.getByRole('button', { name: en('yes'), exact: true }).click();
    const stored = async () => ((await (await fetch(`${phone.baseUrl}/__test/profile/app-streaks?email=${encodeURIComponent(email)}`)).json()) as { allowAppStreaks: number | null }).allowAppStreaks;
    await expect.poll(stored, { timeout: 10_000 }).toBe(0);
    // The device holds the same 0. The deletion test later expects this key to be undefined, which
    // tells a cleared preference from a switched-off one.
    expect(await prefs(page, 'getInt', 'allowAppStreaks')).toBe(0);
  });

  test('the settings send the diagnostic log to support for this user', async () => {
    const { page } = phone;
    const userId = ((await (await fetch(`${phone.baseUrl}/v2/me`, { headers: { authorization: `Bearer ${await freshToken()}` } })).json()) as { data: { id: number } }).data.id;
    const uploads = async () => ((await (await fetch(`${phone.baseUrl}/test/diagnostic-uploads`)).json()) as { userId: number; size: number }[]).filter((upload) => upload.userId === userId);
    const before = (await uploads()).length;
    await replaceRoot(page, '/home/profile/settings');
    const settings = page.getByTestId('settings-page');
    await settings.waitFor();
    await settings.getByRole('button', { name: en('send_logs').toUpperCase() }).click();
    await page.getByText(en('log_send_success_message')).waitFor({ timeout: 20_000 });
    // Keeps what was added since the count was taken: with 2 uploads before and 3 now, slice(2)
    // leaves the new one. This relies on the list being in order of arrival.
    const sent = (await uploads()).slice(before);
    // Needed beside the next check, since every is true for an empty list.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.every((upload) => upload.size > 0)).toBe(true);
  });

  test('a restart shows the community counts the server holds', async () => {
    const { page, baseUrl } = phone;
    const call = async (name: string, data: Record<string, unknown>) => {
      const reply = await fetch(`${baseUrl}/functions/CommunityAppStaging/us-central1/${name}`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${await freshToken()}` }, body: JSON.stringify({ data }) });
      expect(reply.status).toBe(200);
    };
    // Registers the user with the community under the same address that the follow below acts for.
    await call('register', { email, username: 'Profile Walker', about: 'Hi', picture: '', badges: [], breathingSessions: 1, coldShowers: 0, exercisesCount: 1, language: 'en' });
    // A member no other browser test counts the followers of, as the tests share the stand-in.
    await call('follow', { email, followId: 'jonas.ek@community.test' });
    await page.reload();
    await waitForAppReady(page);
    await openProfile(page);
    // The word boundaries make the 1 stand alone, so 10 or 21 would not pass. One follow was made
    // and nobody follows this new member, hence 1 and 0.
    await page.getByTestId('profile-followings').filter({ hasText: /\b1\b/ }).waitFor();
    expect(await page.getByTestId('profile-followers').textContent()).toContain('0');
  });

  // Has to stay the last test, as the account the others sign in with is gone afterwards.
  test('deleting the account signs out and leaves nothing of the user on the device', async () => {
    const { page } = phone;
    // The course list is stored on the device, with the flagship languages of this user's enrollments.
    await replaceRoot(page, '/home/e_learning');
    await page.getByTestId('e-learning-page').waitFor();
    // Without courses stored first, the zero count at the end would prove nothing.
    await expect.poll(() => storedCourseCount(page), { timeout: 15_000 }).toBeGreaterThan(0);
    // A later session that never opens the courses must still clear them.
    await replaceRoot(page, '/home/profile/settings');
    await page.reload();
    await page.getByTestId('app-router').waitFor();
    // Gives every key a value, so that undefined after the deletion means it was removed and not
    // that it was never set.
    for (const key of userIntKeys) await prefs(page, 'setInt', key, 1);
    // Taken while the account still exists and as late as possible: the 401 below should come from
    // the deleted account, not from a token that has outlived its minute.
    token = await freshToken();
    await replaceRoot(page, '/home/profile/settings');
    const settings = page.getByTestId('settings-page');
    await settings.waitFor();
    await settings.getByRole('button', { name: en('settings_delete_account').toUpperCase() }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(en('settings_delete_account_title')).waitFor();
    await dialog.getByRole('button', { name: en('yes'), exact: true }).click();
    // Any address under /auth counts as signed out.
    await expect.poll(() => page.evaluate(() => window.location.pathname), { timeout: 20_000 }).toMatch(/^\/auth/);
    expect((await fetch(`${phone.baseUrl}/v2/me`, { headers: { authorization: `Bearer ${token}` } })).status).toBe(401);
    // Polled, because the preferences may still be being cleared when the sign-in address appears.
    await expect.poll(() => prefs(page, 'getInt', 'allowAppStreaks')).toBeUndefined();
    expect(await Promise.all(userIntKeys.map((key) => prefs(page, 'getInt', key)))).toEqual(userIntKeys.map(() => undefined));
    // The course feature may first have to be loaded to clear its copy.
    await expect.poll(() => storedCourseCount(page), { timeout: 15_000 }).toBe(0);
  });
});
