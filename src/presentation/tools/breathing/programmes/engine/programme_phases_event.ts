import { recordText } from '../../../../../common/core/equality';
import { ValueRecord } from '../../../../../common/core/value_record';
import type { CountedProgrammeSettings } from '../models/programme_settings';

/** The page's finish routine: the recovery hold length and the session's elapsed seconds. */
export type ProgrammeFinishedCallback = (recoveryHold: number, elapsedSeconds: number) => void;

/** The events of a breathing-then-recovery programme's engine. */
export abstract class ProgrammePhasesEvent<P extends object = object> extends ValueRecord<P> {
  protected abstract get caseName(): string;

  override toString(): string {
    return recordText(`ProgrammePhasesEvent.${this.caseName}`, this.props() as Record<string, unknown>);
  }

  static init(id: number, settings: CountedProgrammeSettings): ProgrammeInitEvent {
    return new ProgrammeInitEvent({ id, settings });
  }
  static startPhase(): ProgrammeStartPhaseEvent {
    return new ProgrammeStartPhaseEvent({});
  }
  static endPhase(): ProgrammeEndPhaseEvent {
    return new ProgrammeEndPhaseEvent({});
  }
  static updateState(currentRecoveryTime: number): ProgrammeUpdateStateEvent {
    return new ProgrammeUpdateStateEvent({ currentRecoveryTime });
  }
  /** `isSessionFinished` false only stops the engine; the page is gone. */
  static finishSession(isSessionFinished: boolean, onFinished: ProgrammeFinishedCallback): ProgrammeFinishSessionEvent {
    return new ProgrammeFinishSessionEvent({ isSessionFinished, onFinished });
  }
}

interface InitProps {
  readonly id: number;
  readonly settings: CountedProgrammeSettings;
}
export interface ProgrammeInitEvent extends InitProps {}
export class ProgrammeInitEvent extends ProgrammePhasesEvent<InitProps> {
  protected get caseName() {
    return 'init';
  }
}
export class ProgrammeStartPhaseEvent extends ProgrammePhasesEvent<Record<never, never>> {
  protected get caseName() {
    return 'startPhase';
  }
}
export class ProgrammeEndPhaseEvent extends ProgrammePhasesEvent<Record<never, never>> {
  protected get caseName() {
    return 'endPhase';
  }
}
interface UpdateProps {
  readonly currentRecoveryTime: number;
}
export interface ProgrammeUpdateStateEvent extends UpdateProps {}
export class ProgrammeUpdateStateEvent extends ProgrammePhasesEvent<UpdateProps> {
  protected get caseName() {
    return 'updateState';
  }
}
interface FinishProps {
  readonly isSessionFinished: boolean;
  readonly onFinished: ProgrammeFinishedCallback;
}
export interface ProgrammeFinishSessionEvent extends FinishProps {}
export class ProgrammeFinishSessionEvent extends ProgrammePhasesEvent<FinishProps> {
  protected get caseName() {
    return 'finishSession';
  }
}
