/*
 * Draws a sheet that offers one reminder time for the exercise in the bloc's state. The outer
 * component shows the placeholder until that exercise is loaded, then mounts the body, which picks
 * its starting time from the stored reminders. Turning the wheels changes only the body's local
 * time; the bloc hears of it when the set button sends the merged list. Either button closes the
 * sheet.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '../../../common/bloc/bloc_react';
import { TimeAndIsActive } from '../../../data/api/reminder/time_and_is_active';
import { BrexOutlinedButton } from '../../UIkit/brex_outlined_button';
import { PrimaryButton } from '../../UIkit/primary_button';
import { useNavigatorScope } from '../../UIkit/navigator_scope';
import { assetUrl } from '../../UIkit/asset_url';
import { AppPaddings } from '../../theme/app_paddings';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { ReminderTimeWheels } from './reminder_time_wheels';
import { reminderSheetPlaceholder, type ReminderSheetProps } from './reminder_sheet_placeholder';

/** The first active time, else the first time, else 08:00. */
export function resolveInitialTime(times: readonly TimeAndIsActive[]): string {
  // With 07:00 off and 21:00 on this gives 21:00, and with both off 07:00. An empty list makes
  // times[0] undefined, which falls through to the default.
  return (times.find((t) => t.isActive) ?? times[0])?.time ?? '08:00';
}

/** The chosen time switched on: an equal time is switched on, else the time is added. */
export function mergeReminders(times: readonly TimeAndIsActive[], selected: string): TimeAndIsActive[] {
  const merged = times.map((t) => (t.time === selected ? t.copyWith({ isActive: true }) : t));
  // Times match by exact string, so they must share the zero-padded form. With 07:00 off and 21:00
  // on, choosing 07:00 keeps two entries, both on; choosing 09:15 appends a third at the end,
  // unsorted.
  return times.some((t) => t.time === selected) ? merged : [...merged, new TimeAndIsActive(selected, true)];
}

/** The once-only offer to set a daily reminder for what the user just opened. */
export function ReminderPromptContent({ bloc, askPermission }: ReminderSheetProps) {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  // The key remounts the body when the exercise changes; without it the body would keep the time
  // chosen for the exercise before.
  return reminderSheetPlaceholder(state, t) ?? <ReminderPromptBody key={state.currentReminderViewModel?.exerciseId} bloc={bloc} askPermission={askPermission} />;
}

function ReminderPromptBody({ bloc, askPermission }: ReminderSheetProps) {
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  const navigator = useNavigatorScope();
  const state = useBlocState(bloc);
  const exerciseId = state.currentReminderViewModel!.exerciseId;
  const [selected, setSelected] = useState(() => resolveInitialTime(state.customTimesOf(exerciseId)));
  const setReminder = () => {
    // Read at the tap, not from the render, so the merge starts from the reminders held now. With
    // no current exercise nothing is saved or asked, yet the sheet still closes.
    const current = bloc.state.currentReminderViewModel;
    if (current) {
      bloc.add({ type: 'updateCustomReminders', exerciseId: current.exerciseId, reminders: mergeReminders(bloc.state.customTimesOf(current.exerciseId), selected) });
      askPermission();
    }
    navigator.pop();
  };
  return (
    <div data-testid="reminder-prompt" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: AppPaddings.smallVertical, padding: AppPaddings.mediumHorizontal }}>
      <img src={assetUrl('assets/icons/clock_icon.png')} alt="" style={{ alignSelf: 'center', width: ScreenMetrics.w(18) }} />
      <h2 style={{ ...textTheme.headlineSmall.css, textAlign: 'center', margin: 0 }}>{t('reminder_prompt_headline')}</h2>
      <p style={{ ...textTheme.bodyLarge.css, textAlign: 'center', margin: 0 }}>{t('reminder_prompt_description')}</p>
      <ReminderTimeWheels time={selected} onChanged={setSelected} />
      <PrimaryButton label={t('set_reminder_button')} onTap={setReminder} />
      <BrexOutlinedButton label={t('not_now')} onTap={() => navigator.pop()} />
    </div>
  );
}
