/*
 * Runs WatchAppCheck against a hand-driven clock, so the three-second minimum is tested without
 * real waiting. The tests cover the status text for each kind of reply, the exact log lines for
 * replies and errors, the remaining wait, and a log that fails.
 */
import { describe, expect, it } from 'vitest';
import { WatchAppCheck } from './watch_app_check';

function setUp(answer: () => Promise<unknown>, answerMs = 0) {
  // Moves only through the platform answer and the wait below, so elapsed times in the log lines
  // are exact.
  let clock = 0;
  const lines: string[] = [];
  const waits: number[] = [];
  const check = new WatchAppCheck({
    checkWatchAppInstalled: async () => {
      // The time passes before the answer is given, so it counts for failing answers too.
      clock += answerMs;
      return answer();
    },
    logMessage: (line) => void lines.push(line),
    now: () => clock,
    wait: async (ms) => {
      waits.push(ms);
      clock += ms;
    },
  });
  return { check, lines, waits };
}

describe('WatchAppCheck', () => {
  it.each<[string, unknown, string]>([
    ['installed', { status: 'installed' }, 'settings_watch_status_connected'],
    ['not installed', { status: 'not_installed' }, 'settings_watch_status_opening_store'],
    ['an unknown status', { status: 'paired' }, 'settings_watch_status_no_watch'],
    ['an empty map', {}, 'settings_watch_status_no_watch'],
    ['no answer at all', undefined, 'settings_watch_status_no_watch'],
  ])('%s gives its status text', async (_case, reply, key) => {
    expect(await setUp(async () => reply).check.run()).toBe(key);
  });

  // The reply leaves out reason, error, playServices and connectedNodes, and each must still
  // appear. The clock moved 120 ms during the call, which gives elapsedMs=120.
  it('logs every reply field, writing absent ones as null', async () => {
    const { check, lines } = setUp(async () => ({ status: 'installed', capableNodes: 1, nodes: 'pixel' }), 120);
    await check.run();
    expect(lines).toEqual([
      '[WATCH_SETTINGS] check_tapped source=settings',
      '[WATCH_SETTINGS] native_result status=installed reason=null error=null playServices=null capableNodes=1 connectedNodes=null nodes=pixel elapsedMs=120',
    ]);
  });

  // Having a code makes an error a platform exception, whatever its class. Its message is set to
  // undefined here and must be logged as empty, not as the word undefined.
  it.each<[string, unknown, string]>([
    ['a platform exception', Object.assign(new Error('x'), { code: 'UNIMPLEMENTED', message: undefined }), 'native_error type=PlatformException code=UNIMPLEMENTED message= elapsedMs=0'],
    ['any other error', new TypeError('boom'), 'native_error type=TypeError message=TypeError: boom elapsedMs=0'],
  ])('%s is logged and reads as no watch', async (_case, error, line) => {
    const { check, lines } = setUp(() => Promise.reject(error));
    expect(await check.run()).toBe('settings_watch_status_no_watch');
    // The first line, at index 0, is the tap itself.
    expect(lines[1]).toBe(`[WATCH_SETTINGS] ${line}`);
  });

  it('waits out the rest of three seconds after a fast answer, and not at all after a slow one', async () => {
    const fast = setUp(async () => ({ status: 'installed' }), 400);
    await fast.check.run();
    // 3000 - 400 leaves 2600 ms to wait.
    expect(fast.waits).toEqual([2600]);
    const slow = setUp(async () => ({ status: 'installed' }), 3500);
    await slow.check.run();
    // 3000 - 3500 is below zero, so wait is not called at all.
    expect(slow.waits).toEqual([]);
  });

  it('a log that throws or rejects does not change the answer', async () => {
    // A synchronous throw and a rejected promise take different paths through the log method, so
    // both are tried.
    for (const logMessage of [() => { throw new Error('disk full'); }, () => Promise.reject(new Error('disk full'))]) {
      // The clock stands still, so the full 3000 ms are asked for, and this wait returns at once.
      const check = new WatchAppCheck({ checkWatchAppInstalled: async () => ({ status: 'installed' }), logMessage, now: () => 0, wait: async () => undefined });
      expect(await check.run()).toBe('settings_watch_status_connected');
    }
  });
});
