/*
 * The typed token under which the tub's repository is injected.
 */
import { token } from '../../../common/di/inject';
import type { ColdPlungeRepository } from './cold_plunge_repository';

export const coldPlungeRepositoryKey = token<ColdPlungeRepository>('ColdPlungeRepositoryImpl');
