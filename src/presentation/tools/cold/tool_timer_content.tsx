/*
 * Decides which part of a cold session is showing and renders the body for it. The part is derived
 * from the timer state by one function, and the component receives that result along with the same
 * state, so both must come from the same moment. The branches share the heading, hint and watch
 * figures, and each puts its remaining seconds in a data attribute that tests read.
 */
import { Duration } from 'luxon';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ToolType } from '../../../common/enums/tool_type';
import { TimerHex } from '../../UIkit/timer_hex';
import { BrexLottieAnimation } from '../../common/widgets/brex_lottie_animation';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { AppleWatchSection } from '../../common/breathing/phases/apple_watch_section';
import type { ToolTimerState } from './timer/tool_timer_state';

/** What the body shows, in the timer's order. */
export type ToolTimerContentType = 'timerStartsIn' | 'timeLeft' | 'warmUp';

/** The heading of each part. */
const timerContentTitleKeys: Record<ToolTimerContentType, string> = { timerStartsIn: 'tool_timer_starts_in', timeLeft: 'tool_timer_time_left', warmUp: 'warm_up' };

/**
 * The order of the checks matters: a state with both flags set counts as warm-up, and the main
 * countdown is what is left when neither is set.
 */
export function contentTypeOf(state: ToolTimerState): ToolTimerContentType {
  if (state.hasWarmUp) return 'warmUp';
  if (state.hasPreparationTimer) return 'timerStartsIn';
  return 'timeLeft';
}

/** The body of the cold timer: the seconds of the phase under way and what to do meanwhile. */
export function TimerContent({ state, content, tool, guidance }: { readonly state: ToolTimerState; readonly content: ToolTimerContentType; readonly tool: ToolType; readonly guidance: boolean }) {
  const { t } = useTranslation();
  const { textTheme, inks } = useBrexTheme();
  // Below the app bar's heading, which names the tool.
  const title = (key: string) => <h2 style={{ ...textTheme.titleLarge.css, margin: 0 }}>{t(key)}</h2>;
  const hint = (text: string): ReactNode => <p style={{ ...textTheme.bodyMedium.css, color: inks.grey.css, margin: 0, textAlign: 'center' }}>{text}</p>;
  // A bpm of 0 counts as no reading and hides the calories as well, even if some were burned.
  const watchFigures = state.bpm !== 0 ? <AppleWatchSection bpm={state.bpm} calories={state.calBurned} /> : null;
  const seconds = (value: number) => Duration.fromObject({ seconds: value });
  if (content === 'timerStartsIn') {
    // Any tool other than the ice bath gets the shower wording.
    const ice = tool === ToolType.iceBath;
    return (
      <>
        {title(timerContentTitleKeys.timerStartsIn)}
        <div data-testid="cold-timer-seconds" data-seconds={state.preparationTime}>
          <TimerHex duration={seconds(state.preparationTime)} />
        </div>
        {watchFigures}
        {guidance ? hint(t(ice ? 'guidance_starts_at_1_min' : 'guidance_starts_at_40_seconds')) : null}
        {guidance ? hint(t(ice ? 'enjoy_your_ice_bath' : 'enjoy_your_shower')) : null}
      </>
    );
  }
  // The guidance flag has no effect from here on; the hint under the main countdown comes from the
  // tool and is shown either way.
  if (content === 'timeLeft') {
    return (
      <>
        {title(timerContentTitleKeys.timeLeft)}
        <div data-testid="cold-timer-seconds" data-seconds={state.currentDuration}>
          <TimerHex duration={seconds(state.currentDuration)} icon="assets/icons/ic_shower_alarm.svg" />
        </div>
        {watchFigures}
        {hint(tool.timerFinishText)}
      </>
    );
  }
  // Warm-up shows an animation in place of digits, so its remaining seconds are found only in the
  // data attribute.
  return (
    <>
      {title(timerContentTitleKeys.warmUp)}
      <div data-testid="cold-timer-seconds" data-seconds={state.warmUpDuration}>
        <BrexLottieAnimation asset="assets/animations/horse_stance.json" height={ScreenMetrics.h(25)} />
      </div>
      {watchFigures}
      {hint(t('warm_up_info_text'))}
    </>
  );
}
