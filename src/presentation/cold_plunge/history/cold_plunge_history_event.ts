/*
 * Carries the inputs of the cooldown history as plain objects told apart by their literal `type`,
 * so a switch on it narrows to the right payload; target temperatures travel as tenths of a
 * degree, live data points as text.
 */
import type { ColdPlungeDeviceProfile } from '../models/cold_plunge_device_profile';
import type { ColdPlungeHistoryRange } from './cold_plunge_history_state';

export type ColdPlungeHistoryEvent = LoadHistoryEvent | SetHistoryRangeEvent | HistoryTargetChangedEvent | LiveDpUpdateEvent;

export interface LoadHistoryEvent {
  readonly type: 'loadHistory';
  readonly deviceId: string;
  readonly profile: ColdPlungeDeviceProfile;
  readonly targetTempX10: number;
}

export interface SetHistoryRangeEvent { readonly type: 'setHistoryRange'; readonly range: ColdPlungeHistoryRange }

export interface HistoryTargetChangedEvent { readonly type: 'historyTargetChanged'; readonly targetTempX10: number }

export interface LiveDpUpdateEvent { readonly type: 'liveDpUpdate'; readonly dps: Readonly<Record<string, string>> }
