/*
 * Leads the user to a guided breathing session through up to three screens: the health question,
 * the safety notice and the settings. The outer component initialises the cubit once and clears
 * its state on leaving; the content component chooses the screen from a stored preference, the
 * health check and the cubit's state. On the settings screen each control writes to the cubit, and
 * the new state flows back through `useBlocState`. The start button waits for the audio, then
 * shows the start dialog if needed, announces the session and opens the phase page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useOptionalBloc } from '../../../../common/bloc/bloc_react';
import { GuidanceTrackPhase } from '../../../../common/enums/guidance_track_phase';
import { GuidanceTrackType } from '../../../../common/enums/guidance_track_type';
import { MusicServiceType } from '../../../../common/enums/music_service_type';
import { Phase } from '../../../../common/enums/phase';
import { RivorType } from '../../../../common/enums/rivor_type';
import { ToolType } from '../../../../common/enums/tool_type';
import { diagnosticLogToken } from '../../../../common/utils/diagnostic_log_key';
import { AudioDto } from '../../../../data/api/common/audio_dto';
import { BrexAppBar } from '../../../UIkit/brex_app_bar';
import { BrexBottomNavigationBar } from '../../../UIkit/brex_bottom_navigation_bar';
import { BrexIconButton } from '../../../UIkit/brex_icon_button';
import { BrexOverlays } from '../../../UIkit/brex_overlay_host';
import { BrexSegmentedButton } from '../../../UIkit/brex_segmented_button';
import { BrexSwitchToggle } from '../../../UIkit/brex_switch_toggle';
import { BrexTile } from '../../../UIkit/brex_tile';
import { useNavigatorScope } from '../../../UIkit/navigator_scope';
import { usePreferences } from '../../../UIkit/preferences_scope';
import { PrimaryButton } from '../../../UIkit/primary_button';
import { SvgPicture } from '../../../UIkit/svg_picture';
import { BrexLottieAnimation } from '../../../common/widgets/brex_lottie_animation';
import { showStartGuidedBreathDialog, watchDialogPreferenceKey } from '../../../common/widgets/start_guided_breath_dialog';
import { HorizontalNumberPicker } from '../../../common/widgets/horizontal_number_picker';
import { SafeAreaWrapper } from '../../../common/widgets/safe_area_wrapper';
import { brexMusicPlaylistPopupKey } from '../../../music/brex_music_playlist_popup_key';
import { brexTrackByFile } from '../../../common/music/brex_tracks';
import { musicServiceBlocKey } from '../../../music/music_service/music_service_bloc_key';
import { QuorlChallengeRoutes } from '../../../routes/quorl_challenge_routes';
import { BreathingToolRoutes } from '../../../routes/breathing_tool_routes';
import { useAppRouter } from '../../../routes/app_router_context';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { useToolReminderPrompt } from '../../../common/breathing/use_tool_reminder_prompt';
import { BreathingExerciseSafetyPage } from '../../../common/breathing/breathing_exercise_safety_page';
import { GuidanceTrackPickerPopup, guidanceTrackName } from './guidance_track_picker_popup';
import { switchesOf, type GuidedBreathingSettingsPageCubit } from './guided_breathing_settings_page_cubit';
import { guidedBreathingSettingsPageCubitKey } from './guided_breathing_settings_page_cubit_key';
import { challengeFlagSinkToken } from '../../../common/breathing/guided_breathing_settings_ports_key';
import { guidedBreathingRemindersToken } from '../../../common/breathing/guided_breathing_settings_ports_key';
import { guidedBreathingSessionAnnouncerToken } from '../../../common/breathing/guided_breathing_settings_ports_key';
import { healthServiceKey } from '../../../../data/services/health/health_service_key';
import { useToolSwitches } from '../../../common/breathing/use_tool_switches';

export interface GuidedBreathingSettingsPageProps {
  /**
   * Handed to `cubit.init` together with the sounds.
   */
  readonly id: number;
  readonly showSafetyPage: boolean;
  /**
   * Decides which route the start button opens, and is passed on to the session page as its
   * argument.
   */
  readonly fromChallenge: boolean;
  /**
   * Untyped records from the route; `AudioDto.listOf` turns them into typed ones before the cubit
   * gets them.
   */
  readonly sounds: readonly object[];
}

