import { Data } from '../../../../../common/core/data_class';
import { LoadState } from '../../../../../common/enums/load_state';
import { MusicServiceType } from '../../../../../common/enums/music_service_type';
import { PhaseStep } from '../../../../../common/enums/phase_step';
import type { BrexTrackModel } from '../../../../common/music/brex_track_model';
import { GuidedBreathingSettingsModel } from '../../../../common/breathing/models/guided_breathing_settings_model';
import type { RoundModel } from '../../../../common/models/round_model';

interface GuidedBreathingPhaseStateProps {
  /** The content system's id of the tool the session belongs to. */
  readonly id: number;
  readonly loadState: LoadState;
  readonly phase: PhaseStep;
  /** Fixed for the whole session. */
  readonly settings: GuidedBreathingSettingsModel;
  readonly rounds: readonly RoundModel[];
  /** 1-based. */
  readonly currentRound: number;
  /** Seconds held so far in this retention. */
  readonly retentionTime: number;
  /** Seconds left of the recovery hold. */
  readonly recoveryTime: number;
  readonly bpm: number;
  readonly allBpms: readonly number[];
  readonly calBurned: number;
  readonly currentCal: number;
  /** Handed over at setup for the page's mini player; the engine does not read it. */
  readonly brexMusic?: BrexTrackModel;
  readonly isSessionFinished: boolean;
}

export interface GuidedBreathingPhaseState extends GuidedBreathingPhaseStateProps {}

/** Where a guided breathing session stands. */
export class GuidedBreathingPhaseState extends Data<GuidedBreathingPhaseStateProps> {
  static readonly typeName = 'GuidedBreathingPhaseState';

  constructor(props: GuidedBreathingPhaseStateProps) {
    super({
      id: props.id,
      loadState: props.loadState,
      phase: props.phase,
      settings: props.settings,
      rounds: Object.freeze([...props.rounds]),
      currentRound: props.currentRound,
      retentionTime: props.retentionTime,
      recoveryTime: props.recoveryTime,
      bpm: props.bpm,
      allBpms: Object.freeze([...props.allBpms]),
      calBurned: props.calBurned,
      currentCal: props.currentCal,
      brexMusic: props.brexMusic,
      isSessionFinished: props.isSessionFinished,
    });
  }

  static initial(settings: GuidedBreathingSettingsModel = new GuidedBreathingSettingsModel()): GuidedBreathingPhaseState {
    return new GuidedBreathingPhaseState({
      id: 0,
      loadState: LoadState.loading,
      phase: PhaseStep.breathing,
      settings,
      rounds: [],
      currentRound: 1,
      retentionTime: 0,
      recoveryTime: 15,
      bpm: 0,
      allBpms: [],
      calBurned: 0,
      currentCal: 0,
      brexMusic: undefined,
      isSessionFinished: false,
    });
  }

  /** No voice, breath sound or ping competes with music in the current step. */
  get hasNotOtherAudio(): boolean {
    const s = this.settings;
    if (s.hasBreathingSounds || s.hasPingAndGong) return false;
    if (!s.hasBrexVoice) return true;
    switch (this.phase) {
      case PhaseStep.breathing:
        return !s.hasBreathingPhaseBrexVoice;
      case PhaseStep.retention:
        return !s.hasRetentionPhaseBrexVoice;
      case PhaseStep.recovery:
        return false;
      default:
        return true;
    }
  }

  /** Whether the session page shows the music mini player now. */
  get hasMiniPlayer(): boolean {
    const s = this.settings;
    if (!this.hasNotOtherAudio || !s.hasBackgroundMusic) return false;
    if (s.musicServiceType === MusicServiceType.brex) {
      switch (this.phase) {
        case PhaseStep.breathing:
          return s.hasBreathingPhaseMusic;
        case PhaseStep.retention:
          return s.hasRetentionPhaseMusic;
        case PhaseStep.recovery:
          return true;
        default:
          return false;
      }
    }
    return this.phase !== PhaseStep.transition;
  }
}
