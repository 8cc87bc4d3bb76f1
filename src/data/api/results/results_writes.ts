import { F } from '../../../common/config/flavors';
import { errorStack, errorText } from '../../../common/utils/error_text';
import { NetworkError } from '../../net/http/network_error';
import { FailureReasons } from '../../net/result/failure_reasons';
import { FailureResult } from '../../net/result/failure_result';
import { Result } from '../../net/result/result';
import type { ResultDto } from './result_dto';
import { ResultsMetaDataDto } from './results_meta_data_dto';
import { guidedBreathingStartExercisePostIdKey } from './results_repository';
import { failedRequest, missingExerciseId, nowLocal, ResultsStorePart, type HeldWrite } from './results_store_context';
import { BoundExceeded, failureOf, replacementUniqueId } from './results_sync';

/**
 * The results store's writes: a save writes the result to the device as waiting for upload, then
 * posts it under its key and, when the answer names it, stores the server's copy in its place; an
 * edit writes the device's row first and marks the change as waiting, then sends it; a delete goes
 * to the server first and then leaves the device. Each write is told on `resultsChanged` once the
 * device holds it.
 */
export class ResultsWrites extends ResultsStorePart {

  async uploadResults(result: ResultDto, options: { uploadExercise?: boolean } = {}): Promise<Result<void>> {
    const uploadExercise = options.uploadExercise ?? true;
    const started = this.context.clock.monotonicMs();
    const elapsed = () => Math.round(this.context.clock.monotonicMs() - started);
    const held = this.holdWrite();
    try {
      this.invalidateResultsMemo();
      this.log(`-- [uploadResults] Starting uploadResults - uploadExercise: ${uploadExercise}, exerciseID: ${result.exerciseID ?? 'null'}`);
      this.log(
        `[WATER TEMP][upload] context=ResultsRepositoryImpl.uploadResults exerciseID=${result.exerciseID ?? 'null'} ` +
          `waterTemperatureCelsius=${result.metaData?.waterTemperatureCelsius ?? 'null'} rounds=${result.metaData?.rounds?.length ?? 0}`,
      );
      let local = result;
      if (!local.completedAt) {
        this.log('-- [uploadResults] completedAt was null, defaulting to local resultCompletionNow()');
        local = local.copyWith({ completedAt: nowLocal(this.context.clock) });
      }
      const userId = await this.context.userId();
      // The caller's own client id when it has one, so saving one result twice keeps one row. It is
      // also the key the result is sent under, however often it is sent.
      const rowKey = local.uniqueID ? local.uniqueID : this.context.newUuid();
      if (uploadExercise) {
        if (!local.exerciseID) {
          this.log('-- [uploadResults] Upload failed: Exercise ID is missing');
          return Result.failure(failedRequest(missingExerciseId));
        }
        // Saved again under a device id the server has already named (a session filed under its
        // start record's id after a sync stored that record): a change of the record, not a create.
        const known = local.id === undefined ? await this.context.cache.fetchResultByUniqueId(rowKey, userId) : undefined;
        if (known?.id !== undefined) {
          this.log(`-- [uploadResults] uuid=${rowKey} is server record id=${known.id}; the save is sent as its change`);
          const edited = await this._editStored(local.copyWith({ id: known.id, uniqueID: rowKey }), known.id, userId, held);
          if (edited.isSuccess()) this.startInBackground(this.context.summaries.addResult(local.copyWith({ id: known.id }), userId));
          return edited;
        }
        // On the device first, waiting for upload: from here on a failed or unanswered send, or an
        // app closed before the answer, leaves it for the next sync.
        // Stamped with the moment of the save, which every send of it carries.
        const waiting = local.copyWith({ id: undefined, uniqueID: rowKey, metaData: (local.metaData ?? new ResultsMetaDataDto()).copyWith({ dbUpdateDate: nowLocal(this.context.clock) }) });
        const written = await this.context.cache.cacheResult(waiting, userId, rowKey);
        held.release();
        if (written.isFailure()) {
          this.log(`-- [uploadResults] Failed to cache result for uuid=${rowKey}`);
          return written;
        }
        this.context.resultsChanged.next({ kind: 'saved' });
        this.startInBackground(this.context.streak.handleDailyStreakNotification());
        const sent = await this.context.sync.whileSending(rowKey, () => this.context.sync.sendCreate(waiting, userId));
        this.log(`-- [uploadResults] API upload result: ${sent.outcome !== 'failed'}`);
        if (sent.outcome === 'stored') {
          local = sent.stored;
          this.log(`-- [uploadResults] API upload data: ${sent.stored.toString()}`);
          if (sent.changedSince) this.startInBackground(this.askToSend());
        } else {
          local = waiting;
          if (sent.outcome === 'unnamed') this.log(`-- [uploadResults] API upload answer named no record; uuid=${rowKey} waits for the next sync`);
          this.log('-- [uploadResults] API upload failed, using local data with timestamp');
        }
        if (sent.outcome === 'failed') {
          this.log('-- [uploadResults] Triggering background syncResults after fallback cache write');
          this.startInBackground(this.askToSend());
        }
      }
      this.startInBackground(this.context.summaries.addResult(local, userId));
      this.log(`-- [uploadResults] completed successfully in ${elapsed()}ms`);
      return Result.success(undefined);
    } catch (error) {
      this.log(`-- [uploadResults] Unexpected error after ${elapsed()}ms: ${errorText(error)}`);
      this.log(`-- [uploadResults] Stack trace: ${errorStack(error)}`);
      return Result.failure(failedRequest(`Unexpected error during upload: ${errorText(error)}`));
    } finally {
      held.release();
    }
  }