/**
 * Prefix that ties together the diagnostic lines of one tap on start.
 */
const pageLog = 'GuidedBreathingSettingsPage(UI)----> *** onStartButtonTap(func) ';

/** The screen in front of every guided breathing session: health question, safety notice, then the settings. */
export function GuidedBreathingSettingsPage({ id, showSafetyPage, fromChallenge, sounds }: GuidedBreathingSettingsPageProps) {
  const cubit = useBloc(guidedBreathingSettingsPageCubitKey);
  // Optional: where no sink is registered the page works the same and the flag is simply not
  // passed on.
  const challenge = useOptionalBloc(challengeFlagSinkToken);
  const started = useRef(false);
  // Runs during the first render, not in an effect, so `init` has been called before the content
  // below first reads the cubit. The ref blocks later renders, which also means that new values of
  // `id` or `sounds` on a mounted page do not initialise it again.
  if (!started.current) {
    started.current = true;
    // Written on both routes, so an ordinary visit sets it to false and does not inherit true from
    // an earlier challenge.
    challenge?.setIsFromChallenge(fromChallenge);
    // Not awaited: the page renders meanwhile, and the start button stays on "loading" until the
    // state reports the audio as downloaded.
    void cubit.init(id, AudioDto.listOf(sounds));
  }
  // The safety notice comes again at the next visit.
  useEffect(() => () => cubit.clearState(), [cubit]);
  return <GuidedBreathingPageContent cubit={cubit} showSafetyPage={showSafetyPage} fromChallenge={fromChallenge} />;
}

interface ContentProps {
  readonly cubit: GuidedBreathingSettingsPageCubit;
  readonly showSafetyPage: boolean;
  readonly fromChallenge: boolean;
}

/**
 * Picks one of three screens, and the order of the checks is the order the user meets them. It
 * also holds the effect that keeps the music source in step with the in-app sounds, which
 * therefore runs whichever screen is showing.
 */
function GuidedBreathingPageContent({ cubit, showSafetyPage, fromChallenge }: ContentProps) {
  const { t } = useTranslation();
  const preferences = usePreferences();
  const health = useOptionalBloc(healthServiceKey);
  const musicService = useBloc(musicServiceBlocKey);
  // A missing preference and a stored false both mean that the question is still open. The
  // initialiser reads the store once; after that `answer` updates the state.
  const [healthAnswered, setHealthAnswered] = useState(() => preferences.getBool('isHealthShown') === true);
  // Without a health feature the store counts as unavailable from the start.
  const [healthAvailable, setHealthAvailable] = useState<boolean | undefined>(() => (health ? undefined : false));
  // Only the settings are selected here; `SettingsScreen` reads the whole state itself, as it
  // needs the download status too.
  const settings = useBlocState(cubit, (s) => s.settings);

  useEffect(() => {
    // Cleared on unmount or when the service changes, so a late answer cannot set state for a
    // check that no longer counts.
    let live = true;
    if (!health) return;
    health.isHealthServiceAvailable().then(
      (available) => live && setHealthAvailable(available),
      (error) => {
        // A failed check counts as no health store: the question is skipped and the user can still
        // reach the session.
        console.warn(`--  [HEALTH] Error checking health service: ${String(error)}`);
        if (live) setHealthAvailable(false);
      },
    );
    return () => {
      live = false;
    };
  }, [health]);

  // In-app sounds play with the built-in music only: turning any of them on switches the source to it.
  useEffect(() => {
    const subscription = cubit.states.subscribe((state) => {
      const s = state.settings;
      // One sound switch that is on is enough. The test of the current source matters as much:
      // with the built-in music already chosen, further states pass without another `setup`.
      if ((s.hasBreathingSounds || s.hasPingAndGong || s.hasBrexVoice) && musicService.state.musicServiceType !== MusicServiceType.brex) {
        musicService.setup(MusicServiceType.brex);
        // Comes after `setup`, so the cubit is told once the switch has been requested.
        cubit.onMusicChange();
      }
    });
    return () => subscription.unsubscribe();
  }, [cubit, musicService]);

  // Needs a definite true. While the check is still running the value is undefined, and the safety
  // notice or the settings show instead.
  if (!healthAnswered && healthAvailable === true) {
    const answer = () => {
      // The stored flag keeps the question away on later visits; the local state moves this visit
      // on at once, without waiting for the write.
      void preferences.setBool('isHealthShown', true);
      setHealthAnswered(true);
    };
    return <HealthQuestion onAnswer={answer} />;
  }
  // Both conditions must hold: a caller that passes `showSafetyPage` as false gets the settings
  // straight away, whatever the cubit's state says.
  if (!settings.isSafetyScreenShowed && showSafetyPage) return <BreathingExerciseSafetyPage onAcknowledged={() => cubit.markSafetyCheckComplete()} />;
  return <SettingsScreen cubit={cubit} fromChallenge={fromChallenge} t={t} />;
}

