/*
 * Renders the retention timer as one of three screens chosen from the bloc's state: safety notice,
 * introduction or timer. The components select round data from the bloc with useBlocState and send
 * taps back as events, while pausing and resuming on a visibility change are direct method calls.
 * The timer screen itself keeps only what belongs to a save in progress, in local state and refs
 * that tie the loading overlay and the error toast to that save. The running time is selected in a
 * small component of its own, apart from the rest of the screen.
 */
import { Duration } from 'luxon';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../../../common/bloc/bloc_react';
import { RivorType } from '../../../../common/enums/rivor_type';
import { SecondsFormatter } from '../../../../common/formatting/seconds_formatter';
import { BrexAppBar } from '../../../UIkit/brex_app_bar';
import { BrexHorizontalDivider } from '../../../UIkit/brex_horizontal_divider';
import { BrexIconButton } from '../../../UIkit/brex_icon_button';
import { BrexToast } from '../../../UIkit/brex_toast';
import { HexButtonSvg } from '../../../UIkit/hex_button_svg';
import { LoadingOverlay } from '../../../UIkit/loading_overlay';
import { useNavigatorScope } from '../../../UIkit/navigator_scope';
import { PrimaryButton } from '../../../UIkit/primary_button';
import { ShrinkToFitLabel } from '../../../UIkit/shrink_to_fit_label';
import { SvgPicture } from '../../../UIkit/svg_picture';
import { SafeAreaWrapper } from '../../../common/widgets/safe_area_wrapper';
import { AppColors } from '../../../theme/app_colors';
import { AppDimensions } from '../../../theme/app_dimensions';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { BreathingExerciseSafetyPage } from '../../../common/breathing/breathing_exercise_safety_page';
import { useGuestAuthPrompt } from '../../../guest/use_guest_auth_prompt';
import { RetentionTimerBloc } from './retention_timer_bloc';
import type { RetentionTimerRoundModel } from './retention_timer_round_model';
import { RetentionTimerIntroductionPage } from './retention_timer_introduction_page';
import { guestUserServiceKey } from '../../../../services/guest/guest_user_service_key';
import { retentionTimerBlocKey } from './retention_timer_bloc_key';
import { scrollBehavior } from '../../../theme/use_prefers_reduced_motion';

interface RetentionTimerPageProps {
  /** The exercise id results are filed under. */
  readonly id: number;
  /**
   * False skips the safety notice whatever the bloc's safetyShown says.
   */
  readonly showSafetyPage: boolean;
}

/**
 * The one part of the browser's wake lock object that the hook below uses.
 */
interface WakeLockSentinelLike {
  release(): Promise<void>;
}

/** Keeps the screen on while held; browsers drop the lock when the page is hidden, so it is asked again on return. */
function useKeepScreenOn(): () => void {
  // The lock granted last; undefined until a request succeeds and again after the cleanup.
  const lock = useRef<WakeLockSentinelLike | undefined>(undefined);
  // Kept in a ref so that every render returns the same function. The page lists it as an effect
  // dependency, and a new function each time would remove and add the visibility listener after
  // every render.
  const request = useRef(() => {
    const wakeLock = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } }).wakeLock;
    // Where the browser has no wake lock, the optional chain ends here and nothing is requested. A
    // refused request is swallowed, so the timer runs on with a screen that may switch off.
    wakeLock?.request('screen').then((sentinel) => (lock.current = sentinel), () => undefined);
  });
  useEffect(() => {
    request.current();
    return () => {
      // A failed release is ignored too, as the page is already going away and has nothing left to
      // do about it.
      void lock.current?.release().catch(() => undefined);
      lock.current = undefined;
    };
  }, []);
  return request.current;
}

