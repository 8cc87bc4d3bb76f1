/*
 * Times rounds live and logs them together as a new entry. A `StopwatchRounds` object does the
 * timing and is changed in place, so React does not notice it; each handler and tick therefore
 * forces a redraw through a counter. An interval feeds the watch the current time while the page
 * is active. After a stop or reset the recorded rounds are copied into `form.stopwatchField`,
 * which the draft and the save read.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppPaddings } from '../../../theme/app_paddings';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { BrexTextButton } from '../../../UIkit/brex_text_button';
import { usePageActive } from '../../../UIkit/page_shown_scope';
import { RoundModel } from '../../../common/models/round_model';
import { roundsCountDone } from '../challenge_count_done';
import { loggingScreen, type LoggingScreenProps } from '../logging_screen';
import { formatStopwatchTime, StopwatchRounds } from '../stopwatch_rounds';
import { useFieldError, useFieldValue } from '../use_form';
import { useLoggingSave } from '../use_logging_save';
import { useWaterTemperature } from '../use_water_temperature';
import { LoggingFrame } from '../widgets/logging_frame';
import { WaterTemperatureSection } from '../widgets/water_temperature_section';
import { textSize } from '../../../theme/text_scale';

/**
 * Matches the tenths shown on the display. Elapsed time comes from timestamps rather than from
 * counting ticks, so a late tick loses no time.
 */
const tickMs = 100;

/** Logs a held exercise by timing it live, one round per start and stop. */
function StopWatchScreen({ result, form, restored, saved }: LoggingScreenProps) {
  const { t } = useTranslation();
  const { textStyles, colors, inks } = useBrexTheme();
  const note = useFieldValue(form.noteField);
  const date = useFieldValue(form.dateField);
  const dateError = useFieldError(form.dateField);
  const save = useLoggingSave(result, form);
  const water = useWaterTemperature('StopWatchScreen', result.exerciseType, save.services);
  // The initializer keeps one watch for the screen's life, starting with the restored rounds if
  // there are any.
  const [watch] = useState(() => {
    const rounds = new StopwatchRounds(restored?.stopwatch ?? []);
    // The form holds what the watch recorded from the start, so a kept draft holds no round not timed.
    form.stopwatchField.updateValue([[...rounds.rounds]]);
    return rounds;
  });
  const [, redraw] = useState(0);
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stopTicker = () => {
    clearInterval(ticker.current);
    ticker.current = undefined;
  };
  // Clearing the old interval first means at most one is running, even when both `start` and the
  // effect below ask for it.
  const startTicker = () => {
    stopTicker();
    ticker.current = setInterval(() => {
      watch.tick(performance.now());
      redraw((n) => n + 1);
    }, tickMs);
  };
  const active = usePageActive();
  // `watch.running` is not a dependency because `start` launches the ticker itself; this effect
  // covers the page becoming active again. The cleanup stops only the interval, while the watch
  // keeps its start time and goes on running.
  useEffect(() => {
    // The ticker rests in the background and under another page; the first tick back counts the time away.
    if (active && watch.running) startTicker();
    return () => stopTicker();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the ticker helpers close over stable refs only
  }, [watch, active]);

  // All rounds form one group, such as `[[30, 45]]`, unlike the time screen's one group per round;
  // the draft reads just the first group. The copy is needed because the watch keeps changing its
  // own array.
  const recorded = () => form.stopwatchField.updateValue([[...watch.rounds]]);
  const start = () => {
    // This must be the same clock that `tick` is given, since elapsed time is the difference
    // between the two readings.
    watch.start(performance.now());
    startTicker();
    redraw((n) => n + 1);
  };
  // `watch.stop()` has to come before `recorded()`, or the form would miss the new round. The
  // length comes from the last tick, not from the moment of the tap: a last reading of 2,480 ms
  // records 2 seconds, and 2,500 ms records 3.
  const stop = () => {
    stopTicker();
    watch.stop();
    recorded();
    redraw((n) => n + 1);
  };
  // Drops every recorded round as well as the one being timed, and writes the empty list to the
  // form so the draft does not keep the old rounds.
  const reset = () => {
    stopTicker();
    watch.reset();
    recorded();
    redraw((n) => n + 1);
  };

  const onSave = () => {
    // A round still being timed is not in `watch.rounds`, so it does not count as something to
    // save.
    if (!save.guestCheck() || watch.rounds.length === 0) return;
    water.intoForm(form);
    const rounds = (form.stopwatchField.value ?? []).flat();
    save.log(form.convertToRequestStopwatch(), { rounds, waterTemperatureCelsius: form.waterTemperatureCelsiusField.value }, () => {
      saved();
      if (save.challengeTask) save.completeChallenge(roundsCountDone(save.challengeTask, rounds));
      save.openGoodJob(result.copyWith({ rounds: RoundModel.numbered(rounds) }));
    });
  };

  // Read afresh on each redraw, as the array is changed in place. The button also waits for the
  // watch to stop, so a running round is not left out of the log.
  const hasRounds = watch.rounds.length > 0;
  return (
    <LoggingFrame model={result} date={date} dateError={dateError} onDateChosen={(chosen) => form.dateField.updateValue(chosen)} note={note} onOpenNote={save.openNote} saveEnabled={hasRounds && !watch.running} onSave={onSave}>
      <div role="timer" aria-live="off" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: AppPaddings.smallVertical }}>
        {watch.running ? <span style={{ ...textStyles.semiBold40.css, fontSize: textSize(20), color: inks.primary.css }}>{t('round_text', { round: watch.rounds.length + 1 })}</span> : null}
        <span data-testid="stopwatch-time" style={{ ...textStyles.semiBold40.css, fontVariantNumeric: 'tabular-nums', fontWeight: 700, color: inks.primary.css }}>{formatStopwatchTime(watch.elapsedMs)}</span>
      </div>
      <div style={{ display: 'flex', gap: AppPaddings.mediumHorizontal }}>
        {hasRounds ? <BrexTextButton label={t('retention_timer_button_reset')} onTap={reset} /> : null}
        {watch.running ? <BrexTextButton label={t('stopwatch_stop')} onTap={stop} /> : <BrexTextButton label={t('start')} onTap={start} />}
      </div>
      {hasRounds ? (
        <ol aria-label={t('round_text', { round: '' }).trim()} style={{ listStyle: 'none', margin: 0, padding: 0, width: '100%', maxHeight: '20vh', overflowY: 'auto' }}>
          {watch.rounds.map((seconds, index) => (
            <li key={index} style={{ display: 'flex', justifyContent: 'space-between', ...textStyles.regular16B.css, borderBottom: `1px solid ${colors.divider.css}`, padding: AppPaddings.tiniestVertical }}>
              <span>{t('round_text', { round: index + 1 })}</span>
              <span>{formatStopwatchTime(seconds * 1000).slice(0, 5)}</span>
            </li>
          ))}
        </ol>
      ) : null}
      {water.cold ? <WaterTemperatureSection enabled={water.enabled} value={water.local} onToggle={water.toggle} onChanged={water.change} /> : null}
    </LoggingFrame>
  );
}

export default loggingScreen(StopWatchScreen);
