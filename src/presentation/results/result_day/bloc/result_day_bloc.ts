/*
 * Loads the month around the requested day, first from the device and then from the server, and
 * narrows both answers to that day and exercise before merging them into one state. A reload goes
 * through the same handler with the day from the state and the remembered exercise. A running
 * ticket number decides which of several overlapping fetches may publish its answer.
 */
import { Bloc } from '../../../../common/bloc/bloc';
import { LoadState } from '../../../../common/enums/load_state';
import type { DiagnosticLog } from '../../../../common/utils/diagnostic_log';
import { isSameResultLocalDay } from '../../../../common/core/result_date_utils';
import type { ResultDto } from '../../../../data/api/results/result_dto';
import type { ResultsRepository } from '../../../../data/api/results/results_repository';
import type { Result } from '../../../../data/net/result/result';
import { ExerciseResultsModel } from '../../../common/models/exercise_results_model';
import { filterForDay, mergeExercises } from './result_day_merge';
import type { FetchDataEvent, ResultDayEvent } from './result_day_event';
import { ResultDayState } from './result_day_state';

/** One day's results, from the device and the server, merged without duplicates. */
export class ResultDayBloc extends Bloc<ResultDayEvent, ResultDayState> {
  /**
   * Number of the newest fetch; a handler holding a lower one drops its answer.
   */
  private latest = 0;
  /** The exercise the day was last asked for with, if one: a reload keeps the page's filter. */
  private shownType: FetchDataEvent['exerciseType'];

  constructor(
    private readonly repository: ResultsRepository,
    private readonly log: DiagnosticLog,
  ) {
    super(ResultDayState.initial());
    this.on('fetchData', (e) => this._handleFetchData(e));
    this.on('reloadData', async () => {
      // Before the first fetch there is no day to repeat, so the event is ignored.
      const shown = this.state.currentDate;
      if (shown) await this._handleFetchData({ type: 'fetchData', date: shown, exerciseType: this.shownType });
    });
  }

  private async _handleFetchData(event: FetchDataEvent): Promise<void> {
    const ticket = ++this.latest;
    this.shownType = event.exerciseType;
    // Moving to another day clears the list at once, so the old day's results do not stand under
    // the new date. A reload of the same day keeps its results in view until the new ones arrive.
    if (!isSameResultLocalDay(this.state.currentDate, event.date)) {
      this.emit(new ResultDayState({ loadState: LoadState.loading, exercisesResults: [], currentDate: event.date }));
    }
    // The repository is asked for the whole month and the day is picked out afterwards: 5 March
    // gives 1 March to 1 April.
    const startDate = event.date.set({ day: 1 }).startOf('day');
    const endDate = startDate.plus({ months: 1 });
    const cached = await this.repository.fetchResultsByDate({ startDate, endDate, fromCache: true, isForTwoMonth: false });
    const remote = await this.repository.fetchResultsByDate({ startDate, endDate, fromCache: false, isForTwoMonth: false });
    // A newer fetch (another day, or the same day again) answers for the page.
    if (ticket !== this.latest) return;
    // One successful read is enough to go on. If both fail, the state still leaves loading, with
    // an empty list and the date unchanged.
    if (!cached.isSuccess() && !remote.isSuccess()) {
      this.emit(this.state.copyWith({ loadState: LoadState.success, exercisesResults: [] }));
      return;
    }
    const line = (text: string) => void this.log.logMessage(text);
    // A failed read counts as an empty list, so the other source fills the day alone.
    const models = (answer: Result<ResultDto[]>) => (answer.isSuccess() ? answer.data.map((dto) => ExerciseResultsModel.fromDto(dto)) : []);
    const merged = mergeExercises(filterForDay(models(cached), event.date, event.exerciseType, line), filterForDay(models(remote), event.date, event.exerciseType, line));
    this.emit(new ResultDayState({ loadState: LoadState.success, exercisesResults: merged, currentDate: event.date }));
  }
}
