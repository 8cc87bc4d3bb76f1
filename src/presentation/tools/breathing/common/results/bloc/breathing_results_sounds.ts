/*
 * Plays the two closing sounds of a results page, each through a player of its own that is made on
 * its first play and kept until release. Errors from making, playing or disposing a player end as
 * a line on the console, so one failing sound does not stop the other.
 */
import { BrexSoundFiles } from '../../../../../../common/utils/brex_sound_files';
import { errorText } from '../../../../../../common/utils/error_text';
import type { AudioPlayer, AudioPlayerFactory } from '../../../../../../services/audio/audio_player';

export const gongAsset = 'sounds/results_background_bong.mp3';

export interface BreathingResultsSoundsDeps {
  readonly players: AudioPlayerFactory;
  readonly appLanguage: () => string;
  readonly console: { error(message: string): void };
}

type Sound = 'voice' | 'gong';

const playerNames: Readonly<Record<Sound, string>> = { voice: 'resultsVoice', gong: 'resultsGong' };

/** The closing sounds of the breathing results page: the coach's voice and the gong. */
export class BreathingResultsSounds {
  /**
   * Has an entry from a sound's first play until its release; a sound that was not started has
   * none, and releasing it touches no player.
   */
  private readonly players = new Map<Sound, AudioPlayer>();

  constructor(private readonly deps: BreathingResultsSoundsDeps) {}

  startGong(): Promise<void> {
    return this.play('gong', gongAsset);
  }

  startVoice(): Promise<void> {
    return this.play('voice', BrexSoundFiles.resultsBackgroundSoundsQuorl(this.deps.appLanguage()));
  }

  /** Releases the voice, then the gong; a failed release is logged and the other still goes. */
  async dispose(): Promise<void> {
    await this.release('voice');
    await this.release('gong');
  }

  private async play(sound: Sound, path: string): Promise<void> {
    try {
      let player = this.players.get(sound);
      if (player === undefined) {
        player = this.deps.players(playerNames[sound]);
        // Stored before the play is awaited, so a player whose play fails can still be found and
        // disposed later.
        this.players.set(sound, player);
      }
      await player.play({ kind: 'asset', path });
    } catch (error) {
      this.deps.console.error(`-- results ${sound} failed: ${errorText(error)}`);
    }
  }

  private async release(sound: Sound): Promise<void> {
    const player = this.players.get(sound);
    // Removed before the dispose is awaited, so a second release finds nothing and a later play
    // makes a new player.
    this.players.delete(sound);
    try {
      await player?.dispose();
    } catch (error) {
      this.deps.console.error(`-- results ${sound} release failed: ${errorText(error)}`);
    }
  }
}
