/*
 * Defines the typed injection token that stands for the draft store.
 */
import { token } from '../../../../common/di/inject';
import type { LoggingDraftStore } from './logging_draft_store';

export const loggingDraftStoreKey = token<LoggingDraftStore>('LoggingDraftStore');
