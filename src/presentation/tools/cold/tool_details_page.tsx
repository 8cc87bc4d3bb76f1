/*
 * Shows either the cold safety page or the settings of one cold tool, depending on a flag in the
 * settings bloc. On opening it resets the timer and loads the stored settings; accepting the
 * safety page stores the sounds and lets the settings appear. The sections do not hold the
 * settings themselves: each choice goes to the bloc as an event and returns as a new state that
 * redraws the screen. Starting reads that state once more, hands it to the timer and opens the
 * timer page. The music bloc is kept in step along the way, because guidance and alarm require the
 * app's own music.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useMountedRef } from '../../UIkit/use_mounted_ref';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useOptionalBloc } from '../../../common/bloc/bloc_react';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { MusicServiceType } from '../../../common/enums/music_service_type';
import { RivorType } from '../../../common/enums/rivor_type';
import { ToolType } from '../../../common/enums/tool_type';
import { TimeConverter } from '../../../common/formatting/time_converter';
import { AudioDto } from '../../../data/api/common/audio_dto';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { BrexBottomNavigationBar } from '../../UIkit/brex_bottom_navigation_bar';
import { BrexIconButton } from '../../UIkit/brex_icon_button';
import { BrexLinearProgressIndicator } from '../../UIkit/brex_linear_progress_indicator';
import { useNavigatorScope } from '../../UIkit/navigator_scope';
import { usePreferences } from '../../UIkit/preferences_scope';
import { usePageOpening } from '../../UIkit/use_page_opening';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { showStartGuidedBreathDialog, watchDialogPreferenceKey } from '../../common/widgets/start_guided_breath_dialog';
import { musicServiceBlocKey } from '../../music/music_service/music_service_bloc_key';
import { ColdExposureToolRoutes } from '../../routes/cold_exposure_tool_routes';
import { QuorlChallengeRoutes } from '../../routes/quorl_challenge_routes';
import { useAppRouter } from '../../routes/app_router_context';
import { BrexColor } from '../../theme/brex_color';
import { pillarColor } from '../../theme/pillar_color';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { taskForExercise, type ChallengeTask } from '../../common/challenges/challenge_task_tracker';
import { challengeTaskTrackerToken } from '../../common/challenges/challenge_task_tracker_key';
import { challengeFlagSinkToken } from '../../common/breathing/guided_breathing_settings_ports_key';
import { ColdExposureSafetyPage } from './cold_exposure_safety_page';
import { coldToolRemindersToken } from './cold_tools_ports_key';
import { BackgroundMusicSettingsSection } from './sections/background_music_settings_section';
import { DurationSection } from './sections/duration_section';
import { PrepareTimeSection } from './sections/prepare_time_section';
import { QuorlGuidanceSection } from './sections/quorl_guidance_section';
import { WaterTemperatureSection } from './sections/water_temperature_section';
import type { ToolDetailsBloc } from './settings/tool_details_bloc';
import { toolDetailsBlocKey } from './settings/tool_details_bloc_key';
import type { ToolDetailsChanges } from './settings/tool_details_event';
import { toolTimerBlocKey } from './timer/tool_timer_bloc_key';
import { toolTimerArgs } from '../../routes/route_args';

export interface ToolDetailsPageProps {
  /** The cold shower's when the page was opened without its tool (an address typed or kept). */
  readonly toolType?: ToolType;
  /**
   * Passed unchanged to the timer's setup as the session's id.
   */
  readonly id: number;
  /**
   * Raw sound entries, turned into AudioDto objects both when the safety page is accepted and when
   * the session starts.
   */
  readonly sounds: readonly object[];
  readonly fromChallenge: boolean;
}

/** A challenge task may say it can be done with a tool; a task that does not say so counts. */
type ToolTask = ChallengeTask & { readonly isToolAvailable?: boolean };

/**
 * Any tool other than the ice bath is treated as a cold shower.
 */
