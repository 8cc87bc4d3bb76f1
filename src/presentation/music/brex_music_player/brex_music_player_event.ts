import type { RivorType } from '../../../common/enums/rivor_type';
import type { ToolType } from '../../../common/enums/tool_type';
import type { BrexTrackModel } from '../../common/music/brex_track_model';

export abstract class BrexMusicPlayerEvent {}

/** Opens the player for one tool: the playlist, the start track and the start volume. */
export class InitBrexPlayerEvent extends BrexMusicPlayerEvent {
  constructor(
    readonly rivorType: RivorType,
    readonly toolType: ToolType,
    /** The opener gives its own start track and volume. */
    readonly isBackgroundMode: boolean,
    readonly initialTrack?: BrexTrackModel,
    readonly initialVolume?: number,
  ) {
    super();
  }
}

/** The user picked a built-in track for a tool: it plays and becomes the tool's track. */
export class SelectBrexTrackEvent extends BrexMusicPlayerEvent {
  constructor(
    readonly toolType: ToolType,
    readonly track: BrexTrackModel,
  ) {
    super();
  }
}

/** The user moved the music volume of a tool, in percent (0 to 100). */
export class SetBrexVolumeEvent extends BrexMusicPlayerEvent {
  constructor(
    readonly toolType: ToolType,
    readonly volume: number,
  ) {
    super();
  }
}

/** Plays or pauses one playlist entry by its id. */
export class ToggleBrexPlayPauseEvent extends BrexMusicPlayerEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** Stops and releases the player; `false` also drops the current track. */
export class CloseBrexPlayerEvent extends BrexMusicPlayerEvent {
  constructor(readonly isMusicSelected?: boolean) {
    super();
  }
}

/** Plays the current track, as a session starts. */
export class AutoPlayBrexEvent extends BrexMusicPlayerEvent {}
