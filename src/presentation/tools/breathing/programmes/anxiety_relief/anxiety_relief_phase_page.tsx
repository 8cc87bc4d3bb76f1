/*
 * Runs one session from the stored settings and leads it to its end. On mount the cubit's settings
 * and id go to the engine once; from then on the engine's state drives the title and the phase
 * view. The session can end through the finish button or through the engine's own finished state,
 * and both paths meet in finish, which lets just the first one through. The engine then reports
 * duration and rounds to onSessionFinished, which picks the next page. App visibility changes are
 * passed to the life cycle bloc while the page is mounted.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener, useBlocState, useOptionalBloc } from '../../../../../common/bloc/bloc_react';
import { ToolType } from '../../../../../common/enums/tool_type';
import { diagnosticLogToken } from '../../../../../common/utils/diagnostic_log';
import { analyticsSinkToken } from '../../../../../services/analytics/analytics_sink';
import { appLifecycle } from '../../../../../services/app_lifecycle/app_lifecycle_service';
import { BrexAppBar } from '../../../../UIkit/brex_app_bar';
import { SecondaryButton } from '../../../../UIkit/secondary_button';
import { AppLifeCycleEvent } from '../../../../common/blocs/app_life_cycle/app_life_cycle_event';
import { SafeAreaWrapper } from '../../../../common/widgets/safe_area_wrapper';
import { BreathingToolRoutes } from '../../../../routes/breathing_tool_routes';
import { RivorOverviewRoutes } from '../../../../routes/rivor_overview_routes';
import { useAppRouter } from '../../../../routes/app_router_context';
import { AppColors } from '../../../../theme/app_colors';
import { BrexColor } from '../../../../theme/brex_color';
import { useBrexTheme } from '../../../../theme/use_brex_theme';
import { BreathingToolResultsPageModel } from '../../../../common/breathing/models/breathing_tool_results_page_model';
import { GuidedBreathingPhases } from '../../../../common/breathing/phases/guided_breathing_phases';
import type { SessionFinishedCallback } from '../../guided_breathing/session/guided_breathing_phase_event';
import { useKeepScreenOn } from '../../../../common/breathing/use_keep_screen_on';
import { useProgrammeFinish } from '../pages/use_programme_finish';
import { anxietyReliefPhaseKey, anxietyReliefSettingsKey } from '../programme_keys';
import { breathingSettingsArgs } from '../../../../routes/route_args';
import { appLifeCycleBlocKey } from '../../../../common/blocs/app_life_cycle/app_life_cycle_bloc_key';

export const anxietyReliefIncompleteEventName = 'Anxiety_relief_session_INCOMPLETE';

/**
 * The screen of an anxiety relief session: the guided breathing engine runs the programme's fixed
 * exercise with its settings; an early finish still hands over the holds so far.
 */
