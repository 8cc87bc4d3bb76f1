/*
 * Builds one sample of each overlay the gallery can show and hands it to the app's overlay host.
 * The gallery's entry code calls `openGalleryOverlay` right after it renders the background,
 * having first popped the overlays of the previous view and waited until the host's list was
 * empty. The buttons inside the samples lead back to the same host through `close`, while saving
 * in the date sheet does nothing.
 */
import { DateTime } from 'luxon';
import { RivorType } from '../../src/common/enums/rivor_type';
import { BrexDialog } from '../../src/presentation/UIkit/brex_dialog';
import { BrexModalBottomSheet } from '../../src/presentation/UIkit/brex_modal_bottom_sheet';
import { BrexOverlays } from '../../src/presentation/UIkit/brex_overlay_host';
import { ChangeDifficultyDialog } from '../../src/presentation/UIkit/change_difficulty_dialog';
import { DialogFinishExercise } from '../../src/presentation/UIkit/dialog_finish_exercise';
import { FakeBoolPreferenceStore } from '../../src/presentation/UIkit/fake_bool_preference_store';
import { SvgPicture } from '../../src/presentation/UIkit/svg_picture';
import { BrexTextButton } from '../../src/presentation/UIkit/brex_text_button';
import { DateTimePickerBottomSheet } from '../../src/presentation/common/widgets/date_time_picker_bottom_sheet';
import { FakeDateTimeSheetCalendar } from '../../src/presentation/common/widgets/fake_date_time_sheet_calendar';
import type { GalleryOverlayId } from './gallery_sections';
import { sampleActivityDates } from './sample_activity_dates';

/**
 * Pops whichever overlay is on top rather than a particular one, which is enough because a view
 * opens a single overlay from here. `void` drops the result of `popTop`, so the callbacks return
 * nothing.
 */
const close = () => void BrexOverlays.popTop();

/**
 * Opens one overlay through the app's own overlay host, as a feature would. Dialogs that store a
 * choice get an in-memory store, so the gallery needs no preferences of a real app start.
 */
export function openGalleryOverlay(id: GalleryOverlayId): void {
  // There is no default case and the function returns void, so an id added to `galleryOverlays`
  // without a case here still compiles but opens nothing over the background.
  switch (id) {
    case 'dialog':
      void BrexOverlays.showDialog(
        <BrexDialog
          picture={<SvgPicture asset="assets/icons/ic_app_logo.svg" width={56} />}
          title="Save this session?"
          text="Your rounds are kept on this phone and synchronised when you are online again."
          primaryLabel="Save"
          onPrimaryTap={close}
          secondaryLabel="Discard"
          onSecondaryTap={close}
          showClose
        />,
      );
      return;
    case 'finish_dialog':
      // A new store is made for each opening, so the store instance of one dialog is not handed to
      // the next.
      void BrexOverlays.showDialog(<DialogFinishExercise onYes={close} onNo={close} pillar={RivorType.breathing} preferences={new FakeBoolPreferenceStore()} />);
      return;
    case 'change_difficulty':
      void BrexOverlays.showDialog(<ChangeDifficultyDialog segmentIndex={1} onConfirm={close} doNotShowAgain={false} />);
      return;
    case 'sheet':
      void BrexModalBottomSheet.show(
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <BrexTextButton label="Share result" onTap={close} />
          <BrexTextButton label="Edit result" onTap={close} />
          <BrexTextButton label="Delete result" onTap={close} />
        </div>,
        { showDragHandle: true },
      );
      return;
    case 'date_time_sheet': {
      // The clock is read once, so the calendar's date, its activity month and the initial date
      // below all derive from the same moment, even around midnight.
      const now = DateTime.local();
      const calendar = new FakeDateTimeSheetCalendar({ date: now, activityDates: sampleActivityDates(now.year, now.month) });
      // Two hours back can cross a day: opened at 01:30 on 10 May, the sheet starts at 23:30 on 9
      // May, while the calendar's own date stays 10 May.
      void BrexModalBottomSheet.show(<DateTimePickerBottomSheet initialDate={now.minus({ hours: 2 })} onSave={() => undefined} calendar={calendar} />);
      return;
    }
  }
}
