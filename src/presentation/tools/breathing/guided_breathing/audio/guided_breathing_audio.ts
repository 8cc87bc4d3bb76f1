/*
 * Plays the sounds of a breathing session through one player per slot, taking settings, phase and
 * round from the bloc's state at the moment they are needed. A setup method fills its slot, sets
 * the volume and starts a source; the release and destroy methods empty the slot again. The slot
 * map is the shared state: pausing, ducking and volume changes reach only players still in it.
 * Localized sounds pass through one lookup, which decides between the bundled English file, a
 * download and silence. Two timers run on the injected clock, one ending a soothing stretch and
 * one limiting the wait for an announcement.
 */
import { firstValueFrom, type Subscription } from 'rxjs';
import { map } from 'rxjs/operators';
import type { Clock, TimerHandle } from '../../../../../common/core/clock';
import { GuidanceTrackType } from '../../../../../common/enums/guidance_track_type';
import { PhaseStep } from '../../../../../common/enums/phase_step';
import type { DiagnosticLog } from '../../../../../common/utils/diagnostic_log';
import { errorText } from '../../../../../common/utils/error_text';
import { AudioDto } from '../../../../../data/api/common/audio_dto';
import type { AudioPlayer, AudioPlayerFactory, AudioSource } from '../../../../../services/audio/audio_player';
import type { AudioSession } from '../../../../../services/audio/audio_session';
import { brexTracks, defaultBrexTrack } from '../../../../common/music/brex_tracks';
import { BrexTrackModel } from '../../../../common/music/brex_track_model';
import type { GuidedBreathingPhaseState } from '../session/guided_breathing_phase_state';
import { breathingSoundOf } from '../session/session_players';
import type { SessionAudio } from '../session/session_audio';
import { RoundAudioMap } from './round_audio_map';

/**
 * These two are complete asset paths and are the same in every language.
 */
export const pingAsset = 'sounds/breathing_timer_ping.mp3';
export const soothingVoiceAsset = 'sounds/music/quorls_soothing_voice.mp3';
/**
 * These are bare file names: the recovery track gets "sounds/" in front, and the announcements go
 * through the language lookup.
 */
export const recoveryTrackPath = 'breathing_recovery_music_30s.mp3';
export const finalFiveBreathsFile = 'breathing_final_5_breaths.mp3';
export const lastBreathFile = 'breathing_last_breath.mp3';
/** An announcement whose end is never reported still gives the voices back after this long. */
export const announcementTimeoutMs = 15_000;

/**
 * A slot holds one player at most, so a new sound in a slot replaces the old one while sounds in
 * different slots overlap.
 */
type PlayerSlot = 'music' | 'voice' | 'ping' | 'breathing' | 'soothing' | 'announcement';
/** The order pausing and resuming go through the players. */
const slotOrder: readonly PlayerSlot[] = ['music', 'voice', 'ping', 'breathing', 'soothing', 'announcement'];

export interface GuidedBreathingAudioDependencies {
  players: AudioPlayerFactory;
  session: AudioSession;
  clock: Clock;
  log: DiagnosticLog;
  /**
   * Called at every lookup and not stored here.
   */
  appLanguage: () => string;
  /** The local path of a downloaded tool sound, or nothing. */
  findDownloadedSound: (sound: AudioDto) => Promise<string | undefined>;
}

const funcHead = 'GuidedBreathingPhaseBloc(Func) -----> *** ';

/**
 * The sounds of a guided breathing session: six players, each set up when its step begins and
 * released when it ends. A sound that fails is logged and skipped; nothing here throws.
 */
export class GuidedBreathingAudio implements SessionAudio {
  /**
   * A slot missing from the map counts as silent, and the methods that pause, duck or restore skip
   * it.
   */
  private readonly players = new Map<PlayerSlot, AudioPlayer>();
  /**
   * Tells whether the music slot already plays a wanted track. It has to change together with that
   * slot, or a phase could keep the wrong track.
   */
  private currentMusicTrackPath: string | undefined;
  private soothingVoiceStopTimer: TimerHandle | undefined;
  private sessionSubscriptions: Subscription[] = [];
  /** The players an interruption paused, so its end resumes only those. */
  private pausedByInterruption = new Set<PlayerSlot>();

