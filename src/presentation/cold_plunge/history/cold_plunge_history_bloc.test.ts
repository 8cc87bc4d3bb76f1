/*
 * Runs the history bloc against a fake repository whose answers the test releases by hand, a
 * subject that plays the live tub updates, and a fixed clock. Each test adds events, waits a tick
 * so that the handlers reach their fetch, answers it, and then reads the state once the bloc has
 * settled. Holding answers back is what lets the tests place range changes, target changes and
 * live readings in the middle of a load.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LoadState } from '../../../common/enums/load_state';
import type { ColdPlungeRepository } from '../../../data/api/cold_plunge/cold_plunge_repository';
import { TuyaDpLogDto } from '../../../data/api/cold_plunge/tuya_dp_log_dto';
import { FailureReasons } from '../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../data/net/result/failure_result';
import { Result } from '../../../data/net/result/result';
import { silentTuyaConsole } from '../../../services/tuya/tuya_console';
import { TuyaDeviceStatusMessage } from '../../../services/tuya/tuya_messages';
import type { DeviceDpUpdate } from '../../../services/tuya/tuya_service';
import { ColdPlungeDeviceProfile } from '../models/cold_plunge_device_profile';
import { ColdPlungeHistoryBloc } from './cold_plunge_history_bloc';
import { ColdPlungeHistoryRange } from './cold_plunge_history_state';

const profile = ColdPlungeDeviceProfile.fromProductId('n5h8cz2pj6ufe1sa')!;
const t0 = Date.UTC(2026, 0, 10, 10);
const log = (code: string, value: string, minute: number) => new TuyaDpLogDto(code, value, new Date(t0 + minute * 60_000));
/**
 * Falls 5 tenths every 15 minutes, which is 20 tenths an hour; the estimates expected further down
 * rest on this rate.
 */
const cooling = [log('power_switch', 'true', 0), log('temp_current', '150', 0), log('temp_current', '145', 15), log('temp_current', '140', 30), log('temp_current', '135', 45)];

type Answer = Result<TuyaDpLogDto[], FailureResult>;

/**
 * By default the clock stands 5 minutes after the last reading of the cooling log.
 */
function setup(now = new Date(t0 + 50 * 60_000)) {
  // One entry per fetch, in the order started; a fetch stays pending until its `answer` is called.
  const fetches: { codes: readonly string[]; rangeMs: number; answer: (a: Answer) => void }[] = [];
  const updates = new Subject<DeviceDpUpdate>();
  const repository = {
    getDeviceDpHistory: (_id: string, codes: readonly string[], rangeMs: number) => new Promise<Answer>((answer) => fetches.push({ codes, rangeMs, answer })),
  } as unknown as ColdPlungeRepository;
  const bloc = new ColdPlungeHistoryBloc({ repository, tuya: { dpUpdateStream: updates }, console: silentTuyaConsole, now: () => now });
  // A zero timeout runs after the pending promise callbacks, so queued events have been handled up
  // to their next real wait.
  const tick = () => new Promise((r) => setTimeout(r, 0));
  return { bloc, fetches, updates, tick };
}

