/*
 * Shows a programme's settings and starts its session from them. One component serves all five
 * programmes: it loads the programme's cubit once, holds back the settings behind the safety
 * notice when needed, and then hands the cubit to the settings view. That view draws from the
 * cubit's state and sends each change back to it, so the session page can later read the same
 * settings. Switch positions come from a separate hook, which is given the cubit call to make with
 * each flip.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../../../../common/bloc/bloc_react';
import { MusicServiceType } from '../../../../../common/enums/music_service_type';
import { Phase } from '../../../../../common/enums/phase';
import { RivorType } from '../../../../../common/enums/rivor_type';
import { AudioDto } from '../../../../../data/api/common/audio_dto';
import { BrexOverlays } from '../../../../UIkit/brex_overlay_host';
import { BrexSegmentedButton } from '../../../../UIkit/brex_segmented_button';
import { BrexSwitchToggle } from '../../../../UIkit/brex_switch_toggle';
import { BrexTile } from '../../../../UIkit/brex_tile';
import { SvgPicture } from '../../../../UIkit/svg_picture';
import { BrexLottieAnimation } from '../../../../common/widgets/brex_lottie_animation';
import { HorizontalNumberPicker } from '../../../../common/widgets/horizontal_number_picker';
import { ToolSettingsWrapper } from '../../../../common/widgets/tool_settings_wrapper';
import { brexMusicPlaylistPopupKey } from '../../../../music/brex_music_playlist_popup_key';
import { brexTrackByFile, defaultBrexTrack } from '../../../../common/music/brex_tracks';
import { musicServiceBlocKey } from '../../../../music/music_service/music_service_bloc_key';
import { AppColors } from '../../../../theme/app_colors';
import { ScreenMetrics } from '../../../../theme/screen_metrics';
import { useBrexTheme } from '../../../../theme/use_brex_theme';
import { switchesOfSettings } from '../models/programme_switches';
import { BreathingExerciseSafetyPage } from '../../../../common/breathing/breathing_exercise_safety_page';
import { programmeSettingsKeys } from '../programme_keys';
import {
  type BreathingProgramme,
  brownFatActivationProgramme,
  hangoverProgramme,
  improveSleepProgramme,
  moodRegulationProgramme,
  powerBreathingProgramme,
} from '../models/breathing_programme';
import type { ProgrammeSettingsPageCubit } from '../settings/programme_settings_page_cubit';
import { useToolReminderPrompt } from '../../../../common/breathing/use_tool_reminder_prompt';
import { ProgrammeReminderAction } from './programme_reminder_action';
import { useToolSwitches } from '../../../../common/breathing/use_tool_switches';

/**
 * What the route supplies. An id of 0 means no particular exercise: the session page then files
 * results under the programme's own exercise id.
 */
export interface ProgrammeSettingsPageProps {
  readonly id: number;
  readonly showSafetyPage: boolean;
  readonly sounds: readonly object[];
}

/**
 * The first screen of a programme: the safety notice when the route asks for it, then the plan
 * of rounds and breaths, the sound switches and the music, and the start into the session.
 */
function ProgrammeSettingsPage({ programme, id, showSafetyPage, sounds }: ProgrammeSettingsPageProps & { readonly programme: BreathingProgramme }) {
  // The programme's name picks the cubit, and the session page looks up the same key to read the
  // settings chosen here.
  const cubit = useBloc(programmeSettingsKeys[programme.name]);
  const started = useRef(false);
  // Once per visit: a rebuild or a resize must not gather the settings again.
  if (!started.current) {
    // Set before init is called, so a render caused by init's own state changes finds the flag up
    // and does not call it again.
    started.current = true;
    // An id that is not a number at run time becomes 0. The promise is not awaited; the page draws
    // the current state and renders again as the cubit changes.
    void cubit.init(typeof id === 'number' ? id : 0, AudioDto.listOf(sounds));
  }
  // The safety notice comes again at the next visit.
  useEffect(() => () => cubit.clearState(), [cubit]);
  // The value is dropped on purpose: the call subscribes the page, so safetyConfirmed is read
  // again after the cubit changes and the notice can give way to the settings.
  useBlocState(cubit);
  // Only an explicit false skips the notice. If the route leaves the flag undefined, the notice
  // still shows until it is acknowledged.
  if (!cubit.safetyConfirmed && showSafetyPage !== false) return <BreathingExerciseSafetyPage onAcknowledged={() => cubit.markSafetyCheckComplete()} />;
  return <SettingsView cubit={cubit} />;
}

