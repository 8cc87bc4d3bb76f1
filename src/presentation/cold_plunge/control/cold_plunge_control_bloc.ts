/*
 * Turns the control page's events into tub commands and folds the answers, together with the
 * reports the tub pushes, into one state. Loading subscribes to the live stream before it asks for
 * the status, and each pushed report for the tub comes back in as a `dpUpdated` event. Commands
 * share one helper that counts those in flight and stores the new value only after the repository
 * reports success. Target commands also note what they sent, so that the report handler can tell a
 * late echo from a change made at the tub. Unpairing or closing ends the subscription.
 */
import type { Subscription } from 'rxjs';
import { Bloc } from '../../../common/bloc/bloc';
import { LoadState } from '../../../common/enums/load_state';
import type { ColdPlungeRepository } from '../../../data/api/cold_plunge/cold_plunge_repository';
import type { TuyaConsole } from '../../../services/tuya/tuya_console';
import type { TuyaService } from '../../../services/tuya/tuya_service';
import { coldPlungeCommandCode, parseColdPlungeDps, type CommandFunction, type ParsedDps } from '../models/cold_plunge_dps';
import { ColdPlungeDeviceProfile, defaultMinTempC, defaultMinTempF, maxTempC, maxTempF } from '../models/cold_plunge_device_profile';
import { ColdPlungeControlState } from './cold_plunge_control_state';
import type { DpUpdatedEvent, LoadStatusEvent, SetOzoneDurationEvent, SetTargetTemperatureEvent, SetTempUnitEvent, ToggleChildLockEvent, TogglePowerEvent, UnpairDeviceEvent, ColdPlungeControlEvent } from './cold_plunge_control_event';

/**
 * Stored as `errorMessage`, which the page shows ahead of its own translated text.
 */
export const loadStatusFailedMessage = 'Failed to load device status';

export interface ColdPlungeControlDependencies {
  readonly repository: ColdPlungeRepository;
  /**
   * Narrowed to what is used here, so a plain object can stand in for the service.
   */
  readonly tuya: Pick<TuyaService, 'registerDeviceListener' | 'unregisterDeviceListener' | 'dpUpdateStream'>;
  readonly console: TuyaConsole;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * Fields the parser left undefined are dropped before the copy, so a partial report hands on only
 * the values it carried. The filter tests for undefined alone: `false` and 0 still get through.
 */
function applyParsed(state: ColdPlungeControlState, parsed: ParsedDps): ColdPlungeControlState {
  const defined = Object.fromEntries(Object.entries(parsed).filter(([, v]) => v !== undefined));
  return state.copyWith(defined);
}

/** The state holder of the tub control page: status, live updates, commands and unpairing. */
export class ColdPlungeControlBloc extends Bloc<ColdPlungeControlEvent, ColdPlungeControlState> {
  private live: Subscription | undefined;
  /** Counts the target commands sent; only the newest one's answer moves the shown target. */
  private targetCommands = 0;
  /**
   * The target values sent whose own report from the tub has not come back yet, oldest first
   * ("code=value"). A report of an older one while a newer one is on its way is stale.
   */
  private unreported: string[] = [];

  constructor(private readonly deps: ColdPlungeControlDependencies) {
    super(ColdPlungeControlState.initial);
    this.on('loadStatus', (e) => this.loadStatus(e));
    this.on('dpUpdated', (e) => this.dpUpdated(e));
    this.on('setTargetTemperature', (e) => this.setTarget(e));
    this.on('togglePower', (e) => this.togglePower(e));
    this.on('toggleChildLock', (e) => this.toggleChildLock(e));
    this.on('setTempUnit', (e) => this.setUnit(e));
    this.on('setOzoneDuration', (e) => this.setOzone(e));
    this.on('unpairDevice', (e) => this.unpair(e));
  }

  private listen(deviceId: string): void {
    // A retry loads again; without this the old subscription would handle each report a second
    // time.
    this.live?.unsubscribe();
    this.deps.tuya.registerDeviceListener(deviceId);
    this.live = this.deps.tuya.dpUpdateStream.subscribe((update) => {
      if (update.devId !== deviceId) return;
      const dps: Record<string, string> = {};
      for (const status of update.statuses) dps[status.code] = status.value;
      this.deps.console.info(`-- [ColdPlungeBloc] Real-time DP update: ${JSON.stringify(dps)}`);
      // Sent through the event handler and not emitted here, so that the stale target check in
      // `dpUpdated` applies.
      this.add({ type: 'dpUpdated', deviceId, dps });
    });
  }

