/*
 * Holds the one result shown on the details page and turns each user event into a stored change
 * followed by a new state. `fetchResultDetails` comes first: it looks the result up in its month
 * and puts it in the state, from which the other handlers read it. Handlers show loading while
 * they work, and a changed copy enters the state only after the repository has accepted it, so a
 * refused save leaves the former result in place. Edits and deletions also reset the results tab
 * once they succeed; a note does not.
 */
import { Bloc } from '../../../../common/bloc/bloc';
import type { ExerciseType } from '../../../../common/enums/exercise_type';
import { LoadState } from '../../../../common/enums/load_state';
import { ResultType } from '../../../../common/enums/result_type';
import type { DiagnosticLog } from '../../../../common/utils/diagnostic_log';
import { errorText } from '../../../../common/utils/error_text';
import { mergeWithFallback } from '../../../../common/utils/merge_with_fallback';
import type { ResultsRepository } from '../../../../data/api/results/results_repository';
import { ExerciseResultsModel } from '../../../common/models/exercise_results_model';
import { exerciseResultFallbackRules } from '../../../common/models/exercise_result_fallback_rules';
import { RoundModel } from '../../../common/models/round_model';
import type {
  DeleteResultEvent,
  DeleteRoundEvent,
  EditResultsEvent,
  FetchResultDetailsEvent,
  ResultsDetailsPageEvent,
  UpdateResultNoteEvent,
} from './results_details_page_event';
import { ResultsDetailsPageState } from './results_details_page_state';
import { saveFailureMessageKey, type SaveFailureMessageKey } from '../../../common/saving/save_failure_message';

export interface ResultsDetailsPageBlocDeps {
  readonly repository: ResultsRepository;
  /**
   * Asked before an edit, a round deletion or a deletion by server id. Fetching, saving a note and
   * deleting a device-only result go ahead without it.
   */
  readonly isConnected: () => Promise<boolean>;
  readonly log: DiagnosticLog;
  /** A short notice with the translation of a key. */
  readonly toast: (key: 'connect_internet_message' | 'general_error' | 'please_enter_a_valid_number' | SaveFailureMessageKey) => void;
  /** Starts the results tab over on the edited exercise. */
  readonly resetResultsTab: (type: ExerciseType) => void;
  /** Deletes a result that never reached the server, by its uniqueID. */
  readonly deleteLocalResult?: (uniqueID: string) => Promise<boolean>;
}

const present = (text: string | undefined) => text !== undefined && text !== '';

/** The stored copy of a result is read again; the one handed over fills what it lacks. */
const detailRules = { ...exerciseResultFallbackRules, toolID: 'text', challengeTaskID: 'text' } as const;

/** Here a figure below 1 counts as not measured, unlike in the lists, which take any figure above 0. */
const measuredFromOne = (value: number) => value >= 1;

/** The stored result read again, with what it lacks taken from the one handed over. */
export function mergeExerciseWithFallback(given: ExerciseResultsModel, stored: ExerciseResultsModel): ExerciseResultsModel {
  // The stored copy is both the first source and the base of the new model, so swapping the two
  // arguments would let the handed-over values win over the stored ones.
  return stored.copyWith(mergeWithFallback(stored, given, detailRules, measuredFromOne));
}

/**
 * A round without an `intValue` adds 0, and an empty list gives 0.
 */
const roundsTotal = (rounds: readonly RoundModel[]) => rounds.reduce((sum, round) => sum + (round.intValue ?? 0), 0);

/** The one result the details page shows, and every change the user makes to it. */
export class ResultsDetailsPageBloc extends Bloc<ResultsDetailsPageEvent, ResultsDetailsPageState> {
  constructor(private readonly deps: ResultsDetailsPageBlocDeps) {
    super(ResultsDetailsPageState.initial());
    this.on('fetchResultDetails', (e) => this._handleFetchDataEvent(e));
    this.on('deleteResult', (e) => this._handleDeleteResultsEvent(e));
    this.on('updateResultNote', (e) => this._handleUpdateResultNoteEvent(e));
    this.on('deleteRound', (e) => this._handleDeleteRoundEvent(e));
    this.on('editResults', (e) => this._handleEditResultsEvent(e));
  }

  private line(text: string): void {
    // The log call is not awaited, so a handler does not wait for its line to be written.
    void this.deps.log.logMessage(text);
  }

  private keep(): void {
    // Ends the loading state without touching the result. A handler that has called `loading` and
    // then gives up must come through here, or the page would stay on loading.
    this.emit(this.state.copyWith({ loadState: LoadState.success }));
  }

  private loading(): void {
    this.emit(this.state.copyWith({ loadState: LoadState.loading }));
  }

  /** The result shown, once the page shows its work and the device is online; nothing, and the page as it was, otherwise. */
  private async onlineResult(): Promise<ExerciseResultsModel | undefined> {
    // Taken before the wait for the connection, so the handler works on the result that was shown
    // when its event began.
    const result = this.state.exerciseResult;
    if (!result) return undefined;
    this.loading();
    if (!(await this.deps.isConnected())) {
      this.deps.toast('connect_internet_message');
      this.keep();
      return undefined;
    }
    return result;
  }

