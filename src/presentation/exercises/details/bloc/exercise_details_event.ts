import type { JsonObject } from '../../../../common/core/json';
import type { RivorType } from '../../../../common/enums/rivor_type';
import type { DateTime } from 'luxon';

/** The details holder's events. */
export type ExerciseDetailsEvent = FetchExerciseDetailsEvent | LogExerciseEvent | StoreVideoEvent | VideoStoredEvent | VideoRemovedEvent | ShowSafetyPageEvent;

interface FetchProps {
  readonly id: number;
  readonly videoLanguage: string;
  readonly subtitlesLanguage: string;
  readonly category?: RivorType;
}
export interface FetchExerciseDetailsEvent extends FetchProps {
  readonly type: 'fetchExerciseDetails';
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
export interface LogExerciseEvent extends LogProps {
  readonly type: 'logExercise';
}

interface StoreVideoProps {
  readonly id: number;
  /** Empty to remove the download. */
  readonly path: string;
  readonly videoLanguage: string;
  readonly subtitlesLanguage: string;
}
export interface StoreVideoEvent extends StoreVideoProps {
  readonly type: 'storeVideo';
}

interface VideoStoredProps {
  readonly id: number;
  readonly videoLanguage: string;
}
/** The downloads' owner recorded a finished video: its subtitles are kept and the page plays it from the device. */
export interface VideoStoredEvent extends VideoStoredProps {
  readonly type: 'videoStored';
}

interface VideoRemovedProps {
  readonly id: number;
  readonly videoLanguage: string;
  readonly subtitlesLanguage: string;
}
/** The downloads' owner removed a video: the page no longer offers it from the device. */
export interface VideoRemovedEvent extends VideoRemovedProps {
  readonly type: 'videoRemoved';
}

interface ShowSafetyProps {
  readonly showSafetyPage: boolean;
}
export interface ShowSafetyPageEvent extends ShowSafetyProps {
  readonly type: 'showSafety';
}
