import { F } from '../../../app/flavors/flavors';
import { systemClock, type Clock } from '../../../common/core/clock';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { errorText } from '../../../common/utils/error_text';
import { withTimeout } from '../../../common/utils/with_timeout';
import { ApiRequestManager, guardTimeoutMs } from '../../net/api_request_manager';
import { FailureReasons } from '../../net/result/failure_reasons';
import { FailureResult } from '../../net/result/failure_result';
import type { Result } from '../../net/result/result';
import type { RestResponse } from '../../net/rest/rest_response';
import type { SecureStorageService } from '../../services/secure_storage/secure_storage_service';
import { PendingResultIds } from './pending_result_ids';
import type { ResultDto } from './result_dto';
import type { ResultsApiService } from './results_api_service';
import type { ResultsCacheService } from './results_cache_service';
import { StoredCopy } from './stored_copy';

export const pendingDeletesKey = 'pending_placeholder_deletes';
export const pendingChallengeRelabelsKey = 'pending_challenge_relabels';

/** What the sync takes besides its three collaborators; tests replace them. */
export interface ResultsSyncEnvironment {
  readonly log: DiagnosticLog;
  /** The signed-in user's id, 0 when nobody is signed in. */
  readonly userId: () => Promise<number>;
  /** Whether the app API is reachable now; only a reason not to try, never a reason to trust an answer. */
  readonly isConnected: () => Promise<boolean>;
  /** Times the request bounds; the system clock by default. */
  readonly clock?: Clock;
}

export class BoundExceeded extends Error {
  override name = 'BoundExceeded';
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** The failure of a result known to be one. */
export function failureOf(result: Result<unknown>): FailureResult {
  return result.when({ success: () => new FailureResult({ reason: FailureReasons.unknown }), failure: (failure) => failure });
}

/**
 * Brings the app API up to date with the device: one bulk upload of every result saved only on the
 * device, then the queued deletes of replaced records and the queued re-labels of challenge results.
 * A device row leaves the upload queue only when the server's answer names it; any other answer,
 * whatever its status, leaves it for the next sync, and the server knows a result sent again by its
 * unique id.
 */
export class ResultsSync {
  private _inFlight: Promise<boolean> | undefined;
  private readonly _changeListeners: Array<() => void> = [];
  private readonly _log: DiagnosticLog;
  private readonly _userId: () => Promise<number>;
  private readonly _isConnected: () => Promise<boolean>;
  private readonly _clock: Clock;
  private readonly _pendingDeletes: PendingResultIds;
  private readonly _pendingRelabels: PendingResultIds;

  constructor(
    private readonly _api: ResultsApiService,
    private readonly _cache: ResultsCacheService,
    secureStorage: SecureStorageService,
    environment: ResultsSyncEnvironment,
  ) {
    this._log = environment.log;
    this._userId = environment.userId;
    this._isConnected = environment.isConnected;
    this._clock = environment.clock ?? systemClock;
    this._pendingDeletes = new PendingResultIds(secureStorage, pendingDeletesKey, this._log, 'pendingDeletes');
    this._pendingRelabels = new PendingResultIds(secureStorage, pendingChallengeRelabelsKey, this._log, 'pendingRelabels');
  }

  private log(line: string): void {
    void this._log.logMessage(line);
  }

  /** `listener` runs whenever the sync changed what the server or the device holds (the repository's memo goes). */
  onResultsChanged(listener: () => void): void {
    this._changeListeners.push(listener);
  }

  private changed(): void {
    for (const listener of this._changeListeners) listener();
  }

  /** The sync now running, if any. */
  get running(): Promise<boolean> | undefined {
    return this._inFlight;
  }

  /** True when the bulk upload succeeded or a queued request was done. Callers that come while one runs share it. */
  syncResults(): Promise<boolean> {
    if (this._inFlight) return this._inFlight;
    // Set before the first wait, so two calls in the same turn share one sync.
    const running = this.runSync().finally(() => {
      if (this._inFlight === running) this._inFlight = undefined;
    });
    this._inFlight = running;
    return running;
  }

