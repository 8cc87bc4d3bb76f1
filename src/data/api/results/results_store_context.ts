import { DateTime } from 'luxon';
import type { Subject } from 'rxjs';
import type { Clock } from '../../../common/core/clock';
import type { WritesInFlight } from '../../../common/core/writes_in_flight';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { errorText } from '../../../common/utils/error_text';
import { FailureReasons } from '../../net/result/failure_reasons';
import { FailureResult } from '../../net/result/failure_result';
import type { ResultDto } from './result_dto';
import type { ResultsApiService } from './results_api_service';
import type { ResultsCacheService } from './results_cache_service';
import type { ResultsChange } from './results_changed_key';
import type { ResultsMemo } from './results_memo';
import type { ResultsSummaryUpdater } from './results_summary_updater';
import type { ResultsSync } from './results_sync';
import type { StreakChecker } from './streak_checker';

/** Follow-up work a save starts without waiting; kept so tests and sign-out can wait for it. */
export class ResultsBackgroundWork {
  private readonly _running = new Set<Promise<unknown>>();

  constructor(private readonly _log: DiagnosticLog) {}

  start(work: Promise<unknown>): void {
    const tracked = work.catch((error) => void this._log.logMessage(`-- [ResultsRepository] background work failed: ${errorText(error)}`));
    this._running.add(tracked);
    void tracked.finally(() => this._running.delete(tracked));
  }

  /** Resolves once every follow-up started so far (and those they started) has ended. */
  async whenDone(): Promise<void> {
    while (this._running.size > 0) await Promise.all([...this._running]);
  }
}

/** What the results store's reads and writes share: the device's table, the sync and the bookkeeping between them. */
export interface ResultsStoreContext {
  readonly api: ResultsApiService;
  readonly cache: ResultsCacheService;
  readonly sync: ResultsSync;
  readonly summaries: ResultsSummaryUpdater;
  readonly streak: StreakChecker;
  readonly memo: ResultsMemo<ResultDto[]>;
  /** Server ids deleted here; a month list fetched before the delete must not bring one back. */
  readonly deletedIds: Set<number>;
  readonly background: ResultsBackgroundWork;
  /** Told each change of the user's results once the device holds it. */
  readonly resultsChanged: Subject<ResultsChange>;
  /** Asks for a send of what waits after a write: a send under way is followed by one more, which takes what this write left. */
  readonly askToSend: () => Promise<boolean>;
  readonly log: DiagnosticLog;
  readonly userId: () => Promise<number>;
  readonly isConnected: () => Promise<boolean>;
  readonly newUuid: () => string;
  readonly clock: Clock;
  /** Where a write counts as under way until the device holds it. */
  readonly writes: WritesInFlight;
}

/** A write counted as in flight until `release`, which may be called more than once. */
export interface HeldWrite {
  release(): void;
}

export function failedRequest(debugMessage: string): FailureResult {
  return new FailureResult({ reason: FailureReasons.failedRequest, debugMessage });
}

export const missingExerciseId = 'Exercise id is missing';

export function nowLocal(clock: Clock): DateTime {
  return DateTime.fromMillis(clock.nowMs());
}

/**
 * The results reads, writes and watch import: each reaches the store's shared pieces through the
 * one context, with the few calls all three make of it.
 */
export abstract class ResultsStorePart {
  constructor(protected readonly context: ResultsStoreContext) {}

  protected log(line: string): void {
    void this.context.log.logMessage(line);
  }

  protected startInBackground(work: Promise<unknown>): void {
    this.context.background.start(work);
  }

  protected invalidateResultsMemo(): void {
    this.context.memo.invalidate();
  }

  protected askToSend(): Promise<boolean> {
    return this.context.askToSend();
  }

  /** Counts a write as in flight from now until the device holds it (or it failed). */
  protected holdWrite(): HeldWrite {
    let release = () => undefined as void;
    void this.context.writes.track(new Promise<void>((resolve) => (release = resolve)));
    return { release: () => release() };
  }
}
