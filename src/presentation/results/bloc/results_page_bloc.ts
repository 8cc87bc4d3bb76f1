import { DateTime } from 'luxon';
import { Bloc } from '../../../common/bloc/bloc';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { LoadState } from '../../../common/enums/load_state';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { errorText } from '../../../common/utils/error_text';
import { nextTask } from '../../../common/utils/next_task';
import type { ResultDto } from '../../../data/api/results/result_dto';
import type { ResultSummaryDto } from '../../../data/api/results/result_summary_dto';
import type { Result } from '../../../data/net/result/result';
import type { ResultsRepository } from '../../../data/api/results/results_repository';
import { ExerciseResultsInfoModel } from '../models/exercise_results_info_model';
import { ExerciseResultsModel } from '../../common/models/exercise_results_model';
import { ResultSummaryViewModel } from '../models/result_summary_view_model';
import type { RoundModel } from '../../common/models/round_model';
import type { ChangeBarChartResultsEvent, FetchBarChartDataEvent, ResultsInitEvent, ResultsPageEvent, SyncWatchDataEvent } from './results_page_event';
import { ResultsPageState } from './results_page_state';
import { savedMaxScrollExtent } from './saved_max_scroll_extent';

export interface ResultsPageBlocDeps {
  readonly repository: ResultsRepository;
  readonly isConnected: () => Promise<boolean>;
  readonly log: DiagnosticLog;
  readonly now?: () => DateTime;
}

type Summaries = Map<ExerciseType, ResultSummaryViewModel>;

/** How many results are converted between two yields to the event loop. */
const conversionSlice = 150;



export const loadFailedMessage = 'Failed to load exercise data. Please try again.';

/** The months a load asks for: n = 0 is the previous and the current month, each later n one month further back. */
export function barChartWindow(now: DateTime, n: number): { start: DateTime; end: DateTime; isForTwoMonth: boolean } {
  const first = now.startOf('month');
  return { start: first.minus({ months: n + 1 }), end: n === 0 ? first.plus({ months: 1 }) : first.minus({ months: n }), isForTwoMonth: n === 0 };
}

/**
 * The results tab: loads the user's results month by month for the bar chart, keeps the
 * per-exercise totals, the charted exercise and the open tab. Sending what waits is the app's send
 * triggers' work, and what a sync changed reaches the tab through the results store's changes.
 */
export class ResultsPageBloc extends Bloc<ResultsPageEvent, ResultsPageState> {
  /** Bumped when the tab starts over, so answers to loads started before are dropped. */
  private epoch = 0;

  constructor(private readonly deps: ResultsPageBlocDeps) {
    super(ResultsPageState.initial());
    this.on('resultsInit', (e) => this._handleBarChartInitEvent(e));
    this.on('fetchBarChartData', (e) => this._handleFetchBarChartDataEvent(e));
    this.on('changeBarChartResults', (e) => this._handleChangeBarChartResultsEvent(e));
    this.on('changeCurrentTab', (e) => this.emit(this.state.copyWith({ currentTab: e.resultTabs })));
    this.on('updateResults', () => this.add({ type: 'fetchBarChartData', isUpdateResultPageNeeded: true }));
    this.on('clearResultsCache', () => this._handleClearCacheEvent());
    this.on('syncWatchData', (e) => this._handleSyncWatchDataEvent(e));
  }

  private line(text: string): void {
    void this.deps.log.logMessage(`-- [ResultsPageBloc] ${text}`);
  }

  private _handleBarChartInitEvent(event: ResultsInitEvent): void {
    const selected = ExerciseResultsInfoModel.fromResultSummary(new Map(), [], event.selectedExerciseType);
    savedMaxScrollExtent.value = 0;
    this.epoch += 1;
    this.emit(
      this.state.copyWith({
        loadState: LoadState.loading,
        showEmptyScreen: false,
        selectedExercise: selected,
        exercisesResults: [],
        resultSummaryMap: new Map(),
        numberOfMonthResultFetched: 0,
        needUpdateScreen: true,
      }),
    );
    this.add({ type: 'fetchBarChartData', isUpdateResultPageNeeded: true });
  }

