/*
 * Shows one multiline text field for a note and hands the text to the opener on save. The text
 * lives in the noteField of a LogExerciseCubit: typing writes to it, and the save button reads
 * from it. The screen does not navigate itself, so closing it after a save is up to `onSave`.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppPaddings } from '../../../theme/app_paddings';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { BrexAppBar } from '../../../UIkit/brex_app_bar';
import { BrexBottomNavigationBar } from '../../../UIkit/brex_bottom_navigation_bar';
import { apiTextMaxLength } from '../../../../common/forms/text_limits';
import { BrexTextField } from '../../../UIkit/brex_text_field';
import { emojiRegex } from '../../../UIkit/emoji_filter';
import { TextEditingController } from '../../../UIkit/text_editing_controller';
import { SafeAreaWrapper } from '../../../common/widgets/safe_area_wrapper';
import { LogExerciseCubit } from '../cubit/log_exercise_cubit';

/**
 * Without the g flag, replace would remove only the first match. The flag is added only when
 * missing, because a repeated flag makes the RegExp constructor throw.
 */
const stripEmojis = (text: string) => text.replace(new RegExp(emojiRegex.source, emojiRegex.flags.includes('g') ? emojiRegex.flags : `${emojiRegex.flags}g`), '');

/**
 * Edits the note of the form that opened it; what is typed stays in that form even on back. An
 * opener without a form (the breathing results page) gets the text through `onSave` alone.
 */
export default function AddNoteScreen({ cubit, note, onSave }: { readonly cubit?: object; readonly note?: string; readonly onSave: (note: string) => void }) {
  // Held in state so that renders share one form; a new one on each render would lose the typed
  // text.
  const [own] = useState(() => (cubit === undefined ? new LogExerciseCubit() : undefined));
  const form = cubit instanceof LogExerciseCubit ? cubit : own;
  const { t } = useTranslation();
  const { colors } = useBrexTheme();
  // Runs as a state initializer, so later renders do not reset what was typed. The stripped note
  // goes into the form as well as the controller, so saving without typing returns the same text
  // the field shows. With no note given, the form's field is left untouched.
  const [controller] = useState(() => {
    const start = note === undefined ? '' : stripEmojis(note);
    if (note !== undefined) form?.noteField.updateValue(start);
    return new TextEditingController(start);
  });
  return (
    <SafeAreaWrapper>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}>
        <BrexAppBar title={t('add_note_page_title')} showBack bottomLine />
        <main style={{ flex: 1, padding: AppPaddings.mediumHorizontal }}>
          <BrexTextField
            formField={form?.noteField}
            controller={controller}
            label={t('add_note_field_label')}
            keyboardType="multiline"
            textCapitalization="sentences"
            maxLines={6}
            maxLength={apiTextMaxLength}
            denyEmojis
            onChanged={(text) => form?.noteField.updateValue(text)}
          />
        </main>
        <BrexBottomNavigationBar mainLabel={t('logging_page_save_button')} onMainTap={() => onSave(form?.noteField.value ?? '')} enabled />
      </div>
    </SafeAreaWrapper>
  );
}