export function AnxietyReliefPhasePage() {
  const { t } = useTranslation();
  const { colors } = useBrexTheme();
  const router = useAppRouter();
  const engine = useBloc(anxietyReliefPhaseKey);
  const settingsCubit = useBloc(anxietyReliefSettingsKey);
  const lifeCycle = useBloc(appLifeCycleBlocKey);
  // Analytics and the log are optional: the page still runs a session when either is not
  // registered.
  const analytics = useOptionalBloc(analyticsSinkToken);
  const log = useOptionalBloc(diagnosticLogToken);
  const state = useBlocState(engine);
  // Keeps setup to one call per page, even if React runs the effect again; a second setup would
  // hand the engine its settings anew in the middle of a session.
  const setUp = useRef(false);
  const ended = useRef(false);
  // Shared with useProgrammeFinish; here it is only read, when the engine reports the end.
  const mountedRef = useRef(true);
  useKeepScreenOn();

  useEffect(() => {
    if (setUp.current) return;
    setUp.current = true;
    const { id, settings } = settingsCubit.state;
    // An id of 0 means none was stored, so the tool's own exercise id takes its place; an id of 73
    // goes through unchanged.
    engine.setup(settings.toGuidedSettings(), id !== 0 ? id : ToolType.anxietyRelief.exerciseID);
  }, [engine, settingsCubit]);

  const onSessionFinished: SessionFinishedCallback = (duration, mindful, final) => {
    // A page that has gone away navigates nowhere.
    if (!mountedRef.current) return;
    // With no finished round there is nothing to show as a result, so the user goes back to the
    // settings. The false flag keeps the safety notice away although leaving the settings page has
    // cleared its confirmation, and the sounds are passed again because init overwrites the stored
    // list with what it receives.
    if (final.rounds.length === 0) {
      void router.go(RivorOverviewRoutes.anxietyReliefSettingsPage, breathingSettingsArgs({ id: final.id, showSafetyPage: false, sounds: settingsCubit.state.settings.audioList ?? [] }));
      return;
    }
    // Rounds and sound flags come from what the engine reports, so the results describe the
    // session as it ran.
    const model = new BreathingToolResultsPageModel({
      id: final.id,
      toolType: ToolType.anxietyRelief,
      rounds: final.rounds,
      hasPingAndGong: final.settings.hasPingAndGong,
      hasBrexVoice: final.settings.hasBrexVoice,
      sessionDuration: duration,
      mindfulSeconds: mindful,
    });
    void router.replace(BreathingToolRoutes.results, model);
  };
  // The flag is set before the engine is called, so a finished state that arrives as a consequence
  // cannot end the session twice. A terminated session gets an empty callback and therefore opens
  // no page from here.
  const finish = (terminated: boolean) => {
    if (ended.current) return;
    ended.current = true;
    engine.finishSession(terminated, terminated ? () => undefined : onSessionFinished);
  };
  const finishing = useProgrammeFinish(
    mountedRef,
    () => {
      // Wrapping the call covers both a missing sink and a rejected promise, so a failed log entry
      // does not disturb the finish that follows.
      void Promise.resolve(analytics?.logEvent(anxietyReliefIncompleteEventName)).catch(() => undefined);
      finish(false);
    },
    () => finish(true),
  );
  // Reacts to the change from unfinished to finished alone; later states that are still finished
  // do not call finish again.
  useBlocListener(
    engine,
    () => finish(false),
    (previous, next) => next.isSessionFinished && !previous.isSessionFinished,
  );

  // The engine holds the next round until the app is in the foreground again.
  useEffect(() => {
    const subscription = appLifecycle.changes.subscribe((change) => {
      // Paused and hidden both count as background, and only resumed brings the foreground back;
      // other changes are ignored.
      if (change === 'paused' || change === 'hidden') lifeCycle.add(AppLifeCycleEvent.setBackgroundState());
      if (change === 'resumed') lifeCycle.add(AppLifeCycleEvent.setForegroundState());
    });
    return () => subscription.unsubscribe();
  }, [lifeCycle]);

  const roundCount = state.settings.roundCount;
  // Round 2 of 3 gives " 2 / 3"; with a round count below 1 the total is dropped and only " 2"
  // remains.
  const step = ` ${state.currentRound}${roundCount >= 1 ? ` / ${roundCount}` : ''}`;
  return (
    <SafeAreaWrapper bottom>
      <div data-testid="anxiety-relief-phase-page" data-phase={state.phase.name} data-round={state.currentRound} style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}>
        <BrexAppBar title={t('round', { step })} backgroundColor={AppColors.deepBlue} foregroundColor={BrexColor.white} actions={<SecondaryButton label={t('finish')} onTap={finishing.onFinishTap} />} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <GuidedBreathingPhases state={state} isOnboardingPreview={false} engine={engine} hasMiniPlayer={false} tracker={undefined} log={log} />
        </div>
      </div>
    </SafeAreaWrapper>
  );
}