const waterExerciseOf = (tool: ToolType) => (tool === ToolType.iceBath ? ExerciseType.guidedIceBath : ExerciseType.guidedColdShower);
const cold = RivorType.coldExposure;

/** The settings of a guided cold shower or ice bath, behind the cold safety page. */
export function ToolDetailsPage({ toolType = ToolType.coldShower, id, sounds, fromChallenge }: ToolDetailsPageProps) {
  const bloc = useBloc(toolDetailsBlocKey);
  const timer = useBloc(toolTimerBlocKey);
  // May be missing, in which case the challenge flag is simply not reported.
  const challenge = useOptionalBloc(challengeFlagSinkToken);
  const showSafetyPage = useBlocState(bloc, (s) => s.showSafetyPage);
  // A ref outlives redraws without causing one, so the opening events are sent once per mount even
  // if the effect runs again for another tool or holder.
  const opened = useRef(false);
  // Once, before the first frame is painted; not while drawing: the holders answer at once, and a
  // timer page still on screen above this one (one rebuilt beneath the good-job page) redraws then.
  useLayoutEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // The reset goes first and asks for no state to be kept, so a previous session's figures are
    // gone before the settings load.
    timer.add({ type: 'resetTimer', saveState: false });
    bloc.add({ type: 'get', toolType });
    // Sent after the get, and for the ice bath alone.
    if (toolType === ToolType.iceBath) bloc.add({ type: 'autoFillTemperatureFromPlunge', toolType });
  }, [bloc, timer, toolType]);
  // Every build tells the tracker where the next session comes from.
  useEffect(() => challenge?.setIsFromChallenge(fromChallenge));

  // Stands after all hooks, since React needs the same hooks in the same order whether the safety
  // page or the settings are drawn.
  if (showSafetyPage) {
    // One event carries both changes, so there is no state in which the settings show without
    // their sounds.
    const accept = () => bloc.add({ type: 'setup', toolType, changes: { audioList: AudioDto.listOf(sounds), showSafetyPage: false } });
    return <ColdExposureSafetyPage tool={toolType} onAccept={accept} />;
  }
  // Mounted only once the safety page is out of the way, so this component's effects, such as
  // counting the visit, start then.
  return <SettingsScreen bloc={bloc} toolType={toolType} id={id} sounds={sounds} fromChallenge={fromChallenge} />;
}

interface SettingsScreenProps {
  readonly bloc: ToolDetailsBloc;
  readonly toolType: ToolType;
  readonly id: number;
  readonly sounds: readonly object[];
  readonly fromChallenge: boolean;
}

/**
 * Draws the sections from the bloc's state for this tool and sends their changes back through the
 * small setup helper. The tracker and the reminders are optional: without them the progress bar or
 * the reminder button is left out.
 */
