import { GuidanceTrackType } from '../../../../../common/enums/guidance_track_type';
import { MusicServiceType } from '../../../../../common/enums/music_service_type';
import { Phase } from '../../../../../common/enums/phase';
import type { GuidedBreathingSettingsModel } from '../../../../common/breathing/models/guided_breathing_settings_model';
import type { SessionAudio } from './session_audio';

/**
 * Which of a session's players play in each step, and their lifetime: what a step sets up as it
 * starts, what it lets go of as it ends, and what the end of the session tears down. The engine
 * decides when a step starts and ends; this decides what sounds go with it, from the settings.
 */
export class SessionPlayers {
  constructor(
    private readonly audio: SessionAudio,
    private readonly settings: () => GuidedBreathingSettingsModel,
    /** Runs one set-up step, logging its failure so that the session goes on without that sound. */
    private readonly step: (failure: string, action: () => Promise<void>) => Promise<void>,
  ) {}

  /** The breathing step's players, each set up before the step shows; `round` counts from 1. */
  async startBreathing(round: number): Promise<void> {
    const s = this.settings();
    await this.step('Audio session setup failed, continuing without audio: ', () => this.audio.setupAudioSession());
    await this.step('Background music failed, continuing without it: ', async () => {
      this.audio.logMusicVolumeTrace('handleStartBreathingPhaseEvent.settings', s.breathingPhaseMusicTrackPath, s.breathingPhaseMusicVolume);
      if (s.musicServiceType === MusicServiceType.brex && s.hasBreathingPhaseMusic && s.hasBackgroundMusic) {
        await this.audio.startPhaseMusic(s.breathingPhaseMusicTrackPath, s.breathingPhaseMusicVolume);
      }
    });
    if (s.hasBrexVoice && s.hasBreathingPhaseBrexVoice && s.breathingGuidanceTrack === GuidanceTrackType.classicGuidance) {
      await this.step('BREX voice setup failed, continuing without voice: ', () => this.audio.setupBrexVoicePlayer(brexSoundOf(s.pace), s.breathingGuidanceVolume));
    }
    if (s.hasBreathingSounds) {
      await this.step('Breathing sounds setup failed, continuing without sounds: ', () => this.audio.setupBreathingAudioPlayer());
    }
    if (round > 1 && s.hasPingAndGong) {
      await this.step('Ping/haptic failed, continuing: ', () => this.audio.setupPingAudioPlayer());
    }
  }

  /** A breath of the count went by: the voice may announce how many are left. */
  breathTaken(breath: number, total: number): void {
    this.audio.checkAndPlayBreathAnnouncement(breath, total);
  }

  async endBreathing(): Promise<void> {
    const s = this.settings();
    if (s.hasBreathingSounds) await this.audio.releaseBreathingSoundsPlayer();
    await this.audio.releaseAnnouncementPlayer();
    // The same track in both steps plays on through the change.
    const musicCarriesOn = s.hasBackgroundMusic && s.hasBreathingPhaseMusic && s.hasRetentionPhaseMusic && s.breathingPhaseMusicTrackPath === s.retentionPhaseMusicTrackPath;
    if (!musicCarriesOn) await this.audio.releaseBackgroundMusicPlayer();
    if (s.hasBrexVoice) await this.audio.releaseBrexVoicePlayer();
  }

  startRetention(): void {
    const s = this.settings();
    this.audio.logMusicVolumeTrace('handleStartRetentionPhaseEvent.settings', s.retentionPhaseMusicTrackPath, s.retentionPhaseMusicVolume);
    if (s.musicServiceType === MusicServiceType.brex && s.hasRetentionPhaseMusic && s.hasBackgroundMusic) {
      void this.audio.startPhaseMusic(s.retentionPhaseMusicTrackPath, s.retentionPhaseMusicVolume);
    }
    if (s.hasBrexVoice && s.hasRetentionPhaseBrexVoice) void this.audio.setupRetentionGuidanceAudio();
    if (s.hasPingAndGong) void this.audio.setupPingAudioPlayer();
  }

  /** The ping of every full minute held. */
  minuteHeld(): void {
    if (this.settings().hasPingAndGong) void this.audio.setupPingAudioPlayer();
  }

  async endRetention(): Promise<void> {
    const s = this.settings();
    if (s.hasRetentionPhaseMusic) await this.audio.releaseBackgroundMusicPlayer();
    if (s.hasPingAndGong) void this.audio.releasePingAudioPlayer();
    if (s.hasBrexVoice) await this.audio.releaseBrexVoicePlayer();
    await this.audio.releaseSoothingVoicePlayer();
  }

  startRecovery(): void {
    const s = this.settings();
    if (s.hasBrexVoice) void this.audio.setupBrexVoicePlayer('breathing_recovery_quorl.mp3');
    if (s.musicServiceType === MusicServiceType.brex && s.hasBackgroundMusic) void this.audio.startRecoveryMusic();
  }

  async endRecovery(): Promise<void> {
    if (this.settings().hasBrexVoice) await this.audio.releaseBrexVoicePlayer();
    await this.audio.releaseBackgroundMusicPlayer();
  }

  /** The session is over: every step's players are let go, then each player is destroyed. */
  async tearDown(): Promise<void> {
    await this.endBreathing();
    await this.endRetention();
    await this.endRecovery();
    const s = this.settings();
    if (s.hasBackgroundMusic && (s.hasBreathingPhaseMusic || s.hasRetentionPhaseMusic)) void this.audio.destroyBackgroundMusicPlayer();
    if (s.hasBrexVoice) void this.audio.destroyBrexVoicePlayer();
    if (s.hasPingAndGong) void this.audio.destroyPingAudioPlayer();
    if (s.hasBreathingSounds) void this.audio.destroyBreathingAudioPlayer();
    void this.audio.destroyBrexAnnouncementPlayer();
    void this.audio.destroySoothingVoiceGuidancePlayer();
  }
}

/** The founder's breathing cue of a pace. */
function brexSoundOf(pace: Phase): string {
  if (pace === Phase.slow) return 'breathing_cycle_slow_quorl.mp3';
  if (pace === Phase.fast) return 'breathing_cycle_fast_quorl.mp3';
  return 'breathing_cycle_medium_quorl.mp3';
}

/** The breath sounds of a pace. */
export function breathingSoundOf(pace: Phase): string {
  if (pace === Phase.slow) return 'breathing_cycle_slow_breathing.mp3';
  if (pace === Phase.fast) return 'breathing_cycle_fast_breathing.mp3';
  return 'breathing_cycle_medium_breathing.mp3';
}
