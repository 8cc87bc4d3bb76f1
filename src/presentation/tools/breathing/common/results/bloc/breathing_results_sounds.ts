import { BrexSoundFiles } from '../../../../../../common/utils/brex_sound_files';
import { errorText } from '../../../../../../common/utils/error_text';
import type { AudioPlayer, AudioPlayerFactory } from '../../../../../../services/audio/audio_player';

export const gongAsset = 'sounds/results_background_bong.mp3';

export interface BreathingResultsSoundsDeps {
  readonly players: AudioPlayerFactory;
  readonly appLanguage: () => string;
  readonly console: { error(message: string): void };
}

/** The closing sounds of the breathing results page: the coach's voice and the gong. */
export class BreathingResultsSounds {
  private voicePlayer: AudioPlayer | undefined;
  private gongPlayer: AudioPlayer | undefined;

  constructor(private readonly deps: BreathingResultsSoundsDeps) {}

  async startGong(): Promise<void> {
    try {
      this.gongPlayer ??= this.deps.players('resultsGong');
      await this.gongPlayer.play({ kind: 'asset', path: gongAsset });
    } catch (error) {
      this.deps.console.error(`-- results gong failed: ${errorText(error)}`);
    }
  }

  async startVoice(): Promise<void> {
    try {
      this.voicePlayer ??= this.deps.players('resultsVoice');
      await this.voicePlayer.play({ kind: 'asset', path: BrexSoundFiles.resultsBackgroundSoundsQuorl(this.deps.appLanguage()) });
    } catch (error) {
      this.deps.console.error(`-- results voice failed: ${errorText(error)}`);
    }
  }

  /** Releases the voice, then the gong; a failed release is logged and the other still goes. */
  async dispose(): Promise<void> {
    await this.disposeVoice();
    await this.disposeGong();
  }

  private async disposeGong(): Promise<void> {
    const player = this.gongPlayer;
    this.gongPlayer = undefined;
    try {
      await player?.dispose();
    } catch (error) {
      this.deps.console.error(`-- results gong release failed: ${errorText(error)}`);
    }
  }

  private async disposeVoice(): Promise<void> {
    const player = this.voicePlayer;
    this.voicePlayer = undefined;
    try {
      await player?.dispose();
    } catch (error) {
      this.deps.console.error(`-- results voice release failed: ${errorText(error)}`);
    }
  }
}
