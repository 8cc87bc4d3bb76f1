/*
 * Shows an alarm button that opens the reminder sheet for the given tool, and draws nothing when
 * no reminder sheets are provided.
 */
import { useTranslation } from 'react-i18next';
import { useOptionalBloc } from '../../../../../common/bloc/bloc_react';
import type { ToolType } from '../../../../../common/enums/tool_type';
import { reminderSheetsToken } from '../../../../reminders/reminder_sheets_key';
import { BrexIconButton } from '../../../../UIkit/brex_icon_button';
import { BrexColor } from '../../../../theme/brex_color';

/** The app bar's alarm: the reminder editor of this programme. Absent in a build without reminders. */
export function ProgrammeReminderAction({ tool }: { readonly tool: ToolType }) {
  const { t } = useTranslation();
  // The lookup is optional, so a missing provider leads to the null return below. Both hooks run
  // before that return, which keeps their order the same on each render.
  const sheets = useOptionalBloc(reminderSheetsToken);
  if (!sheets) return null;
  return <BrexIconButton asset="assets/icons/ic_alarm.svg" label={t('set_reminder')} color={BrexColor.white} onTap={() => void sheets.showReminderModalBottomSheet({ toolType: tool })} />;
}