/** The one-time question whether sessions go to the health store (the health feature stores the answer's effect). */
function HealthQuestion({ onAnswer }: { readonly onAnswer: () => void }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useBrexTheme();
  return (
    <SafeAreaWrapper top bottom>
      <div data-testid="health-question" style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}>
        <main style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: ScreenMetrics.w(5), textAlign: 'center' }}>
          <h1 style={{ ...textTheme.titleLarge.css, margin: 0 }}>{t('android_health_breathing_question')}</h1>
        </main>
        <BrexBottomNavigationBar mainLabel={t('health_connect_enable')} onMainTap={onAnswer} secondLabel={t('health_connect_not_now')} onSecondTap={onAnswer} pillar={RivorType.breathing} />
      </div>
    </SafeAreaWrapper>
  );
}

interface SettingsScreenProps {
  readonly cubit: GuidedBreathingSettingsPageCubit;
  readonly fromChallenge: boolean;
  /**
   * The parent's translation function, passed down so that this screen uses the same one.
   */
  readonly t: (key: string) => string;
}

/**
 * Folds a group of rows under its switch. The grid row animates between 0fr and 1fr, which lets
 * the height follow the content without a measured value, and the inner hidden overflow allows it
 * to shrink to nothing. Hidden children are not rendered at all, so they leave the tab order and
 * lose their local state; on closing they vanish at once while the space shrinks.
 */
function Dependent({ shown, children }: { readonly shown: boolean; readonly children: ReactNode }) {
  return (
    <div style={{ display: 'grid', gridTemplateRows: shown ? '1fr' : '0fr', transition: 'grid-template-rows 500ms', paddingLeft: ScreenMetrics.w(5) }}>
      <div style={{ overflow: 'hidden' }}>{shown ? children : null}</div>
    </div>
  );
}

/**
 * Draws all the settings and starts the session. Small local functions build the repeated toggles
 * and rows, and two others open the pickers; values are read from the state of the current render,
 * and changes go through the cubit's methods.
 */