  private async runSync(): Promise<boolean> {
    const tag = '[syncResults] ResultsRepositoryImpl---->';
    try {
      this.log(`${tag} *** syncResults(func): *** START`);
      if (!(await this._isConnected())) {
        this.log(`${tag} No internet connection. Aborting sync.`);
        return false;
      }
      this.log(`${tag} Internet connection confirmed.`);
      const userId = await this._userId();
      const rows = await this._cache.fetchLocalMissingExercisesFromRemote(userId);
      this.log(`${tag} Fetched localMissingExercisesFromRemoteResults (length = ${rows.length})`);
      let uploaded = false;
      if (rows.length === 0) {
        this.log(`${tag} No results to sync.`);
      } else {
        this.log(`${tag} Preparing to sync ${rows.length} results.`);
        const bodies = rows.map((row) => row.toRequestBody(this._clock));
        const response = await ApiRequestManager.guardApiCall(() => this._api.uploadAllMissingResults({ data: bodies }), {
          mapper: (body: unknown) => body,
          optional: true,
        });
        this.log(`${tag} Sync response received.`);
        this.log(`${tag} Sync response isSuccess = ${response.isSuccess()}`);
        if (response.isSuccess()) {
          const named = await this._storeServerCopies(rows, response.data, userId);
          uploaded = named === rows.length;
          if (uploaded) this.log(`${tag} Results sync completed successfully. Cleared ${named} synced rows.`);
          else this.log(`${tag} Results sync error debugMessage -- the answer named ${named} of ${rows.length} results; the others stay for the next sync`);
        } else {
          const failure = failureOf(response);
          this.log(`${tag} Results sync error debugMessage -- ${failure.debugMessage}`);
          this.log(`${tag} Results sync error errorMessage -- ${failure.errorMessage ?? 'null'}`);
          this.log(`${tag} Results sync error reason -- ${failure.reason}`);
        }
      }
      const deleted = await this._processPendingDeletes(userId);
      const relabelled = await this._processPendingRelabels(userId);
      const changed = uploaded || deleted || relabelled;
      if (changed) this.changed();
      return changed;
    } catch (error) {
      this.log(`${tag} ERROR during syncResults: ${errorText(error)}`);
      this.log(`${tag} STACK TRACE: ${stackOf(error)}`);
      return false;
    }
  }

  /**
   * Each uploaded row the answer names gives way to the server's copy under the same unique id,
   * so the result stays readable offline and leaves the upload queue; a row the answer does not
   * name stays as it is. Returns how many rows were named.
   */
  private async _storeServerCopies(rows: readonly ResultDto[], body: unknown, userId: number): Promise<number> {
    const copies = StoredCopy.fromBulk(body, rows);
    const replaced: Array<{ uniqueID: string; result: ResultDto }> = [];
    for (const row of rows) {
      const copy = row.uniqueID ? copies.get(row.uniqueID) : undefined;
      if (!copy || !row.uniqueID) continue;
      if (copy.problem) this.log(`[syncResults] -- Stored copy of uuid=${row.uniqueID} id=${copy.id} did not read, the device's fields are kept: ${copy.problem}`);
      replaced.push({ uniqueID: row.uniqueID, result: copy.storedFrom(row) });
    }
    if (replaced.length === 0) return 0;
    // Month reads under way hold lists from before the upload; they must not write them back.
    this.changed();
    await this._cache.replaceUploadedResults(replaced, userId);
    return replaced.length;
  }

  /** DELETE outside the guard, bounded like a guarded call. */
  sendDelete(id: number): Promise<RestResponse> {
    return withTimeout(this._api.deleteResult(id), guardTimeoutMs, () => new BoundExceeded('Request timeout'), this._clock);
  }

  /** Queues the delete of a record the device replaced by a new one; errors are logged and swallowed. */
  async queueDelete(id: number): Promise<void> {
    try {
      const queue = await this._pendingDeletes.add(id, await this._userId());
      this.log(`-- [pendingDeletes] Stored placeholder id=${id} for deletion. Queue=[${queue.join(', ')}]`);
    } catch (error) {
      this.log(`-- [pendingDeletes] Failed to store id=${id}: ${errorText(error)}`);
    }
  }