/** The retention timer tool: safety notice, then the introduction on first use, then the timer. */
export function RetentionTimerPage({ id, showSafetyPage }: RetentionTimerPageProps) {
  const bloc = useBloc(retentionTimerBlocKey);
  const safetyShown = useBlocState(bloc, (s) => s.safetyShown);
  const showIntroduction = useBlocState(bloc, (s) => s.showIntroduction);
  const keepScreenOn = useKeepScreenOn();

  useEffect(() => {
    // Effects run after rendering, so the first render still uses whatever safetyShown value the
    // bloc held before this event.
    bloc.add({ type: 'showSafety' });
  }, [bloc]);

  useEffect(() => {
    // Hiding the page pauses the round and showing it resumes the round. The lock is requested on
    // both changes; a browser refuses it while the page is hidden, and the hook swallows that
    // refusal.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') bloc.pauseTimer();
      else bloc.resumeTimer();
      keepScreenOn();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [bloc, keepScreenOn]);

  // The order of the checks sets the order of the screens: while the safety notice is due it
  // covers the introduction, even if showIntroduction is already true, and the timer appears only
  // when neither applies.
  if (!safetyShown && showSafetyPage) {
    return (
      <BreathingExerciseSafetyPage
        onAcknowledged={() => {
          // Both events are needed: the first ends the safety branch above, the second lets the
          // bloc decide whether the introduction comes next. With force false that is left to the
          // first-use rule; the help button on the timer sends force true.
          bloc.add({ type: 'safetyShown' });
          bloc.add({ type: 'showIntroductionOnFirstUse', force: false });
        }}
      />
    );
  }
  // A back gesture on the introduction brings the timer, without recording the introduction as seen.
  if (showIntroduction) return <RetentionTimerIntroductionPage onFinish={() => bloc.add({ type: 'introductionShown' })} onBack={() => bloc.add({ type: 'introductionShown' })} />;
  return <TimerScreen bloc={bloc} id={id} />;
}

/**
 * Lays out the timer and owns the save. Before the first round there is one centred start/stop
 * button; once a round exists that button moves under the hexagon next to Reset, and the round
 * list and Save appear. Save is enabled only when no round is running and no save is pending.
 */
function TimerScreen({ bloc, id }: { readonly bloc: RetentionTimerBloc; readonly id: number }) {
  const { t } = useTranslation();
  const { colors } = useBrexTheme();
  const scope = useNavigatorScope();
  const guest = useBloc(guestUserServiceKey);
  const offerSignUp = useGuestAuthPrompt();
  const roundCount = useBlocState(bloc, (s) => s.roundTimes.length);
  const isTiming = useBlocState(bloc, (s) => s.isTiming);
  const saveFailed = useBlocState(bloc, (s) => s.saveFailed);
  const saveFailureMessage = useBlocState(bloc, (s) => s.saveFailureMessage);
  const [saving, setSaving] = useState(false);
  // Mirrors saving for the unmount cleanup below. That effect has no dependencies, so its closure
  // would otherwise keep the value of the first render, which is false.
  const savingNow = useRef(false);
  savingNow.current = saving;
  const hasRounds = roundCount > 0;
  // A save that fails takes the overlay away, says so and lets the user try again.
  const [seenFailure, setSeenFailure] = useState(saveFailed);
  // Compared during render, not in an effect, so React renders again with saving cleared before
  // the screen is painted. The remembered value starts as the flag at mount, so an old failure is
  // no change. Example: false to true while saving stores true and enables Save again; true back
  // to false only updates the remembered value.
  if (saveFailed !== seenFailure) {
    setSeenFailure(saveFailed);
    if (saveFailed && saving) setSaving(false);
  }
  // True from the tap on Save until its failure has been reported. Without it, a failure already
  // in the state at mount, or a new t after a language change, would raise the toast for no fresh
  // save.
  const awaitingSave = useRef(false);
  useEffect(() => {
    if (!saveFailed || !awaitingSave.current) return;
    awaitingSave.current = false;
    BrexToast.showError(t(saveFailureMessage ?? 'general_error'));
  }, [saveFailed, saveFailureMessage, t]);

  // The good-job page replaces this one; the overlay must not outlive the save it covered.
  useEffect(
    () => () => {
      // Only a save still pending at unmount takes the overlay down; in other cases this page
      // leaves the shared overlay alone.
      if (savingNow.current) LoadingOverlay.dismiss();
    },
    [],
  );

  const onSave = () => {
    // Asked at the tap and before any saving state is set, so for a guest no overlay appears,
    // nothing is sent to the bloc and Save stays enabled.
    if (guest.isGuest) {
      // The rounds stay in the timer, for a later visit once signed up.
      offerSignUp();
      return;
    }
    setSaving(true);
    // Set before the event goes out, so that even a failure reported at once is matched to this
    // save.
    awaitingSave.current = true;
    LoadingOverlay.show(t('loading'));
    bloc.add({ type: 'saveResults' });
  };

  return (
    <SafeAreaWrapper top bottom>
      <div data-testid="retention-timer-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}>
        <BrexAppBar
          title={t('retention_timer_page_title')}
          showBack={scope.canPop()}
          onBack={() => {
            // This page does not create or close the bloc, so leaving by the app bar sends the
            // reset itself, before the pop.
            bloc.add({ type: 'resetTimer' });
            scope.pop();
          }}
          actions={<BrexIconButton asset="assets/icons/ic_question_circle.svg" label={t('retention_timer_help')} onTap={() => bloc.add({ type: 'showIntroductionOnFirstUse', force: true })} color={colors.textPrimary} />}
        />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'hidden', padding: `${ScreenMetrics.h(2)}px ${ScreenMetrics.w(5)}px` }}>
          <HexagonBlock bloc={bloc} id={id} hasRounds={hasRounds} isTiming={isTiming} roundCount={roundCount} />
          {hasRounds && <RoundList bloc={bloc} roundCount={roundCount} />}
          {!hasRounds && (
            <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <StartStopButton showStart={!isTiming} onTap={() => bloc.add(isTiming ? { type: 'stopTimer' } : { type: 'startTimer', id })} />
            </div>
          )}
        </div>
        {hasRounds && (
          <div style={{ padding: ScreenMetrics.w(5) }}>
            <PrimaryButton label={t('retention_timer_button_save')} onTap={onSave} enabled={!isTiming && !saving} pillar={RivorType.breathing} />
          </div>
        )}
      </div>
    </SafeAreaWrapper>
  );
}

