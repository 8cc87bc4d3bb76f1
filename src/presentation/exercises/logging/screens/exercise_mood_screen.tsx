/*
 * Lets the user choose one of three ratings and saves it as a mood, as a new log or as an edit of
 * a completed result. The live choice is kept in `form.ratingField`, which the selector is given,
 * while local state holds just the choice to start from. Both save paths take the mood from one
 * request built from the form.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Mood } from '../../../../data/strapi/mood';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { ColumnChoiceSelector } from '../../../common/widgets/column_choice_selector';
import { loggingScreen, type LoggingScreenProps } from '../logging_screen';
import { useLoggingSave } from '../use_logging_save';
import { useFieldError, useFieldValue } from '../use_form';
import { LoggingFrame } from '../widgets/logging_frame';

/** Logs an exercise rated by how it felt: moderate, good or fantastic. */
function ExerciseMoodScreen({ result, form, restored, saved }: LoggingScreenProps) {
  const { t } = useTranslation();
  const { textStyles } = useBrexTheme();
  const note = useFieldValue(form.noteField);
  const date = useFieldValue(form.dateField);
  const dateError = useFieldError(form.dateField);
  // There is no setter because this is only the selector's starting index. A restored rating
  // returns early since the draft was already put back into the form; comparing with `undefined`
  // keeps a rating of 0. Otherwise the result's mood is written to the form, so an untouched
  // selector still saves a value.
  const [marked] = useState(() => {
    if (restored?.rating !== undefined) return restored.rating;
    const mood = Mood.fromString(result.mood ?? '');
    form.ratingField.updateValue([mood.index]);
    return mood.index;
  });
  const save = useLoggingSave(result, form);

  const onSave = () => {
    if (!save.guestCheck()) return;
    const request = form.convertToRequestMood();
    if (result.isCompleted) {
      save.edit(request.mood ?? 'Good');
      save.refreshCalendar();
      save.close();
      return;
    }
    // The draft is ended inside the callback, so it outlives the call to `log` until that callback
    // runs.
    save.log(request, { mood: request.mood }, () => {
      saved();
      save.refreshCalendar();
      save.completeChallenge(1);
      save.openGoodJob(result.copyWith({ mood: request.mood }));
    });
  };

  return (
    <LoggingFrame model={result} date={date} dateError={dateError} onDateChosen={(chosen) => form.dateField.updateValue(chosen)} note={note} onOpenNote={save.openNote} saveEnabled onSave={onSave}>
      <h2 style={{ ...textStyles.bold24C.css, margin: 0 }}>{t('rate_your_exercise')}</h2>
      <ColumnChoiceSelector formField={form.ratingField} labels={[t('rating_moderate'), t('rating_good'), t('rating_fantastic')]} initialIndex={marked} label={t('rate_your_exercise')} />
    </LoggingFrame>
  );
}

export default loggingScreen(ExerciseMoodScreen);
