/*
 * Shows a running breath-hold and turns taps or a key press into the end of it. The elapsed time
 * comes from the parent with each render; nothing here counts. Taps go through useDoubleTap, whose
 * handlers PhaseTapArea spreads over the whole page, and a completed double tap calls onDoubleTap,
 * which moves the session on. The hook also reports whether the keyboard holds the area, and the
 * texts follow that.
 */
import { Duration } from 'luxon';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { SecondsFormatter } from '../../../../common/formatting/seconds_formatter';
import type { DiagnosticLog } from '../../../../common/utils/diagnostic_log';
import { TimerHex } from '../../../UIkit/timer_hex';
import { AppFonts } from '../../../theme/app_fonts';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import type { RoundModel } from '../../models/round_model';
import type { ChallengeTask } from '../../challenges/challenge_task_tracker';
import { PhaseTapArea } from './phase_column';
import { useDoubleTap } from './use_double_tap';

/** From this hold on, the tutorial's preview says the hold is nearly over. */
const previewHintSeconds = 110;

interface RetentionPhaseContentProps {
  readonly retentionTime: Duration;
  readonly onDoubleTap: () => void;
  readonly haveTapTwiceButton: boolean;
  readonly challengeTask: ChallengeTask | undefined;
  readonly round: number;
  readonly isOnboardingPreview: boolean;
  /** The rounds already held in this session. */
  readonly rounds: readonly RoundModel[];
  readonly watchFigures: ReactNode;
  readonly log: DiagnosticLog | undefined;
}

/** The breath-hold counting up in a hexagon; a double tap ends it. */
export function RetentionPhaseContent(props: RetentionPhaseContentProps) {
  const { retentionTime, onDoubleTap, haveTapTwiceButton, challengeTask, round, isOnboardingPreview, rounds, watchFigures, log } = props;
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  // Key of the last logged appearance, kept in a ref so that writing it causes no further render.
  const logged = useRef('');
  // Links the tap area to the timer through aria-describedby, so the button's description is the
  // time held.
  const timerId = useId();
  // The first tap of a pair is logged as a single one, since the hook reports it without waiting:
  // taps at 0 and 250 ms log single, then double. Enter or Space goes straight to the first
  // callback.
  const { area: tap, byKeyboard } = useDoubleTap(
    () => {
      log?.logMessage(`RetentionPhaseContent(UI) -----> Double tap detected, haveTapTwiceButton: ${haveTapTwiceButton}`);
      onDoubleTap();
    },
    () => log?.logMessage('RetentionPhaseContent(UI) -----> Single tap detected'),
  );

  useEffect(() => {
    const key = `${round}|${haveTapTwiceButton}|${isOnboardingPreview}`;
    // The parent builds a new Duration on each render, so this effect runs far more often than it
    // should log. The key, such as "2|true|false", leaves out the time and so gives one line per
    // round and set of flags.
    if (logged.current === key) return;
    logged.current = key;
    log?.logMessage(`[BREATHING] retention content round=${round} haveTapTwiceButton=${haveTapTwiceButton} isOnboardingPreview=${isOnboardingPreview} duration=${retentionTime.toISO()}`);
  }, [round, haveTapTwiceButton, isOnboardingPreview, retentionTime, log]);

  // Rounds count from 1 and the list from 0: in round 3 the one before is rounds[1], which needs
  // at least two entries. Round 1, or a list still too short, gives undefined and the line is left
  // out; a value that is not a number shows as zero seconds.
  const previous = round > 1 && rounds.length >= round - 1 ? rounds[round - 2] : undefined;
  const seconds = retentionTime.as('seconds');
  // At 109 seconds the preview still shows the ordinary hint, from 110 the late one; outside the
  // preview it never changes.
  const late = isOnboardingPreview && seconds >= previewHintSeconds;
  const hint = byKeyboard ? t(late ? 'retention_phase_description_2_keyboard' : 'press_enter_to_breathe_in') : t(late ? 'retention_phase_description_2' : 'tap_twice');
  return (
    <PhaseTapArea testId="retention-phase" label={t(byKeyboard ? 'press_enter_to_breathe_in' : 'tap_twice')} describedBy={timerId} tap={tap} task={challengeTask} round={round}>
      <h2 style={{ ...textTheme.titleLarge.css, margin: 0, textAlign: 'center' }}>{t('let_go_and_hold')}</h2>
      <TimerHex id={timerId} focusable={false} duration={retentionTime} size={ScreenMetrics.h(40)} fontSize={ScreenMetrics.w(18)} icon="assets/icons/ic_weather.svg" />
      {previous && (
        <span data-testid="previous-round" style={{ ...textTheme.titleSmall.css, textAlign: 'center' }}>
          {t('previous_round', { previousRound: SecondsFormatter.formatMinutesSeconds(Duration.fromObject({ seconds: Number(previous.value) || 0 })) })}
        </span>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {watchFigures}
        <span data-testid="retention-hint" style={{ ...textTheme.bodyMedium.copyWith({ fontSize: AppFonts.bodyNormal }).css, textAlign: 'center' }}>{hint}</span>
      </div>
      <div style={{ height: ScreenMetrics.h(5), flex: 'none' }} />
    </PhaseTapArea>
  );
}
