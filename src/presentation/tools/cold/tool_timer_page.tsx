import { Duration } from 'luxon';
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener, useBlocState, useOptionalBloc } from '../../../common/bloc/bloc_react';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { RivorType } from '../../../common/enums/rivor_type';
import { ToolType } from '../../../common/enums/tool_type';
import { TimeConverter } from '../../../common/formatting/time_converter';
import { GuestUserService } from '../../../services/guest/guest_user_service';
import { assetUrl } from '../../UIkit/asset_url';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { BrexDialog } from '../../UIkit/brex_dialog';
import { BrexLinearProgressIndicator } from '../../UIkit/brex_linear_progress_indicator';
import { BrexOverlays, PopGuard } from '../../UIkit/brex_overlay_host';
import { BrexToast } from '../../UIkit/brex_toast';
import { DialogFinishExercise } from '../../UIkit/dialog_finish_exercise';
import { finishExercisePopupDisabledKey } from '../../UIkit/finish_exercise_preferences';
import { usePreferences } from '../../UIkit/preferences_scope';
import { SecondaryButton } from '../../UIkit/secondary_button';
import { SvgPicture } from '../../UIkit/svg_picture';
import { TimerHex } from '../../UIkit/timer_hex';
import { BrexLottieAnimation } from '../../common/widgets/brex_lottie_animation';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { ExerciseResultsModel } from '../../common/models/exercise_results_model';
import { RoundModel } from '../../common/models/round_model';
import { showGuestAuthPrompt } from '../../guest/guest_sheets';
import { useAppRouter } from '../../routes/app_router_context';
import { useBackInterceptor } from '../../routes/back_interceptors';
import { QuorlChallengeRoutes } from '../../routes/quorl_challenge_routes';
import { ColdExposureToolRoutes } from '../../routes/cold_exposure_tool_routes';
import { BrexColor } from '../../theme/brex_color';
import { pillarColor } from '../../theme/pillar_color';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { AppleWatchSection } from '../../common/breathing/phases/apple_watch_section';
import { challengeTaskTrackerToken, taskForExercise } from '../breathing/guided_breathing/phases/challenge_task_tracker';
import { useKeepScreenOn } from '../../common/breathing/use_keep_screen_on';
import { tapAreaRingOffset, useDoubleTap } from '../../common/breathing/phases/use_double_tap';
import { isNoWatch, watchCounterHostToken, type WatchCounterCallbackApi } from '../breathing/guided_breathing/watch/watch_counter_host_key';
import { toolDetailsBlocKey } from './settings/tool_details_bloc_key';
import { brexMusicPlayerBlocKey } from '../../music/brex_music_player/brex_music_player_bloc_key';
import { MusicServiceType } from '../../../common/enums/music_service_type';
import { musicServiceBlocKey } from '../../music/music_service/music_service_bloc_key';
import type { ToolTimerBloc } from './timer/tool_timer_bloc';
import { toolTimerBlocKey } from './timer/tool_timer_bloc_key';
import {
  FinishSessionEvent,
  PauseToolTimerEvent,
  ResetToolTimerEvent,
  ResumeToolTimerEvent,
  SetCurrentBpmEvent,
  AddCalBurnedEvent,
  StartToolTimerEvent,
  sessionFigures,
} from './timer/tool_timer_event';
import type { ToolTimerState } from './timer/tool_timer_state';

export interface ToolTimerPageProps {
  readonly toolType: ToolType;
}

/** What the body shows, in the timer's order. */
export type ToolTimerContentType = 'timerStartsIn' | 'timeLeft' | 'warmUp';

export function contentTypeOf(state: ToolTimerState): ToolTimerContentType {
  if (state.hasWarmUp) return 'warmUp';
  if (state.hasPreparationTimer) return 'timerStartsIn';
  return 'timeLeft';
}

/** The watch is asked again this often until it reports. */
const watchRetryMs = 5000;
const cold = RivorType.coldExposure;

/** The model the good-job page shows: one round of the session's seconds. */
export function coldResultModel(tool: ToolType, seconds: number): ExerciseResultsModel {
  return new ExerciseResultsModel({
    exerciseID: tool.exerciseID,
    exerciseType: ExerciseType.getExerciseType(tool.exerciseID),
    isCompleted: false,
    toolType: tool,
    rounds: [new RoundModel({ id: 1, round: 1, value: seconds })],
  });
}

