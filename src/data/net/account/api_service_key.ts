/*
 * Creates the injection token for the account operations, importing their class only as a type.
 */
import { token } from '../../../common/di/inject';
import type { ApiService } from './api_service';

export const apiServiceKey = token<ApiService>('ApiService');
