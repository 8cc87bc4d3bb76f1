export type RivorOverviewEvent = GetRivorDataEvent | ClearRivorStateEvent | StartGuidedBreathingToolExerciseEvent;

/** Loads the pillar page, or refreshes it (`forceRefresh`); `completer` resolves once handled. */
export interface GetRivorDataEvent {
  readonly type: 'get';
  readonly currentLocale: string;
  readonly forceRefresh: boolean;
  readonly completer?: () => void;
}

/** Back to the initial state, as at sign-out. */
export interface ClearRivorStateEvent { readonly type: 'clearState' }

/** Registers a guided breathing session with the results store; breathing holder only. */
export interface StartGuidedBreathingToolExerciseEvent {
  readonly type: 'startGuidedBreathingToolExercise';
  readonly onExercisePostIdAvailable: (postId: number | undefined) => void;
}
