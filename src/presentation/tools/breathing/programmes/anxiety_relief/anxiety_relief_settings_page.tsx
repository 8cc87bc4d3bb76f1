/*
 * Prepares a session before it starts. The page component initialises the shared cubit from its
 * route arguments, keeps the music source in step with the in-app sounds and decides between the
 * safety notice and SettingsView. SettingsView shows the figures, writes each switch and track
 * choice back through the cubit and opens the phase page once the cubit reports the sounds as
 * ready. Both components read the same cubit, which outlives the page, so the safety confirmation
 * is cleared on leaving.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../../../../common/bloc/bloc_react';
import { MusicServiceType } from '../../../../../common/enums/music_service_type';
import { RivorType } from '../../../../../common/enums/rivor_type';
import { ToolType } from '../../../../../common/enums/tool_type';
import { AudioDto } from '../../../../../data/api/common/audio_dto';
import { BrexAppBar } from '../../../../UIkit/brex_app_bar';
import { BrexOverlays } from '../../../../UIkit/brex_overlay_host';
import { BrexSwitchToggle } from '../../../../UIkit/brex_switch_toggle';
import { BrexTile } from '../../../../UIkit/brex_tile';
import { PrimaryButton } from '../../../../UIkit/primary_button';
import { SvgPicture } from '../../../../UIkit/svg_picture';
import { BrexLottieAnimation } from '../../../../common/widgets/brex_lottie_animation';
import { SafeAreaWrapper } from '../../../../common/widgets/safe_area_wrapper';
import { brexMusicPlaylistPopupKey } from '../../../../music/brex_music_playlist_popup_key';
import { brexTrackByFile } from '../../../../common/music/brex_tracks';
import { musicServiceBlocKey } from '../../../../music/music_service/music_service_bloc_key';
import { BreathingToolRoutes } from '../../../../routes/breathing_tool_routes';
import { useAppRouter } from '../../../../routes/app_router_context';
import { AppColors } from '../../../../theme/app_colors';
import { BrexColor } from '../../../../theme/brex_color';
import { ScreenMetrics } from '../../../../theme/screen_metrics';
import { useBrexTheme } from '../../../../theme/use_brex_theme';
import { switchesOfSettings } from '../models/programme_switches';
import { BreathingExerciseSafetyPage } from '../../../../common/breathing/breathing_exercise_safety_page';
import { anxietyReliefSettingsKey } from '../programme_keys';
import type { AnxietyReliefSettingsPageCubit } from './anxiety_relief_settings_page_cubit';
import { useToolReminderPrompt } from '../../../../common/breathing/use_tool_reminder_prompt';
import { ProgrammeReminderAction } from '../pages/programme_reminder_action';
import { useToolSwitches } from '../../../../common/breathing/use_tool_switches';

export interface AnxietyReliefSettingsPageProps {
  /**
   * 0 keeps the id the cubit already holds; another number replaces it.
   */
  readonly id: number;
  /**
   * Only an explicit false suppresses the notice; the confirmation kept in the settings is checked
   * as well.
   */
  readonly showSafetyPage: boolean;
  /**
   * Plain objects from the route, turned into AudioDto records before they reach the cubit.
   */
  readonly sounds: readonly object[];
}

const tool = ToolType.anxietyRelief;

/** The entry screen of anxiety relief: the safety notice when asked for, the fixed figures, the sound and music choices. */
export function AnxietyReliefSettingsPage({ id, showSafetyPage, sounds }: AnxietyReliefSettingsPageProps) {
  const cubit = useBloc(anxietyReliefSettingsKey);
  const musicService = useBloc(musicServiceBlocKey);
  const started = useRef(false);
  // Done while rendering instead of in an effect: init emits the fixed exercise before its first
  // await, so the state read further down is already that of this visit. The ref limits it to one
  // call, since each init also sets the start back to loading.
  if (!started.current) {
    started.current = true;
    // The id is checked at run time because route arguments may not match the declared type;
    // anything but a number counts as 0. The promise is not awaited, as its completion shows in
    // allAudioDownloaded.
    void cubit.init(typeof id === 'number' ? id : 0, AudioDto.listOf(sounds));
  }
  // Runs on unmount, so the confirmation lasts for one visit of this page.
  useEffect(() => () => cubit.clearState(), [cubit]);

  // In-app sounds play with the built-in music only: turning any of them on switches the source to it.
  useEffect(() => {
    const subscription = cubit.states.subscribe((state) => {
      const s = state.settings;
      // The comparison uses the music service's own state, which is the source in use, and not the
      // copy held in the settings.
      if ((s.hasBreathingSounds || s.hasPingAndGong || s.hasBrexVoice) && musicService.state.musicServiceType !== MusicServiceType.brex) {
        // The service is switched before the cubit, because onMusicChange emits on the same stream
        // and so runs this listener again. It also takes over the built-in player's track and
        // volume.
        musicService.setup(MusicServiceType.brex);
        cubit.onMusicChange(MusicServiceType.brex);
      }
    });
    return () => subscription.unsubscribe();
  }, [cubit, musicService]);

  const settings = useBlocState(cubit, (s) => s.settings);
  // SettingsView is not mounted while the notice is up, so its reminder prompt starts only after
  // the confirmation. Marking the check complete changes the settings, which renders this
  // component again and lets the view through.
  if (!settings.isSafetyScreenShowed && showSafetyPage !== false) return <BreathingExerciseSafetyPage onAcknowledged={() => cubit.markSafetyCheckComplete()} />;
  return <SettingsView cubit={cubit} />;
}

