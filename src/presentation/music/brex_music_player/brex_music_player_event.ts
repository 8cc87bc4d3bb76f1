import type { ToolType } from '../../../common/enums/tool_type';
import type { BrexTrackModel } from '../models/brex_track_model';

export abstract class BrexMusicPlayerEvent {}

/** The user picked a built-in track for a tool. */
export class SelectBrexTrackEvent extends BrexMusicPlayerEvent {
  constructor(
    readonly toolType: ToolType,
    readonly track: BrexTrackModel,
  ) {
    super();
  }
}

/** The user moved the music volume of a tool (0.0 to 1.0). */
export class SetBrexVolumeEvent extends BrexMusicPlayerEvent {
  constructor(
    readonly toolType: ToolType,
    readonly volume: number,
  ) {
    super();
  }
}
