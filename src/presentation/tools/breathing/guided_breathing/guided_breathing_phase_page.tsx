/*
 * Shows a running session and turns what the user, the watch and the system do into events for a
 * shared engine. The outer component sends the settings once; the inner one then draws whatever
 * state the engine emits. Leaving by button, by back or at the normal end adds a finishSession
 * event whose callback navigates, so the page changes only when the engine calls it. Refs record
 * whether the page is mounted and whether the end was announced, because callbacks and a delayed
 * cleanup need the current values after rendering is over.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener, useBlocState, useOptionalBloc } from '../../../../common/bloc/bloc_react';
import { MusicServiceType } from '../../../../common/enums/music_service_type';
import { PhaseStep } from '../../../../common/enums/phase_step';
import { RivorType } from '../../../../common/enums/rivor_type';
import { ToolType } from '../../../../common/enums/tool_type';
import { diagnosticLogToken } from '../../../../common/utils/diagnostic_log_key';
import { analyticsSinkToken } from '../../../../services/analytics/analytics_sink_key';
import { BrexAppBar } from '../../../UIkit/brex_app_bar';
import { ScreenReaderHeading } from '../../../UIkit/screen_reader_heading';
import { BrexBottomNavigationBar } from '../../../UIkit/brex_bottom_navigation_bar';
import { externalMusicMiniPlayerToken } from '../../../music/widgets/mini_music_player_key';
import { BrexOverlays } from '../../../UIkit/brex_overlay_host';
import { DialogFinishExercise } from '../../../UIkit/dialog_finish_exercise';
import { finishExercisePopupDisabledKey } from '../../../UIkit/finish_exercise_preferences';
import { usePreferences } from '../../../UIkit/preferences_scope';
import { PrimaryButton } from '../../../UIkit/primary_button';
import { SecondaryButton } from '../../../UIkit/secondary_button';

import { SafeAreaWrapper } from '../../../common/widgets/safe_area_wrapper';
import { brexMusicPlayerBlocKey } from '../../../music/brex_music_player/brex_music_player_bloc_key';
import { BrexMusicCategory, BrexTrackModel } from '../../../common/music/brex_track_model';
import { musicServiceBlocKey } from '../../../music/music_service/music_service_bloc_key';
import { useAppRouter } from '../../../routes/app_router_context';
import { useBackInterceptor } from '../../../routes/back_interceptors';
import { AppColors } from '../../../theme/app_colors';
import { BrexColor } from '../../../theme/brex_color';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { defaultPhaseTrackPath, type GuidedBreathingSettingsModel } from '../../../common/breathing/models/guided_breathing_settings_model';
import { challengeTaskTrackerToken } from '../../../common/challenges/challenge_task_tracker_key';
import { GuidedBreathingPhases } from '../../../common/breathing/phases/guided_breathing_phases';
import type { GuidedBreathingPhaseBloc } from './session/guided_breathing_phase_bloc';
import { guidedBreathingPhaseBlocKey } from './session/guided_breathing_phase_bloc_key';
import type { SessionFinishedCallback } from './session/guided_breathing_phase_event';
import { sessionEndTarget, tutorialBreathingResult } from './session/session_end_navigation';
import { guidedBreathingSettingsPageCubitKey } from '../guided_breathing_settings/guided_breathing_settings_page_cubit_key';
import { guidedBreathingSessionAnnouncerToken } from '../../../common/breathing/guided_breathing_settings_ports_key';
import { useKeepScreenOn } from '../../../common/breathing/use_keep_screen_on';
import { watchCounterHostToken } from './watch/watch_counter_host_key';
import { useWatchCounter } from '../../../common/sessions/use_watch_counter';
import { tutorialBreathingResultArgs } from '../../../routes/route_args';

import { useForegroundForwarding } from '../../../common/breathing/use_foreground_forwarding';

/**
 * Both flags reach the engine only with the first setup, so a later change of fromChallenge has no
 * effect on the running session. A changed onboardingPreview would still alter what is drawn.
 */
export interface GuidedBreathingPhasePageProps {
  readonly fromChallenge: boolean;
  readonly onboardingPreview: boolean;
}

export { externalMusicMiniPlayerToken };