/**
 * Mounted only once the safety notice is out of the way, so the reminder prompt and the music
 * setup in its hooks do not run while the notice is on screen.
 */
function SettingsView({ cubit }: { readonly cubit: ProgrammeSettingsPageCubit }) {
  const { t } = useTranslation();
  const { textTheme, colors } = useBrexTheme();
  const programme = cubit.programme;
  const BrexMusicPlaylistPopup = useBloc(brexMusicPlaylistPopupKey);
  const musicService = useBloc(musicServiceBlocKey);
  const state = useBlocState(cubit);
  const settings = state.settings;
  // The stored settings supply switch values through a function. Each flip below names the one
  // switch that changed and passes the cubit call that records it in the settings.
  const { switches, flip } = useToolSwitches(programme.toolType, () => switchesOfSettings(settings));
  // The programmes' settings do not share the same breath fields, so the cast reads all three as
  // optional.
  const counts = settings as unknown as { breathCount?: number; normalBreathCount?: number; fastBreathCount?: number };
  // Hangover has a normal and a fast count and shows both: 30 and 40 would read 30/40. The other
  // programmes show their single count.
  const breaths = programme.name === 'hangover' ? `${counts.normalBreathCount}/${counts.fastBreathCount}` : String(counts.breathCount);
  // A programme that does not take its music from the settings always starts from the app's own
  // source, whatever source the settings hold.
  const musicSource = programme.musicFromSettings ? settings.musicServiceType : MusicServiceType.brex;
  useToolReminderPrompt(programme.toolType);

  // Turning the music on selects the source the section starts from, as the music section does.
  const showMusic = switches.backgroundMusicIsOn;
  // Does nothing while the music is off. The comparison avoids setting up a source the service
  // already has. The service's state is read inside the effect but is not a dependency, so a later
  // change of source in the service alone does not run this again.
  useEffect(() => {
    if (showMusic && musicService.state.musicServiceType !== musicSource) musicService.setup(musicSource);
  }, [showMusic, musicSource, musicService]);

  // Called as a function rather than used as a component. A component defined inside this render
  // would be a new type each time, and React would remount the switches.
  const toggle = (label: string, value: boolean, onChange: (value: boolean) => void) => (
    <BrexSwitchToggle label={t(label)} value={value} onChanged={onChange} pillar={RivorType.breathing} />
  );
  // The default stands in when no track is stored, so the popup has a track and a volume to open
  // with. The row's label further down does not use it and falls back to the translated background
  // music text instead.
  const track = settings.currentBrexMusic ?? defaultBrexTrack;
  // The dialog's element is built at the tap, so its handlers keep the values of that render. The
  // volume handler therefore asks the cubit for its current track: after another track is chosen,
  // a volume change applies to that one and not to the track the popup opened with.
  const openMusic = () =>
    void BrexOverlays.showDialog(
      <BrexMusicPlaylistPopup
        pillar={RivorType.breathing}
        tool={programme.toolType}
        currentTrack={brexTrackByFile(track.path)}
        currentVolume={track.volume}
        onTrackSelected={(chosen) => {
          // Choosing from this playlist also makes the app's own music the source, so the settings
          // do not keep an outside service beside the chosen track.
          cubit.changeMusicServiceInfo(MusicServiceType.brex);
          cubit.takePlayerTrack(chosen.copyWith({ volume: track.volume }));
        }}
        onVolumeChanged={(volume) => cubit.takePlayerTrack((cubit.state.settings.currentBrexMusic ?? track).copyWith({ volume }))}
      />,
    );

  // The rounds row has a picker from 0 to 10, with an unlimited choice, only where the programme
  // allows it; elsewhere the count is plain text. The music row opens by animating its grid track
  // from 0fr to 1fr, which needs the inner box with hidden overflow to clip it. Its button exists
  // only while the music is on, so on switching off it goes at once while the track closes.
  return (
    <ToolSettingsWrapper pillar={RivorType.breathing} title={t(programme.titleKey)} onStart={() => void cubit.onStartButtonTap()} actions={<ProgrammeReminderAction tool={programme.toolType} />}>
      <div data-testid="programme-settings" data-programme={programme.name} style={{ display: 'flex', flexDirection: 'column', gap: ScreenMetrics.h(1) }}>
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: ScreenMetrics.h(2) }}>
          <BrexLottieAnimation asset={programme.settingsAnimation} height={ScreenMetrics.h(15)} />
        </div>
        {programme.name === 'hangover' && (
          <BrexSegmentedButton
            label={t('hangover')}
            segments={[{ value: Phase.standard, label: t('normal') }, { value: Phase.fast, label: t('fast') }]}
            selectedColor={AppColors.deepBlue}
            unselectedColor={AppColors.deepBlue}
          />
        )}
        <BrexTile
          label={t('rounds')}
          labelStyle={textTheme.titleSmall}
          trailing={
            programme.roundPicker ? (
              <HorizontalNumberPicker label={t('rounds')} value={settings.roundCount} min={0} max={10} step={1} unlimited onChanged={(v) => cubit.updateRoundCount(v)} />
            ) : (
              <span data-testid="programme-rounds" style={textTheme.titleSmall.css}>{settings.roundCount}</span>
            )
          }
        />
        <BrexTile label={t('breaths_before_retention')} labelStyle={textTheme.titleSmall} trailing={<span data-testid="programme-breaths" style={textTheme.titleSmall.css}>{breaths}</span>} />
        <h2 style={{ ...textTheme.titleMedium.css, margin: `${ScreenMetrics.h(2)}px 0 0` }}>{t('settings')}</h2>
        {toggle('background_music', switches.backgroundMusicIsOn, (v) => flip({ backgroundMusicIsOn: v }, () => cubit.toggleBackgroundMusic(v)))}
        <div style={{ display: 'grid', gridTemplateRows: showMusic ? '1fr' : '0fr', transition: 'grid-template-rows 500ms', paddingLeft: ScreenMetrics.w(5) }}>
          <div style={{ overflow: 'hidden' }}>
            {showMusic && (
              <button
                type="button"
                data-testid="programme-music"
                onClick={openMusic}
                style={{ display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'space-between', gap: 8, padding: `${ScreenMetrics.h(1)}px 0`, border: 'none', background: 'none', cursor: 'pointer', color: colors.textPrimary.css, ...textTheme.bodyMedium.css }}
              >
                <span>{settings.currentBrexMusic?.name ?? t('background_music')}</span>
                <SvgPicture asset="assets/icons/ic_music_graph.svg" width={20} color={colors.textPrimary} />
              </button>
            )}
          </div>
        </div>
        {toggle('quorls_voice', switches.quorlsVoiceIsOn, (v) => flip({ quorlsVoiceIsOn: v }, () => cubit.toggleBrexVoice(v)))}
        {toggle('ping_and_gong', switches.pingAndGongIsOn, (v) => flip({ pingAndGongIsOn: v }, () => cubit.togglePingAndGong(v)))}
        {toggle('breathing_sounds', switches.breathingSoundsInOn, (v) => flip({ breathingSoundsInOn: v }, () => cubit.toggleBreathingSounds(v)))}
      </div>
    </ToolSettingsWrapper>
  );
}

/**
 * Binds a programme to a page component that takes only the route's props. Call it at module
 * level, as below: each call makes a new component type, so calling it during a render would
 * remount the page and lose its once-per-visit flag.
 */
const pageOf = (programme: BreathingProgramme) =>
  function Page(props: ProgrammeSettingsPageProps) {
    // The route's props are spread after the programme, so a programme among them would win; the
    // props type has no such field.
    return <ProgrammeSettingsPage programme={programme} {...props} />;
  };

/**
 * Created once when the module loads, so each page keeps the same identity between renders and its
 * state survives them.
 */
export const HangoverSettingsPage = pageOf(hangoverProgramme);
export const ImproveSleepSettingsPage = pageOf(improveSleepProgramme);
export const MoodRegulationSettingsPage = pageOf(moodRegulationProgramme);
export const PowerBreathingSettingsPage = pageOf(powerBreathingProgramme);
export const BrownFatActivationSettingsPage = pageOf(brownFatActivationProgramme);
