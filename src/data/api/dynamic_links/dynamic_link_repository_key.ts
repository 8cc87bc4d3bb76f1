/*
 * Creates the typed injection token that stands for the dynamic-link repository.
 */
import { token } from '../../../common/di/inject';
import type { DynamicLinkRepository } from './dynamic_link_repository';

export const dynamicLinkRepositoryKey = token<DynamicLinkRepository>('DynamicLinkRepository');
