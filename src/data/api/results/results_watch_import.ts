import type { Subject } from 'rxjs';
import type { Clock } from '../../../common/core/clock';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { errorText } from '../../../common/utils/error_text';
import { ApiRequestManager } from '../../net/api_request_manager';
import type { ResultDto } from './result_dto';
import type { ResultsApiService } from './results_api_service';
import type { ResultsCacheService } from './results_cache_service';
import type { ResultsChange } from './results_changed_key';
import type { ResultsMemo } from './results_memo';
import { stackOf, type ResultsBackgroundWork, type ResultsStoreContext } from './results_store_context';
import type { ResultsSummaryUpdater } from './results_summary_updater';
import { failureOf } from './results_sync';
import { StoredCopy } from './stored_copy';
import { readWatchSession, watchSessionResult } from './watch_session_result';

/**
 * The watch's sessions, stored on the device as results waiting for upload (one per timestamp) and
 * sent with the store's next sync; a session the device could not store goes up directly.
 */
export class ResultsWatchImport {
  private readonly _api: ResultsApiService;
  private readonly _cache: ResultsCacheService;
  private readonly _summaries: ResultsSummaryUpdater;
  private readonly _memo: ResultsMemo<ResultDto[]>;
  private readonly _background: ResultsBackgroundWork;
  private readonly _resultsChanged: Subject<ResultsChange>;
  private readonly _syncResults: () => Promise<boolean>;
  private readonly _log: DiagnosticLog;
  private readonly _userId: () => Promise<number>;
  private readonly _isConnected: () => Promise<boolean>;
  private readonly _newUuid: () => string;
  private readonly _clock: Clock;

  constructor(context: ResultsStoreContext) {
    this._api = context.api;
    this._cache = context.cache;
    this._summaries = context.summaries;
    this._memo = context.memo;
    this._background = context.background;
    this._resultsChanged = context.resultsChanged;
    this._syncResults = context.syncResults;
    this._log = context.log;
    this._userId = context.userId;
    this._isConnected = context.isConnected;
    this._newUuid = context.newUuid;
    this._clock = context.clock;
  }

  private log(line: string): void {
    void this._log.logMessage(line);
  }

  private startInBackground(work: Promise<unknown>): void {
    this._background.start(work);
  }

  private _invalidateResultsMemo(): void {
    this._memo.invalidate();
  }

  private syncResults(): Promise<boolean> {
    return this._syncResults();
  }

  async syncWatchData(sessions: readonly unknown[]): Promise<void> {
    if (sessions.length === 0) {
      this.log('[syncWatchData] Empty watch data received. Nothing to sync.');
      return;
    }
    let batch = 0;
    try {
      this._invalidateResultsMemo();
      this.log(`[syncWatchData] START. Incoming count=${sessions.length}`);
      const userId = await this._userId();
      const seen = new Set<number>();
      // Sessions the device could not store; the bulk sync never sees them, so they go up directly.
      const unstored: ResultDto[] = [];
      for (const entry of sessions) {
        const reading = readWatchSession(entry);
        if (reading.timestamp !== undefined) {
          if (seen.has(reading.timestamp)) {
            this.log(`[syncWatchData] Skipping duplicate timestamp: ${reading.timestamp}`);
            continue;
          }
          seen.add(reading.timestamp);
        }
        if (reading.kind === 'skip') {
          this.log(reading.line);
          continue;
        }
        const uuid = this._newUuid();
        const result = watchSessionResult(reading, uuid, userId);
        batch += 1;
        const written = await this._cache.cacheResult(result, userId, uuid);
        if (written.isFailure()) {
          this.log(`[syncWatchData] ERROR caching watch result uuid=${uuid}: ${failureOf(written).debugMessage}`);
          unstored.push(result);
        } else {
          this.log(`[syncWatchData] Cached watch result uuid=${uuid} completedAt=${result.completedAt?.toISO() ?? 'null'}`);
        }
        this.startInBackground(this._summaries.addResult(result, userId));
      }
      if (batch === 0) {
        this.log('[syncWatchData] No valid results after parsing. Aborting.');
        return;
      }
      if (unstored.length > 0 && (await this._isConnected())) {
        const key = this._newUuid();
        const direct = await ApiRequestManager.guardApiCall(() => this._api.uploadAllMissingResults({ data: unstored.map((r) => r.toRequestBody(this._clock)) }, key), {
          mapper: (body: unknown) => body,
          optional: true,
        });
        // Only what the answer names is known to be on the server; the rest is said so in the log.
        const named = direct.isSuccess() ? StoredCopy.fromBulk(direct.data, unstored).size : 0;
        this.log(`[syncWatchData] Uploaded ${unstored.length} sessions that could not be stored: ${named === unstored.length} (${named} named by the answer)`);
      }
      // The same one-at-a-time bulk sync as every other local-only row, so none is sent twice.
      this.log(`[syncWatchData] Attempting upload. count=${batch}`);
      const synced = await this.syncResults();
      this.log(synced ? `[syncWatchData] Upload success. count=${batch}` : '[syncWatchData] Upload not done. Will retry via syncResults later.');
    } catch (error) {
      this.log(`[syncWatchData] ERROR: ${errorText(error)}\n${stackOf(error)}`);
    }
    // Told once the upload was tried, so a screen that reloads sees the server's answer too.
    if (batch > 0) this._resultsChanged.next({ kind: 'imported' });
  }
}
