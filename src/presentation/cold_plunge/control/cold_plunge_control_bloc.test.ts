/*
 * Checks how the tub's control state holder reads a status, follows live updates, sends commands
 * and unpairs, with no tub behind it. `setup` builds a fake repository that logs commands and can
 * fail or hold them, and a subject that plays the tub's own reports. A test adds events, waits for
 * the holder to settle, then compares its state with the log. Much of this is about units: the
 * state keeps targets in tenths of a degree, while a tub's own values are whole degrees or tenths,
 * depending on the model.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LoadState } from '../../../common/enums/load_state';
import type { ColdPlungeRepository } from '../../../data/api/cold_plunge/cold_plunge_repository';
import { TuyaDeviceStatusDto } from '../../../data/api/cold_plunge/tuya_device_status_dto';
import { FailureReasons } from '../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../data/net/result/failure_result';
import { Result } from '../../../data/net/result/result';
import { silentTuyaConsole } from '../../../services/tuya/tuya_console';
import { TuyaDeviceStatusMessage } from '../../../services/tuya/tuya_messages';
import type { DeviceDpUpdate } from '../../../services/tuya/tuya_service';
import { ColdPlungeControlBloc, loadStatusFailedMessage } from './cold_plunge_control_bloc';

/**
 * Reports its target in whole degrees: a `temp_set` of 12 is read as 120 tenths.
 */
const chillTub = 'n5h8cz2pj6ufe1sa';
/**
 * Reports its target in tenths already: a `temp_set` of 12 stays 12, which is 1.2 degrees.
 */
const frostBath = 'q7k2vd9xm4tlw0rb';
const fail = (message: string) => Result.failure<never>(new FailureResult({ reason: FailureReasons.unknown, debugMessage: message }));

/**
 * `statuses` are the data points the tub reports on load, code to value. `holdCommands` parks each
 * command until the test calls its entry in `held`, which lets answers arrive in any order.
 */
function setup(statuses: Record<string, boolean | number | string>, options: { failCommands?: boolean; failUnpair?: boolean; failStatus?: boolean; holdCommands?: boolean } = {}) {
  const sent: [string, string, unknown][] = [];
  // Records `+id` for a registered listener and `-id` for a removed one, in order.
  const listeners: string[] = [];
  const cleared: string[] = [];
  const updates = new Subject<DeviceDpUpdate>();
  const held: (() => void)[] = [];
  const repository: ColdPlungeRepository = {
    getSelectedDeviceId: async () => 'dev',
    saveSelectedDeviceId: async () => undefined,
    clearLocalDevice: async () => void cleared.push('cleared'),
    getDeviceStatus: async () => (options.failStatus ? fail('offline') : Result.success(Object.entries(statuses).map(([code, value]) => new TuyaDeviceStatusDto(code, value)))),
    sendCommand: async (deviceId, code, value) => {
      // Logged before the hold and the result, so a command that waits or fails shows up in `sent`
      // as well.
      sent.push([deviceId, code, value]);
      if (options.holdCommands) await new Promise<void>((resolve) => held.push(resolve));
      return options.failCommands ? fail('no answer') : Result.success(true);
    },
    unpairDevice: async () => (options.failUnpair ? fail('cloud refused') : Result.success<void>(undefined)),
    getDeviceDpHistory: async () => Result.success([]),
  };
  const bloc = new ColdPlungeControlBloc({
    repository,
    tuya: { registerDeviceListener: (id) => void listeners.push(`+${id}`), unregisterDeviceListener: (id) => void listeners.push(`-${id}`), dpUpdateStream: updates },
    console: silentTuyaConsole,
  });
  // Most tests start here, because the loaded status decides which codes and scales later commands
  // use.
  const load = async () => {
    bloc.add({ type: 'loadStatus', deviceId: 'dev' });
    await bloc.settled();
  };
  return { bloc, sent, listeners, cleared, updates, held, load };
}

