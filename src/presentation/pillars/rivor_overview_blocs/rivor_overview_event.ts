/** Loads the pillar page, or refreshes it (`forceRefresh`); `completer` resolves once handled. */
export class GetRivorDataEvent {
  constructor(
    readonly family: string,
    readonly currentLocale: string,
    readonly forceRefresh: boolean,
    readonly completer?: () => void,
  ) {}

  toString(): string {
    return `${this.family}.get(currentLocale: ${this.currentLocale}, forceRefresh: ${this.forceRefresh}, completer: ${this.completer ? 'Completer' : 'null'})`;
  }
}

/** Back to the initial state, as at sign-out. */
export class ClearRivorStateEvent {
  constructor(readonly family: string) {}

  toString(): string {
    return `${this.family}.clearState()`;
  }
}

/** Registers a guided breathing session with the results store; breathing holder only. */
export class StartGuidedBreathingToolExerciseEvent {
  constructor(readonly onExercisePostIdAvailable: (postId: number | undefined) => void) {}

  toString(): string {
    return 'RivorOverviewBreathingEvent.startGuidedBreathingToolExerciseEvent(onExercisePostIdAvailable: Closure)';
  }
}

export type RivorOverviewEvent = GetRivorDataEvent | ClearRivorStateEvent | StartGuidedBreathingToolExerciseEvent;

/** The events one pillar holder takes, under the holder's family name. */
export interface RivorOverviewEvents {
  get(props: { currentLocale: string; forceRefresh: boolean; completer?: () => void }): GetRivorDataEvent;
  clearState(): ClearRivorStateEvent;
}

const family = (name: string): RivorOverviewEvents => ({
  get: ({ currentLocale, forceRefresh, completer }) => new GetRivorDataEvent(name, currentLocale, forceRefresh, completer),
  clearState: () => new ClearRivorStateEvent(name),
});

export const RivorOverviewBreathingEvent = {
  ...family('RivorOverviewBreathingEvent'),
  startGuidedBreathingToolExerciseEvent: (onExercisePostIdAvailable: (postId: number | undefined) => void) => new StartGuidedBreathingToolExerciseEvent(onExercisePostIdAvailable),
};
export const RivorOverviewColdEvent = family('RivorOverviewColdEvent');
export const RivorOverviewPotmEvent = family('RivorOverviewPotmEvent');
