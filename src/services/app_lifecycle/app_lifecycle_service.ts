import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { BehaviorSubject, type Observable } from 'rxjs';

/** The app's life-cycle states, as the UI layers see them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/**
 * One source of life-cycle changes for the whole app. On Android the WebView's page visibility
 * follows the activity, and the App plugin reports foreground and background; on the web the
 * page's visibility is the only signal.
 */
export class AppLifecycleService {
  private readonly subject: BehaviorSubject<AppLifecycleState>;
  private readonly detach: Array<() => void> = [];

  constructor(initial: AppLifecycleState = 'resumed') {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): AppLifecycleState {
    return this.subject.value;
  }

  /** The current state, then every change. */
  get changes(): Observable<AppLifecycleState> {
    return this.subject.asObservable();
  }

  /** Reports a change; repeated reports of the same state are dropped. */
  report(state: AppLifecycleState): void {
    if (state !== this.subject.value) this.subject.next(state);
  }

  /** Starts listening to the platform (once, at start-up). */
  attachToPlatform(): void {
    if (typeof document !== 'undefined') {
      const onVisibility = () => this.report(document.visibilityState === 'visible' ? 'resumed' : 'hidden');
      document.addEventListener('visibilitychange', onVisibility);
      this.detach.push(() => document.removeEventListener('visibilitychange', onVisibility));
      const onHide = () => this.report('paused');
      window.addEventListener('pagehide', onHide);
      this.detach.push(() => window.removeEventListener('pagehide', onHide));
    }
    if (Capacitor.isNativePlatform()) {
      const listener = App.addListener('appStateChange', ({ isActive }) => this.report(isActive ? 'resumed' : 'paused'));
      this.detach.push(() => void listener.then((handle) => handle.remove()));
    }
  }

  dispose(): void {
    for (const undo of this.detach.splice(0)) undo();
  }
}

/** The process's life-cycle source. */
export const appLifecycle = new AppLifecycleService(
  typeof document === 'undefined' || document.visibilityState === 'visible' ? 'resumed' : 'hidden',
);
