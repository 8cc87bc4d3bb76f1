import { Data } from '../../../../common/core/data_class';
import type { JsonObject } from '../../../../common/core/json';
import type { RivorType } from '../../../../common/enums/rivor_type';
import type { DateTime } from 'luxon';

/** The details holder's events. */
export abstract class ExerciseDetailsEvent<P extends object = object> extends Data<P> {}

interface FetchProps {
  readonly id: number;
  readonly videoLanguage: string;
  readonly subtitlesLanguage: string;
  readonly category?: RivorType;
}
export interface FetchExerciseDetailsEvent extends FetchProps {}
export class FetchExerciseDetailsEvent extends ExerciseDetailsEvent<FetchProps> {
  static readonly typeName = 'ExerciseDetailsEvent.fetchExerciseDetails';
}

interface LogProps {
  readonly id: number;
  /** Whole seconds per round (stopwatch and time screens). */
  readonly rounds?: readonly number[];
  readonly mood?: string;
  readonly count?: number;
  readonly note?: string;
  readonly waterTemperatureCelsius?: number;
  readonly completedAt: DateTime;
  readonly metaData: JsonObject;
  /** Told once the device holds the log (nothing) or did not take it (the translation key saying why). */
  readonly onDone?: (failureMessageKey: string | undefined) => void;
}
export interface LogExerciseEvent extends LogProps {}
export class LogExerciseEvent extends ExerciseDetailsEvent<LogProps> {
  static readonly typeName = 'ExerciseDetailsEvent.logExercise';
}

interface StoreVideoProps {
  readonly id: number;
  /** Empty to remove the download. */
  readonly path: string;
  readonly videoLanguage: string;
  readonly subtitlesLanguage: string;
}
export interface StoreVideoEvent extends StoreVideoProps {}
export class StoreVideoEvent extends ExerciseDetailsEvent<StoreVideoProps> {
  static readonly typeName = 'ExerciseDetailsEvent.storeVideo';
}

interface VideoStoredProps {
  readonly id: number;
  readonly videoLanguage: string;
}
/** The downloads' owner recorded a finished video: its subtitles are kept and the page plays it from the device. */
export interface VideoStoredEvent extends VideoStoredProps {}
export class VideoStoredEvent extends ExerciseDetailsEvent<VideoStoredProps> {
  static readonly typeName = 'ExerciseDetailsEvent.videoStored';
}

interface VideoRemovedProps {
  readonly id: number;
  readonly videoLanguage: string;
  readonly subtitlesLanguage: string;
}
/** The downloads' owner removed a video: the page no longer offers it from the device. */
export interface VideoRemovedEvent extends VideoRemovedProps {}
export class VideoRemovedEvent extends ExerciseDetailsEvent<VideoRemovedProps> {
  static readonly typeName = 'ExerciseDetailsEvent.videoRemoved';
}

interface ShowSafetyProps {
  readonly showSafetyPage: boolean;
}
export interface ShowSafetyPageEvent extends ShowSafetyProps {}
export class ShowSafetyPageEvent extends ExerciseDetailsEvent<ShowSafetyProps> {
  static readonly typeName = 'ExerciseDetailsEvent.showSafety';
}
