/*
 * Turns the series player's button events into calls on the shared audio handler and mirrors the
 * outcome in the page state. The queue supplies the handler, while the host supplies the state,
 * emits its successor and reports failures. State is read again after a wait instead of being kept
 * from before it, because other events may have changed it meanwhile.
 */
import type { AudioModel } from '../models/audio_model';
import type { SelectAudioEvent, SetPositionEvent } from './audio_player_page_event';
import type { AudioPlayerPageState } from './audio_player_page_state';
import type { AudioPlayerQueue } from './audio_player_queue';

/** The series player as its controls see it. */
export interface AudioPlayerControlsHost {
  state(): AudioPlayerPageState;
  emit(state: AudioPlayerPageState): void;
  /** A control failed: logged, and its message shown. */
  failed(where: string, error: unknown): void;
  log(line: string): void;
  /** The place of a clip in the playlist, -1 when absent. */
  indexOf(clip: AudioModel | undefined): number;
}

/** What the series player's buttons do: seek, play and pause, pick a clip, step, stop on leaving. */
export class AudioPlayerControls {
  /**
   * `playback.handler` may still be undefined, whereas `ensure()` waits for one. Actions that
   * start playback use `ensure()`; seeking and stopping make do with what exists.
   */
  constructor(
    private readonly playback: AudioPlayerQueue,
    private readonly host: AudioPlayerControlsHost,
  ) {}

  async setPosition({ positionMs }: SetPositionEvent): Promise<void> {
    // The state counts whole seconds, so 15999 ms is stored as 15, while the handler seeks to the
    // exact millisecond.
    const seconds = Math.floor(positionMs / 1000);
    try {
      this.host.log(`start _handleSetPositionEvent: ${seconds}`);
      await this.playback.handler?.seek(positionMs);
      const current = this.host.state().currentAudio;
      if (current) this.host.emit(this.host.state().copyWith({ currentAudio: current.copyWith({ currentPosition: seconds }) }));
      this.host.log(`end _handleSetPositionEvent: ${this.host.state().toString()}`);
    } catch (error) {
      this.host.failed('_handleSetPositionEvent', error);
    }
  }

  async togglePlayPause(): Promise<void> {
    const current = this.host.state().currentAudio;
    if (!current) return;
    try {
      const handler = await this.playback.ensure();
      if (current.isPlaying) {
        await handler.pause();
        this.emitCurrent({ isPlaying: false });
        return;
      }
      // A playlist of one finished clip has nothing to move on to, so it is started again from
      // index 0.
      if (current.isCompleted && this.host.state().audioPlaylist.length === 1) void handler.playAudioAtIndex(0);
      const playing = handler.play();
      // Emitted before `playing` is awaited, so the button changes without waiting for the play
      // call to settle; the await still brings its failure to the catch.
      this.emitCurrent({ isPlaying: true });
      await playing;
    } catch (error) {
      this.host.failed('_handleTogglePlayPauseEvent', error);
    }
  }

  /** The current clip with changed flags, when there is one. */
  emitCurrent(changes: { isPlaying: boolean }): void {
    const current = this.host.state().currentAudio;
    if (current) this.host.emit(this.host.state().copyWith({ currentAudio: current.copyWith(changes) }));
  }

  async selectAudio({ clipId }: SelectAudioEvent): Promise<void> {
    const index = this.host.state().audioPlaylist.findIndex((clip) => clip.clipId === clipId);
    // An id that is not in the playlist is ignored, before any handler is asked for.
    if (index === -1) return;
    try {
      const handler = await this.playback.ensure();
      if (handler.player.playing) await handler.pause();
      const started = handler.playAudioAtIndex(index);
      this.host.emit(this.host.state().copyWith({ currentAudio: this.host.state().audioPlaylist[index].copyWith({ isPlaying: true }) }));
      await started;
    } catch (error) {
      this.host.failed('_handleSelectAudioEvent', error);
    }
  }

  async neighbour(step: 1 | -1): Promise<void> {
    const index = this.host.indexOf(this.host.state().currentAudio);
    const length = this.host.state().audioPlaylist.length;
    // Nothing wraps round: in a list of 3, next works from index 0 or 1 and previous from 1 or 2.
    // A current clip that is not listed has index -1 and fails both tests.
    if (step === 1 ? !(index >= 0 && index < length - 1) : !(index > 0)) return;
    const neighbour = this.host.state().audioPlaylist[index + step];
    try {
      const handler = await this.playback.ensure();
      if (step === 1) await handler.skipToNext();
      else await handler.skipToPrevious();
      // `play` is called only when the skip left the player silent; otherwise `started` is
      // undefined and its await passes straight through.
      const started = handler.player.playing ? undefined : handler.play();
      this.host.emit(this.host.state().copyWith({ currentAudio: neighbour }));
      await started;
    } catch (error) {
      this.host.failed(step === 1 ? '_handleNextAudioEvent' : '_handlePreviousAudioEvent', error);
    }
  }

  async stopIfPlaying(): Promise<void> {
    const current = this.host.state().currentAudio;
    const handler = this.playback.handler;
    // Without a handler nothing can be sounding, so none is created just to be stopped.
    if (!current?.isPlaying || !handler) return;
    // Once another player took the handler, what plays is not this player's to stop.
    if (!this.playback.owns()) {
      this.emitCurrent({ isPlaying: false });
      return;
    }
    await handler.stop();
    this.emitCurrent({ isPlaying: false });
  }
}
