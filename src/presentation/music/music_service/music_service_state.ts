import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';
import { MusicServiceType } from '../../../common/enums/music_service_type';

/** The app-wide session music source. */
export class MusicServiceState extends jsonRecord('MusicServiceState', {
  musicServiceType: field.enumOf(MusicServiceType.values, MusicServiceType.brex),
  hasBackgroundMusic: field.bool(true),
}) {}
