import { HydratedBloc } from '../../../../common/bloc/hydrated';
import type { HydratedStorage } from '../../../../common/bloc/hydrated_storage';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { ToolType } from '../../../../common/enums/tool_type';
import type { DiagnosticLog } from '../../../../common/utils/diagnostic_log';
import type { IntPreferenceStore } from '../../../../common/utils/int_preference_store';
import { persistWaterTemperature } from '../../../../common/utils/persist_water_temperature';
import { resolveStoredWaterTemperature } from '../../../../common/utils/resolve_stored_water_temperature';
import { clampWaterTemperature, maxWaterTemperature, minWaterTemperature } from '../../../../common/utils/water_temperature_keys';
import type { ColdPlungeStatusSource, ColdToolsCatalogue, ColdToolSounds } from '../cold_tools_ports';
import { coldPlungeCurrentTempCelsius } from './cold_plunge_current_temp_celsius';
import { anyFiniteNumber, isSettingNumber, unitVolumeRange, type SettingRange } from '../../../../common/utils/setting_number';
import { coldDurationRange, coldPreparationRange } from './tool_detail_page_view_model';
import type { ToolDetailsChanges } from './tool_details_event';
import { toolDetailsEventText, type AutoFillTemperatureFromPlungeEvent, type GetToolDetailsEvent, type SetupToolDetailsEvent, type ToolDetailsEvent } from './tool_details_event';
import { ToolDetailsState } from './tool_details_state';

export interface ToolDetailsDeps {
  readonly storage: HydratedStorage;
  readonly preferences: IntPreferenceStore & { getBool(key: string): boolean | undefined; setBool(key: string, value: boolean): Promise<boolean> };
  readonly sounds: () => ColdToolSounds;
  readonly tools: () => ColdToolsCatalogue;
  readonly plunge: () => ColdPlungeStatusSource;
  readonly log: DiagnosticLog;
  readonly console: { info(message: string): void };
}

const tag = '-- [TOOL DETAILS BLOC] --- ';
const toolsSyncedKey = 'isToolsTableAlreadySynced';

/** The stored water temperature of a cold tool lives under the keys of its guided exercise. */
function waterExerciseOf(toolType: ToolType): ExerciseType {
  return toolType === ToolType.iceBath ? ExerciseType.guidedIceBath : ExerciseType.guidedColdShower;
}

const isColdTool = (toolType: ToolType) => toolType === ToolType.coldShower || toolType === ToolType.iceBath;

// A temperature outside the slider's range is brought into it, as storing it does; any other
// number outside its range, and a temperature that is no number at all, is refused.
const numericChanges: ReadonlyArray<readonly [keyof ToolDetailsChanges, SettingRange]> = [
  ['duration', coldDurationRange],
  ['preparationDuration', coldPreparationRange],
  ['temperatureCelsius', anyFiniteNumber],
  ['curruntVolume', unitVolumeRange],
];

/**
 * The persisted settings of the cold shower and the ice bath, and the flag that puts the safety
 * page in front of them. One for the app; it outlives the settings page.
 */
export class ToolDetailsBloc extends HydratedBloc<ToolDetailsEvent, ToolDetailsState> {
  static readonly storageName = 'ToolDetailsBloc';

  constructor(private readonly deps: ToolDetailsDeps) {
    super(new ToolDetailsState(), ToolDetailsBloc.storageName, deps.storage);
    this.on('get', (event) => this.handleGet(event));
    this.on('setup', (event) => this.handleSetup(event));
    this.on('syncCachedToolsData', () => this.handleSyncCachedToolsData());
    this.on('autoFillTemperatureFromPlunge', (event) => this.handleAutoFill(event));
  }

  private handleGet(event: GetToolDetailsEvent): void {
    this.deps.log.logMessage(`${tag}GetToolDetailsEvent: ${toolDetailsEventText(event)}`);
    if (!isColdTool(event.toolType)) return;
    const tool = this.state.toolOf(event.toolType);
    const duration = tool.initialDuration !== 0 ? tool.initialDuration : event.toolType === ToolType.coldShower ? 30 : 60;
    if (tool.audioList.length > 0) void this.deps.sounds().ensureAllSoundsDownloaded(tool.audioList).catch(() => undefined);
    // Recording on without a temperature (settings whose value could not be read back): the page
    // would show one and the result would carry none. The remembered one stands in.
    const temperatureCelsius =
      tool.hasWaterTemperature && tool.temperatureCelsius === undefined
        ? resolveStoredWaterTemperature(waterExerciseOf(event.toolType), this.deps.preferences, 'ToolDetailsBloc.readStoredTemperature', this.deps.log).value
        : tool.temperatureCelsius;
    this.emit(this.state.withTool(tool.copyWith({ initialDuration: duration, temperatureCelsius })));
  }

