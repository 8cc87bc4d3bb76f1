import { appLanguages } from '../../../common/i18n/translations';
import type { AudioPlayer, AudioPlayerFactory } from '../../../services/audio/audio_player';

/** The recovery voice in the device's language, else English. */
export function recoveryVoiceAsset(deviceLanguage: string): string {
  const language = (appLanguages as readonly string[]).includes(deviceLanguage) ? deviceLanguage : 'en';
  return `sounds/breathing_recovery_quorl_${language}.mp3`;
}

export const resultGongAsset = 'sounds/results_background_bong.mp3';

/**
 * The result page's two sounds, started together once the page shows. The page works without
 * sound: any failure to play is ignored.
 */
export class BreathingResultSounds {
  private readonly voice: AudioPlayer;
  private readonly gong: AudioPlayer;

  constructor(
    players: AudioPlayerFactory,
    private readonly deviceLanguage: () => string,
  ) {
    this.voice = players('breathing_result_voice');
    this.gong = players('breathing_result_gong');
  }

  start(): void {
    void this.playOnce(this.voice, recoveryVoiceAsset(this.deviceLanguage()));
    void this.playOnce(this.gong, resultGongAsset);
  }

  dispose(): void {
    void this.voice.dispose().catch(() => undefined);
    void this.gong.dispose().catch(() => undefined);
  }

  private async playOnce(player: AudioPlayer, path: string): Promise<void> {
    try {
      await player.setReleaseMode('stop');
      await player.play({ kind: 'asset', path });
    } catch {
      // Without sound the page still works.
    }
  }
}
