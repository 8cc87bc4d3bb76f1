import { countedProgrammeSettings, programmeSettingsFields as f } from './programme_settings_fields';

/** The mood-regulation programme's settings. */
export class MoodRegulationSettingsModel extends countedProgrammeSettings('MoodRegulationSettingsModel', { roundCount: 10, breathCount: 10 }, {
  audioList: f.audioList,
  currentVolume: f.currentVolume,
}) {}
