import { BreathingToolsSettings } from '../../../../common/breathing/models/breathing_tools_settings_model';

/** The sound switches a programme's settings hold, and the per-tool switch each one mirrors. */
const switchFields = [
  ['hasBackgroundMusic', 'backgroundMusicIsOn'],
  ['hasBreathingSounds', 'breathingSoundsInOn'],
  ['hasPingAndGong', 'pingAndGongIsOn'],
  ['hasBrexVoice', 'quorlsVoiceIsOn'],
] as const;

type SwitchField = (typeof switchFields)[number][0];

/** The sound switches of a programme's settings. */
export type ProgrammeSwitches = Readonly<Record<SwitchField, boolean>>;

/** The tool's own per-tool switches where it has them, else the ones the settings hold. */
export function switchesFromEntry(entry: BreathingToolsSettings | undefined, held: ProgrammeSwitches): ProgrammeSwitches {
  return Object.fromEntries(switchFields.map(([settingsField, switchName]) => [settingsField, entry?.[switchName] ?? held[settingsField]])) as ProgrammeSwitches;
}

/** The per-tool switches as the settings hold them: what the page shows while the tool has no entry of its own. */
export function switchesOfSettings(settings: ProgrammeSwitches): BreathingToolsSettings {
  const switches = Object.fromEntries(switchFields.map(([settingsField, switchName]) => [switchName, settings[settingsField]]));
  return new BreathingToolsSettings({ ...(switches as Record<(typeof switchFields)[number][1], boolean>), hasVibrationFeedback: false });
}
