/*
 * Lets the user choose the subtitle and spoken language of a lesson's video. The dialog reads the
 * permitted choices and stored preferences once as it opens and keeps the selection in local state
 * until it is saved. Saving updates the preferences, passes the pair to the caller and closes the
 * dialog. The button that opens it turns the pair into two events for the lesson bloc, which then
 * swaps the addresses in its state.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useOptionalBloc } from '../../../common/bloc/bloc_react';
import { EnrollmentLanguages } from '../../../data/api/e_learning_and_content/enrollment_languages';
import { languagePreferenceBlocKey } from '../../common/blocs/language_preference/language_preference_bloc_key';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { BrexDialog } from '../../UIkit/brex_dialog';
import { BrexIconButton } from '../../UIkit/brex_icon_button';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { useNavigatorScope } from '../../UIkit/navigator_scope';
import { eLearningCourseBlocKey } from '../e_learning_keys';
import { eLearningLessonPageBlocKey } from '../e_learning_keys';
import { ChangeLessonSubtitlesEvent, ChangeLessonVideoUrl2Event } from './e_learning_lesson_state';

/** Language codes with the translation key of their name, in the order the pickers list them. */
const names: Readonly<Record<string, string>> = { en: 'english', es: 'spanish', pt: 'portuguese', de: 'german', fr: 'french', nl: 'dutch', ru: 'russian', hi: 'hindi', off: 'subtitles_off' };
/**
 * The full list is drawn whatever the course offers, and options that cannot be chosen are dimmed.
 * Each code needs an entry in names, because the label is looked up without a fallback.
 */
const subtitleOptions = ['en', 'es', 'pt', 'de', 'fr', 'nl', 'ru', 'hi', 'off'];
/**
 * Has no 'off', so when no spoken language is stored none of these is checked.
 */
const spokenOptions = ['en', 'es', 'pt', 'de', 'fr', 'ru'];
/** A stored code outside the list reads as none chosen. */
const known = (code: string | undefined) => (code !== undefined && code in names ? code : 'off');

/**
 * The title also serves as the radio inputs' group name, so the two pickers need different titles;
 * with the same one the browser would treat them as a single group.
 */
function LanguageChoice({ title, options, choosable, selected, onSelected }: { title: string; options: readonly string[]; choosable: readonly string[]; selected: string; onSelected: (code: string) => void }) {
  const { t } = useTranslation();
  const { textStyles } = useBrexTheme();
  return (
    <div role="radiogroup" aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={textStyles.semiBold16D.css}>{title}</span>
      {options.map((code) => {
        // Only blocks choosing: a stored language that this lesson lacks is still shown as checked
        // until another is picked.
        const disabled = !choosable.includes(code);
        return (
          <label key={code} style={{ ...textStyles.regular14B.css, display: 'flex', gap: 8, alignItems: 'center', opacity: disabled ? 0.4 : 1 }}>
            <input type="radio" name={title} value={code} checked={selected === code} disabled={disabled} onChange={() => onSelected(code)} />
            {t(names[code])}
          </label>
        );
      })}
    </div>
  );
}

interface VideoLanguageSettingsDialogProps {
  /** The spoken language first, the subtitle language second. */
  readonly onSave: (spoken: string, subtitles: string) => void;
}

/** The subtitle and spoken language of a lesson's video: those of the course, narrowed to the lesson's subtitle files. */
export function VideoLanguageSettingsDialog({ onSave }: VideoLanguageSettingsDialogProps) {
  const { t } = useTranslation();
  const navigator = useNavigatorScope();
  const onClose = () => navigator.pop();
  // Optional, so the dialog also works where no preferences are provided; it then starts from 'en'
  // for the app and 'off' for both video languages.
  const languages = useOptionalBloc(languagePreferenceBlocKey);
  const course = useBloc(eLearningCourseBlocKey);
  const lesson = useBloc(eLearningLessonPageBlocKey);
  // The initializer runs once per opening, so the choices do not shift under the user if a bloc
  // changes meanwhile. Without a course slug both lists are empty and each option is disabled.
  const [opened] = useState(() => {
    const slug = course.state.courseSlug;
    // Only entries with a non-empty path count. With a file for 'en' and an empty path for 'fr', a
    // course offering en, fr and off leaves en and off.
    const withFile = new Set(lesson.state.subtitles.filter((subtitle) => (subtitle.file?.url ?? '') !== '').map((subtitle) => subtitle.language));
    const stored = languages?.state;
    return {
      spokenChoices: slug === undefined ? [] : EnrollmentLanguages.spokenList(slug),
      subtitleChoices: slug === undefined ? [] : EnrollmentLanguages.subtitleList(slug).filter((code) => code === 'off' || withFile.has(code)),
      app: stored?.appLanguage ?? 'en',
      spoken: known(stored?.spokenLanguage),
      subtitles: known(stored?.subtitleLanguage),
    };
  });
  // Seeded from the stored values and kept apart from them, so closing without saving discards the
  // selection.
  const [spoken, setSpoken] = useState(opened.spoken);
  const [subtitles, setSubtitles] = useState(opened.subtitles);
  const save = () => {
    // The three languages are stored together, so the app language is passed back as it was at
    // opening.
    languages?.choose({ appLanguage: opened.app, spokenLanguage: spoken, subtitlesLanguage: subtitles });
    // Both arguments are strings, so the compiler would not notice if they were swapped: spoken
    // comes first.
    onSave(spoken, subtitles);
    onClose();
  };
  return (
    <BrexDialog
      title={t('choose_language')}
      showClose
      onClose={onClose}
      primaryLabel={t('save_changes')}
      onPrimaryTap={save}
      content={
        <div data-testid="video-language-dialog" style={{ maxHeight: '60vh', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 16 }}>
          <LanguageChoice title={t('subtitles')} options={subtitleOptions} choosable={opened.subtitleChoices} selected={subtitles} onSelected={setSubtitles} />
          <LanguageChoice title={t('spoken_language')} options={spokenOptions} choosable={opened.spokenChoices} selected={spoken} onSelected={setSpoken} />
        </div>
      }
    />
  );
}

/** The lesson page's language button; a saved choice applies to the lesson's next playback. */
export function VideoLanguageButton() {
  const { t } = useTranslation();
  const { colorTheme } = useBrexTheme();
  const lesson = useBloc(eLearningLessonPageBlocKey);
  const open = () =>
    void BrexOverlays.showDialog(
      <VideoLanguageSettingsDialog
        onSave={(spoken, subtitles) => {
          // Both events are sent on each save, also for a language left unchanged. Subtitles
          // without a file clear the address, while a spoken language without a video entry leaves
          // the current video.
          lesson.add(new ChangeLessonSubtitlesEvent(subtitles));
          lesson.add(new ChangeLessonVideoUrl2Event(spoken));
        }}
      />,
    );
  return <BrexIconButton asset="assets/icons/ic_language.svg" label={t('choose_language')} onTap={open} color={colorTheme.textPrimary} />;
}
