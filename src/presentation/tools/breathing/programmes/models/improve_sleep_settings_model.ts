import { countedProgrammeSettings, programmeSettingsFields as f } from './programme_settings_fields';

/**
 * The improve-sleep programme's settings. A round count of 0: rounds follow one another until the
 * user finishes.
 */
export class ImproveSleepSettingsModel extends countedProgrammeSettings('ImproveSleepSettingsModel', { roundCount: 4, breathCount: 30 }, {
  currentVolume: f.currentVolume,
  audioList: f.audioList,
}) {}
