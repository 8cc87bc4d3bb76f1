/*
 * Typed injection token for the service that logs listened clips.
 */
import { token } from '../../../common/di/inject';
import type { AudioSeriesLogService } from './audio_series_log_service';

export const audioSeriesLogServiceKey = token<AudioSeriesLogService>('AudioSeriesLogService');
