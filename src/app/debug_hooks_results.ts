import { DateTime } from 'luxon';
import { F } from '../common/config/flavors';
import { FakeStreakNotifications } from '../data/api/results/fake_streak_notifications';
import { FakeStreakProfileSource } from '../data/api/results/fake_streak_profile_source';
import { countedBreathingResult } from '../data/api/results/counted_breathing_result';
import { ResultDto } from '../data/api/results/result_dto';
import { ResultsApiService } from '../data/api/results/results_api_service';
import { ResultsCacheService } from '../data/api/results/results_cache_service';
import { ResultsRepositoryImpl } from '../data/api/results/results_repository_impl';
import { FakeSessionTokenStore } from '../data/net/fake_session_token_store';
import { Client } from '../data/net/rest/client';
import { PluginSecureKeyValueStore } from '../data/services/secure_storage/plugin_secure_key_value_store';
import { SecureStorageService } from '../data/services/secure_storage/secure_storage_service';
import { earlyDiagnosticLog } from './startup/early_diagnostic_log';
import { openDebugDatabase } from './debug_database';

let repository: ResultsRepositoryImpl | undefined;
let stored: (() => Promise<ResultDto[]>) | undefined;

/**
 * Development builds only: browser tests save and sync results through the real store, on the
 * page's own database, before any screen does, at `window.__brexDebug.results`. The API is the
 * page's own origin (the stand-in serves the app), reachable while the browser is online.
 */
function install(): void {
  const host = window as unknown as { __brexDebug?: Record<string, unknown> };
  const debug = (host.__brexDebug ??= {});
  debug.results = {
    start: async (accessToken: string, userId: number) => {
      const db = await openDebugDatabase();
      const log = earlyDiagnosticLog();
      const client = Client.create(F.logger, new FakeSessionTokenStore({ accessToken }), undefined, { baseUrl: `${location.origin}/v2` });
      const cache = new ResultsCacheService(db, log);
      stored = () => cache.fetchResultsByUserID(userId);
      repository = new ResultsRepositoryImpl(
        ResultsApiService.create(client),
        cache,
        new FakeStreakProfileSource(),
        new SecureStorageService(new PluginSecureKeyValueStore()),
        new FakeStreakNotifications(),
        { log, userId: async () => userId, isConnected: async () => navigator.onLine },
      );
    },
    /** Saves a breathing result of `seconds`, dated by it so every one is told apart; true when saved. */
    save: async (seconds: number) => {
      const saved = await repository?.uploadResults(
        countedBreathingResult(seconds, DateTime.fromMillis(Date.UTC(2025, 0, 1))),
      );
      return saved?.isSuccess() ?? false;
    },
    sync: async () => (await repository?.syncResults()) ?? false,
    pending: async () => (await repository?.hasPendingResultsToSync()) ?? false,
    settle: async () => repository?.whenBackgroundWorkDone(),
    /** The user's results on the device, as tool id, seconds and whether the server's id is known. */
    onDevice: async () => ((await stored?.()) ?? []).map((result) => ({ toolID: result.toolID ?? '', seconds: result.seconds ?? 0, stored: result.id !== undefined })),
  };
}

install();