describe('ColdPlungeControlBloc', () => {
  // Both rows load the same numbers. Only the target is scaled by model; `temp_current` 125 is
  // taken as tenths on both.
  it.each([
    ['a whole-degree model', chillTub, 120],
    ['a tenths model', frostBath, 12],
  ])('reads the status of %s, leaving the pseudo data points out', async (_label, productId, target) => {
    const { bloc, load, listeners } = setup({ temp_current: 125, temp_set: 12, switch: true, unit: 'c', __product_id: productId, __schema: '[]' });
    await load();
    expect(bloc.state).toMatchObject({ loadState: LoadState.success, currentTemp: 125, targetTemp: target, isPoweredOn: true, tempUnit: 'celsius', productId });
    expect(bloc.state.profile?.productId).toBe(productId);
    // `__product_id` ends up in `productId`, and neither of the two `__` entries stays among the
    // raw values.
    expect(Object.keys(bloc.state.rawDps)).toEqual(['temp_current', 'temp_set', 'switch', 'unit']);
    expect(listeners).toEqual(['+dev']);
  });

  it('keeps the target when the tub reports a negative one, and has no profile for an unknown product', async () => {
    // With no profile the target counts as whole degrees, so 15 becomes 150.
    const { bloc, load, updates } = setup({ temp_set: 15, __product_id: 'nope' });
    await load();
    expect(bloc.state.profile).toBeUndefined();
    // Live reports carry their values as text, unlike the loaded status.
    updates.next({ devId: 'dev', statuses: [new TuyaDeviceStatusMessage('temp_set', '-5', 'Integer')] });
    await bloc.settled();
    // Still the 150 from the load: the negative report did not replace it.
    expect(bloc.state.targetTemp).toBe(150);
  });

  it('shows a failed status load with its message', async () => {
    const { bloc, load } = setup({}, { failStatus: true });
    await load();
    expect(bloc.state).toMatchObject({ loadState: LoadState.failure, errorMessage: loadStatusFailedMessage });
  });

  it('follows live updates of its own tub only, merging them into the reported values', async () => {
    const { bloc, load, updates } = setup({ temp_current: 100, __product_id: chillTub });
    await load();
    // Sent first and for another id; if it were taken in, its listener would be reading a
    // different tub's 50.
    updates.next({ devId: 'other', statuses: [new TuyaDeviceStatusMessage('temp_current', '50', 'Integer')] });
    updates.next({ devId: 'dev', statuses: [new TuyaDeviceStatusMessage('temp_current', '90', 'Integer'), new TuyaDeviceStatusMessage('child_lock', 'true', 'Boolean')] });
    await bloc.settled();
    expect(bloc.state).toMatchObject({ currentTemp: 90, childLock: true });
    // The raw values keep the text as reported, while the state fields above hold the parsed 90
    // and true. The new code is added beside the loaded one.
    expect(bloc.state.rawDps).toEqual({ temp_current: '90', child_lock: 'true' });
  });

  // Each row holds a label, the status loaded first, the event, the expected code and value, and
  // the expected state. Targets come in as tenths: 125 goes out as 12 on a whole-degree model,
  // losing the half degree, and as 125 on a tenths model. The state keeps the 125 in both cases.
  it.each<[string, Record<string, boolean | number | string>, (b: ColdPlungeControlBloc) => void, [string, unknown], Record<string, unknown>]>([
    ['a Celsius target on a whole-degree model', { __product_id: chillTub }, (b) => b.add({ type: 'setTargetTemperature', deviceId: 'dev', rawValue: 125 }), ['temp_set', 12], { targetTemp: 125 }],
    ['a Celsius target on a tenths model', { __product_id: frostBath }, (b) => b.add({ type: 'setTargetTemperature', deviceId: 'dev', rawValue: 125 }), ['temp_set', 125], { targetTemp: 125 }],
    ['a Celsius target without a profile, on the reported code', { temp_set_c: 10 }, (b) => b.add({ type: 'setTargetTemperature', deviceId: 'dev', rawValue: 125 }), ['temp_set_c', 12], { targetTemp: 125 }],
    ['a Fahrenheit target without its own code reported', { unit: 'f', temp_set_c: 10 }, (b) => b.add({ type: 'setTargetTemperature', deviceId: 'dev', rawValue: 500 }), ['temp_set', 50], { targetTempF: 500 }],
    ['power without a profile, on "start"', { start: false }, (b) => b.add({ type: 'togglePower', deviceId: 'dev' }), ['start', true], { isPoweredOn: true }],
    ['the unit without any unit code reported', {}, (b) => b.add({ type: 'setTempUnit', deviceId: 'dev', unit: 'fahrenheit' }), ['temp_unit_convert', 'fahrenheit'], { tempUnit: 'fahrenheit' }],
    ['the unit as a letter when the tub reports letters', { unit: 'f' }, (b) => b.add({ type: 'setTempUnit', deviceId: 'dev', unit: 'celsius' }), ['unit', 'c'], { tempUnit: 'celsius' }],
    ['the unit as a word when the tub reports words', { temp_unit: 'fahrenheit' }, (b) => b.add({ type: 'setTempUnit', deviceId: 'dev', unit: 'celsius' }), ['temp_unit', 'celsius'], { tempUnit: 'celsius' }],
    ['the child lock on the profile code', { __product_id: 'e9t4lx1gz6cnr3pu', lock: false }, (b) => b.add({ type: 'toggleChildLock', deviceId: 'dev' }), ['lock', true], { childLock: true }],
    ['the ozone run on the profile code', { __product_id: frostBath }, (b) => b.add({ type: 'setOzoneDuration', deviceId: 'dev', minutes: 4 }), ['disinfect_time', 4], { ozoneDuration: 4 }],
  ])('sends %s', async (_label, statuses, send, [code, value], changed) => {
    // The status must be loaded before the event, because it picks the code. Without a profile, a
    // reported `temp_set_c` is used for a Celsius target, but a Fahrenheit target goes to
    // `temp_set`. The unit follows the reported form too: a tub that sent `f` gets `c`, one that
    // sent a word gets a word.
    const { bloc, load, sent } = setup(statuses);
    await load();
    send(bloc);
    await bloc.settled();
    // Compares the whole log, so a second command under another code would fail the test.
    expect(sent).toEqual([['dev', code, value]]);
    expect(bloc.state).toMatchObject({ ...changed, isSendingCommand: false });
  });

  // All in tenths: 15.0 °C is 59.0 °F, so 590. 1.0 °C would be 33.8 °F, or 338, but is raised to
  // 370. 50 °F is 10.0 °C, so 100.
  it.each([
    ['to Fahrenheit from 15.0 °C', { temp_set: 15, __product_id: chillTub }, 'fahrenheit' as const, { targetTempF: 590 }],
    ['to Fahrenheit from 1.0 °C without a profile, held at the lowest setting', { temp_set: 1 }, 'fahrenheit' as const, { targetTempF: 370 }],
    ['to Celsius from 50 °F', { temp_set_f: 50, unit: 'f' }, 'celsius' as const, { targetTemp: 100 }],
  ])('converts the target when switching %s', async (_label, statuses, unit, expected) => {
    const { bloc, load } = setup(statuses);
    await load();
    bloc.add({ type: 'setTempUnit', deviceId: 'dev', unit });
    await bloc.settled();
    expect(bloc.state).toMatchObject(expected);
  });

  it('leaves the values as they were when a command fails', async () => {
    const { bloc, load } = setup({ switch: true }, { failCommands: true });
    await load();
    bloc.add({ type: 'togglePower', deviceId: 'dev' });
    await bloc.settled();
    // The sending flag must end after a failure too, or later toggles would be ignored as if a
    // command were still running.
    expect(bloc.state).toMatchObject({ isPoweredOn: true, isSendingCommand: false });
  });

  it('counts overlapping commands and ignores a toggle pressed while one runs', async () => {
    const { bloc, load, sent, held } = setup({ switch: false }, { holdCommands: true });
    await load();
    bloc.add({ type: 'setOzoneDuration', deviceId: 'dev', minutes: 2 });
    bloc.add({ type: 'setTargetTemperature', deviceId: 'dev', rawValue: 100 });
    // Lets the two settings get under way, so that the toggle meets commands in flight.
    await Promise.resolve();
    bloc.add({ type: 'togglePower', deviceId: 'dev' });
    await new Promise((r) => setTimeout(r, 0));
    // The settings overlap without waiting for each other, while the toggle is dropped and not
    // queued.
    expect(sent.map((s) => s[1])).toEqual(['disinfect_time', 'temp_set']);
    expect(bloc.state.commandsInFlight).toBe(2);
    // Answers the older command; the count goes from 2 to 1, not to 0.
    held.shift()!();
    await new Promise((r) => setTimeout(r, 0));
    // The first answer does not end the wait for the second.
    expect(bloc.state.isSendingCommand).toBe(true);
    held.shift()!();
    await bloc.settled();
    expect(bloc.state.isSendingCommand).toBe(false);
  });

  it('keeps the newest target when key presses overlap: an older answer or report does not take it back', async () => {
    const { bloc, load, held, updates } = setup({ temp_set: 10, __product_id: chillTub }, { holdCommands: true });
    await load();
    // Plays a report from the tub, in whole degrees as text. The zero timeout lets the holder take
    // it in before the next step.
    const report = async (value: string) => {
      updates.next({ devId: 'dev', statuses: [new TuyaDeviceStatusMessage('temp_set', value, 'Integer')] });
      await new Promise((r) => setTimeout(r, 0));
    };
    bloc.add({ type: 'setTargetTemperature', deviceId: 'dev', rawValue: 110 });
    bloc.add({ type: 'setTargetTemperature', deviceId: 'dev', rawValue: 120 });
    await new Promise((r) => setTimeout(r, 0));
    // The second press is answered first, then the first one.
    held[1]();
    await new Promise((r) => setTimeout(r, 0));
    held[0]();
    await bloc.settled();
    // The answer to the first press came last and must not bring 110 back.
    expect(bloc.state.targetTemp).toBe(120);
    // The tub reports the older press: 11 is 110 tenths, which differs from the awaited 120 and is
    // passed over.
    await report('11');
    expect(bloc.state.targetTemp).toBe(120);
    // This one matches the newest target, which ends the wait; from here on the tub's reports
    // count again.
    await report('12');
    expect(bloc.state.targetTemp).toBe(120);
    // Turned at the tub's own panel afterwards: that is the target now, an 11 included.
    await report('11');
    expect(bloc.state.targetTemp).toBe(110);
  });

  it('clears a message left by a failed load when a command starts', async () => {
    const failed = setup({}, { failStatus: true });
    await failed.load();
    expect(failed.bloc.state.errorMessage).toBe(loadStatusFailedMessage);
    // The holder accepts a command even though the load failed, and the old message goes with it.
    failed.bloc.add({ type: 'setOzoneDuration', deviceId: 'dev', minutes: 1 });
    await failed.bloc.settled();
    expect(failed.bloc.state.errorMessage).toBeUndefined();
  });

  // The flag is `failUnpair` and the last entry is the expected log of `clearLocalDevice`. The
  // holder calls that itself only when the unpairing failed, so the tub is forgotten either way.
  it.each([
    ['a successful unpairing', false, { unpairSuccess: true, unpairFailed: false }, []],
    ['a failed unpairing, which still forgets the tub and says so', true, { unpairSuccess: true, unpairFailed: true }, ['cleared']],
  ])('ends %s on the pillar page', async (_label, failUnpair, expected, cleared) => {
    const s = setup({}, { failUnpair });
    await s.load();
    s.bloc.add({ type: 'unpairDevice', deviceId: 'dev' });
    await s.bloc.settled();
    // `unpairSuccess` is true in both rows, so it means the unpairing is over; `unpairFailed`
    // tells whether it was refused.
    expect(s.bloc.state).toMatchObject({ ...expected, isUnpairing: false });
    // The listener registered by the load is removed on both outcomes.
    expect(s.listeners).toEqual(['+dev', '-dev']);
    expect(s.cleared).toEqual(cleared);
  });
});