function SettingsScreen({ bloc, toolType, id, sounds, fromChallenge }: SettingsScreenProps) {
  const { t } = useTranslation();
  const { colors } = useBrexTheme();
  const scope = useNavigatorScope();
  const router = useAppRouter();
  const preferences = usePreferences();
  const timer = useBloc(toolTimerBlocKey);
  const musicService = useBloc(musicServiceBlocKey);
  const tracker = useOptionalBloc(challengeTaskTrackerToken);
  const reminders = useOptionalBloc(coldToolRemindersToken);
  const tool = useBlocState(bloc, (s) => s.toolOf(toolType));
  const musicSource = useBlocState(musicService, (s) => s.musicServiceType);
  const mounted = useMountedRef();

  // The guidance and the alarm play over the app's own music only.
  useEffect(() => {
    // Reads both blocs directly instead of the values of the last render, so it judges the state
    // of the moment. The comparison with the present source avoids sending a setup when the app's
    // music is already chosen.
    const follow = () => {
      const current = bloc.state.toolOf(toolType);
      if ((current.hasQuorlGuidance || current.hasAlarm) && musicService.state.musicServiceType !== MusicServiceType.brex) {
        musicService.setup(MusicServiceType.brex);
      }
    };
    // Covers the state that already exists; the subscription below covers the changes that follow.
    follow();
    const subscription = bloc.stream.subscribe(follow);
    // Without this, a changed tool or an unmounted page would leave an old listener steering the
    // music source.
    return () => subscription.unsubscribe();
  }, [bloc, musicService, toolType]);

  // One visit per opening of the settings, past the safety page.
  usePageOpening(() => reminders?.registerAccessAndMaybePrompt(toolType.name));

  // Names the tool in every change, because the bloc keeps separate settings for the shower and
  // the ice bath.
  const setup = (changes: ToolDetailsChanges) => bloc.add({ type: 'setup', toolType, changes });

  // The temperature store is keyed by exercise rather than by tool, so the tool is mapped first.
  // Switching on brings back the stored temperature; switching off sends the flag alone and leaves
  // that store untouched, which is what makes the value available again later.
  const onWaterTemperatureToggle = (on: boolean) => {
    const kind = waterExerciseOf(toolType);
    const stored = bloc.waterTemperatures.resolve(kind, 'ToolDetailsPageController.toggle');
    // Written back before the settings change, so the store and the settings hold the same
    // temperature.
    if (on) bloc.waterTemperatures.persist(kind, stored.value, 'ToolDetailsPageController.toggleOn');
    setup(on ? { hasWaterTemperature: true, temperatureCelsius: stored.value } : { hasWaterTemperature: false });
  };

  // Runs in a fixed order: the dialog if it is still due, a check that the page is still there,
  // the timer's setup, then the push. Nothing is awaited after the dialog, so no other event can
  // slip in between setup and push.
  const startExercise = async () => {
    // An unset preference is not true, so the dialog appears until the flag has been stored as
    // true.
    if (preferences.getBool(watchDialogPreferenceKey) !== true) await showStartGuidedBreathDialog(cold);
    // The user may have left while the dialog was open; going on would set up the timer and open
    // its page from a screen that is gone.
    if (!mounted.current) return;
    // Read after the wait and from the bloc, so the session gets the latest settings rather than
    // those of the render that created this function.
    const current = bloc.state.toolOf(toolType);
    // The timer page exists under both route trees; staying in the one the user came from keeps a
    // challenge session inside the challenge.
    const timerPage = fromChallenge ? QuorlChallengeRoutes.coldExposureTool('tool_timer') : ColdExposureToolRoutes.toolTimer;
    // Set up in the same step as the push, so the timer has its settings before its page starts it.
    timer.add({
      type: 'setup',
      setup: {
        id,
        type: toolType,
        initialDuration: current.initialDuration,
        preparationTime: current.preparationTime,
        temperatureCelsius: current.temperatureCelsius,
        hasWaterTemperature: current.hasWaterTemperature,
        hasAlarm: current.hasAlarm,
        hasQuorlGuidance: current.hasQuorlGuidance,
        hasBackgroundMusic: current.hasBackgroundMusic,
        audioList: AudioDto.listOf(sounds),
      },
    });
    // Not awaited: the push may stay pending while the timer page is open, and nothing here
    // depends on its result.
    void router.push(timerPage, toolTimerArgs({ toolType }));
  };

  const task = taskForExercise(tracker, toolType.exerciseID) as ToolTask | undefined;
  // A target of 0 is dropped because the bar divides by it. With a target of 300 and a progress of
  // 120 the bar stands at 0.4 and the text shows the remaining 180, formatted as time.
  const progressTask = task && task.isToolAvailable !== false && task.targetAmount > 0 ? task : undefined;
  // Two things block the start: a duration of 0, and background music switched on with no source.
  // With 45 seconds, music on and source none the button is disabled; switching the music off
  // enables it although the source is still none.
  const startEnabled = tool.initialDuration !== 0 && !(tool.hasBackgroundMusic && musicSource === MusicServiceType.none);
  const accent = pillarColor(cold);

  return (
    <SafeAreaWrapper top bottom>
      <div data-testid="cold-tool-settings" data-tool={toolType.name} style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}>
        <BrexAppBar
          title={t(toolType.titleKey)}
          showBack={scope.canPop()}
          onBack={() => scope.pop()}
          backgroundColor={accent}
          foregroundColor={BrexColor.white}
          actions={reminders ? <BrexIconButton asset="assets/icons/ic_alarm.svg" label={t('set_reminder')} color={BrexColor.white} onTap={() => reminders.openReminderSheet(toolType.name)} /> : undefined}
        />
        {progressTask ? (
          <div style={{ padding: `${ScreenMetrics.h(1)}px ${ScreenMetrics.w(5)}px` }}>
            <BrexLinearProgressIndicator
              title={t('quorl_challenges_tracker')}
              value={Math.min(1, progressTask.currentProgress / progressTask.targetAmount)}
              trailing={<span style={{ color: accent.css }}>{t('tool_timer_seconds_left', { seconds: TimeConverter.formatTimeInHoursAndMinutes(progressTask.targetAmount - progressTask.currentProgress) })}</span>}
            />
          </div>
        ) : null}
        <div style={{ flex: 1, overflowY: 'auto', padding: `${ScreenMetrics.h(2)}px ${ScreenMetrics.w(5)}px`, display: 'flex', flexDirection: 'column', gap: ScreenMetrics.h(2.5) }}>
          <DurationSection tool={toolType} duration={tool.initialDuration} onDurationChosen={(seconds) => setup({ duration: seconds })} />
          <QuorlGuidanceSection hasQuorlGuidance={tool.hasQuorlGuidance} onChanged={(n) => setup({ preparationDuration: 60, hasQuorlGuidance: n === 1 })} />
          <PrepareTimeSection
            showAlarm={!tool.hasQuorlGuidance}
            hasAlarm={tool.hasAlarm}
            tool={toolType}
            pillar={cold}
            preparationTime={tool.preparationTime}
            onPreparationChosen={(seconds) => setup({ preparationDuration: seconds })}
            onAlarmChanged={(n) => {
              // The section reports its choice as a number, where 1 means on; any other value
              // switches the alarm off.
              setup({ hasAlarm: n === 1 });
              // Chooses the app's music right away for the alarm. Switching the alarm off leaves
              // the source as it is.
              if (n === 1) musicService.setup(MusicServiceType.brex);
            }}
          />
          <WaterTemperatureSection
            pillar={cold}
            hasWaterTemperature={tool.hasWaterTemperature}
            temperatureCelsius={tool.temperatureCelsius}
            onToggle={onWaterTemperatureToggle}
            onTemperatureChosen={(celsius) => setup({ temperatureCelsius: celsius })}
            activeStyle
            exerciseType={waterExerciseOf(toolType)}
            store={bloc.waterTemperatures}
          />
          <BackgroundMusicSettingsSection
            toolType={toolType}
            hasBackgroundMusic={tool.hasBackgroundMusic}
            onToggle={(on) => {
              // The switch is kept in the tool's settings, which decide whether the start is
              // enabled, and is passed to the music bloc as well.
              setup({ hasBackgroundMusic: on });
              // The present source is sent again along with the flag, so toggling the music does
              // not change which service is chosen.
              musicService.setup(musicService.state.musicServiceType, on);
            }}
            guidanceOrAlarm={tool.hasQuorlGuidance || tool.hasAlarm}
            musicService={musicSource}
            onMusicServiceChanged={(source) => {
              // The settings remember the choice for this tool while the music bloc makes it the
              // current source. If guidance or alarm is on, the follow effect turns another source
              // back to the app's own at the next settings change.
              setup({ musicService: source });
              musicService.setup(source);
            }}
          />
        </div>
        <div data-testid="cold-tool-start" data-enabled={startEnabled}>
          <BrexBottomNavigationBar mainLabel={t('start')} enabled={startEnabled} onMainTap={() => void startExercise()} pillar={cold} />
        </div>
      </div>
    </SafeAreaWrapper>
  );
}
