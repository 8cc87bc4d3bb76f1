/** The control page's events; each names the tub it is for. */
export type ColdPlungeControlEvent =
  | LoadStatusEvent
  | DpUpdatedEvent
  | SetTargetTemperatureEvent
  | TogglePowerEvent
  | ToggleChildLockEvent
  | SetTempUnitEvent
  | SetOzoneDurationEvent
  | UnpairDeviceEvent;

/**
 * Commands go to this id, not to the one kept in the state.
 */
interface ForDevice {
  readonly deviceId: string;
}

export interface LoadStatusEvent extends ForDevice { readonly type: 'loadStatus' }

export interface DpUpdatedEvent extends ForDevice {
  readonly type: 'dpUpdated';
  /**
   * Only the codes of one report, with values as text; the handler merges them over the earlier
   * ones.
   */
  readonly dps: Readonly<Record<string, string>>;
}

/** `rawValue`: tenths of a degree in the unit shown. */
export interface SetTargetTemperatureEvent extends ForDevice { readonly type: 'setTargetTemperature'; readonly rawValue: number }

/**
 * Carries no wanted value: the handler inverts the current one.
 */
export interface TogglePowerEvent extends ForDevice { readonly type: 'togglePower' }

export interface ToggleChildLockEvent extends ForDevice { readonly type: 'toggleChildLock' }

/**
 * Full words here; the handler shortens them for a tub that reports letters.
 */
export interface SetTempUnitEvent extends ForDevice { readonly type: 'setTempUnit'; readonly unit: 'celsius' | 'fahrenheit' }

export interface SetOzoneDurationEvent extends ForDevice { readonly type: 'setOzoneDuration'; readonly minutes: number }

/**
 * The id serves to stop the listener; the repository's unpair call takes none.
 */
export interface UnpairDeviceEvent extends ForDevice { readonly type: 'unpairDevice' }
