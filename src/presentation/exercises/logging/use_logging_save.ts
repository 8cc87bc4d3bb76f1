import { useCallback } from 'react';
import { useBloc } from '../../../common/bloc/bloc_react';
import type { StrapiExerciseLogRequest } from '../../../data/strapi/strapi_exercise_log_request';
import { useAppRouter } from '../../routes/app_router_context';
import { ExerciseDetailsRoutes } from '../../routes/exercise_details_routes';
import { exerciseDetailsBlocToken } from '../details/bloc/exercise_details_bloc';
import { LogExerciseEvent } from '../details/bloc/exercise_details_event';
import type { LogExerciseCubit } from './cubit/log_exercise_cubit';
import { exerciseGuestGateToken } from './exercise_guest_gate';
import { loggingAnalyticsEvents } from './logging_analytics_events';
import type { ExerciseResultsModel } from '../../common/models/exercise_results_model';

type LogValues = Pick<LogExerciseEvent, 'rounds' | 'mood' | 'count' | 'waterTemperatureCelsius'>;

/** The save sequence the logging screens share: guest check, validation, analytics, the log and the good-job page. */
export function useLoggingSave(model: ExerciseResultsModel, form: LogExerciseCubit) {
  const details = useBloc(exerciseDetailsBlocToken);
  const services = useBloc(exerciseGuestGateToken);
  const router = useAppRouter();

  /** False when a guest was sent to sign up instead. */
  const guestCheck = useCallback((): boolean => {
    if (!services.isGuest()) return true;
    void router.push('/auth');
    return false;
  }, [services, router]);

  const openNote = useCallback(() => {
    void router.push(ExerciseDetailsRoutes.note, {
      result_type: model.exerciseType?.resultType ?? 'mood',
      log_exercise_cubit: form,
      note: form.noteField.value,
      // Saving on the note screen only returns here; the log is this screen's own save.
      on_tap: () => {
        if (guestCheck()) router.pop();
      },
    });
  }, [router, model, form, guestCheck]);

  const log = useCallback(
    (request: StrapiExerciseLogRequest, values: LogValues): void => {
      form.validate({ showErrors: true });
      const event = model.exerciseType ? loggingAnalyticsEvents.get(model.exerciseType) : undefined;
      if (event) services.logAnalyticsEvent(event);
      details.add(new LogExerciseEvent({ id: model.exerciseID ?? 0, note: form.noteField.value, completedAt: request.completedAt, metaData: request.metaData, ...values }));
    },
    [form, model, services, details],
  );

  const openGoodJob = useCallback((result: ExerciseResultsModel) => void router.push(ExerciseDetailsRoutes.goodJob, { Exercise_results_model: result }), [router]);

  const close = useCallback(() => router.pop(), [router]);

  return { guestCheck, openNote, log, openGoodJob, close, services };
}
