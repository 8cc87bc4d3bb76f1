import type { ComponentType } from 'react';
import type { LoggingDraft } from '../../../data/api/exercises/drafts/logging_draft';
import type { ExerciseResultsModel } from '../../common/models/exercise_results_model';
import type { LogExerciseCubit } from './cubit/log_exercise_cubit';
import { useLogForm } from './use_form';
import { useLoggingDraft } from './use_logging_draft';

export interface LoggingScreenProps {
  readonly result: ExerciseResultsModel;
  readonly form: LogExerciseCubit;
  /** What a reloaded screen had entered, already in the form; the screen's own views start from it. */
  readonly restored: LoggingDraft | undefined;
  /** Tells the draft the log is saved. */
  readonly saved: () => void;
}

/** A logging screen as its route shows it: with the result it was opened for, or its draft after a reload. */
export function loggingScreen(Screen: ComponentType<LoggingScreenProps>) {
  return function LoggingScreen({ model }: { readonly model?: object }) {
    const form = useLogForm();
    const start = useLoggingDraft(model, form);
    return start.result ? <Screen result={start.result} form={form} restored={start.restored} saved={start.saved} /> : null;
  };
}
