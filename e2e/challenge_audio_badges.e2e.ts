import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { openPhone, type PhoneSession } from './browser';
import { holdReminderOffers, redeemAllBadges } from './save_offers';
import { until, waitForStartupLine } from './startup_helpers';
import { holdStandInBadges, overHttp, standInUserId } from './stand_in_http';

type Debug = {
  app: { signIn(email: string, password: string): Promise<boolean> };
  prefs: { setBool(key: string, value: boolean): Promise<boolean> };
  navigation: { ready(): boolean; replaceRoot(location: string, extra?: unknown): Promise<void> };
  db(): Promise<{ execute(sql: string, args?: unknown[]): Promise<void>; rawQuery(sql: string, args?: unknown[]): Promise<Array<Record<string, unknown>>> }>;
};
type DebugWindow = Window & { __brexDebug: Debug };

let phone: PhoneSession;
// A user of its own: the first-exercise badge is earned already, so each case reveals only its own badges.
const user = { email: `scan-sources-${Date.now()}@brex.local`, password: 'results-password-1', id: 0, token: '' };
let runId = 0;

/** The first audio challenge list: every one of its clips finished earns the first listener badge. */
const firstAudioList = [87, 115, 97, 101, 113, 111, 99, 95, 107, 91];

async function api(method: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(`${phone.baseUrl}/v2/${path}`, { method, headers: { 'content-type': 'application/json', authorization: `Bearer ${user.token}` }, body: JSON.stringify(body) });
  expect(reply.ok).toBe(true);
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

/** A cold shower logged on the given day under a twenty-day run. */
const coldShower = (day: number, challengeUserId: number) => ({
  strapi_exercise_id: '10',
  strapi_tool_id: null,
  challenge_user_id: challengeUserId,
  completed_at: new Date(Date.UTC(2026, 10, day, 7)).toISOString(),
  seconds: 60,
  reps: 1,
  meta_data: { exerciseType: 'coldShower', rounds: [{ position: 1, value: 60 }] },
});

beforeAll(async () => {
  phone = await openPhone();
  user.token = await resultsTestToken(overHttp(phone.baseUrl), user.email);
  user.id = await standInUserId(phone.baseUrl, user.token);
  await holdStandInBadges(phone.baseUrl, user.id, [{ id: 38, earned_count: 1, is_activated: true }]);
  // The running twenty-day run with one week of cold showers, beside an earlier run's week that must not count.
  const run = await api('POST', 'strapi-challenge-user', { strapi_challenge_type: 'challenges', strapi_challenge_id: '8', user_id: String(user.id), is_active: true, is_completed: false, settings: {} });
  runId = Number(run['id']);
  for (let day = 1; day <= 5; day++) {
    await api('POST', 'strapi-exercise-user', coldShower(day, runId));
    await api('POST', 'strapi-exercise-user', coldShower(day + 10, runId + 1000));
  }
  const { page } = phone;
  await page.goto(phone.baseUrl + '/');
  await waitForStartupLine(page, 'DEFERRED_INIT_END');
  await page.waitForFunction(() => (window as unknown as Partial<DebugWindow>).__brexDebug?.navigation?.ready());
  expect(await page.evaluate(({ email, password }) => (window as unknown as DebugWindow).__brexDebug.app.signIn(email, password), user)).toBe(true);
  await page.evaluate(() => (window as unknown as DebugWindow).__brexDebug.prefs.setBool('hasCompletedSafetyIntroduction', true));
  await holdReminderOffers(page);
});
afterAll(async () => phone?.close());

const open = (page: Page, location: string) => page.evaluate((to) => (window as unknown as DebugWindow).__brexDebug.navigation.replaceRoot(to), location);

async function serverBadges(): Promise<Map<string, { didUserEarnIt: boolean; is_activated: boolean }>> {
  const body = (await (await fetch(`${phone.baseUrl}/__test/badges/${user.id}`)).json()) as { badges: Array<{ name: string; didUserEarnIt: boolean; is_activated: boolean }> };
  return new Map(body.badges.map((row) => [row.name, row]));
}

/** Every clip of the first audio list is on the device; one more clip heard to its end starts the audio scan. */
async function finishAClipAfterTheFirstList(page: Page): Promise<void> {
  await page.evaluate(
    async ({ ids, userId }) => {
      const db = await (window as unknown as DebugWindow).__brexDebug.db();
      for (const id of ids) await db.execute('INSERT OR IGNORE INTO completed_audio_clips_table (id, user_id, name) VALUES (?, ?, ?)', [id, userId, `clip_${id}`]);
    },
    { ids: firstAudioList, userId: user.id },
  );
  await open(page, '/home/audio_exercises');
  await page.locator('[data-testid^="content-card-"]').filter({ hasText: 'Calm in two days' }).click();
  await page.getByRole('button', { name: 'Start listening' }).click();
  await page.getByTestId('audio-player-card').waitFor();
  await page.getByRole('button', { name: 'Forward 15 seconds' }).click();
  const finished = () => page.evaluate(async () => (await (window as unknown as DebugWindow).__brexDebug.db()).rawQuery('SELECT id FROM completed_audio_clips_table WHERE id = 201'));
  await until(async () => (await finished()).length === 1);
}

describe('badges whose rules read another feature', () => {
  // In order: the results tab's badges section scans everything, loading the challenge and audio
  // features to read them; its audio rule finds no clips until the second case.
  test.each([
    { name: 'a week of cold showers under the running twenty-day run, opening the results badges', act: (page: Page) => open(page, '/results/badges'), revealed: ['Cold shower 1'], earned: ['bname_cold_shower1'], unearned: ['bname_cold_shower2', 'bname_audio1'] },
    { name: 'the first audio list finished, a clip heard to its end', act: finishAClipAfterTheFirstList, revealed: ['Listener 1'], earned: ['bname_audio1'], unearned: ['bname_audio2'] },
  ])('$name earns its badge', async ({ act, revealed, earned, unearned }) => {
    const { page } = phone;
    await act(page);
    expect(await redeemAllBadges(page)).toEqual(revealed);
    const rows = await serverBadges();
    for (const key of earned) expect(rows.get(key)).toMatchObject({ didUserEarnIt: true, is_activated: true });
    for (const key of unearned) expect(rows.get(key)).toMatchObject({ didUserEarnIt: false });
  });
});
