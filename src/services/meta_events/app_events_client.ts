import { F } from '../../common/config/flavors';

/** The Facebook app-events client as the app uses it. */
export interface AppEventsClient {
  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void>;
  activateApp(applicationId?: string): Promise<void>;
  setAdvertiserTracking(enabled: boolean): Promise<void>;
}

/**
 * The web has no app-events SDK that honours these switches; the calls are noted on the analytics
 * console so a development build shows what a device build would do.
 */
export class ConsoleAppEventsClient implements AppEventsClient {
  async setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    F.logger.analytic.debug(`app events: automatic logging ${enabled}`);
  }

  async activateApp(applicationId?: string): Promise<void> {
    F.logger.analytic.debug(`app events: activateApp ${applicationId ?? '(configured id)'}`);
  }

  async setAdvertiserTracking(enabled: boolean): Promise<void> {
    F.logger.analytic.debug(`app events: advertiser tracking ${enabled}`);
  }
}
