/*
 * Lets the user edit the settings of a twenty-day cold shower run and sends them off as a start,
 * an update or a restart. The edits live in the setup bloc: each control sends it a new value and
 * the page redraws from its state, while the challenge bloc receives the result when the main
 * button is tapped. An active session puts the page in edit mode, and a stored flag then decides
 * between update and restart. That flag has to be cleared on mount, before any difficulty is
 * tapped, or an earlier visit's choice would turn a plain save into a restart.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../common/bloc/bloc_react';
import { ToolType } from '../../common/enums/tool_type';
import { ExerciseType } from '../../common/enums/exercise_type';
import { MusicServiceType } from '../../common/enums/music_service_type';
import { RivorType } from '../../common/enums/rivor_type';
import { TwentyDayDifficulty } from '../../data/models/twenty_day_setup/twenty_day_difficulty';
import type { TwentyDaySetup } from '../../data/models/twenty_day_setup/twenty_day_setup';
import { BrexAppBar } from '../UIkit/brex_app_bar';
import { BrexBottomNavigationBar } from '../UIkit/brex_bottom_navigation_bar';
import { BrexDialog } from '../UIkit/brex_dialog';
import { BrexIconButton } from '../UIkit/brex_icon_button';
import { BrexOverlays } from '../UIkit/brex_overlay_host';
import { BrexSegmentedButton } from '../UIkit/brex_segmented_button';
import { BrexSlider } from '../UIkit/brex_slider';
import { BrexSwitchToggle } from '../UIkit/brex_switch_toggle';
import { BrexTextButton } from '../UIkit/brex_text_button';
import { BrexTimePicker } from '../UIkit/brex_time_picker';
import { BrexToast } from '../UIkit/brex_toast';
import { LoadingOverlay } from '../UIkit/loading_overlay';
import { useNavigatorScope } from '../UIkit/navigator_scope';
import { QuorlVoskTitle } from '../UIkit/quorl_vosk_title';
import { SafeAreaWrapper } from '../common/widgets/safe_area_wrapper';
import { useAppRouter } from '../routes/app_router_context';
import { ChallengesRoutes } from '../routes/challenges_routes';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { coldSettingsSectionsKey } from '../tools/cold/sections/cold_settings_sections_key';
import type { ChallengeBloc } from './bloc/challenge_bloc';
import type { TwentyDaySetupBloc } from './bloc/twenty_day_setup/twenty_day_setup_bloc';
import { difficultyIcons } from './partials/twenty_day_settings_display';
import { clockText } from './dialog/twenty_day_day_plan';
import { QuorlVoskDifficultStepViewer } from './quorl_vosk_difficult_step_viewer';
import { clampPreparation, preparationDivisions, preparationMaxSeconds, preparationMinSeconds } from './setup_texts';
import { useTwentyDayRunPage } from './use_chosen_challenge';

/**
 * Name of the stored flag that turns the next save into a restart. It is cleared at each mount,
 * set when a difficulty is selected and read on submit; the custom time wheels leave it alone.
 */
export const shouldRestartChallengeKey = 'shouldRestartChallenge';

/**
 * Translation keys, not display text. They don't all follow the difficulty's name, as advanced
 * maps to 'vosker', and a value without an entry falls back to its own name.
 */
const difficultyLabels: ReadonlyMap<TwentyDayDifficulty, string> = new Map([
  [TwentyDayDifficulty.beginner, 'beginner'],
  [TwentyDayDifficulty.intermediate, 'intermediate'],
  [TwentyDayDifficulty.advanced, 'vosker'],
  [TwentyDayDifficulty.custom, 'custom'],
]);

/** The challenge a restart or a save is about: the run's own, else the pillar's first, else the chosen one. */
function challengeOfRun(bloc: ChallengeBloc, setupBloc: TwentyDaySetupBloc) {
  // Gives undefined when none of the three sources has a challenge, so both callers check the
  // result before sending an event.
  const state = bloc.state;
  return state.activeChallengeSession?.session.challenge ?? state.challenges[0] ?? setupBloc.state.challenge;
}

/**
 * Asks for confirmation before a running challenge is restarted. It knows nothing of the blocs:
 * the caller passes in the work to do.
 */
