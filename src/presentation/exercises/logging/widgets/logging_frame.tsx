/*
 * Lays out a logging screen around the content its caller passes in and holds no form values
 * itself: date, note and save all go back through callbacks. A completed model turns the frame
 * into its edit form, with a date that cannot be changed and no note element. For a new log,
 * tapping the date first obtains a calendar, possibly asynchronously, and then opens the date
 * sheet, whose choice goes to `onDateChosen`. A ref guards that wait against repeated taps, and a
 * mounted check drops the sheet if the screen has gone meanwhile.
 */
import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { DateTime } from 'luxon';
import { DateFormatter } from '../../../../common/formatting/date_formatter';
import { AppPaddings } from '../../../theme/app_paddings';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { BrexAppBar } from '../../../UIkit/brex_app_bar';
import { BrexBottomNavigationBar } from '../../../UIkit/brex_bottom_navigation_bar';
import { BrexModalBottomSheet } from '../../../UIkit/brex_modal_bottom_sheet';
import { BrexTextButton } from '../../../UIkit/brex_text_button';
import { DateTimePickerBottomSheet } from '../../../common/widgets/date_time_picker_bottom_sheet';
import { NoActivityCalendar } from './no_activity_calendar';
import { useOptionalBloc } from '../../../../common/bloc/bloc_react';
import { useMountedRef } from '../../../UIkit/use_mounted_ref';
import { loggingSheetCalendarsToken } from '../logging_sheet_calendar_key';
import { assetUrl } from '../../../UIkit/asset_url';
import { SafeAreaWrapper } from '../../../common/widgets/safe_area_wrapper';
import type { ExerciseResultsModel } from '../../../common/models/exercise_results_model';

interface LoggingFrameProps {
  readonly model: ExerciseResultsModel;
  /**
   * Shown only while the model has no `completedAt` of its own; without either, the date button is
   * left out.
   */
  readonly date?: DateTime;
  /** The note as the form holds it; the element is shown for new logs only. */
  readonly note?: string;
  readonly onOpenNote: () => void;
  /** The chosen completion date; absent when editing a saved result, whose date stays. */
  readonly onDateChosen?: (date: DateTime) => void;
  /**
   * A translation key, not finished text: it is passed through `t` and announced as an alert.
   */
  readonly dateError?: string;
  readonly saveEnabled: boolean;
  /**
   * Reached through the bottom bar, which gets `saveEnabled` as its enabled state.
   */
  readonly onSave: () => void;
  readonly children: ReactNode;
  readonly toast?: ReactNode;
}

/** The frame every logging screen shares: title, date, its own content, the note and the save bar. */
export function LoggingFrame({ model, date, note, onOpenNote, onDateChosen, dateError, saveEnabled, onSave, children, toast }: LoggingFrameProps) {
  const { t } = useTranslation();
  const { textStyles, colors } = useBrexTheme();
  // The model's own completion date wins over the form's, so a saved result shows when it was
  // done.
  const shownDate = model.completedAt ?? date;
  const calendars = useOptionalBloc(loggingSheetCalendarsToken);
  const mounted = useMountedRef();
  // The first sheet may wait for the results calendar's code; a second tap meanwhile opens no second sheet.
  const opening = useRef(false);
  // The date button is drawn for completed results too, so the refusal to open happens here and
  // not in the markup.
  const openDatePicker = async () => {
    if (model.isCompleted || !shownDate || !onDateChosen || opening.current) return;
    // A ref changes at once, while state would change only with the next render and let a quick
    // second tap through.
    opening.current = true;
    try {
      // Without a registered calendar provider the sheet gets a fresh calendar with no activity
      // marked, so a date can still be chosen.
      const calendar = calendars ? await calendars.calendar() : new NoActivityCalendar();
      // The screen may have been closed during the await; a sheet opened now would appear over
      // whatever replaced it.
      if (!mounted.current) return;
      void BrexModalBottomSheet.show(<DateTimePickerBottomSheet initialDate={shownDate} onSave={onDateChosen} calendar={calendar} />);
    } finally {
      // Runs after the early return and after a failed load as well, otherwise the date button
      // would stay dead. The sheet is not awaited, so the flag covers the wait for the calendar
      // and not the time the sheet is open.
      opening.current = false;
    }
  };
  return (
    <SafeAreaWrapper>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}>
        <BrexAppBar title={model.exerciseType ? t(model.exerciseType.title) : ''} showBack bottomLine />
        <main style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: AppPaddings.mediumVertical, padding: AppPaddings.mediumHorizontal }}>
          {shownDate ? <BrexTextButton label={DateFormatter.formatExerciseLogTime(shownDate)} onTap={() => void openDatePicker()} trailingSvg={model.isCompleted ? undefined : 'assets/icons/ic_arrow_down.svg'} /> : null}
          {dateError ? <span role="alert" style={{ ...textStyles.regular14B.css, color: colors.accent.css }}>{t(dateError)}</span> : null}
          {children}
          {model.isCompleted ? null : note ? (
            <button type="button" onClick={onOpenNote} style={{ display: 'flex', alignItems: 'center', gap: AppPaddings.smallHorizontal, border: 'none', background: 'none', cursor: 'pointer' }}>
              <span data-testid="logging-note" style={{ ...textStyles.bold24C.css, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{note}</span>
              <img src={assetUrl('assets/icons/ic_edit.svg')} alt={t('add_note_page_title')} width={24} height={24} />
            </button>
          ) : (
            <BrexTextButton label={t('logging_page_add_note_button').toUpperCase()} onTap={onOpenNote} />
          )}
        </main>
        <BrexBottomNavigationBar mainLabel={t('logging_page_save_button')} onMainTap={onSave} enabled={saveEnabled} pillar={model.exerciseType?.rivor} />
        {toast}
      </div>
    </SafeAreaWrapper>
  );
}
