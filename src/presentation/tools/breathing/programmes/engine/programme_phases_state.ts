import { Data } from '../../../../../common/core/data_class';
import { MusicServiceType } from '../../../../../common/enums/music_service_type';
import { PhaseStep } from '../../../../../common/enums/phase_step';
import type { CountedProgrammeSettings } from '../models/programme_settings';

interface ProgrammePhasesStateProps<M extends CountedProgrammeSettings> {
  /** The id the page hands on to the results page. */
  readonly id: number;
  /** Breathing or recovery; mood regulation also passes through a transition. */
  readonly currentPhase: PhaseStep;
  readonly settings: M;
  /** 1-based; 0 before the first session. */
  readonly currentRoundsCount: number;
  /** Seconds left in the recovery hold. */
  readonly currentRecoveryTime: number;
  /** The last round's recovery hold has ended. */
  readonly isSessionFinished: boolean;
}

export interface ProgrammePhasesState<M extends CountedProgrammeSettings = CountedProgrammeSettings> extends ProgrammePhasesStateProps<M> {}

/** Where a session of a breathing-then-recovery programme stands. */
export class ProgrammePhasesState<M extends CountedProgrammeSettings = CountedProgrammeSettings> extends Data<ProgrammePhasesStateProps<M>> {
  static readonly typeName = 'ProgrammePhasesState';

  static initial<M extends CountedProgrammeSettings>(settings: M, recoveryHold: number): ProgrammePhasesState<M> {
    return new ProgrammePhasesState<M>({ id: 0, currentPhase: PhaseStep.breathing, settings, currentRoundsCount: 0, currentRecoveryTime: recoveryHold, isSessionFinished: false });
  }

  /** Only then does the engine play music itself: another service plays its own. */
  get hasBrexBackgroundMusic(): boolean {
    const s = this.settings;
    return s.hasBackgroundMusic && s.currentBrexMusic !== undefined && s.musicServiceType === MusicServiceType.brex;
  }
}
