/*
 * Draws the reminder sheet from two holders: the shared one, which has the exercise's saved times,
 * and a ReminderModalBloc, which has the edits of this open sheet. The saved times are copied into
 * the second once per exercise, taps change it through events, and save sends its rows back to the
 * first. Saving happens on the done button and when a confirmed picker time has changed the rows;
 * a switch alone saves nothing. The content needs a ReminderModalScope around it, since its body
 * takes the sheet's bloc from there.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../common/bloc/bloc_react';
import { TimeAndIsActive } from '../../../data/api/reminder/time_and_is_active';
import { BrexOutlinedButton } from '../../UIkit/brex_outlined_button';
import { BrexSwitchToggle } from '../../UIkit/brex_switch_toggle';
import { BrexTextButton } from '../../UIkit/brex_text_button';
import { PrimaryButton } from '../../UIkit/primary_button';
import { useNavigatorScope } from '../../UIkit/navigator_scope';
import { AppPaddings } from '../../theme/app_paddings';
import { useBrexTheme } from '../../theme/use_brex_theme';
import {
  AddReminderModalEvent,
  CancelReminderPickerModalEvent,
  ChangeReminderPickerTimeModalEvent,
  ConfirmReminderPickerTimeModalEvent,
  InitializeReminderModalEvent,
  OpenReminderTimePickerModalEvent,
  ReminderModalBloc,
  ReminderModalStep,
  ToggleReminderModalEvent,
  sameRows,
  type ReminderModalItem,
} from './reminder_modal_bloc';
import { ReminderTimeWheels } from './reminder_time_wheels';
import { reminderModalBlocKey } from './reminder_modal_bloc_key';
import { reminderSheetPlaceholder, type ReminderSheetProps } from './reminder_sheet_placeholder';

/** The reminder sheet: the exercise's own times with a switch each, and a wheel picker for one time. */
export function ReminderModalContent({ bloc, askPermission }: ReminderSheetProps) {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  // The body asserts that there is a current reminder, so it is mounted only when no placeholder
  // takes its place.
  return reminderSheetPlaceholder(state, t) ?? <ReminderModalBody bloc={bloc} askPermission={askPermission} />;
}

/** The sheet's own holder lives as long as the open sheet. */
export function ReminderModalScope({ children }: { readonly children: React.ReactNode }) {
  return (
    <BlocProvider token={reminderModalBlocKey} create={() => new ReminderModalBloc()}>
      {children}
    </BlocProvider>
  );
}

function ReminderModalBody({ bloc, askPermission }: ReminderSheetProps) {
  const modal = useBloc(reminderModalBlocKey);
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  const navigator = useNavigatorScope();
  const details = useBlocState(bloc);
  const sheet = useBlocState(modal);
  const current = details.currentReminderViewModel!;
  // A ref and not state, because noting what was initialised must not cause another render.
  const initialisedFor = useRef<{ modal: ReminderModalBloc; id: number } | undefined>(undefined);
  const customTimes = details.customTimesOf(current.exerciseId);
  useEffect(() => {
    // A save can change customTimes and so run this effect again. Without this check the open
    // sheet would be filled anew from the saved times, with new row ids and back on the list step,
    // and switches not yet saved would be lost. Another exercise or another bloc does get a fresh
    // start.
    if (initialisedFor.current?.modal === modal && initialisedFor.current.id === current.exerciseId) return;
    initialisedFor.current = { modal, id: current.exerciseId };
    modal.add(new InitializeReminderModalEvent(customTimes));
  }, [current.exerciseId, customTimes, modal]);
  // Sends the complete list, with the rows that are off included, so a switched-off time is kept
  // and not dropped. The notification permission is asked for only when at least one row is on.
  const save = (rows: readonly ReminderModalItem[]) => {
    bloc.add({ type: 'updateCustomReminders', exerciseId: current.exerciseId, reminders: rows.map((r) => new TimeAndIsActive(r.time, r.isEnabled)) });
    if (rows.some((r) => r.isEnabled)) askPermission();
  };
  // A time confirmed in the picker is kept at once; the sheet stays open.
  useBlocListener(modal, (next) => save(next.reminders), (previous, next) => previous.step === ReminderModalStep.timePicker && next.step === ReminderModalStep.list && !sameRows(previous.reminders, next.reminders));

  const column = { display: 'flex', flexDirection: 'column', gap: AppPaddings.smallVertical, padding: AppPaddings.mediumHorizontal } as const;
  // The picker replaces the list inside the same sheet, so going back is a change of step and not
  // a navigation.
  if (sheet.step === ReminderModalStep.timePicker) {
    return (
      <div data-testid="reminder-sheet-picker" style={column}>
        <h2 style={{ ...textTheme.headlineSmall.css, textAlign: 'center', margin: 0 }}>{t('reminder_set_custom_time')}</h2>
        <ReminderTimeWheels time={sheet.editingTime} onChanged={(time) => modal.add(new ChangeReminderPickerTimeModalEvent(time))} />
        <PrimaryButton label={t('set_reminder_button')} onTap={() => modal.add(new ConfirmReminderPickerTimeModalEvent())} />
        <BrexOutlinedButton label={t('cancel')} onTap={() => modal.add(new CancelReminderPickerModalEvent())} />
      </div>
    );
  }
  // Rows are keyed by id and not by time, so a row keeps its identity when its time is edited. The
  // cancel button only closes the sheet: switches moved since the last save are dropped, while
  // times already confirmed in the picker stay saved.
  return (
    <div data-testid="reminder-sheet" style={column}>
      <h2 style={{ ...textTheme.headlineSmall.css, textAlign: 'center', margin: 0 }}>{t('reminder_bottom_sheet_headline', { title: current.exercise.title })}</h2>
      {sheet.reminders.map((row) => (
        <div key={row.id} data-testid="reminder-sheet-row" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <BrexTextButton label={`${row.time} ▾`} fontSize={textTheme.headlineSmall.fontSize} onTap={() => modal.add(new OpenReminderTimePickerModalEvent(row.id))} />
          <BrexSwitchToggle value={row.isEnabled} ariaLabel={row.time} onChanged={(on) => modal.add(new ToggleReminderModalEvent(row.id, on))} />
        </div>
      ))}
      <BrexTextButton label={t('reminder_bottom_sheet_add_button')} maxLines={1} onTap={() => modal.add(new AddReminderModalEvent())} />
      <PrimaryButton
        label={t('reminder_done')}
        onTap={() => {
          // Reads the bloc's state at the moment of the tap and saves before the pop, since the
          // sheet's bloc lives only as long as the sheet is open.
          save(modal.state.reminders);
          navigator.pop();
        }}
      />
      <BrexOutlinedButton label={t('cancel')} onTap={() => navigator.pop()} />
    </div>
  );
}
