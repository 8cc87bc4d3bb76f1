/*
 * Makes the typed injection token for the platform's `ShareSheet`.
 */
import { token } from '../../../common/di/inject';
import type { ShareSheet } from '../../../services/share/share_sheet';

export const shareSheetToken = token<ShareSheet>('ShareSheet');
