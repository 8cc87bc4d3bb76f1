/*
 * Keeps the cooldown analysis of one tub current from two sources: a fetched log and the live
 * updates that arrive after it. A load stores the tub, profile and target, starts listening,
 * fetches, and analyses the result; range changes lead back into a load, while target changes and
 * live readings analyse again what is already held. Handlers can run while a load waits for its
 * answer, so the load takes its target and live readings from the fields afterwards, and a
 * generation number discards outdated answers.
 */
import type { Subscription } from 'rxjs';
import { Bloc } from '../../../common/bloc/bloc';
import { LoadState } from '../../../common/enums/load_state';
import type { ColdPlungeRepository } from '../../../data/api/cold_plunge/cold_plunge_repository';
import { TuyaDpLogDto } from '../../../data/api/cold_plunge/tuya_dp_log_dto';
import type { TuyaConsole } from '../../../services/tuya/tuya_console';
import type { TuyaService } from '../../../services/tuya/tuya_service';
import { analyseColdPlungeCooldown, ColdPlungeCooldownAnalysis } from '../models/cold_plunge_cooldown_analysis';
import type { ColdPlungeDeviceProfile } from '../models/cold_plunge_device_profile';
import { ColdPlungeHistoryEvent, type HistoryTargetChangedEvent, type LiveDpUpdateEvent, type LoadHistoryEvent, type SetHistoryRangeEvent } from './cold_plunge_history_event';
import { ColdPlungeHistoryState, historyRangeMs } from './cold_plunge_history_state';

/**
 * A fetch with this many entries or more is marked as truncated: 1000 is, 999 is not.
 */
export const historyEntryLimit = 1000;

export interface ColdPlungeHistoryDependencies {
  readonly repository: ColdPlungeRepository;
  readonly tuya: Pick<TuyaService, 'dpUpdateStream'>;
  readonly console: TuyaConsole;
  /**
   * Stamps live readings; the system clock when left out.
   */
  readonly now?: () => Date;
}

/**
 * Serves both the fetch and the filter on live updates, so the two sources carry the same codes.
 */
function historyCodes(profile: ColdPlungeDeviceProfile): string[] {
  return [profile.currentTempCode, profile.powerCode, profile.targetTempCode];
}

/** The cooldown history of the tub control page: fetched, kept live, analysed after each change. */
export class ColdPlungeHistoryBloc extends Bloc<ColdPlungeHistoryEvent, ColdPlungeHistoryState> {
  private deviceId: string | undefined;
  private profile: ColdPlungeDeviceProfile | undefined;
  /**
   * In tenths of a degree, like the event's `targetTempX10`.
   */
  private target = 0;
  private fetched: TuyaDpLogDto[] = [];
  /**
   * Readings received since listening began, cut back to those newer than the log whenever a fetch
   * lands with entries.
   */
  private live: TuyaDpLogDto[] = [];
  private subscription: Subscription | undefined;
  /** Only the fetch started last may land: an older one answered late would show an old range. */
  private fetchGeneration = 0;
  private readonly now: () => Date;

  constructor(private readonly deps: ColdPlungeHistoryDependencies) {
    super(ColdPlungeHistoryState.initial);
    this.now = deps.now ?? (() => new Date());
    this.on('loadHistory', (e) => this.load(e));
    this.on('setHistoryRange', (e) => this.setRange(e));
    this.on('historyTargetChanged', (e) => this.targetChanged(e));
    this.on('liveDpUpdate', (e) => this.liveUpdate(e));
  }

  /**
   * Puts the live readings behind the fetched ones, which keeps time order because the older live
   * ones are dropped on landing. Before the first load there is no profile to name the codes, so
   * the result is empty.
   */
  private analyse(): ColdPlungeCooldownAnalysis {
    const profile = this.profile;
    if (!profile) return ColdPlungeCooldownAnalysis.empty;
    return analyseColdPlungeCooldown(
      [...this.fetched, ...this.live],
      { tempCode: profile.currentTempCode, powerCode: profile.powerCode, targetCode: profile.targetTempCode, targetInTenths: profile.setpointInTenths },
      this.target,
    );
  }

