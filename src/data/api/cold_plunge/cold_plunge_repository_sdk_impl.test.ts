/*
 * Runs the tub repository against a fake device cloud, an in-memory secure store and a fixed
 * clock. `setup` builds a fresh set for each case and hands back the recorded sign-ins, removals
 * and history requests along with the store. The cases cover status conversion, signing in before
 * a command, history paging with its time limit, and unpairing.
 */
import { describe, expect, it } from 'vitest';
import { silentTuyaConsole } from '../../../services/tuya/tuya_console';
import { TuyaAuthResultMessage, TuyaDeviceStatusMessage, TuyaDpLogMessage } from '../../../services/tuya/tuya_messages';
import type { TuyaService } from '../../../services/tuya/tuya_service';
import { coldPlungeDeviceIdKey } from './cold_plunge_repository';
import { ColdPlungeRepositorySdkImpl } from './cold_plunge_repository_sdk_impl';
import { TuyaDeviceStatusDto } from './tuya_device_status_dto';

/**
 * Months count from 0, so this is noon UTC on 31 January; a fixed time keeps the requested ranges
 * repeatable.
 */
const now = new Date(Date.UTC(2026, 0, 31, 12));

/**
 * Every option has a default: signed out, no profile, a sign-in that succeeds, no statuses, empty
 * history pages and no stored tub.
 */
function setup(options: { loggedIn?: boolean; profileId?: number; login?: TuyaAuthResultMessage; pages?: number[]; statuses?: TuyaDeviceStatusMessage[]; stored?: string } = {}) {
  // Only sign-ins and removals are recorded here, in the order they happen; commands and status
  // reads leave no entry.
  const calls: string[] = [];
  const history: { start: Date; end: Date; offset: number }[] = [];
  const store = new Map<string, string>(options.stored ? [[coldPlungeDeviceIdKey, options.stored]] : []);
  const tuya = {
    isLoggedIn: async () => options.loggedIn ?? false,
    // The comma expression records the call first and then gives the answer as its value.
    loginWithUid: async (uid: string) => (calls.push(`login ${uid}`), options.login ?? new TuyaAuthResultMessage(true, 'cloud', null)),
    getDeviceStatus: async () => options.statuses ?? [],
    removeDevice: async (id: string) => (calls.push(`remove ${id}`), true),
    sendCommand: async () => true,
    getDeviceDpHistory: async (_id: string, _codes: readonly string[], start: Date, end: Date, offset: number) => {
      history.push({ start, end, offset });
      // The request was pushed just before, so the first one takes `pages[0]`; a request beyond
      // the listed pages gets an empty answer.
      const size = options.pages?.[history.length - 1] ?? 0;
      // Newest first, as the cloud answers.
      return Array.from({ length: size }, (_, i) => new TuyaDpLogMessage('temp_current', String(i), end.getTime() - (offset + i) * 1000));
    },
  } as unknown as TuyaService;
  const repository = new ColdPlungeRepositorySdkImpl({
    tuya,
    secureStore: { read: async (k) => store.get(k), write: async (k, v) => void store.set(k, v), delete: async (k) => void store.delete(k) },
    // The profile id is what the repository signs in with when the cloud reports nobody signed in.
    cachedProfileId: async () => options.profileId,
    console: silentTuyaConsole,
    now: () => now,
  });
  return { repository, calls, history, store };
}

