import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { BrexToast } from '../../UIkit/brex_toast';
import { useBloc, useOptionalBloc } from '../../../common/bloc/bloc_react';
import type { JsonValue } from '../../../common/core/json';
import type { StrapiExerciseLogRequest } from '../../../data/strapi/strapi_exercise_log_request';
import { useAppRouter } from '../../routes/app_router_context';
import { ExerciseDetailsRoutes } from '../../routes/exercise_details_routes';
import { taskForExercise } from '../../common/challenges/challenge_task_tracker';
import { challengeTaskTrackerToken } from '../../common/challenges/challenge_task_tracker_key';
import { exerciseDetailsBlocToken } from '../details/bloc/exercise_details_bloc_key';
import type { LogExerciseEvent } from '../details/bloc/exercise_details_event';
import type { LogExerciseCubit } from './cubit/log_exercise_cubit';
import { exerciseGuestGateToken } from './exercise_guest_gate_key';
import { loggingAnalyticsEvents } from './logging_analytics_events';
import { savedResultEditsKey } from '../../results/saved_result_edits_key';
import type { ExerciseResultsModel } from '../../common/models/exercise_results_model';
import { goodJobArgs, noteArgs } from '../../routes/route_args';
import { useGuestAuthPrompt } from '../../guest/use_guest_auth_prompt';

type LogValues = Pick<LogExerciseEvent, 'rounds' | 'mood' | 'count' | 'waterTemperatureCelsius'>;

/**
 * The save sequence the logging screens share: guest check, validation, analytics, then a new
 * log to the details holder or the edit of a saved result to the result details holder, the
 * challenge's progress and the good-job page.
 */
export function useLoggingSave(model: ExerciseResultsModel, form: LogExerciseCubit) {
  const details = useBloc(exerciseDetailsBlocToken);
  // Registered by the results screens, which are wired whenever one of their pages opened an edit.
  const savedResults = useOptionalBloc(savedResultEditsKey);
  const challenge = useOptionalBloc(challengeTaskTrackerToken);
  const services = useBloc(exerciseGuestGateToken);
  const router = useAppRouter();
  const offerSignUp = useGuestAuthPrompt();
  const { t } = useTranslation();

  /** False when a guest was offered to sign up instead; the screen stays as it is. */
  const guestCheck = useCallback((): boolean => {
    if (!services.isGuest()) return true;
    offerSignUp();
    return false;
  }, [services, offerSignUp]);

  const openNote = useCallback(() => {
    void router.push(
      ExerciseDetailsRoutes.note,
      noteArgs({
        resultType: model.exerciseType?.resultType ?? 'mood',
        cubit: form,
        note: form.noteField.value,
        // Saving on the note screen only returns here; the log is this screen's own save.
        onSave: () => {
          if (guestCheck()) router.pop();
        },
      }),
    );
  }, [router, model, form, guestCheck]);

  const logStart = useCallback((): void => {
    form.validate({ showErrors: true });
    const event = model.exerciseType ? loggingAnalyticsEvents.get(model.exerciseType) : undefined;
    if (event) services.logAnalyticsEvent(event);
  }, [form, model, services]);

  /**
   * Logs the values; `onSaved` runs once the device holds them. A log the device did not take
   * keeps the screen as it is and says why, so the user can try again.
   */
  const log = useCallback(
    (request: StrapiExerciseLogRequest, values: LogValues, onSaved: () => void): void => {
      logStart();
      const onDone = (failure: string | undefined) => {
        if (failure === undefined) onSaved();
        else BrexToast.showError(t(failure));
      };
      details.add({ type: 'logExercise', id: model.exerciseID ?? 0, note: form.noteField.value, completedAt: request.completedAt, metaData: request.metaData, ...values, onDone });
    },
    [logStart, form, model, details, t],
  );

  /** A saved result's new count or mood goes to the result details holder, which stores it and shows it. */
  const edit = useCallback(
    (value: JsonValue): void => {
      logStart();
      savedResults?.edit(value);
    },
    [logStart, savedResults],
  );

  const task = model.exerciseID === undefined ? undefined : taskForExercise(challenge, model.exerciseID);
  /** Adds to today's challenge task of this exercise, when there is one; nothing for nothing done. */
  const completeChallenge = useCallback(
    (countDone: number): void => {
      if (task && challenge && countDone > 0) challenge.completeExercise(countDone, task.id);
    },
    [task, challenge],
  );

  const refreshCalendar = useCallback(() => savedResults?.refreshCalendar(), [savedResults]);

  const openGoodJob = useCallback((result: ExerciseResultsModel) => void router.push(ExerciseDetailsRoutes.goodJob, goodJobArgs({ model: result })), [router]);

  const close = useCallback(() => router.pop(), [router]);

  return { guestCheck, openNote, log, edit, challengeTask: task, completeChallenge, refreshCalendar, openGoodJob, close, services };
}
