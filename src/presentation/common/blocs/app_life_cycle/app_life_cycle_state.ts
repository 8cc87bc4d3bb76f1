/** Whether the app is in the foreground; a running session waits on it before its next phase. */
export class AppLifeCycleState {
  constructor(readonly isAppInForegroundState: boolean) {}

  static readonly initial = new AppLifeCycleState(true);

  equals(other: unknown): boolean {
    return other instanceof AppLifeCycleState && other.isAppInForegroundState === this.isAppInForegroundState;
  }

  toString(): string {
    return `AppLifeCycleState(isAppInForegroundState: ${this.isAppInForegroundState})`;
  }
}