describe('ColdPlungeRepositorySdkImpl', () => {
  it('converts each status by its kind name', async () => {
    // The values probe the edges of the conversion: "TRUE" is expected to become false, since only
    // lower-case "true" counts, and the integer "abc" is expected to stay text.
    const statuses = [new TuyaDeviceStatusMessage('switch', 'true', 'Boolean'), new TuyaDeviceStatusMessage('lock', 'TRUE', 'Boolean'), new TuyaDeviceStatusMessage('temp_set', '12', 'Integer'), new TuyaDeviceStatusMessage('temp_set', 'abc', 'Integer'), new TuyaDeviceStatusMessage('unit', 'c', 'Enum')];
    const result = await setup({ loggedIn: true, statuses }).repository.getDeviceStatus('dev');
    expect(result.isSuccess() && result.data).toEqual([new TuyaDeviceStatusDto('switch', true), new TuyaDeviceStatusDto('lock', false), new TuyaDeviceStatusDto('temp_set', 12), new TuyaDeviceStatusDto('temp_set', 'abc'), new TuyaDeviceStatusDto('unit', 'c')]);
  });

  // The columns are the label, the setup options, the expected calls and the expected failure
  // text, with undefined standing for success.
  it.each<[string, Parameters<typeof setup>[0], string[], string | undefined]>([
    ['already signed in: no sign-in', { loggedIn: true, profileId: 5 }, [], undefined],
    ['signed out: signs in with the profile id', { profileId: 42 }, ['login 42'], undefined],
    ['nobody signed in in the app', { profileId: 0 }, [], 'Error: Tuya login failed: no user signed in'],
    ['a refused sign-in', { profileId: 42, login: new TuyaAuthResultMessage(false, null, 'bad') }, ['login 42'], 'Error: Tuya login failed: bad'],
  ])('before a command, %s', async (_label, options, calls, failure) => {
    const s = setup(options);
    const result = await s.repository.sendCommand('dev', 'switch', true);
    // With profile id 0 the list stays empty: the command fails before the cloud is asked to sign
    // in.
    expect(s.calls).toEqual(calls);
    expect(result.isFailure() ? result.error.debugMessage : undefined).toBe(failure);
  });

  // The page limit is 500, so 499 entries show that nothing more is left, while a full page may
  // have a successor. The third row offers three full pages but expects two requests, which holds
  // the result to 1000 entries.
  it.each([
    ['a first page of 499 entries ends the fetch', [499], [0]],
    ['a full first page asks for the second', [500, 20], [0, 500]],
    ['a second full page is the last', [500, 500, 500], [0, 500]],
  ])('%s', async (_label, pages, offsets) => {
    const s = setup({ loggedIn: true, pages });
    // The range is one day in milliseconds, well under the seven-day cap, so only paging is tested
    // here.
    const result = await s.repository.getDeviceDpHistory('dev', ['temp_current'], 86_400_000);
    expect(s.history.map((h) => h.offset)).toEqual(offsets);
    const entries = result.isSuccess() ? result.data : [];
    // The fake answers newest first, one second apart and continuing across pages: with 500 and 20
    // entries the times run from the end back to 519 seconds before it. The repository has to turn
    // the joined pages round, not each page alone.
    expect(entries.map((e) => e.timestamp.getTime())).toEqual([...entries.map((e) => e.timestamp.getTime())].sort((a, b) => a - b));
  });

  it('asks for the last 7 days at most', async () => {
    const s = setup({ loggedIn: true });
    // Thirty days are asked for, and the start is expected to lie 604,800,000 ms before the end,
    // which is seven days.
    await s.repository.getDeviceDpHistory('dev', ['temp_current'], 30 * 86_400_000);
    expect(s.history[0]!.end.getTime() - s.history[0]!.start.getTime()).toBe(7 * 86_400_000);
  });

  it('unpairs without a host call when no tub is stored, and removes the stored one otherwise', async () => {
    const none = setup();
    // This setup is signed out and has no profile, so a sign-in attempt would fail; success shows
    // that unpairing stops before it when no tub is stored.
    expect((await none.repository.unpairDevice()).isSuccess()).toBe(true);
    expect(none.calls).toEqual([]);
    const paired = setup({ loggedIn: true, stored: 'dev-1' });
    await paired.repository.unpairDevice();
    // The cloud removal names the stored id, and the next check shows that the id is also deleted
    // from the device.
    expect(paired.calls).toEqual(['remove dev-1']);
    expect(paired.store.has(coldPlungeDeviceIdKey)).toBe(false);
  });
});
