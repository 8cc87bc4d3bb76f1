import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppPaddings } from '../../../theme/app_paddings';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { BrexTextButton } from '../../../UIkit/brex_text_button';
import { BrexTimePicker } from '../../../UIkit/brex_time_picker';

/** A round length being picked: where the wheels started, what they show, and whether one still turns. */
export interface RoundTimeInput {
  readonly initialMinutes: number;
  readonly initialSeconds: number;
  readonly minutes: number;
  readonly seconds: number;
  readonly scrolling: boolean;
  readonly setMinutes: (minutes: number) => void;
  readonly setSeconds: (seconds: number) => void;
  readonly setScrolling: (scrolling: boolean) => void;
}

/** The state behind an `ExerciseTimePicker`, starting at the given length. */
export function useRoundTimeInput(initialMinutes: number, initialSeconds: number): RoundTimeInput {
  const [minutes, setMinutes] = useState(initialMinutes);
  const [seconds, setSeconds] = useState(initialSeconds);
  const [scrolling, setScrolling] = useState(false);
  return { initialMinutes, initialSeconds, minutes, seconds, scrolling, setMinutes, setSeconds, setScrolling };
}

interface ExerciseTimePickerProps {
  /** The round number in the title: the next one when adding, the edited one when editing. */
  readonly round: number;
  readonly time: RoundTimeInput;
  /** Present when the picker adds rounds; an edit of one round has no add button. */
  readonly onAdd?: () => void;
}

/** A round length in minutes and seconds, with an add button when rounds are being entered. */
export function ExerciseTimePicker({ round, time, onAdd }: ExerciseTimePickerProps) {
  const { initialMinutes, initialSeconds, minutes, seconds, scrolling } = time;
  const { t } = useTranslation();
  const { textStyles } = useBrexTheme();
  return (
    <>
      <h2 style={{ ...textStyles.bold24C.css, margin: 0 }}>{t('round_text', { round })}</h2>
      <div style={{ display: 'flex', alignItems: 'center', gap: AppPaddings.smallHorizontal }}>
        <BrexTimePicker
          showHours={false}
          showMinutes
          showSeconds
          maxMinutes={59}
          maxSeconds={59}
          initialMinute={initialMinutes}
          initialSecond={initialSeconds}
          onMinuteChanged={time.setMinutes}
          onSecondChanged={time.setSeconds}
          onScrollingChanged={(value) => value !== scrolling && time.setScrolling(value)}
        />
        {onAdd ? <BrexTextButton label={t('add_text')} onTap={onAdd} disabled={scrolling || (minutes === 0 && seconds === 0)} fontSize={window.innerWidth <= 375 ? 19 : 23} /> : null}
      </div>
    </>
  );
}