function RestartDialog({ onRestart }: { readonly onRestart: () => void }) {
  const { t } = useTranslation();
  const scope = useNavigatorScope();
  return (
    <BrexDialog
      title={t('dialog_restart_beginners_guide_challenge_button_restart')}
      text={t('confirm_restart_subtitle')}
      primaryLabel={t('restart_it')}
      onPrimaryTap={() => {
        // The restart is requested first and the dialog closed after it; the secondary button
        // closes without calling this.
        onRestart();
        scope.pop();
      }}
      secondaryLabel={t('restart_disregard')}
      onSecondaryTap={() => scope.pop()}
      pillar={RivorType.coldExposure}
    />
  );
}

/** Difficulty or custom weekly times, voice, preparation, alarm, water temperature and music: starts the challenge, saves its settings or restarts it. */
export function TwentyDaySetupPage() {
  const { t } = useTranslation();
  const { colors, textTheme } = useBrexTheme();
  const { bloc, setupBloc, ports, mounted } = useTwentyDayRunPage();
  const sections = useBloc(coldSettingsSectionsKey);
  const router = useAppRouter();
  const scope = useNavigatorScope();
  const state = useBlocState(bloc);
  const setupState = useBlocState(setupBloc);

  // Prepares a visit: clears the restart flag, loads the run's saved settings into the setup bloc
  // and registers the access. It runs again if a bloc or the ports are replaced.
  useEffect(() => {
    // A difficulty tapped on an earlier visit but never saved must not make this visit's save a
    // restart.
    ports.setBool(shouldRestartChallengeKey, false);
    const session = bloc.state.activeChallengeSession;
    const held = setupBloc.state.defaults;
    ports.log(`TwentyDaySetupPage(UI) ---> initState() -----> challengeSession: ${JSON.stringify(session?.session.toJson() ?? null)} | setupDefaults: ${JSON.stringify(held.toJson())}`);
    // The run's saved settings are what the user edits; unsaved choices of an earlier visit give way.
    const saved = session?.session.settings;
    // Without a running session, or with one that has no settings, the values already held by the
    // setup bloc stay as they are.
    if (saved) {
      ports.log(`initState() ---> Dispatching UpdateTwentyDaySetupValueEvent from saved session defaults: ${JSON.stringify(saved.toJson())}`);
      setupBloc.add({ type: 'updateTwentyDaySetupValue', value: saved });
    }
    // The page doesn't wait for this, and the empty catch keeps a failure from surfacing as an
    // unhandled rejection. The callback reads the ref when it is called, so a late answer can tell
    // that the page has gone.
    void ports.registerAccessAndMaybePrompt(() => mounted.current).catch(() => undefined);
  }, [bloc, setupBloc, ports, mounted]);

  // The session's presence decides the main button's label, whether the restart button is shown
  // and which branch submit takes.
  const editMode = state.activeChallengeSession !== undefined;
  const setup = setupState.defaults;
  // Replaces the whole settings value, so callers pass a full copy with their change applied. Most
  // handlers copy from the bloc's present state, which keeps an edit made since the last render.
  // The guidance switch changes three fields together: on gives a preparation of 40 without alarm,
  // off gives 10 with the alarm on.
  const send = (next: TwentyDaySetup) => setupBloc.add({ type: 'updateTwentyDaySetupValue', value: next });
  const cold = RivorType.coldExposure;
  // Used for the label and the slider only. The held countdownTimer is not rewritten here; it
  // changes when the slider is moved or guidance is switched.
  const preparation = clampPreparation(setup.countdownTimer, setup.quorlsGuidance);

  // Handles the main button in both modes. Without a run it starts the chosen challenge and moves
  // on to the details page; with one it updates or restarts the session and closes the page.
  const submit = () => {
    // From here on each way out has to dismiss the overlay itself or schedule its dismissal.
    LoadingOverlay.show(t('loading'));
    // Logged before the challenge is checked, so a start refused for lack of one is logged as
    // well.
    if (!editMode) ports.logEvent('twenty_day_cold_shower_START');
    // A flag that was never stored reads as undefined and counts as no restart.
    const restart = ports.getBool(shouldRestartChallengeKey) === true;
    // Read from the bloc at the moment of the tap and not from the last render.
    const current = setupBloc.state.defaults;
    send(current);
    const settings = current.toJson();
    if (!editMode) {
      const challenge = setupBloc.state.challenge;
      // Dismissed ahead of the check, which covers both the refusal and the successful start.
      LoadingOverlay.dismiss();
      if (!challenge) {
        BrexToast.showError('Please select a challenge first');
        return;
      }
      // The event is only queued before the navigation; the page doesn't wait for the session to
      // be created.
      bloc.add({ type: 'startChallenge', challengeId: challenge.id, defaults: settings });
      void router.push(ChallengesRoutes.twentyDayChallengeDetails);
      return;
    }
    // The mode comes from the last render while this reads the present state, so a session that
    // ended in between is caught here with a toast.
    const session = bloc.state.activeChallengeSession;
    if (!session) {
      LoadingOverlay.dismiss();
      BrexToast.showError('No active challenge session');
      return;
    }
    const challenge = challengeOfRun(bloc, setupBloc);
    if (!challenge) {
      LoadingOverlay.dismiss();
      BrexToast.showError('No challenge found');
      ports.log('ERROR: No challenge ID available');
      return;
    }
    // Tapping another difficulty has set the flag, so Save sends a restart with the new weekly
    // times. Switching just the water temperature leaves it false, and the same button sends an
    // update that names the existing session.
    if (restart) {
      bloc.add({ type: 'restartChallenge', challenge, challengeSessionId: session.session.id, defaults: settings });
    } else {
      ports.log(`Updating challenge defaults: sessionId=${session.session.id}, challengeId=${challenge.id}`);
      bloc.add({ type: 'updateChallengeDefaults', challengeId: challenge.id, challengeSessionId: session.session.id, defaults: settings });
    }
    // The overlay goes after a fixed 3000 milliseconds, whatever the outcome of the request. The
    // timer isn't cancelled by the pop below, so it still fires once the page has closed. Using
    // the ports' clock lets a test control it.
    ports.clock.setTimeout(() => LoadingOverlay.dismiss(), 3000);
    scope.pop();
  };

  // The explicit way to restart, which doesn't look at the stored flag: confirming restarts the
  // run even if no difficulty was tapped.
  const confirmRestart = () =>
    void BrexOverlays.showDialog(
      <RestartDialog
        onRestart={() => {
          // Session, challenge and settings are read on confirmation, not when the dialog opens,
          // so the event carries what is current then. If the session or the challenge is missing,
          // nothing is sent.
          const session = bloc.state.activeChallengeSession;
          const challenge = challengeOfRun(bloc, setupBloc);
          if (session && challenge) bloc.add({ type: 'restartChallenge', challenge, challengeSessionId: session.session.id, defaults: setupBloc.state.defaults.toJson() });
        }}
      />,
    );

  // The section components are injected through a token rather than imported, so the provider
  // decides which ones are drawn.
  const { QuorlGuidanceSection, WaterTemperatureSection, BackgroundMusicSettingsSection } = sections;
  return (
    <SafeAreaWrapper top bottom>
      <div data-testid="twenty-day-setup" data-edit-mode={editMode} style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}>
        <BrexAppBar
          title={t('setup_your_exercise')}
          showBack
          onBack={() => scope.pop()}
          actions={<BrexIconButton asset="assets/icons/ic_alarm.svg" label={t('set_reminder')} onTap={() => ports.openReminderSheet()} />}
        />
        <div style={{ flex: 1, overflowY: 'auto', padding: `${ScreenMetrics.h(2)}px ${ScreenMetrics.w(5)}px`, display: 'flex', flexDirection: 'column', gap: ScreenMetrics.h(2.5) }}>
          <QuorlVoskTitle title={t('cold_shower_difficulty')} />
          <BrexSegmentedButton
            segments={TwentyDayDifficulty.values.map((value) => ({ value, label: t(difficultyLabels.get(value) ?? value.name), iconPath: difficultyIcons.get(value) }))}
            selected={setup.difficulty}
            editMode={editMode}
            onSelectionChanged={(difficulty) => {
              // Recorded on selection and not compared with the saved difficulty. Going from
              // beginner to intermediate and back therefore still leaves the flag true, and the
              // next save restarts the run.
              ports.setBool(shouldRestartChallengeKey, true);
              setupBloc.add({ type: 'setTwentyDayDifficulty', difficulty });
            }}
          />
          <QuorlVoskTitle title={t(setup.difficulty === TwentyDayDifficulty.custom ? 'set_custom_time' : 'weekly_plan')} />
          {setup.difficulty === TwentyDayDifficulty.custom ? (
            <div data-testid="custom-time" data-weeks={setup.weeklyTimes.join(',')}>
              <BrexTimePicker
                showHours={false}
                showSeconds
                maxMinutes={10}
                initialMinute={setup.minutes}
                initialSecond={setup.seconds}
                onMinuteChanged={(minutes) => send(setupBloc.state.defaults.copyWithCustomMinutes(minutes))}
                onSecondChanged={(seconds) => send(setupBloc.state.defaults.copyWithCustomSeconds(seconds))}
              />
            </div>
          ) : (
            <QuorlVoskDifficultStepViewer weeklyTimes={setup.difficulty.timings} />
          )}
          <QuorlGuidanceSection
            hasQuorlGuidance={setup.quorlsGuidance}
            onChanged={(position) =>
              send(position === 1 ? setup.copyWith({ quorlsGuidance: true, countdownTimer: 40, alarm: false }) : setup.copyWith({ quorlsGuidance: false, countdownTimer: 10, alarm: true }))
            }
          />
          <div data-testid="time-to-prepare" data-seconds={preparation} data-min={preparationMinSeconds(setup.quorlsGuidance)}>
            <div style={{ ...textTheme.bodyLarge.css, fontWeight: 600 }}>
              {t('time_to_prepare')}: {clockText(preparation)}
            </div>
            <BrexSlider
              min={preparationMinSeconds(setup.quorlsGuidance)}
              max={preparationMaxSeconds}
              divisions={preparationDivisions}
              value={preparation}
              label={clockText(preparation)}
              ariaLabel={t('time_to_prepare')}
              pillar={cold}
              onChanged={(value) => send(setupBloc.state.defaults.copyWith({ countdownTimer: Math.trunc(value) }))}
            />
          </div>
          {!setup.quorlsGuidance ? (
            <BrexSwitchToggle label={t('alarm')} labelWeight={600} value={setup.alarm} pillar={cold} onChanged={(on) => send(setupBloc.state.defaults.copyWith({ alarm: on }))} />
          ) : null}
          <WaterTemperatureSection
            pillar={cold}
            hasWaterTemperature={setup.hasWaterTemperature}
            temperatureCelsius={setup.waterTemperatureCelsius ?? 15}
            onToggle={(on) => send(setupBloc.state.defaults.copyWith({ hasWaterTemperature: on }))}
            onTemperatureChosen={(celsius) => send(setupBloc.state.defaults.copyWith({ waterTemperatureCelsius: celsius }))}
            activeStyle
            exerciseType={ExerciseType.guidedColdShower}
            store={sections.waterTemperatures}
          />
          <BackgroundMusicSettingsSection
            toolType={ToolType.coldShower}
            hasBackgroundMusic={setup.hasBackgroundMusic}
            onToggle={(on) => send(setupBloc.state.defaults.copyWith({ hasBackgroundMusic: on }))}
            guidanceOrAlarm={setup.quorlsGuidance || setup.alarm}
            musicService={setup.musicServiceOption ?? MusicServiceType.none}
            onMusicServiceChanged={(source) => {
              ports.log(`--> BackgroundMusicSettingsSection: onMusicServiceChange: ${source.toString()}`);
              // Built on the bloc's present settings, so the other fields keep their latest
              // values. Until a source has been chosen the section is shown MusicServiceType.none.
              send(setupBloc.state.defaults.copyWith({ musicServiceOption: source }));
            }}
          />
        </div>
        <BrexBottomNavigationBar
          mainLabel={t(editMode ? 'save' : 'start')}
          onMainTap={submit}
          pillar={cold}
          topView={editMode ? <div style={{ display: 'flex', justifyContent: 'center' }}><BrexTextButton label={t('restart_challenge').toUpperCase()} onTap={confirmRestart} /></div> : undefined}
        />
      </div>
    </SafeAreaWrapper>
  );
}

export default TwentyDaySetupPage;
