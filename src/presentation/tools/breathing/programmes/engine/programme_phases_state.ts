import { Data } from '../../../../../common/core/data_class';
import { MusicServiceType } from '../../../../../common/enums/music_service_type';
import type { Phase } from '../../../../../common/enums/phase';
import { PhaseStep } from '../../../../../common/enums/phase_step';
import type { ProgrammeSettings } from '../models/programme_settings';

interface ProgrammePhasesStateProps<M extends ProgrammeSettings> {
  /** The id the page hands on to the results page. */
  readonly id: number;
  /** Breathing, retention or recovery; mood regulation also passes through a transition. */
  readonly currentPhase: PhaseStep;
  readonly settings: M;
  /** 1-based; 0 before the first session where the programme starts from nothing. */
  readonly currentRoundsCount: number;
  /** Seconds left in the recovery hold. */
  readonly currentRecoveryTime: number;
  /** The last round's last step has ended. */
  readonly isSessionFinished: boolean;
  /** The pace of the part running, for programmes whose rounds change pace. */
  readonly pace?: Phase;
  /** Breaths of the breathing part running or coming next, where the programme counts them per part. */
  readonly currentBreathCount?: number;
  /** Seconds left in the current or coming retention, for programmes with retentions. */
  readonly currentRetentionTime?: number;
}

export interface ProgrammePhasesState<M extends ProgrammeSettings = ProgrammeSettings> extends ProgrammePhasesStateProps<M> {}

/** Where a session of a breathing programme stands. */
export class ProgrammePhasesState<M extends ProgrammeSettings = ProgrammeSettings> extends Data<ProgrammePhasesStateProps<M>> {
  static readonly typeName = 'ProgrammePhasesState';

  /** Fields a programme does not use are left out, not set empty. */
  static initial<M extends ProgrammeSettings>(
    settings: M,
    recoveryHold: number,
    extra: Partial<Pick<ProgrammePhasesStateProps<M>, 'currentRoundsCount' | 'pace' | 'currentBreathCount' | 'currentRetentionTime'>> = {},
  ): ProgrammePhasesState<M> {
    return new ProgrammePhasesState<M>({ id: 0, currentPhase: PhaseStep.breathing, settings, currentRoundsCount: 0, currentRecoveryTime: recoveryHold, isSessionFinished: false, ...extra });
  }

  /** Only then does the engine play music itself: another service plays its own. */
  get hasBrexBackgroundMusic(): boolean {
    const s = this.settings;
    return s.hasBackgroundMusic && s.currentBrexMusic !== undefined && s.musicServiceType === MusicServiceType.brex;
  }
}
