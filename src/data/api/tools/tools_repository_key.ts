/*
 * Defines the injection token that stands for the `ToolsRepository` interface.
 */
import { token } from '../../../common/di/inject';
import type { ToolsRepository } from './tools_repository';

export const toolsRepositoryToken = token<ToolsRepository>('ToolsRepository');
