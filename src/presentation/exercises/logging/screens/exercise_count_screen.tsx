import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { HorizontalNumberPicker } from '../../../common/widgets/horizontal_number_picker';
import { countCountDone } from '../challenge_count_done';
import { loggingModelOf } from '../logging_model_of';
import { useLoggingSave } from '../use_logging_save';
import { useFieldError, useFieldValue, useLogForm } from '../use_form';
import { LoggingFrame } from '../widgets/logging_frame';

/** Repetitions, 1 to 499. */
export const countRange = { min: 1, max: 499 } as const;
const startCount = 10;

/** Logs an exercise measured in repetitions, picked on a horizontal wheel. */
export default function ExerciseCountScreen({ model }: { readonly model: object }) {
  const result = loggingModelOf(model);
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
    save.completeChallenge(countCountDone(count, result.reps, result.isCompleted));
    if (result.isCompleted) {
      save.edit(count);
      save.close();
      return;
    }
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
      {/* An edit has no note element; the gap keeps the wheel where a new log has it. */}
      {result.isCompleted ? <div style={{ height: ScreenMetrics.h(7.5) }} /> : null}
    </LoggingFrame>
  );
}
