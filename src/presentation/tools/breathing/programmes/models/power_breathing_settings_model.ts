import { field } from '../../../../../common/core/json_field';
import { jsonRecord } from '../../../../../common/core/json_record';
import { programmeSettingsFields as f } from './programme_settings_fields';

/** The power-breathing programme's settings. */
export class PowerBreathingSettingsModel extends jsonRecord('PowerBreathingSettingsModel', {
  musicServiceType: f.musicServiceType,
  isSafetyPageShowed: f.safetyConfirmed,
  roundCount: field.int(5),
  breathCount: field.int(60),
  hasBackgroundMusic: f.hasBackgroundMusic,
  hasBrexVoice: f.hasBrexVoice,
  hasPingAndGong: f.hasPingAndGong,
  hasBreathingSounds: f.hasBreathingSounds,
  currentBrexMusic: f.currentBrexMusic,
  audioList: f.audioList,
  currentVolume: f.currentVolume,
}) {}
