/*
 * Typed injection key for the visited-screen service; the type-only import loads none of its code.
 */
import { token } from '../../common/di/inject';
import type { VisitedScreenService } from './visited_screen_service';

export const visitedScreenServiceKey = token<VisitedScreenService>('VisitedScreenService');