/** One guided cold shower or ice bath: preparation, main countdown and the ice bath's warm-up. */
export function ToolTimerPage({ toolType }: ToolTimerPageProps) {
  const { t } = useTranslation();
  const { colors, isDarkMode } = useBrexTheme();
  const router = useAppRouter();
  const preferences = usePreferences();
  const timer = useBloc(toolTimerBlocKey);
  const details = useBloc(toolDetailsBlocKey);
  const watch = useOptionalBloc(watchCounterHostToken);
  const tracker = useOptionalBloc(challengeTaskTrackerToken);
  const guest = useOptionalBloc(GuestUserService);
  const state = useBlocState(timer);
  const guidance = useBlocState(details, (s) => s.toolOf(toolType).hasQuorlGuidance);
  const mounted = useRef(true);
  const started = useRef(false);
  const reported = useRef(false);
  const congratulated = useRef(false);
  useKeepScreenOn();

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      timer.add(new StartToolTimerEvent(true));
    }
    return () => {
      mounted.current = false;
      // Strict mode unmounts and remounts once in development; the reset waits a turn for that.
      setTimeout(() => {
        if (!mounted.current) timer.add(new ResetToolTimerEvent(true));
      }, 0);
    };
  }, [timer]);

  // The built-in music starts with the session and stops when it is finished or left.
  const musicPlayer = useOptionalBloc(brexMusicPlayerBlocKey);
  const musicService = useOptionalBloc(musicServiceBlocKey);
  useEffect(() => {
    if (!musicPlayer || musicService?.state.musicServiceType !== MusicServiceType.brex || !details.state.toolOf(toolType).hasBackgroundMusic) return;
    musicPlayer.add({ type: 'initBrexPlayer', rivorType: cold, toolType, isBackgroundMode: false });
    musicPlayer.add({ type: 'autoPlayBrex' });
    return () => musicPlayer.add({ type: 'closeBrexPlayer' });
  }, [musicPlayer, musicService, details, toolType]);

  // Back from the background, the countdown shows the seconds that passed meanwhile at once.
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') timer.catchUp();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [timer]);

  // The watch: asked at once and every 5 s until it reports heart rate or calories, or until the
  // platform answers that it has no watch at all, which asking again would not change.
  useEffect(() => {
    if (!watch) return;
    let retry: ReturnType<typeof setInterval> | undefined = setInterval(() => {
      if (mounted.current) void watch.startMonitoring().catch(stopWhenNoWatch);
    }, watchRetryMs);
    const stopRetrying = () => {
      if (retry !== undefined) clearInterval(retry);
      retry = undefined;
    };
    function stopWhenNoWatch(error: unknown): void {
      if (isNoWatch(error)) stopRetrying();
    }
    const callback: WatchCounterCallbackApi = {
      onBPMUpdated: (bpm) => {
        stopRetrying();
        const whole = Math.trunc(bpm);
        if (whole !== timer.state.bpm) timer.add(new SetCurrentBpmEvent(whole));
      },
      onCaloriesUpdated: (calories) => {
        stopRetrying();
        timer.add(new AddCalBurnedEvent(calories));
      },
    };
    watch.setCallback(callback);
    watch.startMonitoring().catch((error: unknown) => {
      // No watch paired is the common case, not a fault of the session.
      if (isNoWatch(error)) stopRetrying();
      else console.error(`ToolTimerPage startMonitoring failed: ${String(error)}`);
    });
    return () => {
      stopRetrying();
      watch.setCallback(undefined);
      void watch.stopMonitoring().catch(() => undefined);
    };
  }, [watch, timer]);

  // Leaving is only by the back button of the preparation or through the finish.
  useBackInterceptor(() => undefined);

  const goodJob = (seconds: number, how: 'push' | 'go') => {
    if (seconds <= 0) {
      // Nothing was done, so there is nothing to show: back to the settings.
      router.pop();
      return;
    }
    const extra = { Exercise_results_model: coldResultModel(toolType, seconds) };
    if (tracker?.isFromChallenge === true) {
      // Under the challenge it was opened from: the good-job page takes the timer's place, and the
      // challenge and its task's settings stay beneath it, as its skip leads back there.
      const goodJobPage = QuorlChallengeRoutes.coldExposureTool('good_job');
      void (how === 'go' ? router.replace(goodJobPage, extra) : router.push(goodJobPage, extra));
      return;
    }
    void (how === 'go' ? router.go(ColdExposureToolRoutes.goodJob, extra) : router.push(ColdExposureToolRoutes.goodJob, extra));
  };

  /** The tracker hears of a session once, with the seconds of the bath or shower itself. */
  const reportToTracker = () => {
    if (reported.current || !tracker || tracker.activeChallengeId === undefined) return;
    const task = taskForExercise(tracker, toolType.exerciseID);
    if (!task) return;
    reported.current = true;
    tracker.completeExercise(timer.state.initialDuration - timer.state.currentDuration, task.id);
  };

  const isGuest = () => guest?.isGuest ?? preferences.getBool('isGuestUser') === true;
  const offerSignUp = () =>
    void showGuestAuthPrompt({ markAsGuestConversion: () => guest?.markAsGuestConversion() ?? Promise.resolve(), push: (location) => router.push(location) });

  /** Resolves true once the result is kept, false when it could not be. */
  const finishSession = (isWarmUpFinished: boolean): Promise<boolean> | undefined => {
    if (isGuest()) {
      offerSignUp();
      return undefined;
    }
    reportToTracker();
    const s = timer.state;
    return new Promise((resolve) =>
      timer.add(
        new FinishSessionEvent({
          isFinishedWithTimer: false,
          isWarmUpFinished,
          ...sessionFigures(s.allBpms, s.calBurned),
          onSuccess: () => resolve(true),
          onFailure: () => resolve(false),
        }),
      ),
    );
  };

  const finishAndLeave = async () => {
    const done = finishSession(true);
    if (!done) return;
    const saved = await done;
    if (saved && mounted.current) goodJob(timer.state.sessionDuration, 'push');
  };

  const onFinishSessionTap = () => {
    timer.add(new PauseToolTimerEvent());
    if (preferences.getBool(finishExercisePopupDisabledKey) === true) {
      void finishAndLeave();
      return;
    }
    void BrexOverlays.showDialog(
      <DialogFinishExercise pillar={cold} onYes={() => void finishAndLeave()} onNo={() => timer.add(new ResumeToolTimerEvent())} />,
      { barrierDismissible: false },
    );
  };

  const onContentTap = () => {
    if (contentTypeOf(timer.state) !== 'timeLeft') return;
    if (toolType === ToolType.iceBath) void finishSession(false);
    else onFinishSessionTap();
  };

  const showCongratulations = async (seconds: number) => {
    const saved = await BrexOverlays.showDialog<boolean>(<Congratulations tool={toolType} isDarkMode={isDarkMode} onSave={reportToTracker} />, { barrierDismissible: false });
    if (saved === true && mounted.current) goodJob(seconds, 'go');
  };

  useBlocListener(
    timer,
    (next) => {
      if (congratulated.current) return;
      congratulated.current = true;
      void showCongratulations(next.sessionDuration);
    },
    (previous, next) => next.isTimerCompleted && next.isCompletedWithTimer && !(previous.isTimerCompleted && previous.isCompletedWithTimer),
  );
  useBlocListener(timer, () => offerSignUp(), (previous, next) => next.guestFinishes > previous.guestFinishes);
  useBlocListener(timer, () => BrexToast.showError(t('general_error')), (previous, next) => next.saveFailed && !previous.saveFailed);

  const content = contentTypeOf(state);
  // The finish by hand: a double tap, or Enter or Space on the focused body, as in the breathing sessions.
  const { area: tap } = useDoubleTap(onContentTap);
  const finishArea = content === 'timeLeft' ? { ...tap, role: 'button', 'aria-label': toolType.timerFinishText } : {};
  const onBack = () => {
    router.pop();
  };

  return (
    <SafeAreaWrapper bottom>
      <div data-testid="cold-timer-page" data-content={content} data-tool={toolType.name} style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}>
        <BrexAppBar
          title={t(toolType.titleKey)}
          showBack={content === 'timerStartsIn'}
          onBack={onBack}
          backgroundColor={pillarColor(cold)}
          foregroundColor={BrexColor.white}
          actions={content === 'warmUp' ? <SecondaryButton label={t('finish')} onTap={onFinishSessionTap} /> : undefined}
        />
        <ChallengeProgress timer={timer} tool={toolType} />
        <div
          data-testid="cold-timer-body"
          {...finishArea}
          style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: ScreenMetrics.h(2), padding: ScreenMetrics.w(5), userSelect: 'none', touchAction: 'manipulation', outlineOffset: tapAreaRingOffset }}
        >
          <TimerContent state={state} content={content} tool={toolType} guidance={guidance} />
        </div>
      </div>
    </SafeAreaWrapper>
  );
}

