/*
 * Draws the body of a programme's session page, one view for each phase of a round. The session
 * page picks the view from its engine's state and passes plain numbers and translation keys, so
 * nothing here moves the session on. The breathing view shows an animation, and the other three
 * share one hexagon timer.
 */
import { Duration } from 'luxon';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PhaseContent } from '../../../../UIkit/phase_content';
import { TimerHex } from '../../../../UIkit/timer_hex';
import { BrexLottieAnimation } from '../../../../common/widgets/brex_lottie_animation';
import { ScreenMetrics } from '../../../../theme/screen_metrics';

/**
 * Negative seconds are raised to zero before the Duration is built, so -1 shows as 0 and the timer
 * never gets a negative length.
 */
const hex = (seconds: number) => (
  <TimerHex duration={Duration.fromObject({ seconds: Math.max(0, seconds) })} size={ScreenMetrics.h(40)} fontSize={ScreenMetrics.w(18)} icon="assets/icons/ic_weather.svg" />
);

export function BreathingPhaseView({ breaths, animation }: { readonly breaths: number; readonly animation: string }) {
  const { t } = useTranslation();
  return (
    <div data-testid="programme-phase" data-phase="breathing" style={{ height: '100%' }}>
      <PhaseContent title={t('take_breaths_to_take_and_hold', { breathsCount: breaths, count: breaths })}>
        <BrexLottieAnimation key={animation} asset={animation} height={ScreenMetrics.h(35)} />
      </PhaseContent>
    </div>
  );
}

export function RetentionPhaseView({ seconds }: { readonly seconds: number }) {
  const { t } = useTranslation();
  return (
    <div data-testid="programme-phase" data-phase="retention" data-seconds={seconds} style={{ height: '100%' }}>
      <PhaseContent title={t('let_go_and_hold')}>{hex(seconds)}</PhaseContent>
    </div>
  );
}

export function RecoveryPhaseView({ seconds, subtitleKey }: { readonly seconds: number; readonly subtitleKey: string }) {
  const { t } = useTranslation();
  return (
    <div data-testid="programme-phase" data-phase="recovery" data-seconds={seconds} style={{ height: '100%' }}>
      <PhaseContent title={t('take_deep_breath_hold')} subtitle={t(subtitleKey)}>
        {hex(seconds)}
      </PhaseContent>
    </div>
  );
}

/** The pause between mood-regulation rounds; its title counts down on its own, the engine ends it. */
export function TransitionPhaseView({ seconds }: { readonly seconds: number }) {
  const { t } = useTranslation();
  // The title's count starts at 5 whatever the seconds prop says; only the hexagon timer follows
  // that prop.
  const [counter, setCounter] = useState(5);
  useEffect(() => {
    // The updater form reads the latest count, which the empty dependency list needs. The title
    // goes 5, 4, 3, 2, 1, 0 and then stays at 0 until the view is unmounted.
    const timer = setInterval(() => setCounter((c) => (c <= 0 ? 0 : c - 1)), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <div data-testid="programme-phase" data-phase="transition" style={{ height: '100%' }}>
      <PhaseContent title={`${t('let_go')} (${counter})`} subtitle={t('mood_regulation_recovery_text')}>
        {hex(seconds)}
      </PhaseContent>
    </div>
  );
}
