import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';
import { AudioExerciseDetailsDto, AudioExerciseDto, CompletedEpisodeDto, CompletedHomeworkDto } from './audio_series_records';

/** The series list as the content system answers it; "meta" is its paging block, held as it came. */
export class AudioExercisesResponse extends jsonRecord('AudioExercisesResponse', {
  data: field.list(field.record(AudioExerciseDto), []),
  meta: field.json(),
}) {}

/** One series with its content; an answer without "data" holds no series. */
export class AudioExerciseDetailsResponse extends jsonRecord('AudioExerciseDetailsResponse', {
  data: field.optRecord(AudioExerciseDetailsDto),
  meta: field.json(),
}) {}

/** The backend's completed clips. */
export class CompletedEpisodeClipResponse extends jsonRecord('CompletedEpisodeClipResponse', {
  data: field.list(field.record(CompletedEpisodeDto), []),
  meta: field.json(),
}) {}

/** The backend's completed homework. */
export class CompletedHomeworkResponse extends jsonRecord('CompletedHomeworkResponse', {
  data: field.list(field.record(CompletedHomeworkDto), []),
  meta: field.json(),
}) {}
