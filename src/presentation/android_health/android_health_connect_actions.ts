import type { HealthConnection } from '../../data/services/health/health_connection';

export interface HealthConnectPreferences {
  setBool(key: string, value: boolean): Promise<boolean>;
}

/**
 * The two answers of the Health Connect question. Whichever is given, the question counts as
 * answered; only a granted request enables the health store. Preference writes are not waited for.
 */
export class AndroidHealthConnectActions {
  constructor(
    private readonly _health: Pick<HealthConnection, 'isHealthServiceAvailable' | 'requestPermissions'> | undefined,
    private readonly _prefs: HealthConnectPreferences,
    private readonly _logEvent: (name: string) => void,
  ) {}

  private _store(enabled: boolean): void {
    void this._prefs.setBool('isAndroidHealthEnabled', enabled);
    void this._prefs.setBool('isAndroidHealthShown', true);
    void this._prefs.setBool('isHealthConnectionRequestHappens', true);
  }

  /** Asks for the permissions where the store exists; a device without it counts as "not now". */
  async enable(onEnabled: () => void, onSkipped: () => void): Promise<void> {
    const available = (await this._health?.isHealthServiceAvailable().catch(() => false)) ?? false;
    if (!available) {
      this._store(false);
      onSkipped();
      return;
    }
    const granted = await this._health!.requestPermissions().catch(() => false);
    this._store(granted);
    this._logEvent('Health_Connect_IN');
    onEnabled();
  }

  skip(onSkipped: () => void): void {
    this._store(false);
    onSkipped();
    this._logEvent('Health_Connect_OUT');
  }
}
