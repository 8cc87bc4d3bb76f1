/*
 * Shows one exercise's own reminder times and turns each edit into an event for the bloc. The rows
 * are drawn from the bloc's state, so an edit appears once the bloc has taken it in. After a
 * reload the hook first sends fetchData, waits for success and then sends setReminder. Until a
 * current reminder exists, the page shows its loading view.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../../common/bloc/bloc_react';
import { LoadState } from '../../../common/enums/load_state';
import { TimeAndIsActive } from '../../../data/api/reminder/time_and_is_active';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { BrexTextButton } from '../../UIkit/brex_text_button';
import { ErrorStateContent } from '../../common/widgets/error_state_content';
import { LoadingStateContent } from '../../common/widgets/loading_state_content';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { AppPaddings } from '../../theme/app_paddings';
import { ReminderDetailsBloc } from '../bloc/reminder_details_bloc';
import { nextAvailableReminderTime } from './next_available_reminder_time';
import { ReminderTimeSelector } from './reminder_time_selector';
import { reminderDetailsBlocKey } from '../bloc/reminder_details_bloc_key';

/**
 * A reload keeps only the address: the holder starts empty, so the page loads the catalogue and
 * the stored reminders itself and then picks the exercise the address names.
 */
function useReloadedReminder(bloc: ReminderDetailsBloc, exerciseId: number | undefined): void {
  // A ref, so moving to the next step neither redraws the page nor gets lost between runs of the
  // effect.
  const step = useRef<'idle' | 'loading' | 'done'>('idle');
  const state = useBlocState(bloc);
  useEffect(() => {
    if (exerciseId === undefined || step.current === 'done') return;
    if (step.current === 'idle') {
      // A current reminder or a filled catalogue means the app was already running, so there is
      // nothing to restore.
      if (state.currentReminderViewModel !== undefined || state.rivorExercisesMap.size > 0) {
        step.current = 'done';
        return;
      }
      // Set before the event goes out: the effect runs again on each new state and would otherwise
      // send fetchData again.
      step.current = 'loading';
      bloc.add({ type: 'fetchData' });
      return;
    }
    // After a failure the step stays at loading, so a later success still picks the exercise.
    if (state.loadState !== LoadState.success) return;
    step.current = 'done';
    const card = [...state.rivorExercisesMap.values()].flat().find((candidate) => candidate.id === exerciseId);
    const stored = state.reminders.find((reminder) => reminder.exerciseId === exerciseId);
    bloc.add({ type: 'setReminder', exerciseCardDto: card, reminderViewModel: stored });
  }, [bloc, exerciseId, state]);
}

/** The own reminder times of the exercise the holder is editing; every change is sent whole to the holder. */
export default function ReminderDetailsPage({ exerciseId }: { readonly exerciseId?: number }) {
  const { t } = useTranslation();
  const bloc = useBloc(reminderDetailsBlocKey);
  const state = useBlocState(bloc);
  const current = state.currentReminderViewModel;
  // Called before the early returns below, because hooks must run in the same order on every
  // render.
  useReloadedReminder(bloc, exerciseId);
  // Whole pages with a bar to leave by: the exercise's name comes with the reminders.
  if (state.loadState === LoadState.failure) return <ErrorStateContent message={t('general_error')} />;
  if (state.loadState === LoadState.loading || !current) return <LoadingStateContent showAppBar />;
  // Rows are keyed by index, so a row keeps its open wheels while its time changes.
  const times = state.customTimesOf(current.exerciseId);
  // With no times stored, the page draws an 08:00 row that is off and exists only on screen.
  // Switching it on saves [08:00 on]; picking 09:30 saves [09:30 off]. The add button appends an
  // active entry at the next free hour, so 08:00 and 09:00 are followed by 10:00.
  const save = (next: readonly TimeAndIsActive[]) => bloc.add({ type: 'updateCustomReminders', exerciseId: current.exerciseId, reminders: next });
  return (
    <SafeAreaWrapper top bottom>
      <BrexAppBar title={current.exercise.title} showBack />
      <div data-testid="reminder-details" style={{ display: 'flex', flexDirection: 'column', gap: AppPaddings.smallVertical, padding: AppPaddings.mediumHorizontal }}>
        {times.length === 0 ? (
          <ReminderTimeSelector time="08:00" isActive={false} onToggle={(on) => save([new TimeAndIsActive('08:00', on)])} onTimeChanged={(time) => save([new TimeAndIsActive(time, false)])} />
        ) : (
          times.map((entry, index) => (
            <ReminderTimeSelector
              key={index}
              time={entry.time}
              isActive={entry.isActive}
              onToggle={(on) => save(times.map((t, i) => (i === index ? t.copyWith({ isActive: on }) : t)))}
              onTimeChanged={(time) => save(times.map((t, i) => (i === index ? t.copyWith({ time }) : t)))}
            />
          ))
        )}
        <BrexTextButton label={t('reminder_bottom_sheet_add_button')} onTap={() => save([...times, new TimeAndIsActive(nextAvailableReminderTime(times.map((x) => x.time)), true)])} />
      </div>
    </SafeAreaWrapper>
  );
}
