import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../../../common/bloc/bloc_react';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { StringExtension } from '../../../../common/formatting/string_extension';
import { AppPaddings } from '../../../theme/app_paddings';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { AddRoundEvent, breathingBasicBlocToken, ClearRoundsEvent } from '../bloc/breathing_basic_bloc';
import { RoundModel } from '../../../common/models/round_model';
import { roundsCountDone } from '../challenge_count_done';
import { loggingModelOf } from '../logging_model_of';
import { useFieldError, useFieldValue, useLogForm } from '../use_form';
import { useLoggingSave } from '../use_logging_save';
import { useWaterTemperature } from '../use_water_temperature';
import { ExerciseTimePicker } from '../widgets/exercise_time_picker';
import { LoggingFrame } from '../widgets/logging_frame';
import { WaterTemperatureSection } from '../widgets/water_temperature_section';

/** Logs a timed exercise from round lengths picked in minutes and seconds. */
export default function ExerciseTimeScreen({ model }: { readonly model: object }) {
  const result = loggingModelOf(model);
  const { t } = useTranslation();
  const { textStyles, colors } = useBrexTheme();
  const rounds = useBloc(breathingBasicBlocToken);
  const { rounds: listed } = useBlocState(rounds);
  const form = useLogForm();
  const note = useFieldValue(form.noteField);
  const date = useFieldValue(form.dateField);
  const dateError = useFieldError(form.dateField);
  useFieldValue(form.timeField);
  const save = useLoggingSave(result, form);
  const water = useWaterTemperature('ExerciseTimeScreen', result.exerciseType, save.services);
  const [minutes, setMinutes] = useState(0);
  const [seconds, setSeconds] = useState(0);
  const [scrolling, setScrolling] = useState(false);
  // The next time screen starts with an empty list.
  useEffect(() => () => rounds.add(new ClearRoundsEvent({})), [rounds]);

  const add = () => {
    rounds.add(new AddRoundEvent({ roundDuration: StringExtension.formatMinuteAndSeconds(`${minutes}:${seconds}`) }));
    form.timeField.updateValue([...(form.timeField.value ?? []), [minutes * 60 + seconds]]);
    form.validate({ showErrors: true });
  };

  const onSave = () => {
    if (!save.guestCheck() || !form.hasPositiveRoundTime()) return;
    water.intoForm(form);
    const values = (form.timeField.value ?? []).flat();
    save.log(form.convertToRequestTime(), { rounds: values, waterTemperatureCelsius: form.waterTemperatureCelsiusField.value });
    if (save.challengeTask) save.completeChallenge(roundsCountDone(save.challengeTask, values));
    if (result.exerciseID === ExerciseType.breathingBasics.id) save.services.addMindfulSeconds(values.reduce((sum, value) => sum + value, 0));
    save.openGoodJob(result.copyWith({ rounds: RoundModel.numbered(values) }));
  };

  return (
    <LoggingFrame model={result} date={date} dateError={dateError} onDateChosen={(chosen) => form.dateField.updateValue(chosen)} note={note} onOpenNote={save.openNote} saveEnabled={form.hasPositiveRoundTime()} onSave={onSave}>
      <ExerciseTimePicker
        round={listed.length + 1}
        initialMinutes={0}
        initialSeconds={0}
        minutes={minutes}
        seconds={seconds}
        scrolling={scrolling}
        onMinutesChanged={setMinutes}
        onSecondsChanged={setSeconds}
        onScrollingChanged={setScrolling}
        onAdd={add}
      />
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
