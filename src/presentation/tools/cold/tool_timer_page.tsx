/*
 * Shows one cold shower or ice bath session and steers it by adding events to the timer bloc,
 * whose state decides what is drawn. Mounting the page starts the preparation countdown, and
 * leaving it for good resets the timer. A session ends by hand, through finishSession and its
 * callbacks, or by the countdown running out, through a listener that opens the congratulations
 * dialog. Refs keep the start, the tracker's report and the congratulations from happening twice,
 * and code that waited for an answer checks the mounted flag before it navigates.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener, useBlocState, useOptionalBloc } from '../../../common/bloc/bloc_react';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { RivorType } from '../../../common/enums/rivor_type';
import { ToolType } from '../../../common/enums/tool_type';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { BrexToast } from '../../UIkit/brex_toast';
import { DialogFinishExercise } from '../../UIkit/dialog_finish_exercise';
import { finishExercisePopupDisabledKey } from '../../UIkit/finish_exercise_preferences';
import { usePreferences } from '../../UIkit/preferences_scope';
import { SecondaryButton } from '../../UIkit/secondary_button';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { ExerciseResultsModel } from '../../common/models/exercise_results_model';
import { RoundModel } from '../../common/models/round_model';
import { useGuestAuthPrompt } from '../../guest/use_guest_auth_prompt';
import { useAppRouter } from '../../routes/app_router_context';
import { useBackInterceptor } from '../../routes/back_interceptors';
import { QuorlChallengeRoutes } from '../../routes/quorl_challenge_routes';
import { ColdExposureToolRoutes } from '../../routes/cold_exposure_tool_routes';
import { BrexColor } from '../../theme/brex_color';
import { pillarColor } from '../../theme/pillar_color';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { taskForExercise } from '../../common/challenges/challenge_task_tracker';
import { challengeTaskTrackerToken } from '../../common/challenges/challenge_task_tracker_key';
import { useKeepScreenOn } from '../../common/breathing/use_keep_screen_on';
import { tapAreaRingOffset, useDoubleTap } from '../../common/breathing/phases/use_double_tap';
import { watchCounterHostToken } from '../breathing/guided_breathing/watch/watch_counter_host_key';
import { toolDetailsBlocKey } from './settings/tool_details_bloc_key';
import { brexMusicPlayerBlocKey } from '../../music/brex_music_player/brex_music_player_bloc_key';
import { MusicServiceType } from '../../../common/enums/music_service_type';
import { musicServiceBlocKey } from '../../music/music_service/music_service_bloc_key';
import { externalMusicMiniPlayerToken } from '../../music/widgets/mini_music_player_key';
import { toolTimerBlocKey } from './timer/tool_timer_bloc_key';
import { sessionFigures } from './timer/tool_timer_event';
import { ChallengeProgress } from './tool_timer_challenge_progress';
import { Congratulations } from './tool_timer_congratulations';
import { contentTypeOf, TimerContent } from './tool_timer_content';
import { useToolTimerAnnouncement } from './tool_timer_announcement';
import { LiveAnnouncement } from '../../UIkit/live_announcement';
import { useToolTimerWatch } from './use_tool_timer_watch';

export { contentTypeOf, type ToolTimerContentType } from './tool_timer_content';
import { goodJobArgs } from '../../routes/route_args';

import { guestUserServiceKey } from '../../../services/guest/guest_user_service_key';
export interface ToolTimerPageProps {
  readonly toolType: ToolType;
}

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
  // The watch, the tracker and the music blocs may be undefined. Each use below allows for that,
  // so the page also works where they are not provided.
  const watch = useOptionalBloc(watchCounterHostToken);
  const tracker = useOptionalBloc(challengeTaskTrackerToken);
  const guest = useBloc(guestUserServiceKey);
  const promptGuestAuth = useGuestAuthPrompt();
  const state = useBlocState(timer);
  const guidance = useBlocState(details, (s) => s.toolOf(toolType).hasQuorlGuidance);
  // These are refs and not state because effects and awaited callbacks must read the latest value,
  // and a change of them needs no redraw.
  const mounted = useRef(true);
  const started = useRef(false);
  const reported = useRef(false);
  const congratulated = useRef(false);
  useKeepScreenOn();

  useEffect(() => {
    mounted.current = true;
    // The ref survives strict mode's remount, so the preparation countdown is started once for the
    // page and not again by the second mount.
    if (!started.current) {
      started.current = true;
      timer.add({ type: 'startTimer', isPreparationTimer: true });
    }
    return () => {
      mounted.current = false;
      // Strict mode unmounts and remounts once in development; the reset waits a turn for that.
      setTimeout(() => {
        // After a real unmount the flag is still false when this turn comes. After strict mode's
        // remount the effect has set it back to true, and the running timer is left alone.
        if (!mounted.current) timer.add({ type: 'resetTimer', saveState: true });
      }, 0);
    };
  }, [timer]);

  // The built-in music starts with the session and stops when it is finished or left.
  const musicPlayer = useOptionalBloc(brexMusicPlayerBlocKey);
  const musicService = useOptionalBloc(musicServiceBlocKey);
  // An outside service's music is steered from its mini player; it shows nothing for the built-in music.
  const miniMusicPlayer = useOptionalBloc(externalMusicMiniPlayerToken);
  useEffect(() => {
    // Service and setting are read when the effect runs, not followed, so changing either during
    // the session does not by itself start or stop the music. Leaving here registers no cleanup,
    // so endSession is called only for a session that was started below.
    if (!musicPlayer || musicService?.state.musicServiceType !== MusicServiceType.brex || !details.state.toolOf(toolType).hasBackgroundMusic) return;
    musicPlayer.startSession(cold, toolType);
    return () => musicPlayer.endSession();
  }, [musicPlayer, musicService, details, toolType]);

  // Back from the background, the countdown shows the seconds that passed meanwhile at once.
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') timer.catchUp();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [timer]);

  useToolTimerWatch(watch, timer, mounted);

  // Leaving is only by the back button of the preparation or through the finish.
  useBackInterceptor(() => undefined);

  // The finish by hand comes here with 'push', the countdown that ran out with 'go'.
  const goodJob = (seconds: number, how: 'push' | 'go') => {
    if (seconds <= 0) {
      // Nothing was done, so there is nothing to show: back to the settings.
      router.pop();
      return;
    }
    const extra = goodJobArgs({ model: coldResultModel(toolType, seconds) });
    if (tracker?.isFromChallenge === true) {
      // Under the challenge it was opened from: the good-job page takes the timer's place, and the
      // challenge and its task's settings stay beneath it, as its skip leads back there.
      const goodJobPage = QuorlChallengeRoutes.coldExposureTool('good_job');
      // Inside a challenge 'go' becomes a replace, which swaps one page and keeps those beneath
      // it; the plain route further down uses a real go.
      void (how === 'go' ? router.replace(goodJobPage, extra) : router.push(goodJobPage, extra));
      return;
    }
    void (how === 'go' ? router.go(ColdExposureToolRoutes.goodJob, extra) : router.push(ColdExposureToolRoutes.goodJob, extra));
  };

  /** The tracker hears of a session once, with the seconds of the bath or shower itself. */
  const reportToTracker = () => {
    // The flag is set only once a task has been found, so a call without a tracker, an active
    // challenge or a matching task does not use up the one report.
    if (reported.current || !tracker || tracker.activeChallengeId === undefined) return;
    const task = taskForExercise(tracker, toolType.exerciseID);
    if (!task) return;
    reported.current = true;
    // With an initialDuration of 120 and a currentDuration of 45, the tracker gets 75 seconds.
    tracker.completeExercise(timer.state.initialDuration - timer.state.currentDuration, task.id);
  };

  const isGuest = () => guest.isGuest;
  const offerSignUp = () =>
    promptGuestAuth();

  /** Resolves true once the result is kept, false when it could not be. */
  const finishSession = (isWarmUpFinished: boolean): Promise<boolean> | undefined => {
    // A guest gets the sign-up prompt and undefined in place of a promise. The tracker hears
    // nothing and no finish event is added, so callers must check for undefined before they wait.
    if (isGuest()) {
      offerSignUp();
      return undefined;
    }
    reportToTracker();
    // One snapshot is used for both figures, so heart rates and calories belong to the same
    // moment.
    const s = timer.state;
    // The bloc answers through callbacks, and this promise turns them into a value. It settles
    // only when the bloc calls one of the two.
    return new Promise((resolve) =>
      timer.add({
        type: 'finishSession',
        isFinishedWithTimer: false,
        isWarmUpFinished,
        ...sessionFigures(s.allBpms, s.calBurned),
        onSuccess: () => resolve(true),
        onFailure: () => resolve(false),
      }),
    );
  };

  const finishAndLeave = async () => {
    const done = finishSession(true);
    if (!done) return;
    const saved = await done;
    // After a failed save the user stays on this page, and a page that was unmounted during the
    // wait must not navigate any more.
    if (saved && mounted.current) goodJob(timer.state.sessionDuration, 'push');
  };

  const onFinishSessionTap = () => {
    // Paused before the question, so no seconds run on while the dialog is open; answering no
    // resumes the countdown. With the popup switched off in the preferences the finish follows
    // without a question.
    timer.add({ type: 'pauseTimer' });
    if (preferences.getBool(finishExercisePopupDisabledKey) === true) {
      void finishAndLeave();
      return;
    }
    // The dialog has to be answered: if a tap beside it could close it, the timer would stay
    // paused with neither answer carried out.
    void BrexOverlays.showDialog(
      <DialogFinishExercise pillar={cold} onYes={() => void finishAndLeave()} onNo={() => timer.add({ type: 'resumeTimer' })} />,
      { barrierDismissible: false },
    );
  };

  const onContentTap = () => {
    // Asks the bloc's present state and not the one last drawn, so a double tap that lands just
    // after a change of phase is judged by the new phase.
    if (contentTypeOf(timer.state) !== 'timeLeft') return;
    // For the ice bath this ends the main countdown with the warm-up still open, so nothing
    // navigates here. Any other tool goes through the pause and the question.
    if (toolType === ToolType.iceBath) void finishSession(false);
    else onFinishSessionTap();
  };

  const showCongratulations = async (seconds: number) => {
    // The dialog gets the tracker's report as its onSave, and it resolves true when the result is
    // kept. Any other answer leaves the page where it is.
    const saved = await BrexOverlays.showDialog<boolean>(<Congratulations tool={toolType} isDarkMode={isDarkMode} onSave={reportToTracker} />, { barrierDismissible: false });
    if (saved === true && mounted.current) goodJob(seconds, 'go');
  };

  useBlocListener(
    timer,
    (next) => {
      // The condition below can become true again if the state leaves the completed pair and comes
      // back to it; this flag still allows only one dialog.
      if (congratulated.current) return;
      congratulated.current = true;
      // The duration is taken from the completing state, so nothing that happens to the timer
      // while the dialog is open changes the result shown.
      void showCongratulations(next.sessionDuration);
    },
    (previous, next) => next.isTimerCompleted && next.isCompletedWithTimer && !(previous.isTimerCompleted && previous.isCompletedWithTimer),
  );
  // A counter and not a switch: a guest who finishes again raises it again and is asked again.
  useBlocListener(timer, () => offerSignUp(), (previous, next) => next.guestFinishes > previous.guestFinishes);
  // Only the step from not failed to failed shows the toast, so later states that still carry the
  // failure stay quiet.
  useBlocListener(timer, (state) => BrexToast.showError(t(state.saveFailureMessage ?? 'general_error')), (previous, next) => next.saveFailed && !previous.saveFailed);

  // The phase decides what the user can do: go back during timerStartsIn, double tap during
  // timeLeft, and use the finish button during warmUp.
  const content = contentTypeOf(state);
  const announcement = useToolTimerAnnouncement(state, content);
  // The finish by hand: a double tap, or Enter or Space on the focused body, as in the breathing sessions.
  const { area: tap } = useDoubleTap(onContentTap);
  // Outside timeLeft the body carries neither handlers nor a button role, so a screen reader is
  // not offered a button that would do nothing.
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
        {state.hasBackgroundMusic ? miniMusicPlayer?.() : null}
        <LiveAnnouncement text={announcement} />
      </div>
    </SafeAreaWrapper>
  );
}
