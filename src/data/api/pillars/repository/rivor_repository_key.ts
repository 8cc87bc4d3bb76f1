/*
 * Creates the injection token for `RivorRepository`, importing only its type.
 */
import { token } from '../../../../common/di/inject';
import type { RivorRepository } from './rivor_repository';

export const rivorRepositoryToken = token<RivorRepository>('RivorRepository');
