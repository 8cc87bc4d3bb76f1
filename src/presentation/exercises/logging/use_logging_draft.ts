import { useCallback, useEffect, useRef, useState } from 'react';
import { DateTime } from 'luxon';
import { merge } from 'rxjs';
import { useBloc } from '../../../common/bloc/bloc_react';
import { ExerciseType } from '../../../common/enums/exercise_type';
import type { LoggingDraft } from '../../../data/api/exercises/drafts/logging_draft';
import { loggingDraftStoreKey } from '../../../data/api/exercises/drafts/logging_draft_store_key';
import { ExerciseResultsModel } from '../../common/models/exercise_results_model';
import { useAppRouter } from '../../routes/app_router_context';
import type { LogExerciseCubit } from './cubit/log_exercise_cubit';
import { loggingModelOf } from './logging_model_of';

export interface LoggingStart {
  /** What the screen logs; none when a reloaded screen has nothing to restore (it leaves then). */
  readonly result: ExerciseResultsModel | undefined;
  /** What a reloaded screen had entered before, already put back into the form. */
  readonly restored: LoggingDraft | undefined;
  /** Ends the draft once the log is saved, so nothing brings it back. */
  readonly saved: () => void;
}

interface Begun extends Omit<LoggingStart, 'saved'> {
  readonly location: string;
  /** Only a new log is kept as a draft: an edit changes a result that is already stored. */
  readonly kept: boolean;
}

function restoreForm(form: LogExerciseCubit, draft: LoggingDraft): void {
  if (draft.rating !== undefined) form.ratingField.updateValue([draft.rating]);
  if (draft.count !== undefined) form.countField.updateValue([draft.count]);
  if (draft.rounds !== undefined) form.timeField.updateValue(draft.rounds.map((seconds) => [seconds]));
  if (draft.stopwatch !== undefined) form.stopwatchField.updateValue([draft.stopwatch]);
  if (draft.note !== undefined) form.noteField.updateValue(draft.note);
  const date = draft.date === undefined ? undefined : DateTime.fromISO(draft.date);
  if (date?.isValid) form.dateField.updateValue(date);
}

function begin(model: object | undefined, form: LogExerciseCubit, stored: () => LoggingDraft | undefined, location: string): Begun {
  if (model !== undefined) {
    const result = loggingModelOf(model);
    return { location, result, restored: undefined, kept: !result.isCompleted };
  }
  const draft = stored();
  const type = draft?.location === location ? ExerciseType.fromName(draft.exerciseType) : undefined;
  if (draft === undefined || type === undefined) return { location, result: undefined, restored: undefined, kept: false };
  restoreForm(form, draft);
  return { location, result: ExerciseResultsModel.newLog(draft.exerciseId, type), restored: draft, kept: true };
}

function draftOf(begun: Begun, result: ExerciseResultsModel, form: LogExerciseCubit): LoggingDraft {
  return {
    location: begun.location,
    exerciseId: result.exerciseID,
    exerciseType: result.exerciseType.name,
    rating: form.ratingField.value?.[0],
    count: form.countField.value?.[0],
    rounds: form.timeField.value?.flat(),
    stopwatch: form.stopwatchField.value?.[0],
    note: form.noteField.value,
    date: form.dateField.value?.toISO() ?? undefined,
  };
}

/**
 * A logging screen's start: the result it was opened with, or after a reload the draft kept for
 * its address. What the user enters is written to the device as it changes, until the log is
 * saved or the screen is left.
 */
export function useLoggingDraft(model: object | undefined, form: LogExerciseCubit): LoggingStart {
  const drafts = useBloc(loggingDraftStoreKey);
  const router = useAppRouter();
  const [begun] = useState(() => begin(model, form, () => drafts.read(), router.currentLocation));
  const done = useRef(false);
  useEffect(() => {
    const { result } = begun;
    if (result === undefined) {
      // A reloaded screen whose entry was saved or left already: the page it was opened from.
      router.pop();
      return;
    }
    if (!begun.kept) return;
    done.current = false;
    const write = () => {
      if (!done.current) void drafts.write(draftOf(begun, result, form));
    };
    write();
    const fields = [form.ratingField, form.countField, form.timeField, form.stopwatchField, form.noteField, form.dateField];
    const subscription = merge(...fields.map((field) => field.onChangedStream)).subscribe(write);
    return () => {
      subscription.unsubscribe();
      // Leaving the screen without saving discards the entry, as it always has.
      if (!done.current) void drafts.clear();
      done.current = true;
    };
  }, [begun, drafts, form, router]);
  const saved = useCallback(() => {
    done.current = true;
    void drafts.clear();
  }, [drafts]);
  return { result: begun.result, restored: begun.restored, saved };
}
