import type { Result } from '../../net/result/result';
import type { AudioExerciseDetailsDto, AudioExerciseDto } from './audio_series_records';

/** The one way to the audio series: the list, one series, the listened-clip log and finished clips. */
export interface AudioSeriesRepository {
  fetchAudioExercises(fromCache: boolean): Promise<Result<AudioExerciseDto[]>>;
  /** Offline, a series opened before answers from the cache; a broken cached copy throws. */
  fetchAudioExercise(seriesId: number): Promise<Result<AudioExerciseDetailsDto>>;
  logListenedClip(seriesId: number, clipId: number, position: number, completed: boolean, userId: number): Promise<Result<void>>;
  fetchClipPosition(seriesId: number, clipId: number, legacyAudioId: number, userId: number): Promise<Result<number>>;
  fetchLastWatchedEpisodeClipId(seriesId: number, userId: number): Promise<Result<number | undefined>>;
  hasExerciseBeenWatched(seriesId: number, userId: number): Promise<Result<boolean>>;
  /** Throws on a database error. Starts the audio badge scan without waiting for it. */
  cacheCompletedAudioExercise(audioId: number, name: string, userId: number): Promise<Result<void>>;
  /** Throws on a database error. */
  fetchCompletedAudioExercisesIds(userId: number): Promise<Result<number[]>>;
}

/** The badge rules over finished clips; the badge feature fills it. */
export interface AudioBadgeScan {
  scanBadgeByAudioChallenge(): Promise<unknown>;
}
