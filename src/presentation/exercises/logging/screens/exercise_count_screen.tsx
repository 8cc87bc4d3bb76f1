import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { HorizontalNumberPicker } from '../../../common/widgets/horizontal_number_picker';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { ExerciseResultsModel } from '../../../common/models/exercise_results_model';
import { useLoggingSave } from '../use_logging_save';
import { useFieldError, useFieldValue, useLogForm } from '../use_form';
import { LoggingFrame } from '../widgets/logging_frame';

/** Repetitions, 1 to 499. */
export const countRange = { min: 1, max: 499 } as const;
const startCount = 10;

/** Logs an exercise measured in repetitions, picked on a horizontal wheel. */
export default function ExerciseCountScreen({ model }: { readonly model: object }) {
  const result = model instanceof ExerciseResultsModel ? model : ExerciseResultsModel.newLog(0, ExerciseType.breathingBasics);
  const { t } = useTranslation();
  const { textStyles } = useBrexTheme();
  const form = useLogForm();
  const note = useFieldValue(form.noteField);
  const date = useFieldValue(form.dateField);
  const dateError = useFieldError(form.dateField);
  const [count, setCount] = useState(() => {
    const initial = result.reps ?? startCount;
    form.countField.updateValue([initial]);
    return initial;
  });
  const save = useLoggingSave(result, form);

  const onSave = () => {
    if (!save.guestCheck()) return;
    // Edits of a saved result belong to the result details holder; until it exists an edit is
    // left unsaved rather than stored a second time as a new result.
    if (result.isCompleted) return save.close();
    save.log(form.convertToRequestCount(), { count });
    save.openGoodJob(result.copyWith({ reps: count }));
  };

  const title = result.exerciseType ? t(result.exerciseType.title) : '';
  return (
    <LoggingFrame model={result} date={date} dateError={dateError} onDateChosen={(chosen) => form.dateField.updateValue(chosen)} note={note} onOpenNote={save.openNote} saveEnabled onSave={onSave}>
      <h2 style={{ ...textStyles.bold24C.css, margin: 0, textAlign: 'center' }}>{t('number_of_exercise', { exercise: title })}</h2>
      <div style={{ height: ScreenMetrics.h(10), width: '100%' }}>
        <HorizontalNumberPicker
          value={count}
          min={countRange.min}
          max={countRange.max}
          step={1}
          label={t('number_of_exercise', { exercise: title })}
          onChanged={(value) => {
            setCount(value);
            form.countField.updateValue([value]);
          }}
        />
      </div>
    </LoggingFrame>
  );
}
