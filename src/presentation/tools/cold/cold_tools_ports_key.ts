/*
 * Typed tokens under which the cold tools' ports are registered and looked up, so users depend on
 * the interfaces alone.
 */
import { token } from '../../../common/di/inject';
import type { ColdPlungeStatusSource, ColdToolReminders, ColdToolSafetyGate } from './cold_tools_ports';

export const coldPlungeStatusSourceToken = token<ColdPlungeStatusSource>('ColdPlungeRepository');

export const coldToolRemindersToken = token<ColdToolReminders>('ColdToolReminders');

export const coldToolSafetyGateToken = token<ColdToolSafetyGate>('ColdToolSafetyGate');