/**
 * Logged when the user leaves through the finish button or the system back, not at the normal end
 * and not when the page is removed by other means.
 */
export const sessionIncompleteEventName = 'Guided_breathing_session_INCOMPLETE';
const pageTag = 'GuidedBreathingPhasePageContentState(UI)';

/** The built-in track of the tutorial's preview. */
const previewTrack = new BrexTrackModel({ id: 13, name: 'Sweet and Spicy', path: defaultPhaseTrackPath, volume: 0.5, category: BrexMusicCategory.meditativeCalm });

/** The preview plays one short round with the built-in music, whatever the user set. */
function previewSettings(settings: GuidedBreathingSettingsModel): GuidedBreathingSettingsModel {
  // Fields not named here keep the user's values, among them isFromChallenge, which the caller
  // sets beforehand. A user with 4 rounds of 40 breaths gets 1 round of 30.
  return settings.copyWith({
    musicServiceType: MusicServiceType.brex,
    currentBrexMusic: defaultPhaseTrackPath,
    breathingPhaseMusicTrackPath: defaultPhaseTrackPath,
    retentionPhaseMusicTrackPath: defaultPhaseTrackPath,
    breathingPhaseMusicVolume: 0.5,
    retentionPhaseMusicVolume: 0.5,
    roundCount: 1,
    breathCount: 30,
    hasBackgroundMusic: true,
    hasBreathingPhaseMusic: true,
  });
}

/**
 * The screen of a running guided breathing session. It hands the settings to the app-wide engine
 * once per page instance (a rebuild or a resize must not restart the session), shows the current
 * step, keeps the screen on, follows the watch and the app's foreground, and asks before leaving.
 */
export function GuidedBreathingPhasePage({ fromChallenge, onboardingPreview }: GuidedBreathingPhasePageProps) {
  const engine = useBloc(guidedBreathingPhaseBlocKey);
  const settingsCubit = useBloc(guidedBreathingSettingsPageCubitKey);
  const musicService = useBloc(musicServiceBlocKey);
  const musicPlayer = useBloc(brexMusicPlayerBlocKey);
  const log = useOptionalBloc(diagnosticLogToken);
  // A ref keeps its value across re-renders and across Strict mode's extra effect run, so it can
  // hold back a second setup where the dependency list alone could not.
  const setUp = useRef(false);

  useEffect(() => {
    if (setUp.current) return;
    setUp.current = true;
    // Reads a snapshot without subscribing: settings changed after this point do not reach the
    // session that has begun.
    const { id, settings: stored } = settingsCubit.state;
    const isBrex = musicService.state.musicServiceType === MusicServiceType.brex;
    // The chosen track counts only while the built-in player is the music source. With another
    // source, or with no entry for this tool, the setup event carries undefined.
    const chosen = isBrex ? musicPlayer.state.currentTrackMap.get(ToolType.guidedBreathing) : undefined;
    const own = stored.copyWith({ isFromChallenge: fromChallenge });
    const settings = onboardingPreview ? previewSettings(own) : own;
    const track = onboardingPreview ? previewTrack : chosen;
    log?.logMessage(`GuidedBreathingPhasePage(UI) -----> *** build *** setup id=${id} isFromChallenge=${fromChallenge} isOnboardingPreview=${onboardingPreview}`);
    // Set before the setup event is added, so the engine already knows the mode when it handles
    // the settings.
    engine.setOnboardingPreview(onboardingPreview);
    engine.add({ type: 'setup', settings, id, brexMusic: track });
  }, [engine, settingsCubit, musicService, musicPlayer, fromChallenge, onboardingPreview, log]);

  return <GuidedBreathingPhasePageContent engine={engine} isOnboardingPreview={onboardingPreview} />;
}

interface ContentProps {
  readonly engine: GuidedBreathingPhaseBloc;
  readonly isOnboardingPreview: boolean;
}

