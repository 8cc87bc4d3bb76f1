import { errorStack, errorText } from '../../../common/utils/error_text';
import { ApiRequestManager } from '../../net/api_request_manager';
import type { ResultDto } from './result_dto';
import { ResultsStorePart } from './results_store_context';
import { failureOf } from './results_sync';
import { StoredCopy } from './stored_copy';
import { readWatchSession, watchSessionResult } from './watch_session_result';

/**
 * The watch's sessions, stored on the device as results waiting for upload (one per timestamp) and
 * sent with the store's next sync; a session the device could not store goes up directly.
 */
export class ResultsWatchImport extends ResultsStorePart {

  async syncWatchData(sessions: readonly unknown[]): Promise<void> {
    if (sessions.length === 0) {
      this.log('[syncWatchData] Empty watch data received. Nothing to sync.');
      return;
    }
    let batch = 0;
    try {
      this.invalidateResultsMemo();
      this.log(`[syncWatchData] START. Incoming count=${sessions.length}`);
      const userId = await this.context.userId();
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
        const uuid = this.context.newUuid();
        const result = watchSessionResult(reading, uuid, userId);
        batch += 1;
        const written = await this.context.cache.cacheResult(result, userId, uuid);
        if (written.isFailure()) {
          this.log(`[syncWatchData] ERROR caching watch result uuid=${uuid}: ${failureOf(written).debugMessage}`);
          unstored.push(result);
        } else {
          this.log(`[syncWatchData] Cached watch result uuid=${uuid} completedAt=${result.completedAt?.toISO() ?? 'null'}`);
        }
        this.startInBackground(this.context.summaries.addResult(result, userId));
      }
      if (batch === 0) {
        this.log('[syncWatchData] No valid results after parsing. Aborting.');
        return;
      }
      if (unstored.length > 0 && (await this.context.isConnected())) {
        const key = this.context.newUuid();
        const direct = await ApiRequestManager.guardApiCall(() => this.context.api.uploadAllMissingResults({ data: unstored.map((r) => r.toRequestBody(this.context.clock)) }, key), {
          mapper: (body: unknown) => body,
          optional: true,
        });
        // Only what the answer names is known to be on the server; the rest is said so in the log.
        const named = direct.isSuccess() ? StoredCopy.fromBulk(direct.data, unstored).size : 0;
        this.log(`[syncWatchData] Uploaded ${unstored.length} sessions that could not be stored: ${named === unstored.length} (${named} named by the answer)`);
      }
      // The same one-at-a-time bulk sync as every other local-only row, so none is sent twice.
      this.log(`[syncWatchData] Attempting upload. count=${batch}`);
      const synced = await this.askToSend();
      this.log(synced ? `[syncWatchData] Upload success. count=${batch}` : '[syncWatchData] Upload not done. Will retry via syncResults later.');
    } catch (error) {
      this.log(`[syncWatchData] ERROR: ${errorText(error)}\n${errorStack(error)}`);
    }
    // Told once the upload was tried, so a screen that reloads sees the server's answer too.
    if (batch > 0) this.context.resultsChanged.next({ kind: 'imported' });
  }
}