function SettingsScreen({ cubit, fromChallenge, t }: SettingsScreenProps) {
  // The popup component itself comes from the container. Its name must start with a capital,
  // because JSX takes a lower-case tag for a plain HTML element.
  const BrexMusicPlaylistPopup = useBloc(brexMusicPlaylistPopupKey);
  const { colors, textTheme } = useBrexTheme();
  const scope = useNavigatorScope();
  const router = useAppRouter();
  const preferences = usePreferences();
  const log = useOptionalBloc(diagnosticLogToken);
  // The log, the announcer and the reminders are optional: without a log or an announcer the start
  // still works, and without reminders the alarm button is left out.
  const announcer = useOptionalBloc(guidedBreathingSessionAnnouncerToken);
  const reminders = useOptionalBloc(guidedBreathingRemindersToken);
  const state = useBlocState(cubit);
  const settings = state.settings;
  // The toggles show `switches`, not the settings directly. Each change hands `flip` two things,
  // the switch with its new value and the cubit call that belongs to it, so a new toggle needs
  // both.
  const { switches, flip } = useToolSwitches(ToolType.guidedBreathing, () => switchesOf(settings));
  // The per-phase music rows depend on this: with another music service the background music
  // switch stays, but its tracks cannot be chosen here.
  const isBrex = settings.musicServiceType === MusicServiceType.brex;
  useToolReminderPrompt(ToolType.guidedBreathing);

  // Takes a translation key, not a finished text. The bold label marks a main switch; `sub` is the
  // lighter form for the switches folded under one.
  const top = (label: string, value: boolean, onChange: (value: boolean) => void) => (
    <BrexSwitchToggle label={t(label)} labelWeight={700} value={value} onChanged={onChange} pillar={RivorType.breathing} />
  );
  const sub = (label: string, value: boolean, onChange: (value: boolean) => void) => (
    <BrexSwitchToggle label={t(label)} value={value} onChanged={onChange} pillar={RivorType.breathing} />
  );

  const openMusic = (phase: 'breathing' | 'retention') => {
    // Track and volume are those at the moment of the tap. The open dialog does not follow later
    // settings; its callbacks write to the cubit under the same phase.
    const path = phase === 'breathing' ? settings.breathingPhaseMusicTrackPath : settings.retentionPhaseMusicTrackPath;
    void BrexOverlays.showDialog(
      <BrexMusicPlaylistPopup
        pillar={RivorType.breathing}
        tool={ToolType.guidedBreathing}
        currentTrack={brexTrackByFile(path)}
        currentVolume={phase === 'breathing' ? settings.breathingPhaseMusicVolume : settings.retentionPhaseMusicVolume}
        onTrackSelected={(track) => (phase === 'breathing' ? cubit.updateBreathingPhaseMusicTrack(track.path) : cubit.updateRetentionPhaseMusicTrack(track.path))}
        onVolumeChanged={(v) => (phase === 'breathing' ? cubit.updateBreathingPhaseMusicVolume(v) : cubit.updateRetentionPhaseMusicVolume(v))}
      />,
    );
  };

  // Opens the voice picker for one phase, and each value and callback below is chosen by that
  // phase. Breathing offers the classic track only, retention the soothing voice first and then
  // the classic one. The pace is passed for both but changes only the breathing preview: at the
  // fast pace that is `breathing_cycle_fast_quorl.mp3`, while retention keeps its single file.
  const openGuidance = async (phase: GuidanceTrackPhase) => {
    const breathing = phase === GuidanceTrackPhase.breathing;
    await BrexOverlays.showDialog(
      <GuidanceTrackPickerPopup
        pillar={RivorType.breathing}
        phase={phase}
        pace={settings.pace}
        sounds={settings.audioList}
        tracks={breathing ? [GuidanceTrackType.classicGuidance] : [GuidanceTrackType.soothingVoice, GuidanceTrackType.classicGuidance]}
        selected={breathing ? settings.breathingGuidanceTrack : settings.retentionGuidanceTrack}
        volume={breathing ? settings.breathingGuidanceVolume : settings.retentionGuidanceVolume}
        onTrackSelected={(track) => (breathing ? cubit.updateBreathingGuidanceTrack(track) : cubit.updateRetentionGuidanceTrack(track))}
        onVolumeChanged={(v) => (breathing ? cubit.updateBreathingGuidanceVolume(v) : cubit.updateRetentionGuidanceVolume(v))}
      />,
    );
  };

  // Runs in a fixed order: the dialog if it is due, then the announcement, then the navigation. A
  // rejection from the dialog would end the function before the session is announced or opened.
  const onStart = async () => {
    // Does nothing where no diagnostic log is registered, so the lines below need no check of
    // their own.
    const write = (line: string) => log?.logMessage(line);
    write(`${pageLog}***  START`);
    const shown = preferences.getBool(watchDialogPreferenceKey);
    // An unset preference is logged as "null", which keeps it apart from a stored "false".
    write(`${pageLog} ----> (shared Pref)isDialogShowed: ${String(shown ?? null)}`);
    // Unset and false both show the dialog; only a stored true skips it.
    if (shown !== true) {
      write(`${pageLog}*** Show Dialog`);
      // Awaited, so that the session is not announced or opened while the dialog's promise is
      // pending.
      await showStartGuidedBreathDialog(RivorType.breathing);
      write(`${pageLog}*** show dialog finished`);
    }
    write(`${pageLog}***  BreathingToolResultsPageBloc startGuidedBreathingToolExerciseEvent is called`);
    // Called before the push, so the announcement has been made by the time the phase page is
    // requested.
    announcer?.announce();
    write(`${pageLog}***  Navigating to GuidedBreathingPhasePage with arg isFromChallenge: ${fromChallenge}`);
    // From a task the session runs under the challenge's copy of this page, and ends there.
    void router.push(fromChallenge ? QuorlChallengeRoutes.breathingTool('phase') : BreathingToolRoutes.phase, fromChallenge);
    write(`${pageLog}***  END`);
  };

  // Builds the row that shows the current voice of a phase and opens its picker. The test id
  // carries the phase for the same reason as the label: the track's name alone would not tell two
  // rows apart.
  const guidanceRow = (track: GuidanceTrackType, phase: GuidanceTrackPhase) => (
    // Named after the phase it sets too: both phases may show the same track.
    <button
      type="button"
      data-testid={`guidance-row-${phase.name}`}
      aria-label={`${t(phase === GuidanceTrackPhase.breathing ? 'quorl_voice_breahting_phase' : 'quorl_voice_retention_phase')}: ${t(guidanceTrackName(track))}`}
      onClick={() => void openGuidance(phase)}
      style={{ ...rowStyle, ...textTheme.bodyMedium.css }}
    >
      <span>{t(guidanceTrackName(track))}</span>
    </button>
  );
  // `guidanceRow` above uses this constant, which works because it is called only in the markup
  // further down. A call placed before this line would throw, as the constant would not be
  // initialised yet.
  const rowStyle = { display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'space-between', gap: 8, padding: `${ScreenMetrics.h(1)}px 0`, border: 'none', background: 'none', cursor: 'pointer', color: colors.textPrimary.css, textAlign: 'start' as const };
  // The phase also builds the translation key and the test id: "breathing" gives
  // `breathing_phase_music` and `music-row-breathing`. A long track name is cut with an ellipsis
  // on screen, while the label keeps it whole.
  const musicRow = (path: string, phase: 'breathing' | 'retention') => (
    <button
      type="button"
      data-testid={`music-row-${phase}`}
      aria-label={`${t(`${phase}_phase_music`)}: ${brexTrackByFile(path).name}`}
      onClick={() => openMusic(phase)}
      style={{ ...rowStyle, ...textTheme.bodyMedium.css }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{brexTrackByFile(path).name}</span>
      <SvgPicture asset="assets/icons/ic_music_graph.svg" width={20} color={colors.textPrimary} />
    </button>
  );

  const voiceOn = switches.quorlsVoiceIsOn;
  // A phase switch counts as on unless it is exactly false, so one that was never set (undefined)
  // shows as on. The same rule holds for the three below and for the two haptics switches in the
  // markup. The main switches have no such default and are used as they are.
  const breathingVoice = switches.quorlsVoiceBreathingPhaseIsOn !== false;
  const retentionVoice = switches.quorlsVoiceRetentionPhaseIsOn !== false;
  const breathingMusic = switches.breathindPhaseMusicIsOn !== false;
  const retentionMusic = switches.retentionPhaseMusicIsOn !== false;

  // Only the middle part scrolls, so the app bar and the start button stay in view. The animation
  // is keyed by the pace, which mounts a fresh one when the pace changes. A music row needs three
  // things at once: background music on, the built-in service, and its own phase switch. Rounds
  // run from 0 to 10 with an unlimited choice, breaths from 5 to 60 in steps of 5. Until all audio
  // is downloaded the start button reads "loading" and has no tap handler, so a session cannot be
  // started early.
  return (
    <SafeAreaWrapper top bottom>
      <div data-testid="guided-breathing-settings" style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}>
        <BrexAppBar
          title={t('guided_breathing')}
          showBack={scope.canPop()}
          onBack={() => scope.pop()}
          actions={reminders ? <BrexIconButton asset="assets/icons/ic_alarm.svg" label={t('set_reminder')} onTap={() => reminders.openReminderSheet()} color={colors.textPrimary} /> : undefined}
        />
        <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${ScreenMetrics.w(5)}px`, display: 'flex', flexDirection: 'column', gap: ScreenMetrics.h(1) }}>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <BrexLottieAnimation key={settings.pace.name} asset={settings.pace.animation} height={ScreenMetrics.h(15)} />
          </div>
          <BrexSegmentedButton
            label={t('pace')}
            segments={Phase.values.map((pace) => ({ value: pace, label: t(pace.name) }))}
            selected={settings.pace}
            onSelectionChanged={(pace) => cubit.updatePace(pace)}
          />
          <BrexTile label={t('rounds')} labelStyle={textTheme.titleSmall} trailing={<HorizontalNumberPicker label={t('rounds')} value={settings.roundCount} min={0} max={10} step={1} unlimited onChanged={(v) => cubit.updateRoundCount(v)} />} />
          <BrexTile
            label={t('breaths_before_retention')}
            labelStyle={textTheme.titleSmall}
            trailing={<HorizontalNumberPicker label={t('breaths_before_retention')} value={settings.breathCount} min={5} max={60} step={5} onChanged={(v) => cubit.updateBreathCount(v)} />}
          />
          {top('background_music', switches.backgroundMusicIsOn, (v) => flip({ backgroundMusicIsOn: v }, () => cubit.toggleBackgroundMusic(v)))}
          <Dependent shown={switches.backgroundMusicIsOn && isBrex}>
            {sub('breathing_phase_music', breathingMusic, (v) => flip({ breathindPhaseMusicIsOn: v }, () => cubit.toggleBreathingPhaseMusic(v)))}
            <Dependent shown={breathingMusic}>{musicRow(settings.breathingPhaseMusicTrackPath, 'breathing')}</Dependent>
            {sub('retention_phase_music', retentionMusic, (v) => flip({ retentionPhaseMusicIsOn: v }, () => cubit.toggleRetentionPhaseMusic(v)))}
            <Dependent shown={retentionMusic}>{musicRow(settings.retentionPhaseMusicTrackPath, 'retention')}</Dependent>
          </Dependent>
          {top('quorls_voice', voiceOn, (v) => flip({ quorlsVoiceIsOn: v }, () => cubit.toggleBrexVoice(v)))}
          <Dependent shown={voiceOn}>
            {sub('quorl_voice_breahting_phase', breathingVoice, (v) => flip({ quorlsVoiceBreathingPhaseIsOn: v }, () => cubit.toggleBreathingPhaseBrexVoice(v)))}
            <Dependent shown={breathingVoice}>{guidanceRow(settings.breathingGuidanceTrack, GuidanceTrackPhase.breathing)}</Dependent>
            {sub('quorl_voice_retention_phase', retentionVoice, (v) => flip({ quorlsVoiceRetentionPhaseIsOn: v }, () => cubit.toggleRetentionPhaseBrexVoice(v)))}
            <Dependent shown={retentionVoice}>{guidanceRow(settings.retentionGuidanceTrack, GuidanceTrackPhase.retention)}</Dependent>
          </Dependent>
          {top('breathing_sounds', switches.breathingSoundsInOn, (v) => flip({ breathingSoundsInOn: v }, () => cubit.toggleBreathingSounds(v)))}
          {top('vibration_toggle', switches.hasVibrationFeedback, (v) => flip({ hasVibrationFeedback: v }, () => cubit.toggleVibrationFeedback(v)))}
          <Dependent shown={switches.hasVibrationFeedback}>
            {sub('haptics_breathing_phase', switches.hapticsBreathingPhaseIsOn !== false, (v) => flip({ hapticsBreathingPhaseIsOn: v }, () => cubit.toggleHapticsBreathingPhase(v)))}
            {sub('haptics_transition', switches.hapticsTransitionIsOn !== false, (v) => flip({ hapticsTransitionIsOn: v }, () => cubit.toggleHapticsTransition(v)))}
          </Dependent>
          {top('ping_and_gong', switches.pingAndGongIsOn, (v) => flip({ pingAndGongIsOn: v }, () => cubit.togglePingAndGong(v)))}
        </div>
        <div data-testid="guided-breathing-start" data-ready={state.allAudioDownloaded} style={{ padding: ScreenMetrics.w(5) }}>
          <PrimaryButton
            label={t(state.allAudioDownloaded ? 'start' : 'loading')}
            onTap={state.allAudioDownloaded ? () => void onStart() : undefined}
            pillar={RivorType.breathing}
          />
        </div>
      </div>
    </SafeAreaWrapper>
  );
}
