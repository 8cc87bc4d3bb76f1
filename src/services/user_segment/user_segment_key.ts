import { token } from '../../common/di/inject';
import type { UserSegmentService } from './user_segment_service';

/** The user's goal segment: saved by the segment survey, read by the home page's prompt. */
export const userSegmentKey = token<UserSegmentService>('UserSegmentService');
