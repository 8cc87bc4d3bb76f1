import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';

/** A video held by an outside video provider. */
export class VideoUrlDTO extends jsonRecord('VideoUrlDTO', {
  url: field.text(''),
  /** The name of the outside video provider. */
  provider: field.text(''),
  /** The video's id at that provider. */
  providerUid: field.text(''),
}) {}
