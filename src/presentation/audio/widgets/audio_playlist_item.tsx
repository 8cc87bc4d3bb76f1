/*
 * Draws one clip as a card that can be tapped as a whole and also holds controls of its own. The
 * clip type chooses between a challenge's day and the clip's length, and `isActive` sets the
 * card's background and ink. The play button, the download row and the homework link each stop
 * their clicks from bubbling, because otherwise the card's `onTap` would run as well. What a tap
 * leads to is left to the caller's callbacks.
 */
import { useTranslation } from 'react-i18next';
import { FileType } from '../../../common/enums/file_type';
import { BrexColor } from '../../theme/brex_color';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { BrexDashedDivider } from '../../UIkit/brex_dashed_divider';
import { SvgPicture } from '../../UIkit/svg_picture';
import { DownloadButton } from '../../common/widgets/buttons/download_button';
import type { AudioModel } from '../models/audio_model';
import type { HomeworkModel } from '../models/homework_model';
import { AppBoxDecorations } from '../../theme/app_box_decorations';
import { BoxShadow } from '../../theme/box_shadow';
import { AudioCover } from './audio_cover';

interface AudioPlaylistItemProps {
  readonly isActive: boolean;
  readonly isPlaying: boolean;
  /**
   * Decides the check mark by itself; the card does not read the flag on `audio`.
   */
  readonly isCompleted: boolean;
  /**
   * Compared with one value only: any type other than `AUDIO_CHALLENGE` gets the length and no
   * homework link.
   */
  readonly type: string;
  readonly audio: AudioModel;
  /**
   * Shown only for a challenge; a podcast clip that has homework still gets no link.
   */
  readonly homework?: HomeworkModel;
  /**
   * Without it the card keeps the default cursor and a tap does nothing.
   */
  readonly onTap?: () => void;
  readonly onPlayTap?: (clipId: number) => void;
  readonly onHomeworkTap?: () => void;
  /**
   * Runs from here only when the stored download is deleted, not when one finishes.
   */
  readonly onSaved?: (path: string) => void;
  /**
   * Handed to the cover, which calls it one frame after the picture fails, if it is still mounted.
   */
  readonly onCoverFailed?: () => void;
}


/** One clip of an episode: cover, title, day or length, saved state, play button and homework link. */
export function AudioPlaylistItem({ isActive, isPlaying, isCompleted, type, audio, homework, onTap, onPlayTap, onHomeworkTap, onSaved, onCoverFailed }: AudioPlaylistItemProps) {
  const { t } = useTranslation();
  const { colors, textStyles } = useBrexTheme();
  // One colour for the title, the second line, the download button and the homework sentence, so
  // they all stay readable when the active background replaces the surface colour.
  const ink = isActive ? BrexColor.white : colors.textPrimary;
  const challenge = type === 'AUDIO_CHALLENGE';
  return (
    <div
      data-testid="audio-clip"
      data-clip-id={audio.clipId}
      data-active={isActive}
      onClick={onTap}
      style={{ ...(isActive ? AppBoxDecorations.episodeClipWidgetActive.style : { background: colors.surface.css, boxShadow: BoxShadow.cssOf(AppBoxDecorations.musicPlayer.boxShadow) }), borderRadius: 12, padding: 12, cursor: onTap ? 'pointer' : 'default' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <AudioCover url={audio.imageUrl} width={ScreenMetrics.w(18)} aspectRatio={1.2} onFailed={onCoverFailed} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ ...textStyles.semiBold16.css, color: ink.css }}>{audio.name}</span>
          <span style={{ ...textStyles.regular14.css, color: ink.css }}>{challenge ? t('day', { day: audio.day }) : t('duration', { duration: audio.durationString })}</span>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }} onClick={(event) => event.stopPropagation()}>
            {isCompleted && <SvgPicture asset="assets/icons/ic_completed_check_mark.svg" width={ScreenMetrics.h(4)} label="✓" />}
            <DownloadButton
              id={audio.id}
              url={audio.url}
              type={FileType.audio}
              isDownloaded={audio.isDownloaded}
              color={ink}
              record={{ kind: 'audio', id: audio.id }}
              onDelete={() => onSaved?.('')}
            />
          </div>
        </div>
        <button
          type="button"
          aria-label={isPlaying ? t('audio_player_pause') : t('audio_player_play')}
          style={{ background: 'transparent', border: 'none', padding: 0, cursor: 'pointer' }}
          onClick={(event) => {
            // Keeps the press from reaching the card: for a clip that is not current, the playlist
            // page would otherwise send its selection twice, once from each handler.
            event.stopPropagation();
            // Passes the clip's own id, whereas the download button above is keyed by `audio.id`,
            // the file's id.
            onPlayTap?.(audio.clipId);
          }}
        >
          <SvgPicture asset={isPlaying ? 'assets/icons/ic_audio_player_pause.svg' : 'assets/icons/ic_audio_player_play.svg'} width={ScreenMetrics.w(13)} />
        </button>
      </div>
      {homework && challenge && (
        <>
          <BrexDashedDivider />
          <p style={{ ...textStyles.regular14.css, color: ink.css, margin: '8px 0 0' }}>
            {t('audio_exercise_before_you_start')}
            <button
              type="button"
              style={{ background: 'transparent', border: 'none', padding: 0, cursor: 'pointer', color: colors.accent.css, font: 'inherit', fontWeight: 700 }}
              onClick={(event) => {
                // Opening the homework must not also select the clip through the card's `onTap`.
                event.stopPropagation();
                onHomeworkTap?.();
              }}
            >
              {t('audio_exercise_homework').toUpperCase()}
            </button>
          </p>
        </>
      )}
    </div>
  );
}
