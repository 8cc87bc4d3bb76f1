/*
 * Defines the messages that drive the breathing session engine, as a union told apart by the
 * literal type field. Checking type narrows an event to its own payload, while events that carry
 * no data are written inline as bare objects. Nothing runs here, and a new event has to join the
 * union to be part of the engine's event type.
 */
import type { PhaseStep } from '../../../../../common/enums/phase_step';
import type { BrexTrackModel } from '../../../../common/music/brex_track_model';
import type { GuidedBreathingSettingsModel } from '../../../../common/breathing/models/guided_breathing_settings_model';
import type { GuidedBreathingPhaseState } from './guided_breathing_phase_state';

/** Called once a session ends normally: its length, the mindful seconds and the final state. */
export type SessionFinishedCallback = (sessionDurationSeconds: number, mindfulSeconds: number, state: GuidedBreathingPhaseState) => void;

/** The events of the breathing session engine. */
export type GuidedBreathingPhaseEvent =
  | SetupEvent
  | { readonly type: 'init' }
  | { readonly type: 'startBreathingPhase' }
  | { readonly type: 'updateBreathingPhase' }
  | { readonly type: 'startRetentionPhase' }
  | UpdateRetentionPhaseEvent
  | { readonly type: 'startRecoveryPhase' }
  | UpdateRecoveryPhaseEvent
  | NextPhaseEvent
  | FinishSessionEvent
  | SetCurrentBPMEvent
  | AddCalBurnedEvent;

/**
 * The track may be left out, as in the session state, which has fields of the same three names.
 */
export interface SetupEvent {
  readonly type: 'setup';
  readonly settings: GuidedBreathingSettingsModel;
  readonly brexMusic?: BrexTrackModel;
  readonly id: number;
}

export interface UpdateRetentionPhaseEvent { readonly type: 'updateRetentionPhase'; readonly seconds: number }

export interface UpdateRecoveryPhaseEvent { readonly type: 'updateRecoveryPhase'; readonly seconds: number }

export interface NextPhaseEvent { readonly type: 'nextPhase'; readonly phase: PhaseStep }

/**
 * The callback travels in the event, not in the session state, so whoever sends the event supplies
 * the code that receives the durations and final state.
 */
export interface FinishSessionEvent {
  readonly type: 'finishSession';
  readonly isSessionTerminated: boolean;
  readonly onFinished: SessionFinishedCallback;
}

export interface SetCurrentBPMEvent { readonly type: 'setCurrentBPM'; readonly bpm: number }

export interface AddCalBurnedEvent { readonly type: 'addCalBurned'; readonly cal: number }
