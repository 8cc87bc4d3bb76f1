import { countedProgrammeSettings, programmeSettingsFields as f } from './programme_settings_fields';

/**
 * The brown-fat activation programme's settings; its music plays at the chosen track's volume only.
 * A round count of 0: rounds follow one another until the user finishes.
 */
export class BrownFatActivationSettingsModel extends countedProgrammeSettings('BrownFatActivationSettingsModel', { roundCount: 4, breathCount: 5 }, {
  audioList: f.audioList,
}) {}
