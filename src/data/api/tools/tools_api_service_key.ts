/*
 * Holds the injection token under which the tools API service is registered.
 */
import { token } from '../../../common/di/inject';
import type { ToolsApiService } from './tools_api_service';

export const toolsApiServiceKey = token<ToolsApiService>('ToolsApiService');
