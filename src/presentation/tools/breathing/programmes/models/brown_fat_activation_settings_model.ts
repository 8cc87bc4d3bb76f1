import { field } from '../../../../../common/core/json_field';
import { jsonRecord } from '../../../../../common/core/json_record';
import { programmeSettingsFields as f } from './programme_settings_fields';

/** The brown-fat activation programme's settings; its music plays at the chosen track's volume only. */
export class BrownFatActivationSettingsModel extends jsonRecord('BrownFatActivationSettingsModel', {
  musicServiceType: f.musicServiceType,
  isSafetyPageShowed: f.safetyConfirmed,
  /** 0: rounds follow one another until the user finishes. */
  roundCount: field.int(4),
  breathCount: field.int(5),
  hasBackgroundMusic: f.hasBackgroundMusic,
  hasBrexVoice: f.hasBrexVoice,
  hasPingAndGong: f.hasPingAndGong,
  hasBreathingSounds: f.hasBreathingSounds,
  currentBrexMusic: f.currentBrexMusic,
  audioList: f.audioList,
}) {}
