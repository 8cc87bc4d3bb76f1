import { field } from '../../../../../common/core/json_field';
import { jsonRecord } from '../../../../../common/core/json_record';
import { programmeSettingsFields as f, programmeSoundFields } from './programme_settings_fields';

/** The hangover programme's settings: rounds of a normal-pace and a fast-pace breathing part. */
export class HangoverSettingsModel extends jsonRecord('HangoverSettingsModel', {
  musicServiceType: f.musicServiceType,
  isSafetyScreenShowed: f.safetyConfirmed,
  roundCount: field.int(3),
  normalBreathCount: field.int(30),
  fastBreathCount: field.int(60),
  hasBackgroundMusic: f.hasBackgroundMusic,
  // Carried and stored for older versions' settings; nothing here sets them.
  hasBreathingPhaseMusic: field.bool(true),
  hasRetentionPhaseMusic: field.bool(true),
  ...programmeSoundFields,
  currentVolume: f.currentVolume,
  audioList: f.audioList,
}) {}
