/*
 * Injection token for the audio repository, typed by its interface, not its implementation.
 */
import { token } from '../../../../common/di/inject';
import type { AudioDownloadRepository } from './audio_download_repository';

export const audioDownloadRepositoryToken = token<AudioDownloadRepository>('AudioDownloadRepository');
