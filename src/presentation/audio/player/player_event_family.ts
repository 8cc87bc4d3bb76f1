import { Data } from '../../../common/core/data_class';

type None = Record<never, never>;

interface UpdateStateProps {
  /** The clip the player moved to, where the event says so. */
  readonly currentClipId?: number;
}

interface SetPositionProps {
  /** The target position in milliseconds. */
  readonly positionMs: number;
}

/**
 * The events every audio player answers alike: play and pause, follow the playback, seek, stop on
 * leaving. Each player makes its own family from here, so that its bloc dispatches on classes of
 * its own and its events name the family in their text form ("AudioPlayerPageEvent.autoPlay()").
 */
export function playerEventFamily(family: string) {
  abstract class PlayerEvent<P extends object = object> extends Data<P> {}

  class AutoPlayEvent extends PlayerEvent<None> {
    static readonly typeName = `${family}.autoPlay`;
  }

  class TogglePlayPauseEvent extends PlayerEvent<None> {
    static readonly typeName = `${family}.togglePlayPause`;
  }

  class UpdateStateEvent extends PlayerEvent<UpdateStateProps> {
    static readonly typeName = `${family}.updateState`;
    declare readonly currentClipId?: number;
  }

  class SetPositionEvent extends PlayerEvent<SetPositionProps> {
    static readonly typeName = `${family}.setPosition`;
    declare readonly positionMs: number;
  }

  class StopIfPlayingEvent extends PlayerEvent<None> {
    static readonly typeName = `${family}.stopIfPlaying`;
  }

  return { PlayerEvent, AutoPlayEvent, TogglePlayPauseEvent, UpdateStateEvent, SetPositionEvent, StopIfPlayingEvent };
}