  async updateResults(result: ResultDto): Promise<Result<void>> {
    const held = this.holdWrite();
    try {
      this.invalidateResultsMemo();
      this.log(
        `-- [updateResults] Received dto id=${result.id ?? 'null'} uniqueID=${result.uniqueID ?? 'null'} exerciseID=${result.exerciseID ?? 'null'} ` +
          `toolID=${result.toolID ?? 'null'} rounds=${result.metaData?.rounds?.length ?? 0}`,
      );
      const userId = await this.context.userId();
      // A record already replaced by an earlier failed edit is about to be deleted: an edit of it
      // (from a page that still shows it) goes to its replacement instead of to the doomed record.
      const replacedBefore = result.id !== undefined && (await this.context.sync.pendingDeletesOf(userId)).includes(result.id);
      if (replacedBefore) this.log(`-- [updateResults] Server record id=${result.id} is queued for deletion; its replacement takes the edit`);
      if (result.id !== undefined && !replacedBefore) return await this._editStored(result, result.id, userId, held);
      if (result.exerciseID) {
        // Not on the server yet (or replaced there): the edit is the result's upload, under the id
        // and key it waits under, so sending it again never makes a second record.
        const uniqueID = result.id === undefined ? result.uniqueID : replacementUniqueId(result.uniqueID, result.id);
        const recreated = await this.uploadResults(result.copyWith({ id: undefined, uniqueID }));
        if (recreated.isFailure()) {
          const failure = failureOf(recreated);
          this.log(`-- [updateResults] Fallback uploadResult failed. reason=${failure.reason}, debug=${failure.debugMessage}`);
          // The device does not hold the change: the caller keeps it and says why.
          return recreated;
        }
        this.context.resultsChanged.next({ kind: 'updated' });
        return Result.success(undefined);
      }
      if (result.uniqueID) {
        this.log(`-- [updateResults] Caching result locally uniqueID=${result.uniqueID} userID=${userId}`);
        const written = await this.context.cache.cacheResult(result.copyWith({ metaData: result.metaData?.copyWith({ dbUpdateDate: nowLocal(this.context.clock) }) }), userId, result.uniqueID);
        held.release();
        if (written.isFailure()) {
          this.log(`-- [updateResults] Cache write FAILED for uniqueID=${result.uniqueID}`);
          return written;
        }
        this.context.resultsChanged.next({ kind: 'updated' });
        this.log(`-- [updateResults] Triggering background upload for uniqueID=${result.uniqueID}`);
        this.startInBackground(this.uploadResults(result, { uploadExercise: false }));
      }
      return Result.success(undefined);
    } catch (error) {
      this.log(`-- [updateResults] ERROR ${errorText(error)}`);
      return Result.failure(new FailureResult({ reason: FailureReasons.unknown, debugMessage: errorText(error) }));
    } finally {
      held.release();
    }
  }