  private handleSetup(event: SetupToolDetailsEvent): void {
    this.deps.log.logMessage(`${tag}SetupToolDetailsEvent: ${toolDetailsEventText(event)}`);
    if (!isColdTool(event.toolType)) return;
    const current = this.state.toolOf(event.toolType);
    const changes = this.checkedChanges(event.changes);
    const hasWaterTemperature = changes.hasWaterTemperature ?? current.hasWaterTemperature;
    const hasQuorlGuidance = changes.hasQuorlGuidance ?? current.hasQuorlGuidance;
    const kind = waterExerciseOf(event.toolType);
    let temperatureCelsius: number | undefined;
    if (hasWaterTemperature) {
      temperatureCelsius =
        changes.temperatureCelsius ??
        current.temperatureCelsius ??
        resolveStoredWaterTemperature(kind, this.deps.preferences, 'ToolDetailsBloc.readStoredTemperature', this.deps.log).value;
    }
    const hasAlarm = hasQuorlGuidance ? false : (changes.hasAlarm ?? current.hasAlarm);
    if (temperatureCelsius !== undefined) {
      persistWaterTemperature(kind, this.deps.preferences, temperatureCelsius, 'ToolDetailsBloc.writeStoredTemperature', this.deps.log);
    }
    const next = current.copyWith({
      hasWaterTemperature,
      hasQuorlGuidance,
      temperatureCelsius,
      hasAlarm,
      initialDuration: changes.duration ?? current.initialDuration,
      preparationTime: changes.preparationDuration ?? current.preparationTime,
      hasBackgroundMusic: changes.hasBackgroundMusic ?? current.hasBackgroundMusic,
      musicService: changes.musicService ?? current.musicService,
      curruntVolume: changes.curruntVolume ?? current.curruntVolume,
      audioList: changes.audioList ?? current.audioList,
    });
    // A setting changed elsewhere (the music player's volume, a challenge page) must not dismiss
    // the safety page: only the value the accept sends turns it off.
    this.emit(this.state.withTool(next, changes.showSafetyPage ?? this.state.showSafetyPage));
  }

  /** The changes without a number no control can give: such a one keeps the tool's current value. */
  private checkedChanges(changes: ToolDetailsChanges): ToolDetailsChanges {
    const checked: Record<string, unknown> = { ...changes };
    for (const [name, range] of numericChanges) {
      const value = changes[name];
      if (value === undefined || isSettingNumber(value, range)) continue;
      this.deps.log.logMessage(`${tag}setup: ${name}=${String(value)} outside ${range.min}..${range.max}, current value kept`);
      delete checked[name];
    }
    if (typeof checked['temperatureCelsius'] === 'number') checked['temperatureCelsius'] = clampWaterTemperature(checked['temperatureCelsius']);
    return checked as ToolDetailsChanges;
  }

  private handleSyncCachedToolsData(): void {
    this.deps.log.logMessage(`${tag}SyncCachedToolsData Event`);
    if (this.deps.preferences.getBool(toolsSyncedKey) === true) return;
    void Promise.resolve(this.deps.tools().syncCachedToolsData()).catch(() => undefined);
    void this.deps.preferences.setBool(toolsSyncedKey, true).catch(() => undefined);
  }

  private async handleAutoFill(event: AutoFillTemperatureFromPlungeEvent): Promise<void> {
    if (event.toolType !== ToolType.iceBath) return;
    const plunge = this.deps.plunge();
    const deviceId = await plunge.getSelectedDeviceId();
    if (deviceId === undefined || deviceId === '') {
      this.deps.log.logMessage(`${tag}AutoFillFromPlunge: no paired device`);
      return;
    }
    const status = await plunge.getDeviceStatus(deviceId);
    let reading: number | undefined;
    if (status.isSuccess()) reading = coldPlungeCurrentTempCelsius(status.data);
    else if (status.isFailure()) this.deps.log.logMessage(`${tag}AutoFillFromPlunge: status failed: ${status.error.debugMessage}`);
    this.deps.console.info(`-- [ColdPlunge] Read water temperature from device ${deviceId}: ${reading ?? 'null'}°C`);
    if (reading === undefined) return;
    if (reading < minWaterTemperature || reading > maxWaterTemperature) {
      this.deps.log.logMessage(
        `${tag}AutoFillFromPlunge: device=${deviceId} reading=${reading}°C outside slider range [${minWaterTemperature}, ${maxWaterTemperature}], skipping`,
      );
      return;
    }
    persistWaterTemperature(ExerciseType.guidedIceBath, this.deps.preferences, reading, 'ToolDetailsBloc.autoFillTemperatureFromPlunge', this.deps.log);
    this.deps.log.logMessage(`${tag}AutoFillFromPlunge: device=${deviceId} applied=${reading}`);
    // Built from the state as it is now: values set while the tub answered stay.
    this.emit(this.state.withTool(this.state.iceBathTool.copyWith({ hasWaterTemperature: true, temperatureCelsius: reading })));
  }

  /** Reads a cold tool's settings afresh, as a page about to show them asks. */
  load(toolType: ToolType): void {
    this.add({ type: 'get', toolType });
  }

  /** The water temperature the settings page's switch and slider read and store. */
  readonly waterTemperatures = {
    resolve: (kind: ExerciseType, context: string) => resolveStoredWaterTemperature(kind, this.deps.preferences, context, this.deps.log),
    persist: (kind: ExerciseType, celsius: number, context: string) => persistWaterTemperature(kind, this.deps.preferences, celsius, context, this.deps.log),
    log: (line: string) => this.deps.log.logMessage(line),
  };

  fromJson(json: unknown): ToolDetailsState | undefined {
    return ToolDetailsState.fromJson(json);
  }

  toJson(state: ToolDetailsState): unknown {
    return state.toJson();
  }
}

