import type { RivorType } from '../../../common/enums/rivor_type';
import type { ToolType } from '../../../common/enums/tool_type';
import type { BrexTrackModel } from '../../common/music/brex_track_model';

export type BrexMusicPlayerEvent =
  | InitBrexPlayerEvent
  | SelectBrexTrackEvent
  | SetBrexVolumeEvent
  | ToggleBrexPlayPauseEvent
  | CloseBrexPlayerEvent
  | AutoPlayBrexEvent;

/** Opens the player for one tool: the playlist, the start track and the start volume. */
export interface InitBrexPlayerEvent {
  readonly type: 'initBrexPlayer';
  readonly rivorType: RivorType;
  readonly toolType: ToolType;
  /** The opener gives its own start track and volume. */
  readonly isBackgroundMode: boolean;
  readonly initialTrack?: BrexTrackModel;
  readonly initialVolume?: number;
}

/** The user picked a built-in track for a tool: it plays and becomes the tool's track. */
export interface SelectBrexTrackEvent { readonly type: 'selectBrexTrack'; readonly toolType: ToolType; readonly track: BrexTrackModel }

/** The user moved the music volume of a tool, in percent (0 to 100). */
export interface SetBrexVolumeEvent { readonly type: 'setBrexVolume'; readonly toolType: ToolType; readonly volume: number }

/** Plays or pauses one playlist entry by its id. */
export interface ToggleBrexPlayPauseEvent { readonly type: 'toggleBrexPlayPause'; readonly id: number }

/** Stops and releases the player; `false` also drops the current track. */
export interface CloseBrexPlayerEvent { readonly type: 'closeBrexPlayer'; readonly isMusicSelected?: boolean }

/** Plays the current track, as a session starts. */
export interface AutoPlayBrexEvent { readonly type: 'autoPlayBrex' }
