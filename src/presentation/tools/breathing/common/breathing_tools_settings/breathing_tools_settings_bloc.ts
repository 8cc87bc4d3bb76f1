import { HydratedBloc } from '../../../../../common/bloc/hydrated';
import type { HydratedStorage } from '../../../../../common/bloc/hydrated_storage';
import { ToolType } from '../../../../../common/enums/tool_type';
import { BreathingToolsSettings, type BreathingToolsSettingsChanges } from '../../../../common/breathing/models/breathing_tools_settings_model';
import type { BreathingToolsSettingsEvent, ChangeBreathingToolsSettingsEvent } from './breathing_tools_settings_event';
import { BreathingToolsSettingsState } from './breathing_tools_settings_state';

const allOn = { quorlsVoiceIsOn: true, quorlsVoiceBreathingPhaseIsOn: true, quorlsVoiceRetentionPhaseIsOn: true, pingAndGongIsOn: true, breathingSoundsInOn: true, backgroundMusicIsOn: true, hasVibrationFeedback: false };

/** Power breathing has no phase music of its own: its phase-music switches stay unset. */
const powerBreathingDefaults = new BreathingToolsSettings({ ...allOn, hapticsBreathingPhaseIsOn: false, hapticsTransitionIsOn: false });
const commonDefaults = new BreathingToolsSettings({ ...allOn, breathindPhaseMusicIsOn: true, retentionPhaseMusicIsOn: true, hapticsBreathingPhaseIsOn: true, hapticsTransitionIsOn: true });

/**
 * The one app-wide, persisted holder of every breathing tool's switches. The cold tools and the
 * retention timer get no defaults, so changes for them are dropped.
 */
const switchNames = Object.keys(BreathingToolsSettings.fields) as (keyof BreathingToolsSettingsChanges)[];

/** Only the known switches a change gives a value: an undefined entry means "not given". */
function givenSwitches(changes: BreathingToolsSettingsChanges): BreathingToolsSettingsChanges {
  const given: Partial<Record<keyof BreathingToolsSettingsChanges, boolean>> = {};
  for (const name of switchNames) if (typeof changes[name] === 'boolean') given[name] = changes[name];
  return given;
}

export class BreathingToolsSettingsBloc extends HydratedBloc<BreathingToolsSettingsEvent, BreathingToolsSettingsState> {
  static readonly storageName = 'BreathingToolsSettingsBloc';

  constructor(storage: HydratedStorage) {
    super(new BreathingToolsSettingsState(), BreathingToolsSettingsBloc.storageName, storage, { sequential: true });
    // The state in force replaces whatever was stored, also a document that could not be read.
    void storage.write(BreathingToolsSettingsBloc.storageName, this.toJson(this.state)).catch(() => undefined);
    this.on('initial', () => this.handleInitialEvent());
    this.on('changeBreathingToolsSettings', (event) => this.handleChangeBreathingToolsSettings(event));
  }

  private handleInitialEvent(): void {
    const map = new Map<ToolType, BreathingToolsSettings>([
      [ToolType.guidedBreathing, commonDefaults],
      [ToolType.powerBreathing, powerBreathingDefaults],
      [ToolType.moodRegulation, commonDefaults],
      [ToolType.improveSleep, commonDefaults],
      [ToolType.hangover, commonDefaults],
      [ToolType.brownFatActivation, commonDefaults],
      [ToolType.anxietyRelief, commonDefaults],
    ]);
    // A stored record replaces its tool's default whole.
    for (const [tool, settings] of this.state.breathingToolsSettingMap) map.set(tool, settings);
    this.emit(new BreathingToolsSettingsState({ breathingToolsSettingMap: map }));
  }

  private handleChangeBreathingToolsSettings(event: ChangeBreathingToolsSettingsEvent): void {
    const map = new Map<ToolType, BreathingToolsSettings>();
    for (const [tool, settings] of this.state.breathingToolsSettingMap) {
      map.set(tool, tool === event.toolType ? settings.copyWith(givenSwitches(event.changes)) : settings);
    }
    this.emit(new BreathingToolsSettingsState({ breathingToolsSettingMap: map }));
  }

  fromJson(json: unknown): BreathingToolsSettingsState | undefined {
    return BreathingToolsSettingsState.fromJson(json);
  }

  toJson(state: BreathingToolsSettingsState): unknown {
    return state.toJson();
  }

  /** Gives every breathing tool without stored switches its defaults: what the pages leading to the tools ask. */
  loadDefaults(): void {
    this.add({ type: 'initial' });
  }

  /** Changes a breathing tool's switches, for the settings pages of the tools that keep them here. */
  change(toolType: ToolType, changes: BreathingToolsSettingsChanges): void {
    this.add({ type: 'changeBreathingToolsSettings', toolType, changes });
  }
}
