/**
 * The sounds of a breathing session as the engine drives them. Every operation catches and logs its
 * own failures except where the engine logs them itself (the breathing start), so a missing sound
 * never stops a session.
 */
export interface SessionAudio {
  setupAudioSession(): Promise<void>;
  logMusicVolumeTrace(source: string, trackPath: string, volume: number): void;
  /** Starts the built-in track of a phase, or keeps the playing one at a new volume. */
  startPhaseMusic(trackPath: string, volume: number): Promise<void>;
  setupBrexVoicePlayer(fileName: string, volume?: number): Promise<void>;
  setupBreathingAudioPlayer(): Promise<void>;
  setupPingAudioPlayer(): Promise<void>;
  setupRetentionGuidanceAudio(): Promise<void>;
  startRecoveryMusic(): Promise<void>;
  checkAndPlayBreathAnnouncement(currentBreath: number, totalBreaths: number): void;

  releaseBackgroundMusicPlayer(): Promise<void>;
  releaseBrexVoicePlayer(): Promise<void>;
  releaseBreathingSoundsPlayer(): Promise<void>;
  releaseAnnouncementPlayer(): Promise<void>;
  releasePingAudioPlayer(): Promise<void>;
  releaseSoothingVoicePlayer(): Promise<void>;

  destroyBackgroundMusicPlayer(): Promise<void>;
  destroyBrexVoicePlayer(): Promise<void>;
  destroyPingAudioPlayer(): Promise<void>;
  destroyBreathingAudioPlayer(): Promise<void>;
  destroyBrexAnnouncementPlayer(): Promise<void>;
  destroySoothingVoiceGuidancePlayer(): Promise<void>;
}

/** What the engine's haptics offer it. */
export interface SessionHaptics {
  init(): Promise<void>;
  startBreathingHaptics(condition: () => boolean): Promise<void>;
  stopBreathingHaptics(cancelVibration: boolean): Promise<void>;
  doubleTransitionHaptic(): Promise<void>;
}