function TimerContent({ state, content, tool, guidance }: { readonly state: ToolTimerState; readonly content: ToolTimerContentType; readonly tool: ToolType; readonly guidance: boolean }) {
  const { t } = useTranslation();
  const { textTheme, inks } = useBrexTheme();
  const title = (key: string) => <h1 style={{ ...textTheme.titleLarge.css, margin: 0 }}>{t(key)}</h1>;
  const hint = (text: string): ReactNode => <p style={{ ...textTheme.bodyMedium.css, color: inks.grey.css, margin: 0, textAlign: 'center' }}>{text}</p>;
  const watchFigures = state.bpm !== 0 ? <AppleWatchSection bpm={state.bpm} calories={state.calBurned} /> : null;
  const seconds = (value: number) => Duration.fromObject({ seconds: value });
  if (content === 'timerStartsIn') {
    const ice = tool === ToolType.iceBath;
    return (
      <>
        {title('tool_timer_starts_in')}
        <div data-testid="cold-timer-seconds" data-seconds={state.preparationTime}>
          <TimerHex duration={seconds(state.preparationTime)} />
        </div>
        {watchFigures}
        {guidance ? hint(t(ice ? 'guidance_starts_at_1_min' : 'guidance_starts_at_40_seconds')) : null}
        {guidance ? hint(t(ice ? 'enjoy_your_ice_bath' : 'enjoy_your_shower')) : null}
      </>
    );
  }
  if (content === 'timeLeft') {
    return (
      <>
        {title('tool_timer_time_left')}
        <div data-testid="cold-timer-seconds" data-seconds={state.currentDuration}>
          <TimerHex duration={seconds(state.currentDuration)} icon="assets/icons/ic_shower_alarm.svg" />
        </div>
        {watchFigures}
        {hint(tool.timerFinishText)}
      </>
    );
  }
  return (
    <>
      {title('warm_up')}
      <div data-testid="cold-timer-seconds" data-seconds={state.warmUpDuration}>
        <BrexLottieAnimation asset="assets/animations/horse_stance.json" height={ScreenMetrics.h(25)} />
      </div>
      {watchFigures}
      {hint(t('warm_up_info_text'))}
    </>
  );
}

