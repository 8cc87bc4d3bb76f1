/*
 * Lets the user pick a repetition count and saves it, as a new log or as an edit of a completed
 * result. The count is held twice, in React state for the wheel and the challenge progress and in
 * `form.countField`, which the draft is written from, so both are set together. Saving passes the
 * guest check first and then splits on `result.isCompleted`.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { countCountDone } from '../challenge_count_done';
import { loggingScreen, type LoggingScreenProps } from '../logging_screen';
import { useLoggingSave } from '../use_logging_save';
import { useFieldError, useFieldValue } from '../use_form';
import { ExerciseCountPicker, maxCount } from '../widgets/exercise_count_picker';
import { LoggingFrame } from '../widgets/logging_frame';

const startCount = 10;

/** Logs an exercise measured in repetitions, picked on a horizontal wheel. */
function ExerciseCountScreen({ result, form, restored, saved }: LoggingScreenProps) {
  const { t } = useTranslation();
  const note = useFieldValue(form.noteField);
  const date = useFieldValue(form.dateField);
  const dateError = useFieldError(form.dateField);
  // A restored count wins over the result's own reps, and 10 applies when both are missing; `??`
  // lets a count of 0 through. The form gets the number at once, so saving without touching the
  // wheel still has a count.
  const [count, setCount] = useState(() => {
    const initial = restored?.count ?? result.reps ?? startCount;
    form.countField.updateValue([initial]);
    return initial;
  });
  const save = useLoggingSave(result, form);

  const onSave = () => {
    if (!save.guestCheck()) return;
    const countDone = countCountDone(count, result.reps, result.isCompleted);
    if (result.isCompleted) {
      save.completeChallenge(countDone);
      save.edit(count);
      save.close();
      return;
    }
    save.log(form.convertToRequestCount(), { count }, () => {
      save.completeChallenge(countDone);
      saved();
      save.openGoodJob(result.copyWith({ reps: count }));
    });
  };

  const title = result.exerciseType ? t(result.exerciseType.title) : '';
  return (
    <LoggingFrame model={result} date={date} dateError={dateError} onDateChosen={(chosen) => form.dateField.updateValue(chosen)} note={note} onOpenNote={save.openNote} saveEnabled onSave={onSave}>
      <div style={{ width: '100%' }}>
        {/* A saved count beyond the wheel shows at its nearest end and is kept until the wheel moves. */}
        <ExerciseCountPicker
          title={title}
          initialIndex={maxCount - count}
          onSelected={(index) => {
            // Index 0 stands for `maxCount` and a count of 10 sits at `maxCount - 10`, so the same
            // subtraction converts both ways.
            const value = maxCount - index;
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

export default loggingScreen(ExerciseCountScreen);