function SettingsView({ cubit }: { readonly cubit: AnxietyReliefSettingsPageCubit }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useBrexTheme();
  const router = useAppRouter();
  // The popup component comes from the container; the capital letter is needed for JSX to treat it
  // as a component and not as an HTML tag.
  const BrexMusicPlaylistPopup = useBloc(brexMusicPlaylistPopupKey);
  const state = useBlocState(cubit);
  const s = state.settings;
  // The toggles display these switches and not the cubit's settings directly. Each flip therefore
  // carries two things: the changed switch and the cubit call that brings the session settings
  // along.
  const { switches, flip } = useToolSwitches(tool, () => switchesOfSettings(s));
  const toggle = (label: string, value: boolean, onChange: (value: boolean) => void) => (
    <BrexSwitchToggle label={t(label)} value={value} onChanged={onChange} pillar={RivorType.breathing} />
  );
  // The popup element is created once, with the values of the moment it opens. Its callbacks read
  // cubit.state anew, so picking 'ocean.mp3' and then moving the volume to 0.3 stores 'ocean.mp3'
  // with 0.3; the captured s would put the earlier track back.
  const openMusic = () =>
    void BrexOverlays.showDialog(
      <BrexMusicPlaylistPopup
        pillar={RivorType.breathing}
        tool={tool}
        currentTrack={brexTrackByFile(s.backgroundMusicTrackPath)}
        currentVolume={s.backgroundMusicVolume}
        onTrackSelected={(track) => cubit.takePlayerTrack(track.path, cubit.state.settings.backgroundMusicVolume)}
        onVolumeChanged={(volume) => cubit.takePlayerTrack(cubit.state.settings.backgroundMusicTrackPath, volume)}
      />,
    );
  // False from init's first emit until the download request has settled, whether it succeeded or
  // failed. Until then the button reads as loading and has no tap handler.
  const ready = state.allAudioDownloaded;
  useToolReminderPrompt(tool);
  return (
    <SafeAreaWrapper bottom>
      <div data-testid="anxiety-relief-settings" style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}>
        <BrexAppBar title={t('anxiety_relief')} showBack backgroundColor={AppColors.deepBlue} foregroundColor={BrexColor.white} actions={<ProgrammeReminderAction tool={tool} />} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${ScreenMetrics.w(5)}px`, display: 'flex', flexDirection: 'column', gap: ScreenMetrics.h(1) }}>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <BrexLottieAnimation asset={s.pace.animation} height={ScreenMetrics.h(15)} />
          </div>
          <BrexTile label={t('rounds')} labelStyle={textTheme.titleSmall} trailing={<span data-testid="programme-rounds" style={textTheme.titleSmall.css}>{s.roundCount}</span>} />
          <BrexTile label={t('breaths_before_retention')} labelStyle={textTheme.titleSmall} trailing={<span data-testid="programme-breaths" style={textTheme.titleSmall.css}>{s.breathCount}</span>} />
          <h2 style={{ ...textTheme.titleMedium.css, margin: `${ScreenMetrics.h(2)}px 0 0` }}>{t('settings')}</h2>
          {toggle('background_music', switches.backgroundMusicIsOn, (v) => flip({ backgroundMusicIsOn: v }, () => cubit.toggleBackgroundMusic(v)))}
          {switches.backgroundMusicIsOn && s.musicServiceType === MusicServiceType.brex && (
            <button
              type="button"
              data-testid="programme-music"
              onClick={openMusic}
              style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginLeft: ScreenMetrics.w(5), padding: `${ScreenMetrics.h(1)}px 0`, border: 'none', background: 'none', cursor: 'pointer', color: colors.textPrimary.css, ...textTheme.bodyMedium.css }}
            >
              <span>{brexTrackByFile(s.backgroundMusicTrackPath).name}</span>
              <SvgPicture asset="assets/icons/ic_music_graph.svg" width={20} color={colors.textPrimary} />
            </button>
          )}
          {toggle('quorls_voice', switches.quorlsVoiceIsOn, (v) => flip({ quorlsVoiceIsOn: v }, () => cubit.toggleBrexVoice(v)))}
          {toggle('ping_and_gong', switches.pingAndGongIsOn, (v) => flip({ pingAndGongIsOn: v }, () => cubit.togglePingAndGong(v)))}
          {toggle('breathing_sounds', switches.breathingSoundsInOn, (v) => flip({ breathingSoundsInOn: v }, () => cubit.toggleBreathingSounds(v)))}
        </div>
        <div data-testid="anxiety-relief-start" data-ready={ready} style={{ padding: ScreenMetrics.w(5) }}>
          <PrimaryButton label={t(ready ? 'start' : 'loading')} onTap={ready ? () => void router.push(BreathingToolRoutes.anxietyReliefPhase) : undefined} pillar={RivorType.breathing} />
        </div>
      </div>
    </SafeAreaWrapper>
  );
}