function GuidedBreathingPhasePageContent({ engine, isOnboardingPreview }: ContentProps) {
  const { t } = useTranslation();
  const { colors } = useBrexTheme();
  const router = useAppRouter();
  const preferences = usePreferences();
  const musicService = useBloc(musicServiceBlocKey);
  const analytics = useOptionalBloc(analyticsSinkToken);
  const log = useOptionalBloc(diagnosticLogToken);
  const tracker = useOptionalBloc(challengeTaskTrackerToken);
  const watch = useOptionalBloc(watchCounterHostToken);
  const miniMusicPlayer = useOptionalBloc(externalMusicMiniPlayerToken);
  const announcer = useOptionalBloc(guidedBreathingSessionAnnouncerToken);
  // Set once the session's end has been told, so leaving the page afterwards tells nothing more.
  const endTold = useRef(false);
  const state = useBlocState(engine);
  const musicSource = useBlocState(musicService, (s) => s.musicServiceType);
  // Lets callbacks that outlive a render, such as a dialog's answer, find out whether the page is
  // still there.
  const mounted = useRef(true);
  // Stops repeated system backs from stacking dialogs while one opened by an earlier back is still
  // waiting for its answer.
  const finishDialogShowing = useRef(false);
  useKeepScreenOn();

  const trace = (line: string) => log?.logMessage(`${pageTag} -----> *** ${line}`);

  // Returns the callback the engine runs once the session is finished. The argument says whether
  // the tutorial's target may be chosen: the normal end passes true, leaving early passes false,
  // and it counts only in the preview.
  const navigateAtEnd = (previewBranch: boolean): SessionFinishedCallback => (duration, mindful, final) => {
    const target = sessionEndTarget(final, duration, mindful, { previewBranch: previewBranch && isOnboardingPreview, activeChallengeId: tracker?.activeChallengeId });
    trace(`onFinished ${target.how} ${target.location} sessionDuration=${duration}`);
    // Must be set before navigating, since navigation removes the page and its cleanup would
    // otherwise announce a second end. With one finished round the announcer hears true, and the
    // later false is held back.
    endTold.current = true;
    announcer?.ended(final.rounds.length > 0);
    void (target.how === 'replace' ? router.replace(target.location, target.extra) : router.go(target.location, target.extra));
  };

  // Ends the session early at the user's wish, after the dialog or directly. It is sent as not
  // terminated, so the callback still leads to the page chosen from the final state.
  const onYesTap = () => {
    if (!mounted.current) return;
    // Wrapping the result covers both a missing sink and a returned promise. A rejected log call
    // is dropped, so failing analytics cannot disturb the end of the session.
    void Promise.resolve(analytics?.logEvent(sessionIncompleteEventName)).catch(() => undefined);
    engine.add({ type: 'finishSession', isSessionTerminated: false, onFinished: navigateAtEnd(false) });
  };

  const onFinishTap = () => {
    // Compared with true exactly, so a preference that was never stored still brings up the
    // dialog.
    if (preferences.getBool(finishExercisePopupDisabledKey) === true) {
      onYesTap();
      return;
    }
    void BrexOverlays.showDialog(<DialogFinishExercise onYes={onYesTap} pillar={RivorType.breathing} />);
  };

  const handleSystemBackNavigation = async () => {
    if (finishDialogShowing.current || !mounted.current) return;
    if (preferences.getBool(finishExercisePopupDisabledKey) !== true) {
      finishDialogShowing.current = true;
      try {
        // The await lasts as long as the dialog's promise is pending, which is what keeps
        // finishDialogShowing true in the meantime. The mounted check runs at the tap, as the page
        // may have gone while the dialog was open.
        await BrexOverlays.showDialog(<DialogFinishExercise onYes={() => mounted.current && onYesTap()} />);
      } finally {
        // Reset in a finally block, because a rejected dialog promise would otherwise leave the
        // system back without effect for the rest of the session.
        finishDialogShowing.current = false;
      }
      return;
    }
    if (mounted.current) onYesTap();
  };

  // The system back never pops the session; in the tutorial's preview it does nothing at all.
  useBackInterceptor(() => {
    if (!isOnboardingPreview) void handleSystemBackNavigation();
  });

  // The normal end: the engine says the last round's recovery and pause are over.
  useBlocListener(
    engine,
    () => engine.add({ type: 'finishSession', isSessionTerminated: false, onFinished: navigateAtEnd(true) }),
    (previous, next) => next.isSessionFinished && !previous.isSessionFinished,
  );

  // The page removed by other means (a link, a sign-out) terminates the session without navigating.
  // Strict mode unmounts and remounts once in development; the check waits a turn for that.
  useEffect(() => {
    // Set again on each effect run, because the ref keeps the false written by a preceding
    // cleanup.
    mounted.current = true;
    return () => {
      // Changed at once rather than in the timer, so callbacks arriving right after the removal
      // already stop.
      mounted.current = false;
      // If the effect runs again straight away, through Strict mode or a changed dependency,
      // mounted is true by the time this timer fires and the session goes on. After a real removal
      // it stays false.
      setTimeout(() => {
        if (mounted.current) return;
        // Also added when the page goes after a normal end, because endTold guards only the
        // announcement below. The empty callback keeps a removed page from navigating.
        engine.add({ type: 'finishSession', isSessionTerminated: true, onFinished: () => undefined });
        // No results page follows, so the session's start record will never get its rounds.
        if (!endTold.current) announcer?.ended(false);
        endTold.current = true;
      }, 0);
    };
  }, [engine, announcer]);

  // A fresh ask after a pause; a watch that refuses was reported at the session's first ask.
  useForegroundForwarding(() => void watch?.startMonitoring().catch(() => undefined));

  useWatchCounter(watch, mounted, engine, {
    // Reads the engine when it is called, not the state of the last render, so a new report is
    // compared with the latest heart rate.
    currentBpm: () => engine.state.bpm,
    setBpm: (bpm) => engine.add({ type: 'setCurrentBPM', bpm }),
    addCalories: (cal) => engine.add({ type: 'addCalBurned', cal }),
    // A failed start is only written to the console; the session continues without watch data.
    startFailed: (error) => console.warn(`${pageTag} startMonitoring failed: ${String(error)}`),
  });

  const previewFinish = () => {
    // Taken from the state last drawn, so nothing the engine does on finishSession can change the
    // value passed on. The callback is empty because this handler navigates by itself, without
    // waiting for the engine.
    const retentionTime = state.retentionTime;
    engine.add({ type: 'finishSession', isSessionTerminated: false, onFinished: () => undefined });
    void router.go(tutorialBreathingResult, tutorialBreathingResultArgs({ retentionTime }));
  };

  // The built-in player never gets the mini player, even when the state asks for one; that bar is
  // for external music sources.
  const showsMiniPlayer = state.hasMiniPlayer && musicSource !== MusicServiceType.brex;
  const roundCount = state.settings.roundCount;
  // Round 2 of 4 gives " 2 / 4"; with a round count of 0 there is no total and it gives " 2". The
  // leading space belongs to the value handed to the translation.
  const step = ` ${state.currentRound}${roundCount >= 1 ? ` / ${roundCount}` : ''}`;

  // One slot serves two uses, and the mini player is checked first. The preview's finish button
  // appears only in recovery; in all other cases the slot stays empty.
  let bottom = null;
  if (showsMiniPlayer) bottom = <BrexBottomNavigationBar topView={miniMusicPlayer?.()} />;
  else if (isOnboardingPreview && state.phase === PhaseStep.recovery) {
    bottom = (
      <div style={{ padding: ScreenMetrics.w(5) }}>
        <PrimaryButton label={t('finish')} onTap={previewFinish} pillar={RivorType.breathing} />
      </div>
    );
  }

  return (
    <SafeAreaWrapper bottom>
      <div data-testid="guided-breathing-phase-page" data-phase={state.phase.name} data-round={state.currentRound} style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}>
        {/* The tutorial's preview draws no bar: its round still names the page for screen readers. */}
        {isOnboardingPreview && <ScreenReaderHeading text={t('round', { step })} />}
        {!isOnboardingPreview && (
          <BrexAppBar
            title={t('round', { step })}
            backgroundColor={AppColors.deepBlue}
            foregroundColor={BrexColor.white}
            actions={<SecondaryButton label={t('finish')} onTap={onFinishTap} />}
          />
        )}
        <div style={{ flex: 1, minHeight: 0 }}>
          <GuidedBreathingPhases state={state} isOnboardingPreview={isOnboardingPreview} engine={engine} hasMiniPlayer={showsMiniPlayer} tracker={tracker} log={log} />
        </div>
        {bottom}
      </div>
    </SafeAreaWrapper>
  );
}
