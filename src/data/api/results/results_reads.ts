import type { DateTime } from 'luxon';
import { F } from '../../../common/config/flavors';
import { isJsonObject } from '../../../common/core/json';
import { errorText } from '../../../common/utils/error_text';
import { ApiRequestManager } from '../../net/api_request_manager';
import { readEach } from '../../net/json/read_each';
import { Result } from '../../net/result/result';
import type { ResultDto } from './result_dto';
import { resultMonthRangeKey, isSameResultLocalMonth } from '../../../common/core/result_date_utils';
import { ResultSummaryDto } from './result_summary_dto';
import { resultsQueryDate } from './results_api_service';
import { filterResults, mergeResults, recordsOfWaitingResults } from './results_merge';
import type { ResultsResponse } from './results_response';
import { failedRequest, missingExerciseId, ResultsStorePart } from './results_store_context';
import { failureOf } from './results_sync';

/**
 * The results store's reads: the user's results (memoised for a short while), a month or two of
 * them merged from the device and the app API, and the summaries. A month read keeps on the device
 * what the server returned, but never a result deleted here nor one whose change waits to be sent.
 */
export class ResultsReads extends ResultsStorePart {

  async fetchResults(options: { fromCache?: boolean } = {}): Promise<Result<ResultDto[]>> {
    try {
      this.log('--- fetchAllResults: START ---');
      const userId = await this.context.userId();
      if (options.fromCache) {
        const cached = await this.context.cache.fetchResultsByUserID(userId);
        this.log(`fetchAllResults: Fetched cached ${cached.length} exercises from cache.`);
        if (cached.length > 0) {
          this.log('--- fetchAllResults: RETURNING CACHED RESULTS ---');
          return Result.success(cached);
        }
      }
      const memoised = this.context.memo.value;
      if (memoised) {
        this.log(`--- fetchAllResults: RETURNING MEMOIZED RESULTS (${memoised.length}) ---`);
        return Result.success([...memoised]);
      }
      const generation = this.context.memo.generation;
      const fetched = await ApiRequestManager.guardApiCall(() => this.context.api.fetchResults(), { mapper: (body: ResultsResponse) => body });
      if (fetched.isSuccess()) {
        const list = [...fetched.data.data];
        this.log('--- fetchAllResults SUCCESS ---');
        this.log(`fetchAllResults: ${list.length} exercises fetched from remote`);
        this.log('--- fetchAllResults: returning fetched results ---');
        this.context.memo.store(list, generation);
        return Result.success([...list]);
      }
      const failure = failureOf(fetched);
      this.log('--- fetchAllResults FAILED ---');
      this.log(`fetchAllResults: ${failure.debugMessage}`);
      this.log(`fetchAllResults: ${failure.errorMessage ?? 'null'}`);
      this.log(`fetchAllResults: ${failure.reason}`);
      const cached = await this.context.cache.fetchResultsByUserID(userId);
      this.log('--- fetchAllResults: RETURNING CACHED RESULTS AFTER FAILURE ---');
      return Result.success(cached);
    } catch (error) {
      this.log('--- fetchAllResults EXCEPTION ---');
      this.log(`fetchAllResults: ${errorText(error)}`);
      return Result.success([]);
    }
  }