  private async _handleFetchBarChartDataEvent(event: FetchBarChartDataEvent): Promise<void> {
    const started = performance.now();
    const epoch = this.epoch;
    const n = event.numberOfMonthFetched ?? this.state.numberOfMonthResultFetched;
    const stale = () => epoch !== this.epoch;
    this.line(`Starting fetchBarChartData - isUpdate: ${event.isUpdateResultPageNeeded}, monthsFetched: ${n}`);
    this.emit(this.state.copyWith({ loadState: LoadState.loading, needUpdateScreen: event.isUpdateResultPageNeeded }));
    try {
      const window = barChartWindow((this.deps.now ?? DateTime.now)(), n);
      // The device's months are asked for at once, so the database looks them up while the totals are read.
      const cacheRead = this.readMonths(window, true);
      cacheRead.catch(() => undefined);
      const summaries = await this._fetchResultSummaryAndFillTheMap();
      this.line(`Summary map filled with ${summaries.size} exercise types`);
      this.line(`Fetching results from ${window.start.toISO()} to ${window.end.toISO()}`);
      if (stale()) return;
      const fromCache = await this.processDataSource(true, window, summaries, n, stale, cacheRead);
      // A load the tab dropped meanwhile (a sign-out) asks the server nothing more.
      if (stale()) return;
      // Offline the server's turn would read the same months from the device a second time.
      const fromRemote = (await this.deps.isConnected()) ? await this.processDataSource(false, window, summaries, n, stale) : false;
      if (stale()) return;
      if (!fromCache && !fromRemote) {
        this.line('No data from either source');
        const map = this.state.resultSummaryMap.size > 0 ? this.state.resultSummaryMap : summaries;
        // The months loaded before stay: an empty older month must not wipe the chart's results.
        this.emit(
          this.state.copyWith({
            loadState: LoadState.success,
            resultSummaryMap: map,
            showEmptyScreen: map.size === 0 && this.state.exercisesResults.length === 0,
            selectedExercise: this.state.selectedExercise ?? ExerciseResultsInfoModel.fromResultSummary(map, [], ExerciseType.breathingBasics),
            numberOfMonthResultFetched: n + 1,
            needUpdateScreen: true,
          }),
        );
      }
      const elapsed = Math.round(performance.now() - started);
      this.line(`fetchBarChartData completed in ${elapsed}ms`);
      if (elapsed > 5000) this.line(`SLOW PERFORMANCE: fetchBarChartData took ${elapsed}ms`);
    } catch (error) {
      this.line(`Unexpected error after ${Math.round(performance.now() - started)}ms: ${errorText(error)}`);
      if (error instanceof Error && error.stack) this.line(`Stack trace: ${error.stack}`);
      if (stale()) return;
      this.emit(this.state.copyWith({ loadState: LoadState.failure, numberOfMonthResultFetched: n + 1, errorMessage: loadFailedMessage }));
    }
  }

  private async processDataSource(
    fromCache: boolean,
    window: ReturnType<typeof barChartWindow>,
    summaries: Summaries,
    n: number,
    stale: () => boolean,
    started?: Promise<Result<ResultDto[]>>,
  ): Promise<boolean> {
    const source = fromCache ? 'cache' : 'remote';
    try {
      this.line(`Fetching from ${source}`);
      const answer = await (started ?? this.readMonths(window, fromCache));
      if (stale()) return false;
      if (answer.isFailure()) {
        this.line(`Failed to fetch from ${source}: ${answer.error.debugMessage}`);
        return false;
      }
      if (!answer.isSuccess() || answer.data.length === 0) {
        this.line(`No data from ${source}`);
        return false;
      }
      const fresh: ExerciseResultsModel[] = [];
      let skipped = 0;
      for (let i = 0; i < answer.data.length; i++) {
        // Months of results are converted a slice at a time, so no step holds the screen for long.
        if (i > 0 && i % conversionSlice === 0) await nextTask();
        try {
          fresh.push(ExerciseResultsModel.fromDto(answer.data[i]));
        } catch (error) {
          skipped += 1;
          this.line(`Failed to convert result: ${errorText(error)}`);
        }
      }
      await nextTask();
      if (stale()) return false;
      this.line(`Processing ${answer.data.length} results from ${source}${skipped > 0 ? `, ${skipped} skipped` : ''}`);
      const existing = this.state.exercisesResults;
      if (this.alreadyShown(fresh, summaries, n)) {
        this.line(`Results from ${source} are the ones shown; nothing to redraw`);
        return true;
      }
      // A result already shown and unchanged keeps its model: a state still held by a view that
      // has not redrawn yet then shares it, instead of keeping a second copy of the whole history.
      const shown = new Map<string, ExerciseResultsModel>();
      for (const result of existing) if (result.mergeKey !== '' && !shown.has(result.mergeKey)) shown.set(result.mergeKey, result);
      const seen = new Set<string>();
      const merged: ExerciseResultsModel[] = [];
      for (const result of [...fresh, ...existing]) {
        const key = result.mergeKey;
        if (key !== '' && seen.has(key)) continue;
        if (key !== '') seen.add(key);
        const kept = key === '' ? undefined : shown.get(key);
        merged.push(kept !== undefined && kept !== result && kept.equals(result) ? kept : result);
      }
      const charted = this.state.selectedExercise?.type ?? ExerciseType.breathingBasics;
      const rounds = roundsOf(merged, charted);
      this.line(
        `Merged ${merged.length} results (existing ${existing.length}, new ${fresh.length}, duplicates removed ${existing.length + fresh.length - merged.length}, rounds ${rounds.length})`,
      );
      this.emit(
        this.state.copyWith({
          loadState: LoadState.success,
          showEmptyScreen: false,
          selectedExercise: ExerciseResultsInfoModel.fromResultSummary(summaries, rounds, charted),
          exercisesResults: merged,
          resultSummaryMap: summaries,
          numberOfMonthResultFetched: n + 1,
          needUpdateScreen: true,
        }),
      );
      this.line(`Emitted ${merged.length} results`);
      return true;
    } catch (error) {
      this.line(`Error processing ${source}: ${errorText(error)}`);
      return false;
    }
  }