  /**
   * The edit of a result the server holds as record `id`: written on the device first, marked as a
   * change to send, then sent. The answer that names the record clears the mark; a record the
   * server no longer has makes the changed result a new upload; anything else (offline, a time-out,
   * an error status, an answer naming nothing) leaves the change for the next sync.
   */
  private async _editStored(result: ResultDto, id: number, userId: number, held: HeldWrite): Promise<Result<void>> {
    const rowKey = result.uniqueID ? result.uniqueID : this.context.newUuid();
    const version = nowLocal(this.context.clock);
    const edited = result.copyWith({ uniqueID: rowKey, metaData: (result.metaData ?? new ResultsMetaDataDto()).copyWith({ dbUpdateDate: version }) });
    this.log(`-- [updateResults] Caching result locally uniqueID=${rowKey} userID=${userId}`);
    // Marked as waiting before the row holds it: an app closed in between sends the row as it was.
    await this.context.sync.queueEdit(id, userId);
    const written = await this.context.cache.cacheResult(edited, userId, rowKey);
    held.release();
    if (written.isFailure()) {
      this.log(`-- [updateResults] Cache write FAILED for uniqueID=${rowKey}`);
      return written;
    }
    this.context.resultsChanged.next({ kind: 'updated' });
    this.log(`-- [updateResults] Updating server record id=${id}`);
    const outcome = await this.context.sync.whileSending(rowKey, () => this.context.sync.sendEdit(edited, id, userId));
    if (outcome === 'stored') {
      await this.context.sync.editStored(id, userId, version);
      return Result.success(undefined);
    }
    if (outcome === 'superseded') {
      // Changed later on another device: the device now shows that change, as the server keeps it.
      this.context.resultsChanged.next({ kind: 'updated' });
      return Result.success(undefined);
    }
    this.log(`-- [updateResults] Server update failed for id=${id}, fallback to uploadResult. reason=${outcome}, debug=`);
    if (outcome === 'gone') {
      await this.context.sync.editGone(id, rowKey, userId);
      this.context.resultsChanged.next({ kind: 'updated' });
    }
    // Without an exercise the result counts in no summary but as a session of nothing: it is refreshed.
    if (!result.exerciseID) this.startInBackground(this.uploadResults(result, { uploadExercise: false }));
    this.startInBackground(this.askToSend());
    return Result.success(undefined);
  }

  async deleteResults(id: number): Promise<Result<void>> {
    try {
      this.invalidateResultsMemo();
      this.log(`-- [RepositoryImpl] deleteResults START id=${id}`);
      const userId = await this.context.userId();
      const cached = await this.context.cache.fetchResultById(id, userId);
      this.log(`-- [RepositoryImpl] deleteResults cached id=${id} uuid=${cached?.uniqueID ?? 'null'} exerciseID=${cached?.exerciseID ?? 'null'}`);
      const response = await this.context.sync.sendDelete(id);
      if (!response.isSuccessful) {
        this.log(`-- [RepositoryImpl] deleteResults FAILED id=${id} error=${response.bodyText}`);
        return Result.failure(failedRequest(response.bodyText));
      }
      this.context.deletedIds.add(id);
      await this.context.cache.deleteExerciseResults(id, userId);
      this.context.resultsChanged.next({ kind: 'deleted' });
      if (cached?.exerciseID) await this.context.summaries.removeSession(cached.exerciseID);
      this.log(`-- [RepositoryImpl] deleteResults DONE id=${id}`);
      return Result.success(undefined);
    } catch (error) {
      this.log(`-- [RepositoryImpl] deleteResults FAILED id=${id} error=${errorText(error)}`);
      if (error instanceof BoundExceeded) return Result.failure(new FailureResult({ reason: FailureReasons.timeout, debugMessage: 'Request timeout' }));
      if (error instanceof NetworkError) return Result.failure(new FailureResult({ reason: FailureReasons.noInternetConnection, debugMessage: errorText(error) }));
      return Result.failure(failedRequest(errorText(error)));
    }
  }

  async deleteLocalResult(uniqueID: string): Promise<void> {
    this.invalidateResultsMemo();
    this.log(`-- [RepositoryImpl] deleteLocalResult uuid=${uniqueID}`);
    const held = this.holdWrite();
    try {
      await this.context.cache.clearSyncedResultsByUniqueIDs([uniqueID]);
    } finally {
      held.release();
    }
    this.context.resultsChanged.next({ kind: 'deleted' });
  }