  constructor(
    private readonly deps: GuidedBreathingAudioDependencies,
    private readonly stateOf: () => GuidedBreathingPhaseState,
  ) {}

  /**
   * Reads the state anew each time, so a method that needs one consistent set of values across its
   * awaits keeps a local copy.
   */
  private get settings() {
    return this.stateOf().settings;
  }

  private logFunc(method: string, message: string): void {
    // Logging is not awaited, so a slow log cannot delay a sound.
    void this.deps.log.logMessage(`${funcHead}${method} *** ${message}`);
  }

  private player(slot: PlayerSlot): AudioPlayer | undefined {
    return this.players.get(slot);
  }

  /** A fresh player for the slot, or the existing one stopped and emptied. */
  private async setupPlayer(slot: PlayerSlot): Promise<AudioPlayer> {
    const existing = this.players.get(slot);
    if (existing === undefined) {
      // Nothing is awaited between the lookup and the entry in the map, so two overlapping setups
      // cannot create two players for one slot.
      const created = this.deps.players(slot);
      this.players.set(slot, created);
      return created;
    }
    // Errors from here on reach the calling setup method, which catches and logs them.
    await existing.stop();
    await existing.release();
    return existing;
  }

  /**
   * Leaves the player object undisposed, unlike destroy, and takes it out of the map, so the next
   * setup of the slot creates a new one.
   */
  private async stopAndRelease(slot: PlayerSlot): Promise<void> {
    const player = this.players.get(slot);
    if (player === undefined) return;
    // Removed before the first await: a setup that starts while the old player is still stopping
    // gets its own player, and a failed stop cannot leave a dead one in the slot.
    this.players.delete(slot);
    if (slot === 'music') this.currentMusicTrackPath = undefined;
    try {
      await player.stop();
      await player.release();
    } catch (error) {
      this.logFunc('stopAndRelease', `${slot}: ${errorText(error)}`);
    }
  }

  private async destroy(slot: PlayerSlot): Promise<void> {
    const player = this.players.get(slot);
    if (player === undefined) return;
    this.players.delete(slot);
    if (slot === 'music') this.currentMusicTrackPath = undefined;
    // Otherwise the end of the stretch would later try to pause a disposed player.
    if (slot === 'soothing') this.deps.clock.clearTimer(this.soothingVoiceStopTimer);
    try {
      await player.dispose();
    } catch (error) {
      this.logFunc('destroy', `${slot}: ${errorText(error)}`);
    }
  }

  /** English ships with the app; other languages play the tool's downloaded sound of the same name. */
  private async findLocalizedSound(file: string, englishFallback: boolean): Promise<AudioSource | undefined> {
    const english: AudioSource = { kind: 'asset', path: `sounds/en/${file}` };
    if (this.deps.appLanguage() === 'en') return english;
    // The settings may have no list, or a list without this file; the lookup then goes by the name
    // alone.
    const listed = this.settings.audioList?.find((sound) => sound.name === file);
    const path = await this.deps.findDownloadedSound(listed ?? AudioDto.named(file));
    if (path !== undefined) return { kind: 'file', path };
    // Also logged when the English file steps in, so the log shows missing downloads even where a
    // sound was heard.
    this.logFunc('findLocalizedSound', `no local file for ${file}`);
    return englishFallback ? english : undefined;
  }

  async setupAudioSession(): Promise<void> {
    try {
      // If this fails, the listeners from an earlier call stay in place, since they are replaced
      // only afterwards.
      await this.deps.session.configure();
      // Each breathing start configures the session again; one set of listeners is enough.
      for (const subscription of this.sessionSubscriptions) subscription.unsubscribe();
      // An interruption reports both its beginning and its end, while becoming noisy only pauses
      // and has no matching resume here.
      this.sessionSubscriptions = [
        this.deps.session.interruptions.subscribe((begins) => (begins ? this.pauseAudioPlayers() : this.resumeAudioPlayers())),
        this.deps.session.becomingNoisy.subscribe(() => this.pauseAudioPlayers()),
      ];
    } catch (error) {
      this.logFunc('_setupAudioSession', `fail to setup audio Session Error: ${errorText(error)}`);
    }
  }