  async fetchResultsByDate(options: { startDate: DateTime; endDate: DateTime; fromCache: boolean; isForTwoMonth: boolean }): Promise<Result<ResultDto[]>> {
    const { startDate, endDate, fromCache, isForTwoMonth } = options;
    this.log(` [resultRepositoryImpl] fetchResultsByDate start=${startDate.toISO()} end=${endDate.toISO()} fromCache=${fromCache} isForTwoMonth=${isForTwoMonth}`);
    const nextMonth = startDate.startOf('month').plus({ months: 1 });
    const months: Array<{ key: string; reference: DateTime }> = [{ key: resultMonthRangeKey(startDate), reference: startDate }];
    if (isForTwoMonth) months.push({ key: resultMonthRangeKey(nextMonth), reference: nextMonth });
    const userId = await this.context.userId();
    // Results saved, synced or deleted while this read runs make its list older than the table.
    const generation = this.context.memo.generation;
    const cached: ResultDto[] = [];
    const monthRows = await this.context.cache.fetchCachedResultsByDateRanges(
      months.map(({ key }) => key),
      userId,
    );
    months.forEach(({ key }, index) => {
      const rows = monthRows[index] ?? [];
      this.log(`--- [resultRepositoryImpl] cachedResultsForRange(${key}) length ${rows.length}`);
      cached.push(...rows);
    });
    if (fromCache) {
      this.log(`--- [resultRepositoryImpl] fetchResultsByDate returning cache length ${cached.length}`);
      return Result.success(cached);
    }
    const remote = await ApiRequestManager.guardApiCall(
      () => this.context.api.fetchResultsByDate({ start_date: resultsQueryDate(startDate), end_date: resultsQueryDate(endDate) }),
      { mapper: (body: ResultsResponse) => body },
    );
    if (!remote.isSuccess()) {
      this.log(`--- [resultRepositoryImpl] remoteResults FAILED; returning cache length ${cached.length}`);
      return Result.success(cached);
    }
    this.log(`--- [resultRepositoryImpl] remoteResults raw length ${remote.data.data.length}`);
    const filtered: ResultDto[] = [];
    this.filterResults(filtered, remote.data.data);
    this.log(`--- [resultRepositoryImpl] remoteResults filtered length ${filtered.length}`);
    // A result whose answer was lost is shown, and kept, once: as the device's waiting row.
    const waitingOnServer = await this.recordsOfWaitingResults(remote.data.data, cached, userId);
    const fromServer = waitingOnServer.size === 0 ? filtered : filtered.filter((result) => result.id === undefined || !waitingOnServer.has(result.id));
    // A result changed on the device whose change the server has not taken is shown, and kept, as the device holds it.
    const unconfirmed = await this.context.sync.unconfirmedIdsOf(userId);
    const merged = mergeResults(cached, fromServer, this.context.log).map((result) => (result.id !== undefined && unconfirmed.has(result.id) ? (cached.find((row) => row.id === result.id) ?? result) : result));
    this.log(`--- [resultRepositoryImpl] cachedResultsForRange length ${cached.length} `);
    this.log(`--- [resultRepositoryImpl] remoteResults length ${filtered.length} `);
    this.log(`--- [resultRepositoryImpl] mergedResults length ${merged.length} `);
    // A record the server holds but the lists leave out (a session's start record, with no rounds
    // yet, or one held back above, whose send may have named it meanwhile) is no record gone from
    // the server: its row stays, with the server's id on it.
    const shownIds = new Set(fromServer.map((result) => result.id));
    const keep = new Set(unconfirmed);
    for (const result of remote.data.data) if (result.id !== undefined && !shownIds.has(result.id)) keep.add(result.id);
    for (const { key, reference } of months) {
      await this.context.cache.cacheResultsByDateRange(
        key,
        merged.filter((result) => isSameResultLocalMonth(result.completedAt, reference) && !(result.id !== undefined && this.context.deletedIds.has(result.id))),
        userId,
        () => generation === this.context.memo.generation,
        keep,
      );
    }
    return Result.success(merged);
  }

  /**
   * The ids of the server's records (`remote`) that are results waiting on the device, whose
   * answers were lost; `known` are rows the caller holds, read for the screens. Waiting rows are read
   * again as written, as they are sent.
   */
  async recordsOfWaitingResults(remote: readonly ResultDto[], known: readonly ResultDto[], userId: number): Promise<Set<number>> {
    if (!known.some((result) => result.id === undefined)) return new Set();
    const waiting = await this.context.cache.fetchLocalMissingExercisesFromRemote(userId);
    const ids = new Set(known.flatMap((result) => (result.id === undefined ? [] : [result.id])));
    const held = recordsOfWaitingResults(remote, waiting, ids, this.context.clock);
    if (held.size > 0) this.log(`--- [resultRepositoryImpl] server records ${[...held].join(', ')} are results waiting on the device; they are shown and kept as the device holds them`);
    return held;
  }

  filterResults(into: ResultDto[], results: readonly ResultDto[]): void {
    filterResults(into, results, this.context.log);
  }

  async fetchResultsSummary(fromCache: boolean): Promise<Result<ResultSummaryDto[]>> {
    if (fromCache) {
      const summaries = await this.context.cache.fetchCacheResultsSummary();
      F.logger.data.debug(`-- [Summary] Cache returned ${summaries.length} summaries: ${summaries.map((s) => s.shortText).join(', ')}`);
      return Result.success(summaries);
    }
    const askedAt = this.context.summaries.revision;
    const fetched = await ApiRequestManager.guardApiCall(() => this.context.api.fetchResultsSummary(), {
      mapper: (body: unknown) => {
        const list = isJsonObject(body) ? body['data'] : undefined;
        if (!Array.isArray(list)) throw new TypeError('summaries: "data" is not a list');
        return readEach(list, (item) => ResultSummaryDto.fromJson(item), (i, error) => void this.context.log.logMessage(`-- [Summary] skipped summary ${i}: ${errorText(error)}`));
      },
    });
    if (!fetched.isSuccess()) return Result.failure(failedRequest(missingExerciseId));
    const summaries = fetched.data;
    F.logger.data.debug(`-- [Summary] Remote returned ${summaries.length} summaries: ${summaries.map((s) => s.shortText).join(', ')}`);
    // The figures are the device's: what it holds and has not sent yet counts, and an answer that
    // predates a save or a delete here does not undo it.
    const userId = await this.context.userId();
    const waiting = await this.context.cache.fetchLocalMissingExercisesFromRemote(userId);
    return Result.success(await this.context.summaries.keepServerSummaries(summaries, askedAt, waiting, userId));
  }
}