  /** Takes deletes the server has confirmed out of the user's queue. */
  async forgetDeletes(ids: readonly number[], userId: number): Promise<void> {
    await this._pendingDeletes.remove(ids, userId);
  }

  /** The user's queued deletes. */
  pendingDeletesOf(userId: number): Promise<number[]> {
    return this._pendingDeletes.idsOf(userId);
  }

  /** Queued deletes of replaced records, one at a time; a 2xx, 404 or 410 answer counts as done. */
  private async _processPendingDeletes(userId: number): Promise<boolean> {
    const queue = await this._pendingDeletes.idsOf(userId);
    if (queue.length === 0) return false;
    this.log(`-- [pendingDeletes] Processing ${queue.length} pending placeholder deletes: [${queue.join(', ')}]`);
    const done: number[] = [];
    for (const id of queue) {
      try {
        const response = await this.sendDelete(id);
        // Already gone on the server: nothing is left to delete, and retrying forever helps no one.
        if (response.isSuccessful || response.status === 404 || response.status === 410) {
          done.push(id);
          this.log(`-- [pendingDeletes] Deleted placeholder id=${id} from server`);
        } else {
          this.log(`-- [pendingDeletes] Failed to delete placeholder id=${id}: ${response.bodyText}`);
        }
      } catch (error) {
        this.log(`-- [pendingDeletes] Error deleting placeholder id=${id}: ${errorText(error)}`);
      }
    }
    if (done.length === 0) return false;
    try {
      await this._pendingDeletes.remove(done, userId);
    } catch (error) {
      this.log(`-- [pendingDeletes] Failed to clear ids=[${done.join(', ')}]: ${errorText(error)}`);
    }
    return true;
  }

  /**
   * Sends the re-labelled challenge results to the server: each one the server did not take
   * (offline, an error, an answer that does not name it) waits in a queue for the next sync.
   * Returns how many the server took.
   */
  async relabel(rows: readonly ResultDto[], userId: number): Promise<number> {
    const online = await this._isConnected();
    let sent = 0;
    for (const row of rows) {
      const id = row.id as number;
      if (online && (await this.putRelabelled(row, id))) sent += 1;
      else await this._pendingRelabels.add(id, userId);
    }
    return sent;
  }

  /** Re-labelled challenge results whose PUT did not get an answer naming them, sent again. */
  private async _processPendingRelabels(userId: number): Promise<boolean> {
    const queue = await this._pendingRelabels.idsOf(userId);
    if (queue.length === 0) return false;
    const done: number[] = [];
    for (const id of queue) {
      const row = await this._cache.fetchResultById(id, userId);
      if (!row) {
        done.push(id);
        continue;
      }
      if (await this.putRelabelled(row, id)) done.push(id);
    }
    if (done.length === 0) return false;
    try {
      await this._pendingRelabels.remove(done, userId);
    } catch (error) {
      this.log(`-- [updateChallengeUserID] Failed to clear queued ids=[${done.join(', ')}]: ${errorText(error)}`);
    }
    return true;
  }

  private async putRelabelled(row: ResultDto, id: number): Promise<boolean> {
    try {
      const response = await withTimeout(this._api.updateResult(row.toRequestBody(this._clock), id), guardTimeoutMs, () => new BoundExceeded('Request timeout'), this._clock);
      if (response.isSuccessful && StoredCopy.namesEdit(response.body, id)) return true;
      F.logger.data.error(`-- [updateChallengeUserID] Failed to update result ${id} on server: status ${response.status}`);
    } catch (error) {
      F.logger.data.error(`-- [updateChallengeUserID] Failed to update result ${id} on server: ${errorText(error)}`);
    }
    return false;
  }

  /** True when a result waits for upload or a queued request waits to be sent. */
  async hasPendingResultsToSync(): Promise<boolean> {
    try {
      const userId = await this._userId();
      const rows = await this._cache.fetchLocalMissingExercisesFromRemote(userId);
      if (rows.length > 0) return true;
      if ((await this._pendingDeletes.idsOf(userId)).length > 0) return true;
      return (await this._pendingRelabels.idsOf(userId)).length > 0;
    } catch (error) {
      this.log(`-- [hasPendingResultsToSync] ERROR checking pending results: ${errorText(error)}`);
      return false;
    }
  }
}
