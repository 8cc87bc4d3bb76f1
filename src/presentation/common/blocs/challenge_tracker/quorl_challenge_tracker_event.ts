import type { QuorlChallengeDto } from '../../../../data/api/quorl_challenges/dto/quorl_challenge_dto';

/** What the tracker is told; it answers only through its states. */
export type QuorlChallengeTrackerEvent =
  | { readonly type: 'syncLogs' }
  | { readonly type: 'fetchActiveChallenge' }
  | StartChallengeEvent
  | CompleteExerciseEvent
  | QuitChallengeEvent
  | SetIsFromChallengeEvent;

export interface StartChallengeEvent { readonly type: 'startChallenge'; readonly challenge: QuorlChallengeDto }

export interface CompleteExerciseEvent {
  readonly type: 'completeExercise';
  readonly countDone: number;
  readonly id: number;
  /** How often this completion was held back already for want of a loaded challenge; none when left out. */
  readonly resends?: number;
}

export interface QuitChallengeEvent { readonly type: 'quitChallenge'; readonly challenge: QuorlChallengeDto }

export interface SetIsFromChallengeEvent { readonly type: 'setIsFromChallenge'; readonly isFromChallenge: boolean }
