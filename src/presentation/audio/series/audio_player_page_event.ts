import { playerEventFamily } from '../player/player_event_family';

const family = playerEventFamily('AudioPlayerPageEvent');

export const AudioPlayerPageEvent = family.PlayerEvent;
export type AudioPlayerPageEvent = InstanceType<typeof AudioPlayerPageEvent>;
export class AutoPlayEvent extends family.AutoPlayEvent {}
export class TogglePlayPauseEvent extends family.TogglePlayPauseEvent {}
export class UpdateStateEvent extends family.UpdateStateEvent {}
export class SetPositionEvent extends family.SetPositionEvent {}
export class StopIfPlayingEvent extends family.StopIfPlayingEvent {}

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
  /**
   * Empty removes the stored file. A finished download is recorded by the downloads' owner, so a
   * path only refreshes the lists.
   */
  readonly path: string;
}
export interface SaveAudioEvent extends SaveAudioProps {}
export class SaveAudioEvent extends AudioPlayerPageEvent<SaveAudioProps> {
  static readonly typeName = 'AudioPlayerPageEvent.saveAudio';
}

interface ClipDownloadsChangedProps {
  readonly id: number;
}
/** The downloads' owner recorded or removed a clip's file: the lists show it as it now is. */
export interface ClipDownloadsChangedEvent extends ClipDownloadsChangedProps {}
export class ClipDownloadsChangedEvent extends AudioPlayerPageEvent<ClipDownloadsChangedProps> {
  static readonly typeName = 'AudioPlayerPageEvent.clipDownloadsChanged';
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

interface RefreshAudioCoverProps {
  readonly audioId: number;
}
export interface RefreshAudioCoverEvent extends RefreshAudioCoverProps {}
export class RefreshAudioCoverEvent extends AudioPlayerPageEvent<RefreshAudioCoverProps> {
  static readonly typeName = 'AudioPlayerPageEvent.refreshAudioCover';
}
