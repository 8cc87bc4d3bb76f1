import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TimerHandle } from '../../../common/core/clock';
import { useClock } from '../../UIkit/clock_scope';
import type { ToolTimerContentType } from './tool_timer_content';
import type { ToolTimerState } from './timer/tool_timer_state';

/** The seconds the part under way counts down. */
export function secondsOf(state: ToolTimerState, content: ToolTimerContentType): number {
  if (content === 'warmUp') return state.warmUpDuration;
  if (content === 'timerStartsIn') return state.preparationTime;
  return state.currentDuration;
}

/**
 * Whether the countdown is worth saying at this second: each whole minute, each ten seconds of the
 * last minute and each of the last five. Every second would leave the reader no time for
 * anything else; these are the marks a user looking at the timer would notice.
 */
export function isSpokenSecond(seconds: number): boolean {
  if (seconds >= 60) return seconds % 60 === 0;
  if (seconds >= 10) return seconds % 10 === 0;
  return seconds >= 1 && seconds <= 5;
}

/** "1 minute, 30 seconds" in the language given, with the language's own plural forms. */
export function spokenDuration(totalSeconds: number, language: string): string {
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  const unit = (value: number, name: 'minute' | 'second') => new Intl.NumberFormat(language, { style: 'unit', unit: name, unitDisplay: 'long' }).format(value);
  const parts = [...(minutes > 0 ? [unit(minutes, 'minute')] : []), ...(seconds > 0 || minutes === 0 ? [unit(seconds, 'second')] : [])];
  return new Intl.ListFormat(language, { type: 'unit', style: 'long' }).format(parts);
}

const timedKeys: Record<ToolTimerContentType, string> = { timerStartsIn: 'tool_timer_starts_in_time', timeLeft: 'tool_timer_time_left_time', warmUp: 'tool_timer_warm_up_time' };

/** The shortest time between two texts, so one is heard out before the next replaces it. */
export const announcementGapMs = 1000;

/**
 * What the cold timer says to a screen reader: each part with its time as it begins, the time at
 * the marks of `isSpokenSecond`, and the end. A text that comes within a second of the last one
 * waits for the second to be up, and a newer one takes its place meanwhile.
 */
export function useToolTimerAnnouncement(state: ToolTimerState, content: ToolTimerContentType): string {
  const { t, i18n } = useTranslation();
  const clock = useClock();
  const seconds = secondsOf(state, content);
  // The countdown ran out (a user's own finish is no time up: the page leaves at once).
  const finished = (state.isTimerCompleted && state.isCompletedWithTimer) || (content !== 'timerStartsIn' && seconds === 0 && state.initialDuration > 0 && !state.isTimerCompleted);
  const spokenContent = useRef<ToolTimerContentType | undefined>(undefined);
  // The state the page opens on is the settings' set-up, before the page has started the timer:
  // without a stored preparation it shows the main countdown, which is not what comes first.
  const opening = useRef(state);
  let wanted: string | undefined;
  if (state === opening.current && content !== 'timerStartsIn') wanted = undefined;
  else if (finished) wanted = t('tool_timer_time_up');
  else if (state.isTimerCompleted) wanted = undefined;
  else if (spokenContent.current !== content || isSpokenSecond(seconds)) wanted = t(timedKeys[content], { time: spokenDuration(seconds, i18n.resolvedLanguage ?? i18n.language) });

  const [said, setSaid] = useState('');
  const lastSaidAt = useRef<number | undefined>(undefined);
  const waiting = useRef<TimerHandle | undefined>(undefined);
  useEffect(() => {
    if (wanted === undefined) return;
    spokenContent.current = content;
    clock.clearTimer(waiting.current);
    const say = () => {
      waiting.current = undefined;
      lastSaidAt.current = clock.monotonicMs();
      setSaid(wanted);
    };
    const since = lastSaidAt.current === undefined ? Infinity : clock.monotonicMs() - lastSaidAt.current;
    if (since >= announcementGapMs) say();
    else waiting.current = clock.setTimeout(say, announcementGapMs - since);
  }, [wanted, content, clock]);
  // A text still waiting when the page goes is dropped with it.
  useEffect(() => () => clock.clearTimer(waiting.current), [clock]);
  return said;
}
