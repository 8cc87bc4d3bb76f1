import type { AudioDto } from '../../../../../data/api/common/audio_dto';
import type { BrexTrackModel } from '../../../../common/music/brex_track_model';

/**
 * The four players of a programme session. Each operation catches and logs its own failure, so a
 * missing or failing sound never stops or delays the session beyond its own attempt.
 */
export interface ProgrammeAudio {
  /** Plays a voice file once from its start; a missing file stays silent. */
  startVoice(file: string, sounds: readonly AudioDto[] | undefined): Promise<void>;
  startBreathSounds(file: string, sounds: readonly AudioDto[] | undefined): Promise<void>;
  /** Plays the built-in track looping at its own volume, from its start. */
  startMusic(track: BrexTrackModel | undefined): Promise<void>;
  startPing(): Promise<void>;
  stopVoice(): Promise<void>;
  stopBreathSounds(): Promise<void>;
  releaseMusic(): Promise<void>;
  releaseBreathSounds(): Promise<void>;
  releaseVoice(): Promise<void>;
  releasePing(): Promise<void>;
}

/** Makes the audio of one programme engine; the name prefixes its failure lines. */
export type ProgrammeAudioFactory = (programme: string) => ProgrammeAudio;

/** The switches of a finished session that say which players it used. */
export interface ProgrammeAudioSwitches {
  readonly hasBrexBackgroundMusic: boolean;
  readonly hasBreathingSounds: boolean;
  readonly hasBrexVoice: boolean;
  readonly hasPingAndGong: boolean;
}

/** Releases the players a finished session used, one after another, as both engines end. */
export async function releaseProgrammeAudio(audio: ProgrammeAudio, used: ProgrammeAudioSwitches): Promise<void> {
  if (used.hasBrexBackgroundMusic) await audio.releaseMusic();
  if (used.hasBreathingSounds) await audio.releaseBreathSounds();
  if (used.hasBrexVoice) await audio.releaseVoice();
  if (used.hasPingAndGong) await audio.releasePing();
}
