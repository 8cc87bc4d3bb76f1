export class SetForegroundStateEvent {
  readonly kind = 'setForegroundState' as const;
  toString(): string {
    return 'AppLifeCycleEvent.setForegroundState()';
  }
}

export class SetBackgroundStateEvent {
  readonly kind = 'setBackgroundState' as const;
  toString(): string {
    return 'AppLifeCycleEvent.setBackgroundState()';
  }
}

/** Foreground and background reports of the session pages. */
export type AppLifeCycleEvent = SetForegroundStateEvent | SetBackgroundStateEvent;

export const AppLifeCycleEvent = {
  setForegroundState: (): AppLifeCycleEvent => new SetForegroundStateEvent(),
  setBackgroundState: (): AppLifeCycleEvent => new SetBackgroundStateEvent(),
};