/** Today's task of this tool's exercise, with the seconds this session adds once the preparation is over. */
function ChallengeProgress({ timer, tool }: { readonly timer: ToolTimerBloc; readonly tool: ToolType }) {
  const { t } = useTranslation();
  const tracker = useOptionalBloc(challengeTaskTrackerToken);
  const state = useBlocState(timer);
  const task = taskForExercise(tracker, tool.exerciseID);
  if (!task || task.targetAmount <= 0) return null;
  const elapsed = state.hasPreparationTimer ? 0 : state.initialDuration - state.currentDuration;
  const remaining = task.targetAmount - (task.currentProgress + elapsed);
  const accent = pillarColor(cold);
  return (
    <div style={{ padding: `${ScreenMetrics.h(1)}px ${ScreenMetrics.w(5)}px` }}>
      <BrexLinearProgressIndicator
        value={remaining <= 0 ? 1 : (task.targetAmount - remaining) / task.targetAmount}
        trailing={<span style={{ color: accent.css }}>{remaining <= 0 ? '0s' : t('tool_timer_seconds_left', { seconds: TimeConverter.formatTimeInHoursAndMinutes(remaining) })}</span>}
      />
    </div>
  );
}

function Congratulations({ tool, isDarkMode, onSave }: { readonly tool: ToolType; readonly isDarkMode: boolean; readonly onSave: () => void }) {
  const { t } = useTranslation();
  const picture = isDarkMode ? <img src={assetUrl('assets/icons/cold_dark.png')} alt="" width={ScreenMetrics.w(25)} /> : <SvgPicture asset="assets/icons/ic_cold_hexagon.svg" width={ScreenMetrics.w(25)} />;
  return (
    <PopGuard canPop={false}>
      <BrexDialog
        title={t('congratulations_pop_up_title')}
        text={tool.congratsText}
        picture={picture}
        pillar={cold}
        primaryLabel={t('save')}
        onPrimaryTap={() => {
          onSave();
          BrexOverlays.popTop(true);
        }}
      />
    </PopGuard>
  );
}
