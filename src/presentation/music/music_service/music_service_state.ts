import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';
import { LoadState } from '../../../common/enums/load_state';
import { MusicServiceType } from '../../../common/enums/music_service_type';
import { AudioDto } from '../../../data/api/common/audio_dto';

/** The app-wide session music source, and the remote files of the built-in tracks. */
export class MusicServiceState extends jsonRecord('MusicServiceState', {
  loadState: field.enumOf(LoadState.values, LoadState.loading),
  musicServiceType: field.enumOf(MusicServiceType.values, MusicServiceType.brex),
  hasBackgroundMusic: field.bool(true),
  errorMessage: field.optText(),
  brexMusics: field.list(field.record(AudioDto), []),
}) {}