  private async save(changed: ExerciseResultsModel): Promise<boolean> {
    // Only the answer is handled here. The caller puts `changed` into the state on true and calls
    // `keep` on false.
    const answer = await this.deps.repository.updateResults(changed.toDto());
    // The device did not take the change: the page keeps the stored result and says why.
    if (answer.isFailure()) this.deps.toast(saveFailureMessageKey(answer.error));
    return answer.isSuccess();
  }

  private async _handleFetchDataEvent(event: FetchResultDetailsEvent): Promise<void> {
    const given = event.exerciseResult;
    // Copying the state keeps the former result in it during the read; the states that end this
    // handler are built new and carry over nothing from before.
    this.emit(this.state.copyWith({ loadState: LoadState.loading }));
    const started = performance.now();
    this.line(`-- Starting fetchData for exercise ID: ${String(given.id)}, date: ${event.date.toISO() ?? ''}`);
    // An empty uniqueID counts as none.
    if (given.id === undefined && !present(given.uniqueID)) {
      this.line('-- Invalid exercise results: ID is null');
      this.emit(new ResultsDetailsPageState({ loadState: LoadState.failure, exerciseResult: given, errorMessage: 'Invalid exercise data: missing ID' }));
      return;
    }
    try {
      // The read covers the whole month around the date: 5 March 2025 10:00 gives 1 March 00:00 to
      // 1 April 00:00. The match below goes by key, so the day within the month does not matter,
      // but the date must lie in the result's month.
      const start = event.date.set({ day: 1 }).startOf('day');
      const end = start.plus({ months: 1 });
      this.line(`-- Fetching results between ${start.toISO() ?? ''} and ${end.toISO() ?? ''}`);
      const answer = await this.deps.repository.fetchResultsByDate({ startDate: start, endDate: end, fromCache: true, isForTwoMonth: false });
      if (!answer.isSuccess()) {
        const debug = answer.isFailure() ? answer.error.debugMessage : '';
        this.line(`-- Failed to fetch exercises from repository: ${debug}`);
        // A handed-over result is complete enough to show even when the read fails, so that ends
        // in success. A bare key has nothing to show and ends in failure.
        this.emit(new ResultsDetailsPageState({ loadState: event.byKeyOnly ? LoadState.failure : LoadState.success, exerciseResult: given, errorMessage: debug }));
        return;
      }
      this.line(`-- Successfully fetched ${answer.data.length} exercises from repository`);
      // A result is the same one by server id, or by uniqueID.
      const match = answer.data.find((dto) => (given.id !== undefined && dto.id === given.id) || (present(given.uniqueID) && dto.uniqueID === given.uniqueID));
      if (!match) {
        this.line(`-- Exercise with ID ${String(given.id)} not found in fetched results`);
        // A result known by its key alone and gone from the device was deleted: its page closes.
        this.emit(new ResultsDetailsPageState({ loadState: LoadState.success, exerciseResult: event.byKeyOnly ? undefined : given }));
        return;
      }
      // A stored row that cannot be turned into a model is caught here, apart from the outer
      // catch, so it does not end in the failure state with its message.
      try {
        const stored = ExerciseResultsModel.fromDto(match);
        this.emit(new ResultsDetailsPageState({ loadState: LoadState.success, exerciseResult: event.byKeyOnly ? stored : mergeExerciseWithFallback(given, stored) }));
      } catch (error) {
        this.line(`-- Failed to convert DTO to model: ${errorText(error)}`);
        this.emit(new ResultsDetailsPageState({ loadState: LoadState.success, exerciseResult: given }));
      }
    } catch (error) {
      this.line(`-- Unexpected error in fetchData after ${Math.round(performance.now() - started)}ms: ${errorText(error)}`);
      this.emit(new ResultsDetailsPageState({ loadState: LoadState.failure, exerciseResult: given, errorMessage: 'Unable to refresh exercise data. Please try again.' }));
    }
  }

