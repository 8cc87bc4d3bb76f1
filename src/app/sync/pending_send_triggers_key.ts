/*
 * Gives `PendingSendTriggers` a typed injection token; the type-only import loads none of its
 * code.
 */
import { token } from '../../common/di/inject';
import type { PendingSendTriggers } from './pending_send_triggers';

export const pendingSendTriggersKey = token<PendingSendTriggers>('PendingSendTriggers');
