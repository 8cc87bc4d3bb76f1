/*
 * Passes each switch to the app-events client through one guard, which logs the outcome to the
 * console and the diagnostic log. A client failure ends there as a logged message, so callers may
 * await these methods without a catch.
 */
import type { DiagnosticLog } from '../../common/utils/diagnostic_log';
import type { AppEventsClient } from './app_events_client';
import { errorText } from '../../common/utils/error_text';

/** The app-events switches; every call is logged and none fails. */
export class MetaEventsService {
  constructor(
    private readonly client: AppEventsClient,
    private readonly log: DiagnosticLog,
  ) {}

  /**
   * Taking the action as a function keeps a synchronous throw inside the try as well. The
   * diagnostic log is not awaited, so it cannot delay the caller.
   */
  private async guard(name: string, action: () => Promise<void>): Promise<void> {
    try {
      await action();
      console.info(`-- [MetaEvents] ${name} ok`);
      void this.log.logMessage(`[MetaEvents] ${name} ok`);
    } catch (error) {
      const text = errorText(error);
      console.error(`-- [MetaEvents] ${name} failed: ${text}`);
      void this.log.logMessage(`[MetaEvents] ${name} failed: ${text}`);
    }
  }

  initialize(): Promise<void> {
    return this.guard('initialize', () => this.client.setAutoLogAppEventsEnabled(false));
  }

  activateApp(): Promise<void> {
    return this.guard('activateApp', () => this.client.activateApp());
  }

  setAdvertiserTracking(): Promise<void> {
    return this.guard('setAdvertiserTracking(true)', () => this.client.setAdvertiserTracking(true));
  }
}
