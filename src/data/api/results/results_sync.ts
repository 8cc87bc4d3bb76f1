import { v5 as uuidV5 } from 'uuid';
import type { DateTime } from 'luxon';
import { F } from '../../../common/config/flavors';
import { systemClock, type Clock } from '../../../common/core/clock';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { errorStack, errorText } from '../../../common/utils/error_text';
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
import { SentCreates } from '../../sync/sent_creates';
import { StoredCopy } from './stored_copy';

export const pendingDeletesKey = 'pending_placeholder_deletes';
export const pendingChallengeRelabelsKey = 'pending_challenge_relabels';
/** Server ids of stored results changed on the device whose change the app API has not confirmed. */
export const pendingResultEditsKey = 'pending_result_edits';
/** The ids of a result's re-creations live in a namespace of their own, apart from random ones. */
const replacementNamespace = 'f3b2c5e0-8d1a-4c57-9a36-2e7d4b0c9f18';

/** The unique id of the record that replaces server record `id` of the result `uniqueID`. */
export function replacementUniqueId(uniqueID: string | undefined, id: number): string {
  return uuidV5(`${uniqueID ?? ''}#${id}`, replacementNamespace);
}

/** What became of a result sent to be created: stored (named by the answer), not named by a 2xx answer, or not answered. */
export type SentCreate =
  | { readonly outcome: 'stored'; readonly stored: ResultDto; readonly changedSince: boolean }
  | { readonly outcome: 'unnamed' }
  | { readonly outcome: 'failed'; readonly failure: FailureResult; readonly status?: number };

/** An answer that refuses this one request (not the network, the session or the load): the requests behind it still go. */
function refusesOnlyThisRequest(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status < 500 && ![401, 403, 408, 429].includes(status);
}

/**
 * What became of a change of a stored result sent to the app API: taken, answered with a newer
 * change the server keeps (made on another device; the device's row now holds it), gone, or not
 * confirmed.
 */
export type EditOutcome = 'stored' | 'superseded' | 'gone' | 'pending';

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

/** The failure of a result known to be one. */
export function failureOf(result: Result<unknown>): FailureResult {
  return result.when({ success: () => new FailureResult({ reason: FailureReasons.unknown }), failure: (failure) => failure });
}