  /**
   * The start record of a guided session, written on the device first like every other create,
   * under the caller's `uniqueID`, then sent under it. The session's save files the session under
   * the same id: sent again (an answer lost, a sync meanwhile) it is answered as that one record.
   */
  async startGuidedBreathingToolExercise(result: ResultDto): Promise<Result<ReadonlyMap<string, number | undefined>>> {
    this.invalidateResultsMemo();
    this.log('ResultsRepositoryImpl----> *** StartGuidedBreathingToolExercise(func): *** START');
    const held = this.holdWrite();
    try {
      const userId = await this.context.userId();
      if (!result.exerciseID) return Result.failure(failedRequest(missingExerciseId));
      const rowKey = result.uniqueID ? result.uniqueID : this.context.newUuid();
      const now = nowLocal(this.context.clock);
      const waiting = result.copyWith({
        id: undefined,
        uniqueID: rowKey,
        completedAt: result.completedAt ?? now,
        metaData: (result.metaData ?? new ResultsMetaDataDto()).copyWith({ dbUpdateDate: now }),
      });
      const written = await this.context.cache.cacheResult(waiting, userId, rowKey);
      held.release();
      if (written.isFailure()) {
        this.log(`-- [StartGuidedBreathingToolExercise] Start record uuid=${rowKey} not written; the session will be filed as a new result`);
        return Result.failure(failureOf(written));
      }
      F.logger.data.debug(`[RESULTS-SEND] POST(guided-start) /strapi-exercise-user ${JSON.stringify(waiting.toRequestBody(this.context.clock).toJson())}`);
      const sent = await this.context.sync.whileSending(rowKey, () => this.context.sync.sendCreate(waiting, userId));
      if (sent.outcome !== 'stored') this.log(`-- [StartGuidedBreathingToolExercise] Start record uuid=${rowKey} not named by the server (${sent.outcome}); it waits under its id`);
      // Unsent, it is the scheduler's to send, like every other result waiting on the device.
      if (sent.outcome === 'failed') this.startInBackground(this.askToSend());
      this.log('ResultsRepositoryImpl----> *** StartGuidedBreathingToolExercise(func): *** END');
      return Result.success(new Map([[guidedBreathingStartExercisePostIdKey, sent.outcome === 'stored' ? sent.stored.id : undefined]]));
    } catch (error) {
      this.log(`ResultsRepositoryImpl----> *** StartGuidedBreathingToolExercise(func): *** ERROR ${errorText(error)}`);
      return Result.failure(failedRequest(`Unexpected error during upload: ${errorText(error)}`));
    } finally {
      held.release();
    }
  }

  async discardGuidedBreathingStartRecord(known: number | undefined, uniqueID?: string): Promise<void> {
    this.invalidateResultsMemo();
    let id = known;
    if (id === undefined) {
      if (!uniqueID) return;
      // No id came back: the device's row tells whether a send (or a sync since) stored the record.
      const row = await this.context.cache.fetchResultByUniqueId(uniqueID, await this.context.userId());
      id = row?.id;
      if (id === undefined) {
        this.log(`-- [discardStartRecord] uuid=${uniqueID} was never stored on the server; its row goes`);
        if (row) await this.context.cache.clearSyncedResultsByUniqueIDs([uniqueID]);
        return;
      }
    }
    this.context.deletedIds.add(id);
    this.log(`-- [discardStartRecord] id=${id}`);
    // Queued first: an app closed while the delete is under way sends it with the next sync.
    await this.context.sync.queueDelete(id);
    try {
      // The start record never counted in the summaries, so only its row goes, not a session.
      await this.context.cache.deleteExerciseResults(id, await this.context.userId());
    } catch (error) {
      this.log(`-- [discardStartRecord] Local row of id=${id} not removed: ${errorText(error)}`);
    }
    if (!(await this.context.isConnected())) return;
    try {
      const response = await this.context.sync.sendDelete(id);
      // Already gone on the server (or never this user's): nothing is left to delete.
      if (!response.isSuccessful && response.status !== 404 && response.status !== 410) {
        this.log(`-- [discardStartRecord] Server refused to delete id=${id}: ${response.bodyText}`);
        return;
      }
      await this.context.sync.forgetDeletes([id], await this.context.userId());
    } catch (error) {
      this.log(`-- [discardStartRecord] Delete of id=${id} not sent: ${errorText(error)}`);
    }
  }
}
