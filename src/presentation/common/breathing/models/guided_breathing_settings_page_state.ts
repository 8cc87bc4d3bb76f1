import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { GuidedBreathingSettingsModel } from './guided_breathing_settings_model';

/** The guided breathing settings with the tool they belong to and whether its sounds are handed over. */
export class GuidedBreathingSettingsPageState extends jsonRecord('GuidedBreathingSettingsPageState', {
  /** The content system's id of the tool; guided breathing is 1. */
  id: field.int(0),
  /** Every sound of the settings' list is on the device or with the background downloader. */
  allAudioDownloaded: field.bool(false),
  /** A missing or null "settings" gives every default; anything else must read as a model. */
  settings: field.record(GuidedBreathingSettingsModel, new GuidedBreathingSettingsModel()),
}) {}
