/*
 * Loads one month of results in two passes, first from the cache and then from the server, and
 * emits a state after each pass that has something to show. A fetch takes a numbered ticket when
 * it starts and compares it with the latest after its waits, so a slow month cannot overwrite a
 * newer one. The results are converted to models in slices and then turned into summaries and dots
 * by `calendarMonthView`. Picking a day only changes the date and loads nothing.
 */
import { DateTime } from 'luxon';
import { Bloc } from '../../../../common/bloc/bloc';
import { LoadState } from '../../../../common/enums/load_state';
import type { DiagnosticLog } from '../../../../common/utils/diagnostic_log';
import { errorText } from '../../../../common/utils/error_text';
import { nextTask } from '../../../../common/utils/next_task';
import type { ResultDto } from '../../../../data/api/results/result_dto';
import type { ResultsRepository } from '../../../../data/api/results/results_repository';
import { ExerciseResultsModel } from '../../../common/models/exercise_results_model';
import { calendarMonthView } from './calendar_month_view';
import type { FetchCalendarDataEvent, ResultsCalenderTabEvent } from './results_calender_tab_event';
import { ResultsCalenderTabState } from './results_calender_tab_state';

/** How many results are converted between two yields to the event loop. */
const conversionSlice = 150;

export interface ResultsCalenderTabBlocDeps {
  readonly repository: ResultsRepository;
  readonly isConnected: () => Promise<boolean>;
  readonly log: DiagnosticLog;
  /**
   * Called without a receiver, so a clock passed in must not rely on `this`.
   */
  readonly now?: () => DateTime;
  /** The pause before the cache is read; 300 ms in the app. */
  readonly settleMs?: number;
}

const prefix = 'ResultsCalenderTabBloc(Event)----> *** _handleFetchCalendarDataEvent *** ';

/** The calendar tab: one month of results as activity dots and per-exercise summaries. */
export class ResultsCalenderTabBloc extends Bloc<ResultsCalenderTabEvent, ResultsCalenderTabState> {
  /** Each fetch's number; an answer to a fetch older than the latest is dropped. */
  private latest = 0;

  constructor(private readonly deps: ResultsCalenderTabBlocDeps) {
    super(ResultsCalenderTabState.initial());
    this.on('fetchCalendarData', (e) => this._handleFetchCalendarDataEvent(e));
    // Summaries and dots stay as they are, and the ticket is not raised, so a fetch under way
    // still delivers its month.
    this.on('changeToSpecificDate', (e) => this.emit(this.state.copyWith({ loadState: LoadState.success, date: e.date })));
  }

  private now(): DateTime {
    return (this.deps.now ?? DateTime.now)();
  }

  /**
   * Selects today when the date lies in the current month. With today 20 March 2025, 1 March 2025
   * becomes the 20th, while 1 February 2025 and 1 March 2024 are returned unchanged.
   */
  private displayDate(date: DateTime): DateTime {
    const now = this.now();
    return date.year === now.year && date.month === now.month ? date.set({ day: now.day }) : date;
  }

  /**
   * With 400 results the loop pauses before the items at 150 and 300, and once more before the
   * grouping. Newer events can arrive in these pauses, so callers check their ticket again
   * afterwards.
   */
  private async view(list: readonly ResultDto[], date: DateTime) {
    const log = (line: string) => void this.deps.log.logMessage(line);
    const models: ExerciseResultsModel[] = [];
    for (let i = 0; i < list.length; i++) {
      // A month is converted a slice at a time, so no task holds the screen for long.
      if (i > 0 && i % conversionSlice === 0) await nextTask();
      models.push(ExerciseResultsModel.fromDto(list[i]));
    }
    await nextTask();
    return calendarMonthView(models, date, log);
  }

  private async _handleFetchCalendarDataEvent(event: FetchCalendarDataEvent): Promise<void> {
    // Taken before the first `await`, so tickets follow the order in which the handlers start.
    const ticket = ++this.latest;
    const current = () => ticket === this.latest;
    const log = (line: string) => void this.deps.log.logMessage(line);
    // The previous month's summaries and dots stay in the state, which lets the tab keep them on
    // screen when `doesLoadingNeeded` is false.
    this.emit(this.state.copyWith({ loadState: LoadState.loading, doesLoadingNeeded: event.doesLoadingNeeded }));
    const start = event.date.set({ day: 1, hour: 0 });
    // The day is set before the month is added, so 31 January leads to 1 February and not to a
    // clamped 28 February.
    const end = event.date.set({ day: 1 }).plus({ months: 1 });
    await new Promise((resolve) => setTimeout(resolve, this.deps.settleMs ?? 300));
    try {
      const cached = await this.deps.repository.fetchResultsByDate({ startDate: start, endDate: end, fromCache: true, isForTwoMonth: false });
      // A month of results written out in full costs more than the month's screen; its size says enough.
      log(`${prefix} RESPONSE fetchResultsByDate FROM CACHE ${cached.isSuccess() ? `Success(${cached.data.length} results)` : cached.toString()}`);
      if (!current()) return;
      // An empty cache is not shown yet: the state stays loading until the connection check or the
      // server decides.
      if (cached.isSuccess() && cached.data.length > 0) {
        log(`${prefix} RESPONSE fetchResultsByDate FROM CACHE is SUCCESS = true`);
        const { summaries, dots } = await this.view(cached.data, event.date);
        if (!current()) return;
        this.emit(this.state.copyWith({ loadState: LoadState.success, date: this.displayDate(event.date), currentMonthExercises: summaries, activityDates: dots }));
      }
      if (!(await this.deps.isConnected())) {
        // A month shown from the device stays; one without cached results is an empty month.
        if (current() && !(cached.isSuccess() && cached.data.length > 0)) {
          this.emit(this.state.copyWith({ loadState: LoadState.success, date: this.displayDate(event.date), currentMonthExercises: [], activityDates: [], doesLoadingNeeded: false }));
        }
        return;
      }
      const remote = await this.deps.repository.fetchResultsByDate({ startDate: start, endDate: end, fromCache: false, isForTwoMonth: false });
      if (!current()) return;
      if (remote.isSuccess()) {
        log(`${prefix} RESPONSE fetchResultsByDate REMOTE is SUCCESS true`);
        if (remote.data.length > 0) {
          const { summaries, dots } = await this.view(remote.data, event.date);
          if (!current()) return;
          // Takes the date as asked, without moving it to today as the cached pass does.
          this.emit(this.state.copyWith({ loadState: LoadState.success, date: event.date, currentMonthExercises: summaries, activityDates: dots }));
        } else {
          // An empty answer from the server also clears a month that was just shown from the
          // cache.
          this.emit(this.state.copyWith({ loadState: LoadState.success, date: this.displayDate(event.date), currentMonthExercises: [], activityDates: [], doesLoadingNeeded: false }));
        }
      } else {
        log(`${prefix} RESPONSE fetchResultsByDate FAIL = ${remote.toString()}`);
        // Only the loading state and the date change, so a month already shown from the cache
        // survives a failed request.
        this.emit(this.state.copyWith({ loadState: LoadState.success, date: this.displayDate(event.date) }));
      }
    } catch (error) {
      log(`ResultsCalenderTabBloc(Event)----> *** _handleFetchCalendarDataEvent *** RESPONSE FAIL with EXCEPTION error message = ${errorText(error)}`);
      // Ends the loading state whichever step threw, be it a read, the connection check or the
      // conversion.
      if (current()) this.emit(this.state.copyWith({ loadState: LoadState.success, date: this.displayDate(event.date), currentMonthExercises: [] }));
    }
  }
}