interface HexagonBlockProps {
  readonly bloc: RetentionTimerBloc;
  readonly id: number;
  readonly hasRounds: boolean;
  readonly isTiming: boolean;
  readonly roundCount: number;
}

/**
 * Draws the hexagon with the round line and the running time inside it. The round line is hidden
 * by visibility and not removed, so it keeps its space and the time does not jump when a round
 * starts or stops. The line names the round in progress: with two rounds recorded it shows 3.
 */
function HexagonBlock({ bloc, id, hasRounds, isTiming, roundCount }: HexagonBlockProps) {
  const { t } = useTranslation();
  const { colors, textTheme } = useBrexTheme();
  const size = AppDimensions.retentionTimerHexSize;
  return (
    <div style={{ width: size, flex: 'none' }}>
      <div style={{ position: 'relative', width: size, height: size }}>
        <SvgPicture asset="assets/icons/ic_hex_empty.svg" width={size} color={AppColors.paleTeal.withOpacity(0.35)} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <span data-testid="retention-round-line" style={{ ...textTheme.titleSmall.css, visibility: isTiming ? 'visible' : 'hidden' }}>
            {t('retention_timer_round_indication_template', { round: roundCount + 1 })}
          </span>
          <CurrentTime bloc={bloc} />
        </div>
      </div>
      {hasRounds && (
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: ScreenMetrics.h(1) }}>
          <HexButtonSvg
            size={AppDimensions.retentionHexButtonSize}
            outerColor={colors.surface}
            innerColor={colors.surface}
            label={t('retention_timer_button_reset')}
            labelColor={colors.textPrimary}
            onTap={() => bloc.add({ type: 'resetTimer' })}
          />
          <StartStopButton showStart={!isTiming} onTap={() => bloc.add(isTiming ? { type: 'stopTimer' } : { type: 'startTimer', id })} />
        </div>
      )}
    </div>
  );
}

/**
 * Selects the running duration here because TimerScreen does not, which keeps the ticking value
 * out of the state that the whole screen depends on.
 */
function CurrentTime({ bloc }: { readonly bloc: RetentionTimerBloc }) {
  const duration = useBlocState(bloc, (s) => s.currentRoundDuration);
  return <TimeDisplayRow duration={duration} />;
}

/** Whole minutes, seconds and tenths (two digits each), in boxes of fixed width so the row stays still. */
export function timeDisplayFields(duration: Duration): readonly [string, string, string] {
  // Everything is derived from whole tenths, so the three fields always agree. For 75,430 ms: 754
  // tenths, 75 seconds, hence 1 minute, 15 seconds and 4 tenths, shown as 01, 15 and 04.
  // Truncating means 59,990 ms stays at 59 seconds and 9 tenths and never shows the next minute
  // early.
  const tenthsTotal = Math.trunc(duration.toMillis() / 100);
  const totalSeconds = Math.trunc(tenthsTotal / 10);
  // Minutes are not wrapped into hours, and padStart only sets a minimum width, so 100 minutes
  // gives three digits. Tenths run from 0 to 9, so their first digit is always 0.
  return [String(Math.trunc(totalSeconds / 60)).padStart(2, '0'), String(totalSeconds % 60).padStart(2, '0'), String(tenthsTotal % 10).padStart(2, '0')];
}

