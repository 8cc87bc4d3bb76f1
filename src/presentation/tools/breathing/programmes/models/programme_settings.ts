import type { MusicServiceType } from '../../../../../common/enums/music_service_type';
import type { AudioDto } from '../../../../../data/api/common/audio_dto';
import type { BrexTrackModel } from '../../../../common/music/brex_track_model';

/** What every programme's settings record holds, whatever its own field order. */
export interface ProgrammeSettings {
  readonly musicServiceType: MusicServiceType;
  readonly roundCount: number;
  readonly hasBackgroundMusic: boolean;
  readonly hasBrexVoice: boolean;
  readonly hasPingAndGong: boolean;
  readonly hasBreathingSounds: boolean;
  readonly currentBrexMusic: BrexTrackModel | undefined;
  readonly audioList: readonly AudioDto[] | undefined;
  equals(other: unknown): boolean;
  toJson(): object;
  toString(): string;
}

/** The programmes whose settings carry one breath count (all but hangover). */
export interface CountedProgrammeSettings extends ProgrammeSettings {
  readonly breathCount: number;
}