  private async _handleDeleteResultsEvent(event: DeleteResultEvent): Promise<void> {
    const result = this.state.exerciseResult;
    // A result that never reached the server has no id to delete by; it goes by its uniqueID, and needs no connection.
    const localUniqueID = event.id <= 0 && result && present(result.uniqueID) && this.deps.deleteLocalResult ? result.uniqueID : undefined;
    if (localUniqueID === undefined && !(await this.deps.isConnected())) {
      this.deps.toast('connect_internet_message');
      // This matters even though `loading` has not run in this handler: a deletion queued by
      // `_handleDeleteRoundEvent` arrives with the page already loading.
      this.keep();
      return;
    }
    this.loading();
    try {
      // The non-null assertion holds because `localUniqueID` is set only when `deleteLocalResult`
      // exists.
      const ok = localUniqueID !== undefined ? await this.deps.deleteLocalResult!(localUniqueID) : (await this.deps.repository.deleteResults(event.id)).isSuccess();
      if (!ok) {
        this.deps.toast('general_error');
        this.keep();
        return;
      }
      // The type comes from the result read at the start, as the next state no longer has one.
      // With no result shown the deletion still runs by the event's id, but no tab is reset.
      if (result) this.deps.resetResultsTab(result.exerciseType);
      // Here `exerciseResult` is named with the value undefined, which clears it; in `keep` the
      // field is left out, and the result stays.
      this.emit(this.state.copyWith({ loadState: LoadState.success, exerciseResult: undefined }));
      event.onSuccess?.();
    } catch (error) {
      this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: errorText(error) }));
    }
  }

  private async _handleUpdateResultNoteEvent(event: UpdateResultNoteEvent): Promise<void> {
    const result = this.state.exerciseResult;
    if (!result) return;
    this.loading();
    try {
      // The copy stays local until the save succeeds, so the state never shows a note the device
      // refused.
      const changed = result.copyWith({ note: event.note });
      if (await this.save(changed)) {
        this.emit(this.state.copyWith({ loadState: LoadState.success, exerciseResult: changed }));
        event.onSaved?.();
      } else this.keep();
    } catch (error) {
      this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: errorText(error) }));
    }
  }

  private async _handleDeleteRoundEvent(event: DeleteRoundEvent): Promise<void> {
    const result = await this.onlineResult();
    // Undefined means either no result or no connection; in the second case `onlineResult` has
    // already shown the toast and ended the loading, so nothing is left to do.
    if (!result) return;
    if (result.rounds.length === 1) {
      // The last round takes the whole result with it. Id 0 stands for a missing server id and
      // sends the deletion the local way. The page is still loading at this point, and the
      // deletion handler ends that.
      this.add({ type: 'deleteResult', id: result.id ?? 0 });
      return;
    }
    // Ids follow the position in the list: deleting id 2 from 1, 2, 3 leaves 1 and 3, which become
    // 1 and 2. Later events must therefore use the new ids, not the ones from before.
    const rounds = result.rounds
      .filter((round) => round.id !== event.id)
      .map((round, i) => new RoundModel({ id: i + 1, round: i + 1, value: round.value, completedAt: round.completedAt }));
    // The result's seconds follow its rounds.
    const changed = result.copyWith({ rounds, seconds: roundsTotal(rounds) });
    if (await this.save(changed)) {
      this.deps.resetResultsTab(result.exerciseType);
      this.emit(this.state.copyWith({ loadState: LoadState.success, exerciseResult: changed }));
      event.onSuccess();
    } else this.keep();
  }

  private async _handleEditResultsEvent(event: EditResultsEvent): Promise<void> {
    const result = await this.onlineResult();
    if (!result) return;
    // A null value becomes an empty text, which the digit check below refuses for a result that is
    // not a mood.
    const text = event.value === null ? '' : String(event.value);
    let changed: ExerciseResultsModel;
    if (event.roundID === undefined) {
      const isMood = result.exerciseType.resultType === ResultType.mood;
      // The whole text must be digits: '12' passes, while '12a', '1.5' and an empty text are
      // refused. `parseInt` alone would read '12a' as 12.
      if (!isMood && !/^\d+$/.test(text)) {
        this.deps.toast('please_enter_a_valid_number');
        this.keep();
        return;
      }
      const number = isMood ? 0 : Number.parseInt(text, 10);
      // Editing the whole result replaces its rounds: '12' for a count gives one round of 12, 12
      // reps and 12 seconds, and for another type that is not a mood 1 rep and 12 seconds. A mood
      // keeps the text, with no rounds, 1 rep and 0 seconds.
      changed = result.copyWith({
        rounds: isMood ? [] : [new RoundModel({ id: 1, round: 1, value: number })],
        mood: isMood ? text : undefined,
        reps: result.exerciseType.resultType === ResultType.count ? number : 1,
        seconds: number,
      });
    } else {
      // Unlike the whole-result edit, this accepts spaces around the number and a leading sign, so
      // ' +5 ' is read as 5. Text that is no whole number gives undefined, and the rounds keep
      // their values.
      const parsed = /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : undefined;
      const rounds = result.rounds.map((round) => (round.id === event.roundID && parsed !== undefined ? round.copyWith({ value: parsed }) : round));
      // The result's seconds are the sum of its rounds after an edit.
      changed = result.copyWith({ rounds, seconds: roundsTotal(rounds) });
    }
    // The tab is reset only after the save was accepted; a refused one has already shown its toast
    // in `save`, so only the loading state is left to end.
    if (await this.save(changed)) {
      this.deps.resetResultsTab(result.exerciseType);
      this.emit(this.state.copyWith({ loadState: LoadState.success, exerciseResult: changed }));
    } else this.keep();
  }
}