describe('ColdPlungeHistoryBloc', () => {
  it('fetches the profile’s three codes for the range and shows the analysis of what came back', async () => {
    const { bloc, fetches, tick } = setup();
    bloc.add({ type: 'loadHistory', deviceId: 'dev', profile, targetTempX10: 100 });
    await tick();
    expect(bloc.state.loadState).toBe(LoadState.loading);
    expect(fetches[0]).toMatchObject({ codes: ['temp_current', 'power_switch', 'temp_set'], rangeMs: 86_400_000 });
    fetches[0]!.answer(Result.success(cooling));
    await bloc.settled();
    expect(bloc.state.loadState).toBe(LoadState.success);
    // From 135 down to 100 is 35 tenths, and at 20 an hour that takes 1.75 hours, or 105 minutes.
    expect(bloc.state.analysis.estimatedTimeRemainingMs).toBe(105 * 60_000);
    expect(bloc.state.isTruncated).toBe(false);
  });

  // The two counts sit on either side of the entry limit: reaching it already counts as cut.
  it.each([
    [1000, true],
    [999, false],
  ])('marks a fetch of %i entries as cut: %s', async (count, truncated) => {
    const { bloc, fetches, tick } = setup();
    bloc.add({ type: 'loadHistory', deviceId: 'dev', profile, targetTempX10: 100 });
    await tick();
    fetches[0]!.answer(Result.success(Array.from({ length: count }, (_, i) => log('temp_current', '120', i))));
    await bloc.settled();
    expect(bloc.state.isTruncated).toBe(truncated);
  });

  it('keeps the earlier analysis beside a failed fetch', async () => {
    const { bloc, fetches, tick } = setup();
    bloc.add({ type: 'loadHistory', deviceId: 'dev', profile, targetTempX10: 100 });
    await tick();
    fetches[0]!.answer(Result.success(cooling));
    await bloc.settled();
    const shown = bloc.state.analysis;
    // Choosing a new range starts the second fetch by itself, with the tub and target of the first
    // load.
    bloc.add({ type: 'setHistoryRange', range: ColdPlungeHistoryRange.week });
    await tick();
    fetches[1]!.answer(Result.failure(new FailureResult({ reason: FailureReasons.unknown, debugMessage: 'channel-error' })));
    await bloc.settled();
    expect(bloc.state).toMatchObject({ loadState: LoadState.failure, errorMessage: 'channel-error', range: ColdPlungeHistoryRange.week });
    // The very same object is expected, so a failure neither clears the analysis nor computes it
    // again.
    expect(bloc.state.analysis).toBe(shown);
  });

  it('drops a fetch that answers after a newer one started', async () => {
    const { bloc, fetches, tick } = setup();
    bloc.add({ type: 'loadHistory', deviceId: 'dev', profile, targetTempX10: 100 });
    await tick();
    bloc.add({ type: 'setHistoryRange', range: ColdPlungeHistoryRange.threeDays });
    await tick();
    expect(fetches.map((f) => f.rangeMs)).toEqual([86_400_000, 3 * 86_400_000]);
    // The newer fetch is answered first. The older one then brings an empty list, which would
    // leave the analysis without data if it were let through.
    fetches[1]!.answer(Result.success(cooling));
    await tick();
    fetches[0]!.answer(Result.success([]));
    await bloc.settled();
    expect(bloc.state.analysis.hasData).toBe(true);
  });

  // The initial range is already a day, so the first event changes nothing. The week emits one
  // state, but with no tub loaded there is nothing to fetch.
  it('neither emits nor fetches for the range already shown, and fetches nothing before a load', async () => {
    const { bloc, fetches, tick } = setup();
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add({ type: 'setHistoryRange', range: ColdPlungeHistoryRange.day });
    bloc.add({ type: 'setHistoryRange', range: ColdPlungeHistoryRange.week });
    await tick();
    expect(states).toHaveLength(1);
    expect(fetches).toHaveLength(0);
  });

  it('adds live readings of its tub, keeps those newer than the fetch, and ignores other codes and tubs', async () => {
    // The clock is set to minute 60, after the last fetched reading at minute 45, so the live
    // reading survives the trimming when the fetch lands.
    const { bloc, fetches, updates, tick } = setup(new Date(t0 + 60 * 60_000));
    bloc.add({ type: 'loadHistory', deviceId: 'dev', profile, targetTempX10: 100 });
    await tick();
    // Sent only after the tick, because the bloc starts listening while it handles the load; a
    // subject does not replay earlier values.
    updates.next({ devId: 'dev', statuses: [new TuyaDeviceStatusMessage('temp_current', '130', 'Integer')] });
    updates.next({ devId: 'other', statuses: [new TuyaDeviceStatusMessage('temp_current', '10', 'Integer')] });
    updates.next({ devId: 'dev', statuses: [new TuyaDeviceStatusMessage('child_lock', 'true', 'Boolean')] });
    await tick();
    fetches[0]!.answer(Result.success(cooling));
    await bloc.settled();
    expect(bloc.state.analysis.samples.map((s) => s.tempX10)).toEqual([150, 145, 140, 135, 130]);
  });

  it('stores a target change while loading without emitting, and uses it in the next analysis', async () => {
    const { bloc, fetches, tick } = setup();
    bloc.add({ type: 'loadHistory', deviceId: 'dev', profile, targetTempX10: 100 });
    await tick();
    // Subscribed after the loading state went out, so the list would hold only what the target
    // change emits.
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add({ type: 'historyTargetChanged', targetTempX10: 130 });
    await tick();
    expect(states).toHaveLength(0);
    fetches[0]!.answer(Result.success(cooling));
    await bloc.settled();
    expect(bloc.state.analysis.ongoingRun?.targetTempX10).toBe(130);
    // From 135 to the new target of 130 is 5 tenths, a quarter of an hour at 20 an hour.
    expect(bloc.state.analysis.estimatedTimeRemainingMs).toBe(15 * 60_000);
  });
});
