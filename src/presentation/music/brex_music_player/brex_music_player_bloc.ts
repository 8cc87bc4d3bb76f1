import { Bloc } from '../../../common/bloc/bloc';
import { ToolType } from '../../../common/enums/tool_type';
import { SelectBrexTrackEvent, SetBrexVolumeEvent, type BrexMusicPlayerEvent } from './brex_music_player_event';
import { BrexMusicPlayerState } from './brex_music_player_state';

/** Where the guided breathing settings keep the music choice; given by the registration. */
export interface GuidedBreathingMusicSink {
  readonly currentVolume: () => number;
  readonly setBrexMusicChoice: (trackName: string, volume: number) => void;
}

/**
 * The built-in music player's choices: the track per tool and the volume. Choices for guided
 * breathing are written through to its settings, which the session reads.
 */
export class BrexMusicPlayerBloc extends Bloc<BrexMusicPlayerEvent, BrexMusicPlayerState> {
  constructor(private readonly guidedBreathing?: GuidedBreathingMusicSink) {
    super(new BrexMusicPlayerState({ currentVolume: guidedBreathing?.currentVolume() ?? 0.5 }), { sequential: true });
    this.on(SelectBrexTrackEvent, (event) => {
      const map = new Map(this.state.currentTrackMap).set(event.toolType, event.track);
      this.emit(this.state.copyWith({ currentTrackMap: map }));
      if (event.toolType === ToolType.guidedBreathing) this.guidedBreathing?.setBrexMusicChoice(event.track.name, this.state.currentVolume);
    });
    this.on(SetBrexVolumeEvent, (event) => {
      const volume = Math.min(1, Math.max(0, event.volume));
      this.emit(this.state.copyWith({ currentVolume: volume }));
      const track = this.state.currentTrackMap.get(event.toolType);
      if (event.toolType === ToolType.guidedBreathing && track) this.guidedBreathing?.setBrexMusicChoice(track.name, volume);
    });
  }
}