  private async loadStatus(event: LoadStatusEvent): Promise<void> {
    this.emit(this.state.copyWith({ loadState: LoadState.loading, deviceId: event.deviceId }));
    // Started before the request is awaited, so a change reported meanwhile is not missed. The
    // subscription also outlives a failed request, and the next report then turns the page to
    // success.
    this.listen(event.deviceId);
    const result = await this.deps.repository.getDeviceStatus(event.deviceId);
    if (!result.isSuccess()) {
      const debug = result.isFailure() ? result.error.debugMessage : '';
      this.deps.console.error(`-- [ColdPlungeBloc] Load status failed: ${debug}`);
      this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: loadStatusFailedMessage }));
      return;
    }
    const map: Record<string, string> = {};
    // Values become text, 135 as '135' and false as 'false', the same form live reports have.
    for (const status of result.data) map[status.code] = String(status.value);
    // Product id and schema come in the same list as the data points; they are taken out so that
    // `rawDps` and the log hold data points only.
    const productId = map['__product_id'];
    const schema = map['__schema'];
    delete map['__product_id'];
    delete map['__schema'];
    if (schema) {
      const match = /"code"\s*:\s*"ice_mode"[^}]*\}[^}]*\}/.exec(schema);
      this.deps.console.info(match ? `-- [ColdPlungeBloc] ice_mode schema: ${match[0]}` : `-- [ColdPlungeBloc] ice_mode not found in schema (${schema.length} chars)`);
    }
    this.deps.console.info(`-- [ColdPlungeBloc] Raw DPs from device: ${JSON.stringify(map)}, productId=${productId ?? 'null'}`);
    const profile = ColdPlungeDeviceProfile.fromProductId(productId);
    this.deps.console.info(`-- [ColdPlungeBloc] profile=${profile?.displayName ?? 'unknown'}`);
    // The profile goes out one emit before the parsed values, so whoever reacts to it may not find
    // a target yet.
    this.emit(this.state.copyWith({ productId, profile }));
    const parsed = parseColdPlungeDps(map, profile);
    this.emit(applyParsed(this.state, parsed).copyWith({ loadState: LoadState.success, deviceId: event.deviceId, rawDps: map }));
  }

  private dpUpdated(event: DpUpdatedEvent): void {
    // The raw map takes the whole report, even a target that is held back from the shown state
    // below.
    const rawDps = { ...this.state.rawDps, ...event.dps };
    const dps = { ...event.dps };
    // When both units resolve to one code, the Set has it checked once.
    for (const code of new Set([this.code('targetC'), this.code('targetF')])) {
      if (!(code in dps)) continue;
      const at = this.unreported.indexOf(`${code}=${dps[code]}`);
      if (at < 0) {
        // Set at the tub itself: that is the target now, whatever was sent before.
        this.unreported = [];
        continue;
      }
      // With 11, 12 and 13 waiting, a report of 12 removes 11 and 12 and stays hidden, as 13 is
      // still out; the report of 13 empties the list and is shown.
      this.unreported.splice(0, at + 1);
      // The tub reporting an earlier key press while a later one is on its way: showing it
      // would move the slider back under the user's finger.
      if (this.unreported.length > 0) delete dps[code];
    }
    this.emit(applyParsed(this.state, parseColdPlungeDps(dps, this.state.profile)).copyWith({ loadState: LoadState.success, rawDps }));
  }

  /**
   * Resolved at each call, because a load can change the profile and reports can change the raw
   * values.
   */
  private code(fn: CommandFunction): string {
    return coldPlungeCommandCode(fn, this.state.profile, this.state.rawDps);
  }

  /**
   * Sends one command; the in-flight count covers overlapping commands, so the first to finish
   * does not clear the flag of another still on its way. A new command clears an old message.
   */
  private async command(deviceId: string, code: string, value: boolean | number | string, failureLine: string, onSuccess: () => Partial<ColdPlungeControlState>): Promise<boolean> {
    this.emit(this.state.copyWith({ commandsInFlight: this.state.commandsInFlight + 1, errorMessage: undefined }));
    const result = await this.deps.repository.sendCommand(deviceId, code, value);
    // Read after the await, so it counts commands started or finished meanwhile: with two running,
    // the first answer takes 2 to 1 and the second takes 1 to 0.
    const done = { commandsInFlight: Math.max(0, this.state.commandsInFlight - 1) };
    if (result.isSuccess()) {
      // `onSuccess` runs only now, so it can look at the state as it is when the answer arrives.
      this.emit(this.state.copyWith({ ...done, ...onSuccess() }));
      return true;
    }
    this.deps.console.error(`${failureLine}${result.isFailure() ? result.error.debugMessage : ''}`);
    this.emit(this.state.copyWith(done));
    return false;
  }

  private async setTarget(event: SetTargetTemperatureEvent): Promise<void> {
    // Fixed before the await: a unit change during the command must not put the answer in the
    // other unit's field.
    const celsius = this.state.isCelsius;
    // The event and the state hold tenths; only the wire value differs. A raw 125 goes out as 125
    // to a tub that takes tenths and as 12 to others, a tub without a profile included.
    const value = this.state.profile?.setpointInTenths === true ? event.rawValue : Math.trunc(event.rawValue / 10);
    const code = this.code(celsius ? 'targetC' : 'targetF');
    const sent = `${code}=${String(value)}`;
    const number = ++this.targetCommands;
    // Noted before sending, since the tub's report may come ahead of the command's answer.
    this.unreported.push(sent);
    // Commands overlap: an older one answering last must not take the target back to its value.
    const ok = await this.command(event.deviceId, code, value, '-- [ColdPlungeBloc] Set temp failed: ', () =>
      number !== this.targetCommands ? {} : celsius ? { targetTemp: event.rawValue } : { targetTempF: event.rawValue },
    );
    // A failed command's entry would make later reports look stale, so it is removed. The newest
    // equal entry is taken, and there may be none if a report has already cleared it.
    const waiting = this.unreported.lastIndexOf(sent);
    if (!ok && waiting >= 0) this.unreported.splice(waiting, 1);
  }

  private async togglePower(event: TogglePowerEvent): Promise<void> {
    // A switch pressed again while a command runs would invert a value not yet confirmed.
    if (this.state.isSendingCommand) return;
    // Worked out once, so the value stored on success is the one that was sent.
    const next = !this.state.isPoweredOn;
    await this.command(event.deviceId, this.code('power'), next, '-- [ColdPlungeBloc] Toggle power failed: ', () => ({ isPoweredOn: next }));
  }

  private async toggleChildLock(event: ToggleChildLockEvent): Promise<void> {
    // Same guard as for the power switch: the press is dropped, not queued.
    if (this.state.isSendingCommand) return;
    const code = this.code('childLock');
    const next = !this.state.childLock;
    this.deps.console.info(`-- [ColdPlungeBloc] Toggle child lock: dp=${code}, current=${String(this.state.childLock)}, sending=${String(next)}`);
    const ok = await this.command(event.deviceId, code, next, '-- [ColdPlungeBloc] Toggle child lock failed: ', () => ({ childLock: next }));
    if (ok) this.deps.console.info(`-- [ColdPlungeBloc] Child lock command succeeded: ${String(next)}`);
  }

  private async setUnit(event: SetTempUnitEvent): Promise<void> {
    const raw = this.state.rawDps;
    const present = raw['unit'] ?? raw['temp_unit'] ?? raw['temp_unit_convert'];
    // Answers in the tub's own wording: one that reports 'c' or 'f' gets a letter, any other, or
    // one that reports no unit, gets the full word.
    const value = present === 'c' || present === 'f' ? (event.unit === 'celsius' ? 'c' : 'f') : event.unit;
    const profile = this.state.profile;
    await this.command(event.deviceId, this.code('unit'), value, '-- [ColdPlungeBloc] Set temp unit failed: ', () => {
      // Read at the answer, so a target changed during the command is the one converted. Only the
      // unit is sent; the converted target is set in the state alone.
      const s = this.state;
      if (event.unit === 'fahrenheit' && s.targetTemp !== undefined) {
        // In tenths, before the clamp: 125 (12.5°C) gives 225 + 320 = 545 (54.5°F).
        return { tempUnit: event.unit, targetTempF: clamp(Math.trunc((s.targetTemp * 9) / 5) + 320, profile?.minTempF ?? defaultMinTempF, maxTempF) };
      }
      if (event.unit === 'celsius' && s.targetTempF !== undefined) {
        // The cut can cost a tenth on a round trip: 101 becomes 501, and 501 comes back as 100.
        return { tempUnit: event.unit, targetTemp: clamp(Math.trunc(((s.targetTempF - 320) * 5) / 9), profile?.minTempC ?? defaultMinTempC, maxTempC) };
      }
      return { tempUnit: event.unit };
    });
  }

  private async setOzone(event: SetOzoneDurationEvent): Promise<void> {
    await this.command(event.deviceId, this.code('ozone'), event.minutes, '-- [ColdPlungeBloc] Set ozone duration failed: ', () => ({ ozoneDuration: event.minutes }));
  }

  private async unpair(event: UnpairDeviceEvent): Promise<void> {
    this.emit(this.state.copyWith({ isUnpairing: true }));
    this.live?.unsubscribe();
    this.live = undefined;
    this.deps.tuya.unregisterDeviceListener(event.deviceId);
    const result = await this.deps.repository.unpairDevice();
    if (result.isSuccess()) {
      this.deps.console.info('-- [ColdPlungeBloc] Device unpaired');
      this.emit(this.state.copyWith({ isUnpairing: false, unpairSuccess: true }));
      return;
    }
    // `unpairSuccess` is set after a failure too, because the page leaves on that flag;
    // `unpairFailed` only adds the error message.
    this.deps.console.error(`-- [ColdPlungeBloc] Unpair failed: ${result.isFailure() ? result.error.debugMessage : ''}`);
    // The tub is forgotten on the phone even when the cloud removal failed; the page says so.
    void this.deps.repository.clearLocalDevice().catch(() => undefined);
    this.emit(this.state.copyWith({ isUnpairing: false, unpairSuccess: true, unpairFailed: true }));
  }

  override async close(): Promise<void> {
    this.live?.unsubscribe();
    // Skipped after an unpairing, which has already unregistered the listener, and when no load
    // ever set a device.
    if (this.state.deviceId !== undefined && !this.state.unpairSuccess) this.deps.tuya.unregisterDeviceListener(this.state.deviceId);
    await super.close();
  }
}
