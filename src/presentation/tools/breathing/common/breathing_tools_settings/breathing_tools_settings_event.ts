import type { ToolType } from '../../../../../common/enums/tool_type';
import { BreathingToolsSettings, type BreathingToolsSettingsChanges } from '../../../../common/breathing/models/breathing_tools_settings_model';

/** What the per-tool switch holder is told. */
export abstract class BreathingToolsSettingsEvent {
  protected constructor() {}

  /** Fills in the defaults of every breathing tool that has no stored record. */
  static initial(): BreathingToolsSettingsEvent {
    return new InitialBreathingToolsSettingsEvent();
  }

  /** Changes the given switches of one tool. */
  static changeBreathingToolsSettings(toolType: ToolType, changes: BreathingToolsSettingsChanges): BreathingToolsSettingsEvent {
    return new ChangeBreathingToolsSettingsEvent(toolType, changes);
  }
}

export class InitialBreathingToolsSettingsEvent extends BreathingToolsSettingsEvent {
  constructor() {
    super();
  }

  override toString(): string {
    return 'BreathingToolsSettingsEvent.initial()';
  }
}

const switchNames = Object.keys(BreathingToolsSettings.fields) as (keyof BreathingToolsSettingsChanges)[];
// The event lists its switches in the order its callers name them, background music before the phases.
const eventOrder: readonly (keyof BreathingToolsSettingsChanges)[] = [
  'quorlsVoiceIsOn', 'quorlsVoiceBreathingPhaseIsOn', 'quorlsVoiceRetentionPhaseIsOn', 'pingAndGongIsOn', 'breathingSoundsInOn',
  'backgroundMusicIsOn', 'breathindPhaseMusicIsOn', 'retentionPhaseMusicIsOn', 'hasVibrationFeedback', 'hapticsBreathingPhaseIsOn', 'hapticsTransitionIsOn',
];

export class ChangeBreathingToolsSettingsEvent extends BreathingToolsSettingsEvent {
  readonly changes: BreathingToolsSettingsChanges;

  constructor(
    readonly toolType: ToolType,
    changes: BreathingToolsSettingsChanges,
  ) {
    super();
    // Only known switches with a value: an undefined entry means "not given".
    const given: Partial<Record<keyof BreathingToolsSettingsChanges, boolean>> = {};
    for (const name of switchNames) if (typeof changes[name] === 'boolean') given[name] = changes[name];
    this.changes = Object.freeze(given);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChangeBreathingToolsSettingsEvent &&
      other.toolType === this.toolType &&
      eventOrder.every((name) => other.changes[name] === this.changes[name])
    );
  }

  override toString(): string {
    const parts = eventOrder.map((name) => `${name}: ${this.changes[name] ?? 'null'}`);
    return `BreathingToolsSettingsEvent.changeBreathingToolsSettings(${parts.join(', ')}, toolType: ${this.toolType})`;
  }
}
