import type { ReactElement } from 'react';
import { LoadState } from '../../../common/enums/load_state';
import { ErrorStateWidget } from '../../common/widgets/error_state_widget';
import { GeneralLoadingWidget } from '../../common/widgets/general_loading_widget';
import type { ReminderDetailsBloc } from '../bloc/reminder_details_bloc';
import type { ReminderDetailsState } from '../bloc/reminder_details_state';

/** What a reminder sheet is opened with. */
export interface ReminderSheetProps {
  readonly bloc: ReminderDetailsBloc;
  /** Asks for the notification permission once a reminder is on. */
  readonly askPermission: () => void;
}

/** What a reminder sheet shows until the exercise's reminder is in: the error line or the spinner; nothing once it is there. */
export function reminderSheetPlaceholder(state: ReminderDetailsState, t: (key: string) => string): ReactElement | undefined {
  if (state.loadState === LoadState.failure) return <ErrorStateWidget message={t('general_error')} />;
  if (state.loadState === LoadState.loading || !state.currentReminderViewModel) return <GeneralLoadingWidget />;
  return undefined;
}