  pauseAudioPlayers(): void {
    for (const slot of slotOrder) {
      const player = this.players.get(slot);
      if (player === undefined) continue;
      // Must be read before the pause. Slots are only added, so a second pause while everything is
      // already silent does not forget what the first one stopped.
      if (player.isPlaying) this.pausedByInterruption.add(slot);
      // Ended players are paused as well. The promise is not awaited, so its rejection is
      // swallowed here to keep it from going unhandled.
      player.pause().catch(() => undefined);
    }
  }

  resumeAudioPlayers(): void {
    for (const slot of slotOrder) {
      const player = this.players.get(slot);
      // A slot released during the interruption is skipped, as is one that was silent when the
      // interruption began.
      if (player === undefined || !this.pausedByInterruption.has(slot)) continue;
      player.resume().catch(() => undefined);
    }
    // Without this, the next interruption would also resume players remembered from this one.
    this.pausedByInterruption.clear();
  }

  /**
   * Only writes to the log and changes no volume. 50 is traced as candidate 0.5 and out of range,
   * 0.7 as itself and in range, and a negative value as itself and out of range.
   */
  logMusicVolumeTrace(source: string, trackPath: string, volume: number): void {
    const candidate = volume > 1 ? volume / 100 : volume;
    const outOfRange = volume < 0 || volume > 1;
    void this.deps.log.logMessage(
      `GuidedBreathingPhaseBloc(VOLUME_TRACE) source=${source} raw=${real(volume)} normalizedCandidate=${real(candidate)} outOfRangeForPlayer=${outOfRange} trackPath=${trackPath}`,
    );
  }

  /** The built-in track of a path (the default track when the path is not one), at the volume. */
  resolvePhaseMusicTrack(trackPath: string, volume: number): BrexTrackModel {
    this.logMusicVolumeTrace('_resolvePhaseMusicTrack.input', trackPath, volume);
    const track = brexTracks.find((candidate) => candidate.path === trackPath) ?? defaultBrexTrack;
    // The volume stays as stored; it is clamped only when it is handed to the player.
    return track.copyWith({ volume });
  }

  async startPhaseMusic(trackPath: string, volume: number): Promise<void> {
    const track = this.resolvePhaseMusicTrack(trackPath, volume);
    const music = this.player('music');
    // Compares the resolved path, so two different unknown paths, which both become the default
    // track, also keep the music running. Restarting would send the track back to its beginning
    // between phases.
    if (music !== undefined && this.currentMusicTrackPath === track.path) {
      this.logMusicVolumeTrace('_startPhaseBackgroundMusic.reusePlayerSetVolume', track.path, track.volume);
      await music.setVolume(clampVolume(track.volume));
      return;
    }
    await this.setupBackgroundMusicPlayer(track);
  }

  private async setupBackgroundMusicPlayer(track: BrexTrackModel): Promise<void> {
    try {
      if (track.path === '') return;
      this.currentMusicTrackPath = track.path;
      const player = await this.setupPlayer('music');
      // Looping and volume are set before play, so a track shorter than the phase repeats and the
      // first moment is not heard at the previous volume.
      await player.setReleaseMode('loop');
      this.logMusicVolumeTrace('_setupBackgroundMusicPlayer.beforeSetVolume', track.path, track.volume);
      await player.setVolume(clampVolume(track.volume));
      await player.play({ kind: 'asset', path: track.assetPath });
    } catch (error) {
      this.logFunc('_setupBackgroundMusicPlayer', errorText(error));
    }
  }

  /**
   * With both phases on at 0.4 and 0.7 the recovery gets 0.7; with the retention music off it gets
   * 0.4, and with both off 0.5.
   */
  resolveRecoveryMusicVolume(): number {
    const s = this.settings;
    if (s.hasRetentionPhaseMusic) return s.retentionPhaseMusicVolume;
    if (s.hasBreathingPhaseMusic) return s.breathingPhaseMusicVolume;
    return 0.5;
  }

  async startRecoveryMusic(): Promise<void> {
    try {
      const volume = this.resolveRecoveryMusicVolume();
      // The recovery track takes over the music slot. Recording its path makes the next breathing
      // phase see a different track and start its own again.
      this.currentMusicTrackPath = recoveryTrackPath;
      const player = await this.setupPlayer('music');
      await player.setReleaseMode('loop');
      this.logMusicVolumeTrace('_setupBackgroundMusicPlayerRecovery.beforeSetVolume', recoveryTrackPath, volume);
      // Stored volumes may be on a 0..100 scale; the player takes 0..1 only.
      await player.setVolume(clampVolume(volume));
      await player.play({ kind: 'asset', path: `sounds/${recoveryTrackPath}` });
    } catch (error) {
      console.error(`GuidedBreathingPhaseBloc _setupBackgroundMusicPlayerRecovery: ${errorText(error)}`);
    }
  }

