/*
 * Shows a dialog that picks one guidance track, plays previews and sets the volume. The choice,
 * the volume and the preview status live in local state, while one audio element and its current
 * object URL live in refs, so that handlers reach them across renders. A preview goes from the
 * track through the sound source to a URL and then to the player. Volume changes are reported at
 * once, but the chosen track only when the select button is tapped, so closing by the icon drops
 * it.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useOptionalBloc } from '../../../../common/bloc/bloc_react';
import { GuidanceTrackPhase } from '../../../../common/enums/guidance_track_phase';
import { GuidanceTrackType } from '../../../../common/enums/guidance_track_type';
import type { Phase } from '../../../../common/enums/phase';
import { RivorType } from '../../../../common/enums/rivor_type';
import type { AudioDto } from '../../../../data/api/common/audio_dto';
import { revokeStoredFileUrl } from '../../../../data/files/stored_file_url';
import { BrexHorizontalDivider } from '../../../UIkit/brex_horizontal_divider';
import { BrexIconButton } from '../../../UIkit/brex_icon_button';
import { BrexSlider } from '../../../UIkit/brex_slider';
import { useNavigatorScope } from '../../../UIkit/navigator_scope';
import { PrimaryButton } from '../../../UIkit/primary_button';
import { SvgPicture } from '../../../UIkit/svg_picture';
import { pillarColor } from '../../../theme/pillar_color';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { guidanceSoundSourceKey } from './guidance_sound_source_key';

export interface GuidanceTrackPickerPopupProps {
  readonly pillar: RivorType;
  readonly phase: GuidanceTrackPhase;
  /**
   * Bears on the classic breathing sound only; retention and the soothing voice use one file for
   * every pace.
   */
  readonly pace: Phase;
  /**
   * Tool records searched by file name; without them the lookup goes by a placeholder of that
   * name.
   */
  readonly sounds?: readonly AudioDto[];
  readonly tracks: readonly GuidanceTrackType[];
  readonly selected: GuidanceTrackType;
  /** 0.0 to 1.0. */
  readonly volume: number;
  /**
   * Called from the select button only, just before the dialog closes.
   */
  readonly onTrackSelected: (track: GuidanceTrackType) => void;
  /**
   * Called on each slider change with a fraction: slider value 35 arrives as 0.35.
   */
  readonly onVolumeChanged: (volume: number) => void;
}

/**
 * Gives a translation key, not a text. The order of `GuidanceTrackType.values` matters: its first
 * entry gets the classic key, any other the soothing one.
 */
export const guidanceTrackName = (track: GuidanceTrackType): string =>
  track === GuidanceTrackType.values[0] ? 'quorl_vosk_classic_guidance' : 'quorl_vosk_soothing_voice';

