/*
 * Collects rounds of a chosen length and logs them together as a new entry. Each added round goes
 * to two places: the bloc receives formatted text for the visible list, and `form.timeField`
 * receives seconds for the draft and the save. The two must grow in step, or the list would show
 * something other than what is logged. On save the water temperature is moved into the form before
 * the values are read from it.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../../../common/bloc/bloc_react';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { StringExtension } from '../../../../common/formatting/string_extension';
import { AppPaddings } from '../../../theme/app_paddings';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { AddRoundEvent, ClearRoundsEvent } from '../bloc/breathing_basic_bloc';
import { breathingBasicBlocToken } from '../bloc/breathing_basic_bloc_key';
import { RoundModel } from '../../../common/models/round_model';
import { roundsCountDone } from '../challenge_count_done';
import { loggingScreen, type LoggingScreenProps } from '../logging_screen';
import { useFieldError, useFieldValue } from '../use_form';
import { useLoggingSave } from '../use_logging_save';
import { useWaterTemperature } from '../use_water_temperature';
import { ExerciseTimePicker, useRoundTimeInput } from '../widgets/exercise_time_picker';
import { LoggingFrame } from '../widgets/logging_frame';
import { WaterTemperatureSection } from '../widgets/water_temperature_section';

/**
 * The parts are joined unpadded, so 1 minute 5 seconds reaches the formatter as `1:5`.
 */
const roundDuration = (minutes: number, seconds: number) => StringExtension.formatMinuteAndSeconds(`${minutes}:${seconds}`);

/** Logs a timed exercise from round lengths picked in minutes and seconds. */
function ExerciseTimeScreen({ result, form, restored, saved }: LoggingScreenProps) {
  const { t } = useTranslation();
  const { textStyles, colors } = useBrexTheme();
  const rounds = useBloc(breathingBasicBlocToken);
  const { rounds: listed } = useBlocState(rounds);
  const note = useFieldValue(form.noteField);
  const date = useFieldValue(form.dateField);
  const dateError = useFieldError(form.dateField);
  // The value is dropped on purpose: the subscription redraws the screen when the rounds change,
  // so `hasPositiveRoundTime()` is asked again for the save button.
  useFieldValue(form.timeField);
  const save = useLoggingSave(result, form);
  const water = useWaterTemperature('ExerciseTimeScreen', result.exerciseType, save.services);
  const time = useRoundTimeInput(0, 0);
  const { minutes, seconds } = time;
  // A reloaded screen lists the rounds it had entered; the next time screen starts with an empty list.
  useEffect(() => {
    // Restored rounds are plain seconds, so 95 is split into 1 minute and 35 seconds. Only the
    // visible list is filled here, because the form already got its rounds from the draft; adding
    // them there too would double them.
    for (const entered of restored?.rounds ?? []) rounds.add(new AddRoundEvent({ roundDuration: roundDuration(Math.floor(entered / 60), entered % 60) }));
    return () => rounds.add(new ClearRoundsEvent({}));
  }, [rounds, restored]);

  const add = () => {
    rounds.add(new AddRoundEvent({ roundDuration: roundDuration(minutes, seconds) }));
    // Each round is its own one-element group in a new array: with `[[60]]` present, adding 1:30
    // gives `[[60], [90]]`. An unset field counts as empty.
    form.timeField.updateValue([...(form.timeField.value ?? []), [minutes * 60 + seconds]]);
    form.validate({ showErrors: true });
  };

  const onSave = () => {
    if (!save.guestCheck() || !form.hasPositiveRoundTime()) return;
    water.intoForm(form);
    // Flattening turns `[[60], [90]]` into `[60, 90]`. The callback below reuses this array, so
    // the progress, the mindful seconds and the closing page work from the rounds that were
    // logged.
    const values = (form.timeField.value ?? []).flat();
    save.log(form.convertToRequestTime(), { rounds: values, waterTemperatureCelsius: form.waterTemperatureCelsiusField.value }, () => {
      saved();
      if (save.challengeTask) save.completeChallenge(roundsCountDone(save.challengeTask, values));
      // Only breathing basics reports mindful seconds, as the sum of its rounds: 60 and 90 give
      // 150.
      if (result.exerciseID === ExerciseType.breathingBasics.id) save.services.addMindfulSeconds(values.reduce((sum, value) => sum + value, 0));
      save.openGoodJob(result.copyWith({ rounds: RoundModel.numbered(values) }));
    });
  };

  return (
    <LoggingFrame model={result} date={date} dateError={dateError} onDateChosen={(chosen) => form.dateField.updateValue(chosen)} note={note} onOpenNote={save.openNote} saveEnabled={form.hasPositiveRoundTime()} onSave={onSave}>
      <ExerciseTimePicker round={listed.length + 1} time={time} onAdd={add} />
      <ul aria-label={t('round_text', { round: '' }).trim()} style={{ listStyle: 'none', margin: 0, padding: 0, width: '100%' }}>
        {listed.map((text, index) => (
          <li key={index} style={{ display: 'flex', justifyContent: 'space-between', ...textStyles.regular16B.css, borderBottom: `1px solid ${colors.divider.css}`, padding: AppPaddings.smallVertical }}>
            <span>{t('round_text', { round: index + 1 })}</span>
            <span>{text}</span>
          </li>
        ))}
      </ul>
      {water.cold ? <WaterTemperatureSection enabled={water.enabled} value={water.local} onToggle={water.toggle} onChanged={water.change} /> : null}
    </LoggingFrame>
  );
}

export default loggingScreen(ExerciseTimeScreen);
