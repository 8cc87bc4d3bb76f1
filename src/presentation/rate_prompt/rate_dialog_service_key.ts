/*
 * Injection token typed as RateDialogService, without loading the service's code.
 */
import { token } from '../../common/di/inject';
import type { RateDialogService } from './rate_dialog_service';

export const rateDialogServiceKey = token<RateDialogService>('RateDialogService');
