import { countedProgrammeSettings, programmeSettingsFields as f } from './programme_settings_fields';

/** The power-breathing programme's settings. */
export class PowerBreathingSettingsModel extends countedProgrammeSettings('PowerBreathingSettingsModel', { roundCount: 5, breathCount: 60 }, {
  audioList: f.audioList,
  currentVolume: f.currentVolume,
}) {}
