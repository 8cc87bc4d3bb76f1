import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { Bloc } from '../../../../common/bloc/bloc';
import type { AppLifeCycleEvent } from './app_life_cycle_event';
import { AppLifeCycleState } from './app_life_cycle_state';

/** Records whether the app is in the foreground, so a breathing session can hold its next step. */
export class AppLifeCycleBloc extends Bloc<AppLifeCycleEvent, AppLifeCycleState> {
  constructor() {
    super(AppLifeCycleState.initial);
    this.on('setForegroundState', () => this.setState(true));
    this.on('setBackgroundState', () => this.setState(false));
  }

  private setState(foreground: boolean): void {
    const next = foreground ? AppLifeCycleState.initial : new AppLifeCycleState(false);
    if (!next.equals(this.state)) this.emit(next);
  }

  /** Resolves at once in the foreground, else with the first return to it. */
  waitForForeground(): Promise<void> {
    if (this.state.isAppInForegroundState) return Promise.resolve();
    return firstValueFrom(this.stream.pipe(filter((state) => state.isAppInForegroundState))).then(() => undefined);
  }
}
