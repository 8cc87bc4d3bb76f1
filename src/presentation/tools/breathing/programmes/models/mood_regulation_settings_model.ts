import { field } from '../../../../../common/core/json_field';
import { jsonRecord } from '../../../../../common/core/json_record';
import { programmeSettingsFields as f } from './programme_settings_fields';

/** The mood-regulation programme's settings. */
export class MoodRegulationSettingsModel extends jsonRecord('MoodRegulationSettingsModel', {
  musicServiceType: f.musicServiceType,
  isSafetyPageShowed: f.safetyConfirmed,
  roundCount: field.int(10),
  breathCount: field.int(10),
  hasBackgroundMusic: f.hasBackgroundMusic,
  hasBrexVoice: f.hasBrexVoice,
  hasPingAndGong: f.hasPingAndGong,
  hasBreathingSounds: f.hasBreathingSounds,
  currentBrexMusic: f.currentBrexMusic,
  audioList: f.audioList,
  currentVolume: f.currentVolume,
}) {}
