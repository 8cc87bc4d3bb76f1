import { recordText } from '../../../../../common/core/equality';
import { ValueRecord } from '../../../../../common/core/value_record';
import type { RoundModel } from '../../../../common/models/round_model';
import type { ProgrammeSettings } from '../models/programme_settings';

/**
 * The page's finish routine: the programme's figure (the recovery hold length; the hangover
 * programme's standard retention), the session's elapsed seconds and the rounds the engine kept
 * (empty for programmes whose page counts the rounds from the state).
 */
export type ProgrammeFinishedCallback = (figure: number, elapsedSeconds: number, rounds: readonly RoundModel[]) => void;

/** The countdowns a tick moves: each ticker gives only its own field. */
export interface ProgrammeCountdowns {
  readonly currentRecoveryTime?: number;
  readonly currentRetentionTime?: number;
}

/** The events of a breathing programme's engine. */
export abstract class ProgrammePhasesEvent<P extends object = object> extends ValueRecord<P> {
  protected abstract get caseName(): string;

  override toString(): string {
    return recordText(`ProgrammePhasesEvent.${this.caseName}`, this.props() as Record<string, unknown>);
  }

  static init(id: number, settings: ProgrammeSettings): ProgrammeInitEvent {
    return new ProgrammeInitEvent({ id, settings });
  }
  static startPhase(): ProgrammeStartPhaseEvent {
    return new ProgrammeStartPhaseEvent({});
  }
  static endPhase(): ProgrammeEndPhaseEvent {
    return new ProgrammeEndPhaseEvent({});
  }
  /** A number is the recovery countdown, as the breathing-then-recovery programmes send it. */
  static updateState(changes: number | ProgrammeCountdowns): ProgrammeUpdateStateEvent {
    if (typeof changes === 'number') return new ProgrammeUpdateStateEvent({ currentRecoveryTime: changes });
    const given = Object.entries(changes).filter(([, value]) => value !== undefined);
    return new ProgrammeUpdateStateEvent(Object.fromEntries(given) as ProgrammeCountdowns);
  }
  /** `isSessionFinished` false only stops the engine; the page is gone. */
  static finishSession(isSessionFinished: boolean, onFinished: ProgrammeFinishedCallback): ProgrammeFinishSessionEvent {
    return new ProgrammeFinishSessionEvent({ isSessionFinished, onFinished });
  }
}

interface InitProps {
  readonly id: number;
  readonly settings: ProgrammeSettings;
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
export interface ProgrammeUpdateStateEvent extends ProgrammeCountdowns {}
export class ProgrammeUpdateStateEvent extends ProgrammePhasesEvent<ProgrammeCountdowns> {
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