/** Chooses the voice guidance of one phase, with a preview of each track and its volume. */
export function GuidanceTrackPickerPopup(props: GuidanceTrackPickerPopupProps) {
  const { t } = useTranslation();
  const { colors, textTheme } = useBrexTheme();
  const scope = useNavigatorScope();
  const source = useOptionalBloc(guidanceSoundSourceKey);
  // The props only seed these two states; a later change of the props does not reach an open
  // dialog.
  const [selected, setSelected] = useState(props.selected);
  const [volume, setVolume] = useState(props.volume);
  // Undefined until the first preview; afterwards it keeps the last track, with `playing` telling
  // whether its button shows pause.
  const [previewing, setPreviewing] = useState<{ track: GuidanceTrackType; playing: boolean } | undefined>(undefined);
  const player = useRef<HTMLAudioElement | undefined>(undefined);
  // Set only while the player holds a stored file. An asset's path is no object URL and needs no
  // revoking.
  const objectUrl = useRef<string | undefined>(undefined);

  // One player per showing; whatever closes the dialog stops and releases it.
  useEffect(() => {
    const audio = new Audio();
    player.current = audio;
    return () => {
      // Dropping `src` and calling `load` makes the element let go of its media, so the object URL
      // is revoked only once nothing reads it.
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      revokeStoredFileUrl(objectUrl.current);
      player.current = undefined;
    };
  }, []);

  // Pauses the track if it is playing, otherwise starts it from the beginning, also after a pause.
  // Previewing a track selects it too.
  const togglePreview = async (track: GuidanceTrackType) => {
    const audio = player.current;
    if (!audio) return;
    if (track !== selected) setSelected(track);
    if (previewing?.track === track && previewing.playing) {
      audio.pause();
      setPreviewing({ track, playing: false });
      return;
    }
    const found = await source?.resolve(track, props.phase, props.pace, props.sounds);
    const url = found && (await source?.urlOf(found));
    // With no sound source, or a sound that is not downloaded, the player and the preview status
    // stay as they were; the selection has already moved.
    if (!url) return;
    audio.pause();
    // The previous file's URL is released when another takes its place, whether the new one is an
    // asset or a file; an equal URL must survive, as it is about to be played.
    if (objectUrl.current !== url) revokeStoredFileUrl(objectUrl.current);
    objectUrl.current = found?.kind === 'file' ? url : undefined;
    audio.src = url;
    audio.currentTime = 0;
    // A media element throws on a volume outside 0 to 1, hence the clamp.
    audio.volume = Math.min(1, Math.max(0, volume));
    setPreviewing({ track, playing: true });
    // A rejected `play` puts the button back to its play icon.
    void audio.play().catch(() => setPreviewing({ track, playing: false }));
  };

  const highlight = pillarColor(props.pillar).withOpacity(0.2);
  return (
    <div data-testid="guidance-track-picker" style={{ backgroundColor: colors.surface.css, borderRadius: 16, padding: ScreenMetrics.w(4), display: 'flex', flexDirection: 'column', gap: ScreenMetrics.h(1.5) }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <BrexIconButton asset="assets/icons/ic_close.svg" label={t('close')} onTap={() => scope.pop()} color={colors.textPrimary} />
      </div>
      <div role="radiogroup" aria-label={t(props.phase === GuidanceTrackPhase.breathing ? 'quorl_voice_breahting_phase' : 'quorl_voice_retention_phase')}>
        {props.tracks.map((track, i) => {
          const playing = previewing?.track === track && previewing.playing;
          return (
            <div key={track.name}>
              {i > 0 && <BrexHorizontalDivider />}
              <div
                data-track={track.name}
                onClick={() => {
                  setSelected(track);
                  // Tapping the row of a playing track selects it without pausing; pausing is left
                  // to the round button.
                  if (!playing) void togglePreview(track);
                }}
                style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 8, borderRadius: 6, cursor: 'pointer', backgroundColor: track === selected ? highlight.css : 'transparent' }}
              >
                <button
                  type="button"
                  aria-label={t(playing ? 'guidance_track_pause' : 'guidance_track_play')}
                  onClick={(e) => {
                    // Without this the click would also reach the row, and one tap on play would
                    // run `togglePreview` twice.
                    e.stopPropagation();
                    void togglePreview(track);
                  }}
                  style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}
                >
                  <SvgPicture asset={playing ? 'assets/icons/ic_pause_circle.svg' : 'assets/icons/ic_play_circle.svg'} width={32} color={colors.textPrimary} />
                </button>
                <button
                  type="button"
                  role="radio"
                  aria-checked={track === selected}
                  style={{ ...textTheme.titleSmall.css, flex: 1, textAlign: 'start', border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
                >
                  {t(guidanceTrackName(track))}
                </button>
              </div>
            </div>
          );
        })}
      </div>
      <div>
        <BrexSlider
          min={0}
          max={100}
          value={volume * 100}
          pillar={props.pillar}
          ariaLabel={t('guidance_volume')}
          onChanged={(v) => {
            setVolume(v / 100);
            props.onVolumeChanged(v / 100);
            // Applied to the player directly, so a running preview changes loudness while the
            // slider moves.
            if (player.current) player.current.volume = Math.min(1, Math.max(0, v / 100));
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <SvgPicture asset="assets/icons/ic_volume_down_new.svg" width={20} color={colors.textPrimary} />
          <SvgPicture asset="assets/icons/ic_volume_up_new.svg" width={20} color={colors.textPrimary} />
        </div>
      </div>
      <PrimaryButton
        label={t('select_button_text')}
        pillar={RivorType.breathing}
        onTap={() => {
          props.onTrackSelected(selected);
          scope.pop();
        }}
      />
    </div>
  );
}