  async setupBrexVoicePlayer(fileName: string, volume = 1.0): Promise<void> {
    try {
      const player = await this.setupPlayer('voice');
      // Preparing the slot has already stopped the previous cue, so an empty name or a missing
      // download leaves silence, not the old voice.
      await player.setVolume(volume);
      if (fileName === '') return;
      const source = await this.findLocalizedSound(fileName, false);
      if (source === undefined) return;
      await player.play(source);
    } catch (error) {
      this.logFunc('_setupBrexVoicePlayer', errorText(error));
    }
  }

  async setupBreathingAudioPlayer(): Promise<void> {
    try {
      const player = await this.setupPlayer('breathing');
      // The pace picks the file, because the recorded breaths have to match the length of the
      // counted ones. No English fallback is allowed.
      const source = await this.findLocalizedSound(breathingSoundOf(this.settings.pace), false);
      if (source === undefined) return;
      await player.play(source);
    } catch (error) {
      this.logFunc('_setupBreathingAudioPlayer', errorText(error));
    }
  }

  /**
   * Meant to be called once per breath, since it keeps no memory of what it has announced. Of 40
   * breaths, number 34 leaves 6 and triggers the first file, and number 39 leaves 1 and triggers
   * the second. Other breaths do nothing.
   */
  checkAndPlayBreathAnnouncement(currentBreath: number, totalBreaths: number): void {
    if (this.stateOf().phase !== PhaseStep.breathing) return;
    const remaining = totalBreaths - currentBreath;
    // Not awaited, so the breath count goes on while the announcement plays.
    if (remaining === 6 && totalBreaths > 5) void this.setupBrexAnnouncementPlayer(finalFiveBreathsFile);
    else if (remaining === 1) void this.setupBrexAnnouncementPlayer(lastBreathFile);
  }

  /**
   * Mutes the voices, plays the file, waits for its end or the timeout, and then gives the volumes
   * back. Both voice switches must be on; otherwise it returns before touching a volume.
   */
  private async setupBrexAnnouncementPlayer(file: string): Promise<void> {
    const s = this.settings;
    if (!s.hasBrexVoice || !s.hasBreathingPhaseBrexVoice) {
      this.logFunc('_setupBrexAnnouncementPlayer', 'voice is off, no announcement');
      return;
    }
    if (file === '') return;
    try {
      for (const slot of ['voice', 'soothing'] as const) await this.player(slot)?.setVolume(0);
    } catch {
      // Ducking is a nicety; the announcement plays regardless.
    }
    // Declared outside the try so that the finally block can cancel it.
    let timeout: TimerHandle | undefined;
    try {
      const player = await this.setupPlayer('announcement');
      await player.setVolume(s.breathingGuidanceVolume);
      const source = await this.findLocalizedSound(file, true);
      if (source !== undefined) {
        // Subscribed before play, so a very short sound cannot finish unnoticed. If the stream
        // closes without a value, the default counts as an end instead of an error.
        const completed = firstValueFrom(player.onComplete.pipe(map(() => true)), { defaultValue: true });
        const timedOut = new Promise<boolean>((resolve) => {
          timeout = this.deps.clock.setTimeout(() => resolve(false), announcementTimeoutMs);
        });
        await player.play(source);
        // The timeout resolves to false and the normal end to true, so the log line appears only
        // when the end was not reported in time.
        if (!(await Promise.race([completed, timedOut]))) this.logFunc('_setupBrexAnnouncementPlayer', 'onPlayerComplete timeout, restoring volumes anyway');
      }
    } catch (error) {
      this.logFunc('_setupBrexAnnouncementPlayer', errorText(error));
    } finally {
      // Runs after success, failure and a missing file alike, so the voices never stay muted
      // because an announcement failed.
      this.deps.clock.clearTimer(timeout);
      await this.restoreVoiceVolumes();
    }
  }


