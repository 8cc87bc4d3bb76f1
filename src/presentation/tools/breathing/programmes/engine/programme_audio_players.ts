/*
 * Turns the session's sound requests into calls on at most four audio players, kept in one map by
 * slot. Starting a voice or breath sound first resolves a source and only then asks for the
 * player, so a sound without a source creates none. Stopping leaves the player in the map for the
 * next start, while releasing takes it out for good. Failures in these operations are caught and
 * written to the console, so callers can await them without handling errors.
 */
import type { AudioDto } from '../../../../../data/api/common/audio_dto';
import type { AudioPlayer, AudioPlayerFactory, AudioSource } from '../../../../../services/audio/audio_player';
import { errorText } from '../../../../../common/utils/error_text';
import type { BrexTrackModel } from '../../../../common/music/brex_track_model';
import type { ProgrammeAudio } from './programme_audio';

/**
 * The slot is both the map key and the end of the player's name: programme "hangover" with slot
 * "voice" asks the factory for "hangover:voice".
 */
type Slot = 'music' | 'breaths' | 'voice' | 'ping';

export interface ProgrammeAudioPlayersDependencies {
  readonly players: AudioPlayerFactory;
  /**
   * A function rather than a value, so the language is read again at each voice or breath start.
   */
  readonly appLanguage: () => string;
  /**
   * Resolves to a path on the device, or to undefined when the sound is not there.
   */
  readonly findDownloadedSound: (sound: AudioDto) => Promise<string | undefined>;
  /** Console lines of failures and look-ups; not the diagnostic log. */
  readonly console: { debug(line: string): void; error(line: string): void };
}

/**
 * Keeps the volume within 0 to 1: 1.4 becomes 1 and -0.2 becomes 0.
 */
const clampVolume = (volume: number) => Math.min(1, Math.max(0, volume));

/**
 * The four players of a programme session over the app's audio player: each made on first use
 * and dropped when released. English voices ship with the app; other languages play the
 * programme's downloaded sounds, and stay silent while those are not on the device.
 */
export class ProgrammeAudioPlayers implements ProgrammeAudio {
  /**
   * Holds the players made and not yet released. A missing slot means there is nothing to stop or
   * release.
   */
  private readonly players = new Map<Slot, AudioPlayer>();

  constructor(
    private readonly programme: string,
    private readonly deps: ProgrammeAudioPlayersDependencies,
  ) {}

  private fail(routine: string, error: unknown): void {
    this.deps.console.error(`++++${this.programme} ${routine} ${errorText(error)}`);
  }

  /**
   * Creates the slot's player on first request and returns the same one until it is released.
   * Callers use it inside their try block, so a failing factory is logged like a failing playback.
   */
  private player(slot: Slot): AudioPlayer {
    let player = this.players.get(slot);
    if (player === undefined) {
      player = this.deps.players(`${this.programme}:${slot}`);
      this.players.set(slot, player);
    }
    return player;
  }

  /**
   * English needs no sound list. Otherwise the name must equal the file exactly: an unlisted file
   * gives undefined without a look-up, while a listed one is looked up and leaves a debug line
   * whether or not it was found.
   */
  private async sourceOf(file: string, sounds: readonly AudioDto[] | undefined): Promise<AudioSource | undefined> {
    if (this.deps.appLanguage() === 'en') return { kind: 'asset', path: `sounds/en/${file}` };
    const listed = sounds?.find((sound) => sound.name === file);
    if (listed === undefined) return undefined;
    const path = await this.deps.findDownloadedSound(listed);
    this.deps.console.debug(`${this.programme} looked for ${file}: ${path ?? 'not on the device'}`);
    return path === undefined ? undefined : { kind: 'file', path };
  }

  private async playOnce(slot: Slot, routine: string, file: string, sounds: readonly AudioDto[] | undefined): Promise<void> {
    try {
      const source = await this.sourceOf(file, sounds);
      if (source === undefined) return;
      await this.player(slot).play(source);
    } catch (error) {
      this.fail(routine, error);
    }
  }

  startVoice(file: string, sounds: readonly AudioDto[] | undefined): Promise<void> {
    return this.playOnce('voice', '_startBrexVoiceAudio', file, sounds);
  }

  startBreathSounds(file: string, sounds: readonly AudioDto[] | undefined): Promise<void> {
    return this.playOnce('breaths', '_startBreathingSounds', file, sounds);
  }

  async startMusic(track: BrexTrackModel | undefined): Promise<void> {
    try {
      if (track === undefined || track.path === '') return;
      const player = this.player('music');
      // Loop mode and volume are awaited before play, so the track does not begin with the
      // settings of an earlier use.
      await player.setReleaseMode('loop');
      await player.setVolume(clampVolume(track.volume));
      await player.play({ kind: 'asset', path: track.assetPath });
    } catch (error) {
      this.fail('_startBackgroundMusic', error);
    }
  }

  async startPing(): Promise<void> {
    try {
      // The ping is the same bundled file in every language, so it skips the source look-up.
      await this.player('ping').play({ kind: 'asset', path: 'sounds/breathing_timer_ping.mp3' });
    } catch (error) {
      this.fail('_startPingAudio', error);
    }
  }

  private async stop(slot: Slot, routine: string): Promise<void> {
    try {
      // Reads the map directly instead of calling player(), which would create a player merely to
      // stop it.
      await this.players.get(slot)?.stop();
    } catch (error) {
      this.fail(routine, error);
    }
  }

  stopVoice(): Promise<void> {
    return this.stop('voice', '_stopBrexVoiceAudio');
  }

  stopBreathSounds(): Promise<void> {
    return this.stop('breaths', '_stopBreathingSounds');
  }

  private async release(slot: Slot, routine: string): Promise<void> {
    const player = this.players.get(slot);
    if (player === undefined) return;
    // Removed before the first await, so an overlapping release finds nothing to do and a new
    // start gets a new player instead of the one being disposed.
    this.players.delete(slot);
    try {
      await player.stop();
      await player.dispose();
    } catch (error) {
      this.fail(routine, error);
    }
  }

  releaseMusic(): Promise<void> {
    return this.release('music', '_disposeBackgroundMusicPlayer');
  }

  releaseBreathSounds(): Promise<void> {
    return this.release('breaths', '_disposeBreathingSoundsPlayer');
  }

  releaseVoice(): Promise<void> {
    return this.release('voice', '_disposeBrexVoicePlayer');
  }

  releasePing(): Promise<void> {
    return this.release('ping', '_disposePingAudio');
  }
}