/**
 * Shows the fields in boxes of equal width with colons between them. The label for assistive
 * technology is the joined text, such as 01:15:04, as the visible digits are split over several
 * elements.
 */
export function TimeDisplayRow({ duration }: { readonly duration: Duration }) {
  const { textTheme } = useBrexTheme();
  const fields = timeDisplayFields(duration);
  // Wide enough or not, the box keeps its width; a longer text such as 100 minutes is left to the
  // shrinking label.
  const box = ScreenMetrics.w(12);
  const style = textTheme.displayLarge.copyWith({ fontWeight: 700 });
  return (
    <div data-testid="retention-time" aria-label={fields.join(':')} role="timer" style={{ display: 'flex', alignItems: 'center' }}>
      {fields.map((text, i) => (
        <span key={i} style={{ display: 'flex', alignItems: 'center' }}>
          {i > 0 && <span style={style.css}>:</span>}
          <span style={{ width: box, display: 'inline-flex', justifyContent: 'center' }}>
            <ShrinkToFitLabel text={text} style={style} minFontSize={12} />
          </span>
        </span>
      ))}
    </div>
  );
}

/**
 * Shows the average and the recorded rounds in the order the state holds them, oldest first. It is
 * mounted only while there is at least one round.
 */
function RoundList({ bloc, roundCount }: { readonly bloc: RetentionTimerBloc; readonly roundCount: number }) {
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  const rounds = useBlocState(bloc, (s) => s.roundTimes);
  const average = useBlocState(bloc, (s) => s.averageRoundTime);
  const list = useRef<HTMLDivElement>(null);

  // Back to the first round whenever a round is added or the list is reset.
  useEffect(() => {
    // The cleanup cancels a scroll still waiting when the count changes again or the list
    // unmounts, so two quick changes lead to one scroll. The optional chain covers a list element
    // that is no longer there.
    const timer = setTimeout(() => list.current?.scrollTo({ top: 0, behavior: scrollBehavior() }), 100);
    return () => clearTimeout(timer);
  }, [roundCount]);

  return (
    <div style={{ width: '100%', marginTop: ScreenMetrics.h(2), flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', ...textTheme.titleMedium.css }}>
        <span>{t('retention_timer_rounds_average_time_label')}</span>
        <span data-testid="retention-average">{average}</span>
      </div>
      <div ref={list} data-testid="retention-rounds" style={{ height: ScreenMetrics.h(18), overflowY: 'auto', marginTop: ScreenMetrics.h(1) }}>
        {rounds.map((round) => (
          <div key={round.id}>
            <RoundResultRow round={round} />
            <BrexHorizontalDivider />
          </div>
        ))}
        <div style={{ height: ScreenMetrics.h(4) }} />
      </div>
    </div>
  );
}

/**
 * One line of the list: the round's own number, not its position in the list, and the held time
 * from its whole seconds.
 */
function RoundResultRow({ round }: { readonly round: RetentionTimerRoundModel }) {
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  return (
    <div data-testid="retention-round" style={{ display: 'flex', justifyContent: 'space-between', padding: `${ScreenMetrics.h(1)}px 0`, ...textTheme.bodyLarge.css }}>
      <span>{t('retention_timer_round_indication_template', { round: round.round })}</span>
      <span>{SecondsFormatter.formatMinuteSecondWithLeadingZero(Duration.fromObject({ seconds: round.seconds }))}</span>
    </div>
  );
}

/** The start face is a dark hexagon with a white label; the stop face a white one with a dark rim. */
export function StartStopButton({ showStart, onTap }: { readonly showStart: boolean; readonly onTap: () => void }) {
  const { t } = useTranslation();
  const size = AppDimensions.retentionHexButtonSize;
  // The caller decides which face shows and what a tap does; this component keeps no state, so
  // face and event must be chosen from the same isTiming value.
  return showStart ? (
    <HexButtonSvg size={size} outerColor={AppColors.deepBlue} innerColor={AppColors.deepBlue} label={t('retention_timer_button_start')} labelColor={AppColors.iceWhite} onTap={onTap} />
  ) : (
    <HexButtonSvg size={size} outerColor={AppColors.iceWhite} innerColor={AppColors.iceWhite} label={t('retention_timer_button_stop')} labelColor={AppColors.deepBlue} onTap={onTap} showAdditionalBorder />
  );
}
