import type { JsonFactory, JsonFactoryMap, JsonRecordType } from '../../net/json/custom_json_decoder';
import { AudioExerciseDetailsResponse, AudioExercisesResponse, CompletedEpisodeClipResponse, CompletedHomeworkResponse } from './audio_series_responses';

function entry<T>(type: JsonRecordType<T> & { readonly fromJson: JsonFactory<T> }): [JsonRecordType<unknown>, JsonFactory<unknown>] {
  return [type, type.fromJson];
}

/**
 * The envelopes of the audio series collection, for a request that declares one as its answer:
 * they join the converter's registry when the series API service is built.
 */
export const audioSeriesJsonReaders: JsonFactoryMap = new Map([
  entry(AudioExercisesResponse),
  entry(AudioExerciseDetailsResponse),
  entry(CompletedEpisodeClipResponse),
  entry(CompletedHomeworkResponse),
]);
