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
export type ProgrammePhasesEvent = ProgrammeInitEvent | { readonly type: 'startPhase' } | { readonly type: 'endPhase' } | ProgrammeUpdateStateEvent | ProgrammeFinishSessionEvent;

export interface ProgrammeInitEvent {
  readonly type: 'init';
  readonly id: number;
  readonly settings: ProgrammeSettings;
}

/** Only the countdowns given change. */
export interface ProgrammeUpdateStateEvent extends ProgrammeCountdowns {
  readonly type: 'updateState';
}

/** `isSessionFinished` false only stops the engine; the page is gone. */
export interface ProgrammeFinishSessionEvent {
  readonly type: 'finishSession';
  readonly isSessionFinished: boolean;
  readonly onFinished: ProgrammeFinishedCallback;
}