  private async restoreVoiceVolumes(): Promise<void> {
    const s = this.settings;
    try {
      // The phase may have moved on while the announcement played, so the volume follows the
      // current phase and not the one at the start.
      await this.player('voice')?.setVolume(this.stateOf().phase === PhaseStep.retention ? s.retentionGuidanceVolume : s.breathingGuidanceVolume);
      await this.player('soothing')?.setVolume(s.retentionGuidanceVolume);
    } catch {
      // A player released meanwhile has no volume to restore.
    }
  }

  /**
   * Starts one of the two guides, so they do not talk over each other.
   */
  async setupRetentionGuidanceAudio(): Promise<void> {
    const s = this.settings;
    if (s.retentionGuidanceTrack === GuidanceTrackType.soothingVoice) await this.setupSoothingVoiceGuidancePlayer(s.retentionGuidanceVolume);
    else await this.setupBrexVoicePlayer('breathing_retention_quorl.mp3', s.retentionGuidanceVolume);
  }

  private async setupSoothingVoiceGuidancePlayer(volume: number): Promise<void> {
    try {
      let player = this.player('soothing');
      // Reuses the slot's player without stopping and releasing it first, unlike the other setups.
      if (player === undefined) {
        player = this.deps.players('soothing');
        this.players.set('soothing', player);
      }
      await player.setReleaseMode('stop');
      await player.setVolume(volume);
      const round = this.stateOf().currentRound;
      // Each round plays its own stretch of one long recording. In round 2, for example, the seek
      // goes to 85,000 ms.
      const range = RoundAudioMap.getRange(round);
      if (range === undefined) {
        this.logFunc('_setupSoothingVoiceGuidancePlayer', `No audio range found for round ${round}`);
        return;
      }
      // A timer left from an earlier stretch would cut this one short.
      this.deps.clock.clearTimer(this.soothingVoiceStopTimer);
      // The source is loaded first, then moved to the start of the stretch and only then started;
      // play would begin at the top of the recording.
      await player.setSource({ kind: 'asset', path: soothingVoiceAsset });
      await player.seek(range.startMs);
      await player.resume();
      // The timer holds on to this very player, whatever the slot contains by then.
      const playing = player;
      this.soothingVoiceStopTimer = this.deps.clock.setTimeout(() => void playing.pause().catch(() => undefined), range.durationMs);
    } catch (error) {
      this.logFunc('_setupSoothingVoiceGuidancePlayer', errorText(error));
    }
  }

  async setupPingAudioPlayer(): Promise<void> {
    try {
      const player = await this.setupPlayer('ping');
      await player.play({ kind: 'asset', path: pingAsset });
    } catch (error) {
      this.logFunc('_setupPingAudioPlayer', errorText(error));
    }
  }

  /**
   * The release methods are arrow fields, so they keep their object when passed on as callbacks.
   */
  releaseBackgroundMusicPlayer = () => this.stopAndRelease('music');
  releaseBrexVoicePlayer = () => this.stopAndRelease('voice');
  releaseBreathingSoundsPlayer = () => this.stopAndRelease('breathing');
  releaseAnnouncementPlayer = () => this.stopAndRelease('announcement');
  releasePingAudioPlayer = () => this.stopAndRelease('ping');
  releaseSoothingVoicePlayer = (): Promise<void> => {
    // The shared release does not know this timer, so it is cancelled here first; the shared
    // destroy cancels it itself.
    this.deps.clock.clearTimer(this.soothingVoiceStopTimer);
    return this.stopAndRelease('soothing');
  };

  /**
   * These dispose the players for good. An empty slot is skipped, so they can be called whether or
   * not the sound ever started.
   */
  destroyBackgroundMusicPlayer = () => this.destroy('music');
  destroyBrexVoicePlayer = () => this.destroy('voice');
  destroyPingAudioPlayer = () => this.destroy('ping');
  destroyBreathingAudioPlayer = () => this.destroy('breathing');
  destroyBrexAnnouncementPlayer = () => this.destroy('announcement');
  destroySoothingVoiceGuidancePlayer = () => this.destroy('soothing');
}

function clampVolume(volume: number): number {
  // 50 becomes 1 and -0.2 becomes 0. NaN and both infinities become 0, so a broken value is silent
  // and not loud.
  return Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 0));
}

/** A real with at least one decimal, as the volume trace writes it. */
function real(value: number): string {
  // 50 is written as 50.0, while 0.5 stays 0.5.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
