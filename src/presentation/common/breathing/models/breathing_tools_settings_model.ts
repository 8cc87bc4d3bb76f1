import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';

/**
 * One breathing tool's sound, voice, music and haptics switches. The stored keys keep their
 * historical spellings ("breathingSoundsInOn", "breathindPhaseMusicIsOn"): stored documents use
 * them. Records written before the voice-phase switches existed read with both on; the optional
 * music and haptics switches stay unset when their keys are missing.
 */
export class BreathingToolsSettings extends jsonRecord('BreathingToolsSettings', {
  quorlsVoiceIsOn: field.bool(),
  quorlsVoiceBreathingPhaseIsOn: field.bool(true),
  quorlsVoiceRetentionPhaseIsOn: field.bool(true),
  pingAndGongIsOn: field.bool(),
  breathingSoundsInOn: field.bool(),
  breathindPhaseMusicIsOn: field.optBool(),
  retentionPhaseMusicIsOn: field.optBool(),
  backgroundMusicIsOn: field.bool(),
  hasVibrationFeedback: field.bool(),
  hapticsBreathingPhaseIsOn: field.optBool(),
  hapticsTransitionIsOn: field.optBool(),
}) {
  /** The record as the JSON text that the holder's document stores for each tool. */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }

  /** Reads the JSON text of one record; fails on text that is no JSON object or lacks a required switch. */
  static fromJsonText(text: string): BreathingToolsSettings {
    return BreathingToolsSettings.fromJson(JSON.parse(text));
  }
}

/** The switches a change may carry; a switch left out keeps its value. */
export type BreathingToolsSettingsChanges = Partial<{
  readonly [K in keyof typeof BreathingToolsSettings.fields]: boolean;
}>;
