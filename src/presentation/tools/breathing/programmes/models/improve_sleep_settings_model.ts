import { field } from '../../../../../common/core/json_field';
import { jsonRecord } from '../../../../../common/core/json_record';
import { programmeSettingsFields as f } from './programme_settings_fields';

/** The improve-sleep programme's settings. */
export class ImproveSleepSettingsModel extends jsonRecord('ImproveSleepSettingsModel', {
  musicServiceType: f.musicServiceType,
  isSafetyPageShowed: f.safetyConfirmed,
  /** 0: rounds follow one another until the user finishes. */
  roundCount: field.int(4),
  breathCount: field.int(30),
  hasBackgroundMusic: f.hasBackgroundMusic,
  hasBrexVoice: f.hasBrexVoice,
  hasPingAndGong: f.hasPingAndGong,
  hasBreathingSounds: f.hasBreathingSounds,
  currentBrexMusic: f.currentBrexMusic,
  currentVolume: f.currentVolume,
  audioList: f.audioList,
}) {}