/**
 * Brings the app API up to date with the device: one bulk upload of every result saved only on the
 * device, then the queued deletes of replaced records and the queued re-labels of challenge results.
 * A device row leaves the upload queue only when the server's answer names it; any other answer,
 * whatever its status, leaves it for the next sync. Every upload carries an `Idempotency-Key`, and a
 * list sent again carries the key it first went under, so the server creates nothing twice.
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
  private readonly _pendingEdits: PendingResultIds;
  private readonly _sentCreates: SentCreates;
  /** Rows a save or an edit is sending now, by unique id; the sync leaves them to it. */
  private readonly _claimed = new Map<string, number>();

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
    this._pendingEdits = new PendingResultIds(secureStorage, pendingResultEditsKey, this._log, 'pendingEdits');
    this._sentCreates = new SentCreates(secureStorage, this._log);
  }

  /**
   * Runs `send` with the row `uniqueID` claimed: a sync that starts meanwhile does not send that row
   * a second time beside it. A row claimed twice (a result edited while its save is on its way) is
   * sent by both under the same key.
   */
  async whileSending<T>(uniqueID: string, send: () => Promise<T>): Promise<T> {
    this._claimed.set(uniqueID, (this._claimed.get(uniqueID) ?? 0) + 1);
    try {
      return await send();
    } finally {
      const left = (this._claimed.get(uniqueID) ?? 1) - 1;
      if (left > 0) this._claimed.set(uniqueID, left);
      else this._claimed.delete(uniqueID);
    }
  }

  private isClaimed(row: ResultDto): boolean {
    return row.uniqueID !== undefined && this._claimed.has(row.uniqueID);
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
      const rows = (await this._cache.fetchLocalMissingExercisesFromRemote(userId)).filter((row) => !this.isClaimed(row));
      this.log(`${tag} Fetched localMissingExercisesFromRemoteResults (length = ${rows.length})`);
      let uploaded = false;
      if (rows.length === 0) {
        this.log(`${tag} No results to sync.`);
      } else {
        uploaded = await this._uploadRows(rows, userId, tag);
      }
      const deleted = await this._processPendingDeletes(userId);
      const relabelled = await this._processPendingRelabels(userId);
      const edited = await this._processPendingEdits(userId);
      const changed = uploaded || deleted || relabelled || edited;
      if (changed) this.changed();
      return changed;
    } catch (error) {
      this.log(`${tag} ERROR during syncResults: ${errorText(error)}`);
      this.log(`${tag} STACK TRACE: ${errorStack(error)}`);
      return false;
    }
  }

  /**
   * Uploads the results saved only on the device, one request each under the result's own key (its
   * unique id), oldest first. A result whose answer was lost is sent again under the key it first
   * went under, so the app API answers it with its first answer. Stops at the first request the
   * network does not carry; one the app API refuses for itself (a 4xx such as 422) stays on the
   * device without holding back the results behind it. True when every row was named by its answer.
   */
  private async _uploadRows(rows: readonly ResultDto[], userId: number, tag: string): Promise<boolean> {
    this.log(`${tag} Preparing to sync ${rows.length} results.`);
    let named = 0;
    for (const row of rows) {
      if (!row.uniqueID) {
        this.log(`${tag} A result without a device id cannot be told apart when sent again; it stays on the device.`);
        continue;
      }
      const uniqueID = row.uniqueID;
      const sent = await this.whileSending(uniqueID, () => this.sendCreate(row, userId));
      if (sent.outcome === 'stored') {
        named += 1;
        continue;
      }
      if (sent.outcome === 'failed') {
        this.log(`${tag} Results sync error debugMessage -- ${sent.failure.debugMessage}`);
        this.log(`${tag} Results sync error errorMessage -- ${sent.failure.errorMessage ?? 'null'}`);
        this.log(`${tag} Results sync error reason -- ${sent.failure.reason}`);
        if (refusesOnlyThisRequest(sent.status)) continue;
        break;
      }
      this.log(`${tag} Results sync error debugMessage -- the answer did not name the result ${uniqueID}; it stays for the next sync`);
    }
    this.log(`${tag} Sync response received.`);
    if (named === rows.length) this.log(`${tag} Results sync completed successfully. Cleared ${named} synced rows.`);
    return named === rows.length;
  }

  /**
   * Posts one result the device holds as waiting (`row`, with its unique id) under its key. When the
   * answer names the record, the row becomes the server's copy; when the server's copy is not what
   * the device holds now (the result was changed while the answer was on its way, or the server
   * answered an earlier send of it), the device's row keeps its content under the server's id and
   * waits to be sent as a change. A result sent before goes exactly as it first went, so the app
   * API knows the request again by its key and answers it with the record it made.
   */
  async sendCreate(row: ResultDto, userId: number): Promise<SentCreate> {
    const uniqueID = row.uniqueID as string;
    const body = await this._sentCreates.bodyFor(uniqueID, () => row.toRequestBody(this._clock).toJson());
    let status: number | undefined;
    const posted = await ApiRequestManager.guardApiCall(
      async () => {
        const response = await this._api.uploadResult({ toJson: () => body }, uniqueID);
        status = response.status;
        return response;
      },
      { mapper: (answer: unknown) => answer, optional: true },
    );
    if (!posted.isSuccess()) return { outcome: 'failed', failure: failureOf(posted), ...(status === undefined ? {} : { status }) };
    const copy = StoredCopy.fromEnvelope(posted.data, row);
    if (!copy) return { outcome: 'unnamed' };
    await this._sentCreates.forget(uniqueID);
    if (copy.problem) this.log(`-- [uploadResults] Stored copy id=${copy.id} did not read, the device's fields are kept: ${copy.problem}`);
    const stored = copy.storedFrom(row);
    // Month reads under way hold lists from before the upload; they must not write them back.
    this.changed();
    const changedSince = await this._cache.storeServerCopy(uniqueID, stored, copy.record ?? row, userId);
    if (changedSince) await this.queueEdit(copy.id, userId);
    if (changedSince) this.log(`-- [uploadResults] uuid=${uniqueID} changed on the device since it was sent; the change waits for the next sync`);
    return { outcome: 'stored', stored, changedSince };
  }

  /**
   * Sends the change of a stored result (its row as the device holds it now) to record `id`.
   * 'stored' when the answer names the record, 'gone' when the app API says it has no such record,
   * 'pending' for anything else (offline, a time-out, an error status, an answer that names nothing).
   * An answer holding a version made after this one ('superseded': the same result was changed
   * later on another device) replaces the device's row, unless the row was changed again since,
   * and the change waits no longer: the later change is the one both devices keep.
   */
  async sendEdit(row: ResultDto, id: number, userId: number): Promise<EditOutcome> {
    let status: number | undefined;
    const put = await ApiRequestManager.guardApiCall(
      async () => {
        const response = await this._api.updateResult(row.toRequestBody(this._clock), id);
        status = response.status;
        return response;
      },
      { mapper: (body: unknown) => body, optional: true },
    );
    if (put.isSuccess() && StoredCopy.namesEdit(put.data, id)) {
      const kept = StoredCopy.newerEdit(put.data, row);
      if (!kept) return 'stored';
      const taken = await this._cache.takeNewerServerCopy(id, userId, kept, row.metaData?.dbUpdateDate);
      if (taken) await this._pendingEdits.remove([id], userId);
      this.log(
        `-- [updateResults] Server record id=${id} holds a change made later (${kept.metaData?.dbUpdateDate?.toISO() ?? 'null'}) than the one sent ` +
          `(${row.metaData?.dbUpdateDate?.toISO() ?? 'null'}); ${taken ? 'the device takes it' : 'the device changed it again since and sends that'}`,
      );
      this.changed();
      return 'superseded';
    }
    if (status === 404 || status === 410) return 'gone';
    const failure = put.isSuccess() ? `the answer to PUT ${id} does not name the record` : failureOf(put).debugMessage;
    this.log(`-- [updateResults] Server update of id=${id} not confirmed: ${failure}`);
    return 'pending';
  }

  /** Marks the change of record `id` as waiting for the app API; the device's row holds the change. */
  async queueEdit(id: number, userId: number): Promise<void> {
    await this._pendingEdits.add(id, userId);
  }

  /**
   * The app API took the change of record `id` prepared at `version`: it waits no longer, unless the
   * row was changed again since (a later edit waits for its own answer).
   */
  async editStored(id: number, userId: number, version: DateTime | undefined): Promise<void> {
    const row = await this._cache.fetchResultById(id, userId);
    if (row && version !== undefined && row.metaData?.dbUpdateDate?.toMillis() !== version.toMillis()) return;
    await this._pendingEdits.remove([id], userId);
  }

  /** The record `id` is gone from the app API: its changed row becomes a new result to upload. */
  async editGone(id: number, uniqueID: string | undefined, userId: number): Promise<void> {
    await this._cache.recreateResult(id, userId, replacementUniqueId(uniqueID, id));
    await this._pendingEdits.remove([id], userId);
    this.log(`-- [updateResults] Server record id=${id} is gone; the changed result is uploaded as a new one`);
  }

  /** Server ids whose rows hold changes the app API has not confirmed; a month read from the server must not overwrite them. */
  async unconfirmedIdsOf(userId: number): Promise<Set<number>> {
    return new Set([...(await this._pendingEdits.idsOf(userId)), ...(await this._pendingRelabels.idsOf(userId))]);
  }

  /**
   * The changes of stored results the app API has not confirmed, one at a time, each as its row
   * holds it now. A record the app API no longer has becomes a new result to upload, so the change
   * is kept either way.
   */
  private async _processPendingEdits(userId: number): Promise<boolean> {
    const queue = await this._pendingEdits.idsOf(userId);
    let done = false;
    for (const id of queue) {
      const row = await this._cache.fetchResultById(id, userId);
      if (!row) {
        await this._pendingEdits.remove([id], userId);
        continue;
      }
      if (this.isClaimed(row)) continue;
      const outcome = await this.sendEdit(row, id, userId);
      if (outcome === 'superseded') {
        done = true;
      } else if (outcome === 'stored') {
        await this.editStored(id, userId, row.metaData?.dbUpdateDate);
        this.log(`-- [updateResults] Server record id=${id} took the change made on the device`);
        done = true;
      } else if (outcome === 'gone') {
        await this.editGone(id, row.uniqueID, userId);
        done = true;
      }
    }
    return done;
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
      if (online && (await this.putRelabelled(row, id, userId))) sent += 1;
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
      if (await this.putRelabelled(row, id, userId)) done.push(id);
    }
    if (done.length === 0) return false;
    try {
      await this._pendingRelabels.remove(done, userId);
    } catch (error) {
      this.log(`-- [updateChallengeUserID] Failed to clear queued ids=[${done.join(', ')}]: ${errorText(error)}`);
    }
    return true;
  }

  private async putRelabelled(row: ResultDto, id: number, userId: number): Promise<boolean> {
    try {
      const put = (result: ResultDto) => withTimeout(this._api.updateResult(result.toRequestBody(this._clock), id), guardTimeoutMs, () => new BoundExceeded('Request timeout'), this._clock);
      const response = await put(row);
      const kept = response.isSuccessful && StoredCopy.namesEdit(response.body, id) ? StoredCopy.newerEdit(response.body, row) : undefined;
      if (kept) {
        // The result was changed later on another phone: the new label goes onto that change, under its moment.
        const relabelled = kept.copyWith({ challengeUserID: row.challengeUserID });
        const again = await put(relabelled);
        if (!(again.isSuccessful && StoredCopy.namesEdit(again.body, id))) return false;
        await this._cache.takeNewerServerCopy(id, userId, relabelled, row.metaData?.dbUpdateDate);
        this.changed();
        return true;
      }
      if (response.isSuccessful && StoredCopy.namesEdit(response.body, id)) return true;
      F.logger.data.error(`-- [updateChallengeUserID] Failed to update result ${id} on server: status ${response.status}`);
    } catch (error) {
      F.logger.data.error(`-- [updateChallengeUserID] Failed to update result ${id} on server: ${errorText(error)}`);
    }
    return false;
  }

  /**
   * The user's results the app API has not taken, one entry each: those saved only on the device
   * (by device id and time) and the stored ones whose change waits (by server id).
   */
  async waitingOf(userId: number): Promise<string[]> {
    const unsent = (await this._cache.fetchLocalMissingExercisesFromRemote(userId)).map((r) => `${r.uniqueID ?? 'null'}@${r.completedAt?.toISO() ?? 'null'}`);
    const changed = [...(await this.unconfirmedIdsOf(userId))].map((id) => `id=${id}`);
    return [...unsent, ...changed];
  }

  /** True when a result waits for upload or a queued request waits to be sent. */
  async hasPendingResultsToSync(): Promise<boolean> {
    try {
      const userId = await this._userId();
      const rows = await this._cache.fetchLocalMissingExercisesFromRemote(userId);
      if (rows.length > 0) return true;
      if ((await this._pendingEdits.idsOf(userId)).length > 0) return true;
      if ((await this._pendingDeletes.idsOf(userId)).length > 0) return true;
      return (await this._pendingRelabels.idsOf(userId)).length > 0;
    } catch (error) {
      this.log(`-- [hasPendingResultsToSync] ERROR checking pending results: ${errorText(error)}`);
      return false;
    }
  }
}