  private startListening(deviceId: string): void {
    // Every load comes through here, range changes included; without this each one would add a
    // subscription and live readings would be taken several times.
    this.subscription?.unsubscribe();
    this.subscription = this.deps.tuya.dpUpdateStream.subscribe((update) => {
      if (update.devId !== deviceId) return;
      const dps: Record<string, string> = {};
      // If one update names a code twice, the later value wins.
      for (const status of update.statuses) dps[status.code] = status.value;
      this.add({ type: 'liveDpUpdate', dps });
    });
  }

  /**
   * The fields are set before the wait, so events handled meanwhile work with the new tub and
   * target. The earlier analysis stays in the state while loading and after a failure.
   */
  private async load(event: LoadHistoryEvent): Promise<void> {
    this.deviceId = event.deviceId;
    this.profile = event.profile;
    this.target = event.targetTempX10;
    this.emit(this.state.copyWith({ loadState: LoadState.loading, errorMessage: undefined }));
    this.startListening(event.deviceId);
    const generation = ++this.fetchGeneration;
    const result = await this.deps.repository.getDeviceDpHistory(event.deviceId, historyCodes(event.profile), historyRangeMs[this.state.range]);
    // A newer load has started meanwhile and will set the outcome, so this one leaves without
    // touching the state, even if it failed.
    if (generation !== this.fetchGeneration) return;
    if (!result.isSuccess()) {
      const debug = result.isFailure() ? result.error.debugMessage : '';
      this.deps.console.error(`-- [ColdPlungeHistory] Load failed: ${debug}`);
      this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: debug }));
      return;
    }
    const entries = result.data;
    this.fetched = entries;
    const last = entries[entries.length - 1];
    // Takes the last entry as the newest, so the log must come oldest first. Live readings up to
    // and including its time are dropped, since the log covers them. An empty log drops none.
    if (last) this.live = this.live.filter((e) => e.timestamp.getTime() > last.timestamp.getTime());
    this.deps.console.info(`-- [ColdPlungeHistory] Loaded ${entries.length} DP log entries`);
    this.emit(this.state.copyWith({ loadState: LoadState.success, analysis: this.analyse(), isTruncated: entries.length >= historyEntryLimit }));
  }

  private setRange(event: SetHistoryRangeEvent): void {
    if (event.range === this.state.range) return;
    // Must come before the load is added, because the load reads the range to fetch from the
    // state.
    this.emit(this.state.copyWith({ range: event.range }));
    if (this.deviceId !== undefined && this.profile) this.add({ type: 'loadHistory', deviceId: this.deviceId, profile: this.profile, targetTempX10: this.target });
  }

  private targetChanged(event: HistoryTargetChangedEvent): void {
    if (event.targetTempX10 === this.target) return;
    this.target = event.targetTempX10;
    // While loading, storing the target is enough: the landing fetch analyses with it. After a
    // failure it waits for the next load or live reading.
    if (this.state.loadState === LoadState.success) this.emit(this.state.copyWith({ analysis: this.analyse() }));
  }

  private liveUpdate(event: LiveDpUpdateEvent): void {
    const profile = this.profile;
    if (!profile) return;
    const codes = historyCodes(profile);
    // One time for the whole update, so its readings share a timestamp.
    const at = this.now();
    const taken = Object.entries(event.dps)
      .filter(([code]) => codes.includes(code))
      .map(([code, value]) => new TuyaDpLogDto(code, value, at));
    if (taken.length === 0) return;
    this.live = [...this.live, ...taken];
    // Emits in any load state and leaves that state as it is, so live readings also show during a
    // load or after a failed one.
    this.emit(this.state.copyWith({ analysis: this.analyse() }));
  }

  override async close(): Promise<void> {
    // Stops the updates first, so that none adds an event while the bloc is closing.
    this.subscription?.unsubscribe();
    await super.close();
  }
}
