/*
 * Holds the token under which the watch import's factory is registered and looked up.
 */
import { token } from '../../../common/di/inject';
import type { HomeWatchImportFactory } from './home_watch_import_factory';

export const homeWatchImportFactoryToken = token<HomeWatchImportFactory>('HomeWatchImportFactory');
