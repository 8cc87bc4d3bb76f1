import { field } from '../../../../../common/core/json_field';
import { jsonRecord } from '../../../../../common/core/json_record';
import { AnxietyReliefSettingsModel } from './anxiety_relief_settings_model';

/** The anxiety relief settings with the exercise id of its results and whether its sounds are handed over. */
export class AnxietyReliefSettingsPageState extends jsonRecord('AnxietyReliefSettingsPageState', {
  id: field.int(0),
  /** Every sound was found on the device or handed to the downloader; the start waits for it. */
  allAudioDownloaded: field.bool(false),
  /** A missing or null "settings" gives every default; anything else must read as a model. */
  settings: field.record(AnxietyReliefSettingsModel, new AnxietyReliefSettingsModel()),
}) {}
