import { Data } from '../../../../../common/core/data_class';
import { LoadState } from '../../../../../common/enums/load_state';
import { MusicServiceType } from '../../../../../common/enums/music_service_type';
import { Phase } from '../../../../../common/enums/phase';
import { PhaseStep } from '../../../../../common/enums/phase_step';
import { HangoverSettingsModel } from '../models/hangover_settings_model';

interface HangoverPhasesStateProps {
  readonly loadState: LoadState;
  readonly id: number;
  /** The pace of the part running: standard, then fast. */
  readonly currentPhase: Phase;
  readonly currentPhaseStep: PhaseStep;
  readonly settings: HangoverSettingsModel;
  /** Breaths of the breathing part running or coming next. */
  readonly currentBreathCount: number;
  /** 1-based. */
  readonly currentRound: number;
  /** Seconds left in the current or coming retention. */
  readonly retentionTime: number;
  /** Seconds left in the recovery hold. */
  readonly recoveryTime: number;
  /** The last round's fast retention has ended. */
  readonly isSessionFinished: boolean;
}

export interface HangoverPhasesState extends HangoverPhasesStateProps {}

/** Where a hangover session stands: each round a standard part and a fast part, each with a retention. */
export class HangoverPhasesState extends Data<HangoverPhasesStateProps> {
  static readonly typeName = 'HangoverPhasesState';

  static initial(): HangoverPhasesState {
    return new HangoverPhasesState({
      loadState: LoadState.loading,
      id: 0,
      currentPhase: Phase.standard,
      currentPhaseStep: PhaseStep.breathing,
      settings: new HangoverSettingsModel(),
      currentBreathCount: 30,
      currentRound: 1,
      retentionTime: 60,
      recoveryTime: 15,
      isSessionFinished: false,
    });
  }

  get hasBrexBackgroundMusic(): boolean {
    const s = this.settings;
    return s.hasBackgroundMusic && s.currentBrexMusic !== undefined && s.musicServiceType === MusicServiceType.brex;
  }
}
