/*
 * Defines the messages that move a hangover session: set it up, start a step, end a step, change a
 * countdown, finish. The static factories on the abstract base build the concrete classes, and the
 * engine registers one handler for each class. Every event carries its payload as one props object
 * passed to the constructor, empty for the two step events.
 */
import { recordText } from '../../../../../common/core/equality';
import { ValueRecord } from '../../../../../common/core/value_record';
import type { RoundModel } from '../../../../common/models/round_model';
import type { HangoverSettingsModel } from '../models/hangover_settings_model';

/** The page's finish routine: the standard retention length, the finished rounds, the elapsed seconds. */
export type HangoverFinishedCallback = (retentionLength: number, rounds: readonly RoundModel[], elapsedSeconds: number) => void;

/** The events of the hangover session engine. */
export abstract class HangoverPhasesPageEvent<P extends object = object> extends ValueRecord<P> {
  protected abstract get caseName(): string;

  /**
   * Starting a step, for example, is labelled `HangoverPhasesPageEvent.startPhase`.
   */
  override toString(): string {
    return recordText(`HangoverPhasesPageEvent.${this.caseName}`, this.props() as Record<string, unknown>);
  }

  static initState(id: number, settings: HangoverSettingsModel): HangoverInitStateEvent {
    return new HangoverInitStateEvent({ id, settings });
  }
  static startPhase(): HangoverStartPhaseEvent {
    return new HangoverStartPhaseEvent({});
  }
  static endPhase(): HangoverEndPhaseEvent {
    return new HangoverEndPhaseEvent({});
  }
  /**
   * Pass only the countdown that changed; the engine leaves the other as it is.
   */
  static updateState(changes: { currentRetentionTime?: number; currentRecoveryTime?: number }): HangoverUpdateStateEvent {
    return new HangoverUpdateStateEvent(changes);
  }
  static finishSession(isSessionFinished: boolean, onFinished: HangoverFinishedCallback): HangoverFinishSessionEvent {
    return new HangoverFinishSessionEvent({ isSessionFinished, onFinished });
  }
}

interface InitProps {
  readonly id: number;
  readonly settings: HangoverSettingsModel;
}
/**
 * Merges with the class of the same name, so `id` and `settings` are typed on the event without
 * being declared in the class.
 */
export interface HangoverInitStateEvent extends InitProps {}
export class HangoverInitStateEvent extends HangoverPhasesPageEvent<InitProps> {
  protected get caseName() {
    return 'initState';
  }
}
export class HangoverStartPhaseEvent extends HangoverPhasesPageEvent<Record<never, never>> {
  protected get caseName() {
    return 'startPhase';
  }
}
export class HangoverEndPhaseEvent extends HangoverPhasesPageEvent<Record<never, never>> {
  protected get caseName() {
    return 'endPhase';
  }
}
interface UpdateProps {
  readonly currentRetentionTime?: number;
  readonly currentRecoveryTime?: number;
}
export interface HangoverUpdateStateEvent extends UpdateProps {}
export class HangoverUpdateStateEvent extends HangoverPhasesPageEvent<UpdateProps> {
  protected get caseName() {
    return 'updateState';
  }
}
interface FinishProps {
  /**
   * False drops the session: the sounds are still released and the state reset, but `onFinished`
   * is not called.
   */
  readonly isSessionFinished: boolean;
  /**
   * Called after the audio release has completed and before the state returns to its initial
   * value.
   */
  readonly onFinished: HangoverFinishedCallback;
}
export interface HangoverFinishSessionEvent extends FinishProps {}
export class HangoverFinishSessionEvent extends HangoverPhasesPageEvent<FinishProps> {
  protected get caseName() {
    return 'finishSession';
  }
}