  private readMonths(window: ReturnType<typeof barChartWindow>, fromCache: boolean): Promise<Result<ResultDto[]>> {
    return this.deps.repository.fetchResultsByDate({ startDate: window.start, endDate: window.end, fromCache, isForTwoMonth: window.isForTwoMonth });
  }

  /**
   * Whether the state already shows this load's answer: the second answer of a load (the server's,
   * or the device's again when offline) usually repeats the first, and redrawing months of bars
   * and totals for an equal list is the costliest step of the tab.
   */
  private alreadyShown(fresh: readonly ExerciseResultsModel[], summaries: Summaries, n: number): boolean {
    const state = this.state;
    if (state.loadState !== LoadState.success || state.numberOfMonthResultFetched !== n + 1 || state.resultSummaryMap !== summaries) return false;
    const shown = new Map<string, ExerciseResultsModel>();
    for (const result of state.exercisesResults) if (result.mergeKey !== '') shown.set(result.mergeKey, result);
    return fresh.every((result) => result.mergeKey !== '' && shown.get(result.mergeKey)?.equals(result) === true);
  }

  private async _fetchResultSummaryAndFillTheMap(): Promise<Summaries> {
    const repository = this.deps.repository;
    const online = await this.deps.isConnected();
    const say = (text: string) => void this.deps.log.logMessage(` [ResultsPageBloc] ${text}`);
    say(`Connectivity: ${online}`);
    let chosen: readonly ResultSummaryDto[];
    if (online) {
      const [remote, cache] = await Promise.all([repository.fetchResultsSummary(false), repository.fetchResultsSummary(true)]);
      const cached = cache.isSuccess() ? cache.data : [];
      if (remote.isSuccess() && remote.data.length > 0) {
        chosen = remote.data;
        say(`Using remote data (${chosen.length} items)`);
      } else if (remote.isSuccess()) {
        chosen = cached;
        say(cached.length > 0 ? `Remote empty but cache has data - using cache (${cached.length} items). Possible server issue.` : 'Both remote and cache are empty - new account or no data available');
      } else {
        chosen = cached;
        say(cached.length > 0 ? `Remote failed, using cache (${cached.length} items)` : 'Remote failed and no cache data available');
      }
    } else {
      const cache = await repository.fetchResultsSummary(true);
      chosen = cache.isSuccess() ? cache.data : [];
      say(chosen.length > 0 ? `Offline: using cache (${chosen.length} items)` : 'Offline: no cache data available');
    }
    const map: Summaries = new Map();
    for (const dto of chosen) {
      const raw = dto.strapiExerciseId?.trim() ?? '';
      const id = /^\d+$/.test(raw) ? Number.parseInt(raw, 10) : ExerciseType.breathingBasics.id;
      const type = ExerciseType.tryGetExerciseType(id);
      // An exercise this build does not know yet is left out rather than failing the whole tab.
      if (!type) {
        say(`Skipping summary of unknown exercise id ${raw}`);
        continue;
      }
      map.set(type, ResultSummaryViewModel.fromDto(dto));
    }
    return map;
  }

  private _handleChangeBarChartResultsEvent(event: ChangeBarChartResultsEvent): void {
    const changed = this.state.selectedExercise?.type !== event.exerciseType;
    const model = ExerciseResultsInfoModel.fromResultSummary(this.state.resultSummaryMap, roundsOf(this.state.exercisesResults, event.exerciseType), event.exerciseType);
    if (changed) savedMaxScrollExtent.value = 0;
    this.emit(this.state.copyWith({ selectedExercise: model, needUpdateScreen: changed }));
  }

  /**
   * Sign-out: the tab forgets what it showed, and a load begun before is dropped. The device's
   * results are the results store's to clear (it hears the sign-out itself); the next visit of the
   * tab loads what the next user has.
   */
  private _handleClearCacheEvent(): void {
    this.epoch += 1;
    savedMaxScrollExtent.value = 0;
    this.emit(ResultsPageState.initial().copyWith({ selectedExercise: ExerciseResultsInfoModel.fromResultSummary(new Map(), [], ExerciseType.breathingBasics) }));
  }

  private async _handleSyncWatchDataEvent(event: SyncWatchDataEvent): Promise<void> {
    await this.deps.repository.syncWatchData(event.watchDataToSync);
    event.onSyncFinished();
  }
}

/** The rounds of every result of one exercise, result by result. */
export function roundsOf(results: readonly ExerciseResultsModel[], type: ExerciseType): RoundModel[] {
  return results.filter((result) => result.exerciseType === type).flatMap((result) => result.rounds);
}

