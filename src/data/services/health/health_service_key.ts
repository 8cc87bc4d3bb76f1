import { token } from '../../../common/di/inject';
import type { HealthService } from './health_service';

/** The health store as the features that write sessions to it reach it; the health feature registers it. */
export const healthServiceKey = token<HealthService>('HealthService');
