import { recordText } from '../../../../../common/core/equality';
import { ValueRecord } from '../../../../../common/core/value_record';
import type { PhaseStep } from '../../../../../common/enums/phase_step';
import type { BrexTrackModel } from '../../../../common/music/brex_track_model';
import type { GuidedBreathingSettingsModel } from '../../../../common/breathing/models/guided_breathing_settings_model';
import type { GuidedBreathingPhaseState } from './guided_breathing_phase_state';

/** Called once a session ends normally: its length, the mindful seconds and the final state. */
export type SessionFinishedCallback = (sessionDurationSeconds: number, mindfulSeconds: number, state: GuidedBreathingPhaseState) => void;

/** The events of the breathing session engine; the text form names the constructor. */
export abstract class GuidedBreathingPhaseEvent<P extends object = object> extends ValueRecord<P> {
  protected abstract get constructorName(): string;

  override toString(): string {
    return recordText(`GuidedBreathingPhaseEvent.${this.constructorName}`, this.props() as Record<string, unknown>);
  }

  static setup(settings: GuidedBreathingSettingsModel, id: number, brexMusic?: BrexTrackModel): SetupEvent {
    return new SetupEvent({ settings, brexMusic, id });
  }
  static init(): InitBreathingPhaseEvent {
    return new InitBreathingPhaseEvent({});
  }
  static startBreathingPhase(): StartBreathingPhaseEvent {
    return new StartBreathingPhaseEvent({});
  }
  static updateBreathingPhase(): UpdateBreathingPhaseEvent {
    return new UpdateBreathingPhaseEvent({});
  }
  static startRetentionPhase(): StartRetentionPhaseEvent {
    return new StartRetentionPhaseEvent({});
  }
  static updateRetentionPhase(seconds: number): UpdateRetentionPhaseEvent {
    return new UpdateRetentionPhaseEvent({ seconds });
  }
  static startRecoveryPhase(): StartRecoveryPhaseEvent {
    return new StartRecoveryPhaseEvent({});
  }
  static updateRecoveryPhase(seconds: number): UpdateRecoveryPhaseEvent {
    return new UpdateRecoveryPhaseEvent({ seconds });
  }
  static nextPhase(phase: PhaseStep): NextPhaseEvent {
    return new NextPhaseEvent({ phase });
  }
  static finishSession(isSessionTerminated: boolean, onFinished: SessionFinishedCallback): FinishSessionEvent {
    return new FinishSessionEvent({ isSessionTerminated, onFinished });
  }
  static setCurrentBPM(bpm: number): SetCurrentBPMEvent {
    return new SetCurrentBPMEvent({ bpm });
  }
  static addCalBurned(cal: number): AddCalBurnedEvent {
    return new AddCalBurnedEvent({ cal });
  }
}

interface SetupProps {
  readonly settings: GuidedBreathingSettingsModel;
  readonly brexMusic?: BrexTrackModel;
  readonly id: number;
}
export interface SetupEvent extends SetupProps {}
export class SetupEvent extends GuidedBreathingPhaseEvent<SetupProps> {
  protected get constructorName(): string {
    return 'setup';
  }
}

export class InitBreathingPhaseEvent extends GuidedBreathingPhaseEvent {
  protected get constructorName(): string {
    return 'init';
  }
}

export class StartBreathingPhaseEvent extends GuidedBreathingPhaseEvent {
  protected get constructorName(): string {
    return 'startBreathingPhase';
  }
}

export class UpdateBreathingPhaseEvent extends GuidedBreathingPhaseEvent {
  protected get constructorName(): string {
    return 'updateBreathingPhase';
  }
}

export class StartRetentionPhaseEvent extends GuidedBreathingPhaseEvent {
  protected get constructorName(): string {
    return 'startRetentionPhase';
  }
}

interface SecondsProps {
  readonly seconds: number;
}
export interface UpdateRetentionPhaseEvent extends SecondsProps {}
export class UpdateRetentionPhaseEvent extends GuidedBreathingPhaseEvent<SecondsProps> {
  protected get constructorName(): string {
    return 'updateRetentionPhase';
  }
}

export class StartRecoveryPhaseEvent extends GuidedBreathingPhaseEvent {
  protected get constructorName(): string {
    return 'startRecoveryPhase';
  }
}

export interface UpdateRecoveryPhaseEvent extends SecondsProps {}
export class UpdateRecoveryPhaseEvent extends GuidedBreathingPhaseEvent<SecondsProps> {
  protected get constructorName(): string {
    return 'updateRecoveryPhase';
  }
}

interface NextPhaseProps {
  readonly phase: PhaseStep;
}
export interface NextPhaseEvent extends NextPhaseProps {}
export class NextPhaseEvent extends GuidedBreathingPhaseEvent<NextPhaseProps> {
  protected get constructorName(): string {
    return 'nextPhase';
  }
}

interface FinishProps {
  readonly isSessionTerminated: boolean;
  readonly onFinished: SessionFinishedCallback;
}
export interface FinishSessionEvent extends FinishProps {}
export class FinishSessionEvent extends GuidedBreathingPhaseEvent<FinishProps> {
  protected get constructorName(): string {
    return 'finishSession';
  }
}

interface BpmProps {
  readonly bpm: number;
}
export interface SetCurrentBPMEvent extends BpmProps {}
export class SetCurrentBPMEvent extends GuidedBreathingPhaseEvent<BpmProps> {
  protected get constructorName(): string {
    return 'setCurrentBPM';
  }
}

interface CalProps {
  readonly cal: number;
}
export interface AddCalBurnedEvent extends CalProps {}
export class AddCalBurnedEvent extends GuidedBreathingPhaseEvent<CalProps> {
  protected get constructorName(): string {
    return 'addCalBurned';
  }
}
