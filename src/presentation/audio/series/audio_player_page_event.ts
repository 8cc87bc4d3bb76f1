import { Data } from '../../../common/core/data_class';

export abstract class AudioPlayerPageEvent<P extends object = object> extends Data<P> {}

type None = Record<never, never>;

export class InitEvent extends AudioPlayerPageEvent<None> {
  static readonly typeName = 'AudioPlayerPageEvent.init';
}

interface FetchDataProps {
  readonly id: number;
  readonly isConnected?: boolean;
}
export interface FetchDataEvent extends FetchDataProps {}
export class FetchDataEvent extends AudioPlayerPageEvent<FetchDataProps> {
  static readonly typeName = 'AudioPlayerPageEvent.fetchData';
}

export class AutoPlayEvent extends AudioPlayerPageEvent<None> {
  static readonly typeName = 'AudioPlayerPageEvent.autoPlay';
}

export class TogglePlayPauseEvent extends AudioPlayerPageEvent<None> {
  static readonly typeName = 'AudioPlayerPageEvent.togglePlayPause';
}

interface UpdateStateProps {
  readonly currentClipId?: number;
}
export interface UpdateStateEvent extends UpdateStateProps {}
export class UpdateStateEvent extends AudioPlayerPageEvent<UpdateStateProps> {
  static readonly typeName = 'AudioPlayerPageEvent.updateState';
}

interface SetPositionProps {
  /** The target position in milliseconds. */
  readonly positionMs: number;
}
export interface SetPositionEvent extends SetPositionProps {}
export class SetPositionEvent extends AudioPlayerPageEvent<SetPositionProps> {
  static readonly typeName = 'AudioPlayerPageEvent.setPosition';
}

export class NextAudioEvent extends AudioPlayerPageEvent<None> {
  static readonly typeName = 'AudioPlayerPageEvent.nextAudio';
}

export class PreviousAudioEvent extends AudioPlayerPageEvent<None> {
  static readonly typeName = 'AudioPlayerPageEvent.perviousAudio';
}

interface SelectAudioProps {
  readonly clipId: number;
}
export interface SelectAudioEvent extends SelectAudioProps {}
export class SelectAudioEvent extends AudioPlayerPageEvent<SelectAudioProps> {
  static readonly typeName = 'AudioPlayerPageEvent.selectAudio';
}

interface CompleteAudioProps {
  readonly id: number;
  readonly name?: string;
}
export interface CompleteAudioEvent extends CompleteAudioProps {}
export class CompleteAudioEvent extends AudioPlayerPageEvent<CompleteAudioProps> {
  static readonly typeName = 'AudioPlayerPageEvent.completeAudio';
}

interface SaveAudioProps {
  readonly id: number;
  /** Empty removes the stored file. */
  readonly path: string;
}
export interface SaveAudioEvent extends SaveAudioProps {}
export class SaveAudioEvent extends AudioPlayerPageEvent<SaveAudioProps> {
  static readonly typeName = 'AudioPlayerPageEvent.saveAudio';
}

interface LogListenedClipPositionProps {
  readonly selectedExerciseId: number;
  readonly episodeClipId: number;
  readonly position: number;
  readonly completed: boolean;
}
export interface LogListenedClipPositionEvent extends LogListenedClipPositionProps {}
export class LogListenedClipPositionEvent extends AudioPlayerPageEvent<LogListenedClipPositionProps> {
  static readonly typeName = 'AudioPlayerPageEvent.logListenedClipPosition';
}

interface FetchClipPositionProps {
  readonly episodeClipId: number;
  readonly selectedExerciseId: number;
  readonly legacyAudioId: number;
}
export interface FetchClipPositionEvent extends FetchClipPositionProps {}
export class FetchClipPositionEvent extends AudioPlayerPageEvent<FetchClipPositionProps> {
  static readonly typeName = 'AudioPlayerPageEvent.fetchClipPosition';
}

export class StopIfPlayingEvent extends AudioPlayerPageEvent<None> {
  static readonly typeName = 'AudioPlayerPageEvent.stopIfPlaying';
}

interface RefreshAudioCoverProps {
  readonly audioId: number;
}
export interface RefreshAudioCoverEvent extends RefreshAudioCoverProps {}
export class RefreshAudioCoverEvent extends AudioPlayerPageEvent<RefreshAudioCoverProps> {
  static readonly typeName = 'AudioPlayerPageEvent.refreshAudioCover';
}
