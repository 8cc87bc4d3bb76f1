/*
 * Shows a dialog with three music sources and turns a tap on one of them into a fixed series of
 * calls. Each row first asks `isAvailable` whether it can be tapped. A tap runs `choose`, which
 * passes the type to the outside views, the caller and the music service bloc, and starts the
 * built-in player only for the built-in tracks. The component holds no state of its own, so the
 * choice lives in whoever receives it.
 */
import { useTranslation } from 'react-i18next';
import { useBloc, useOptionalBloc } from '../../../common/bloc/bloc_react';
import { MusicServiceType } from '../../../common/enums/music_service_type';
import type { RivorType } from '../../../common/enums/rivor_type';
import type { ToolType } from '../../../common/enums/tool_type';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { SvgPicture } from '../../UIkit/svg_picture';
import { AppColors } from '../../theme/app_colors';
import { AppBoxDecorations } from '../../theme/app_box_decorations';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { brexMusicPlayerBlocKey } from '../brex_music_player/brex_music_player_bloc_key';
import { musicServiceBlocKey } from '../music_service/music_service_bloc_key';
import { externalMusicViewsKey } from './external_music_lines_key';
import { musicServiceAvailable } from './music_app_availability';

export interface MusicServiceSelectionPopupProps {
  readonly rivorType: RivorType;
  readonly toolType: ToolType;
  readonly onMusicServiceSelected: (type: MusicServiceType) => void;
  /** Which outside services this build can reach; the build settings by default. */
  readonly isAvailable?: (type: MusicServiceType) => boolean;
}

/**
 * The array order is the order of the rows on screen. A type missing here is not listed, whatever
 * `isAvailable` says about it.
 */
const offered = [MusicServiceType.brex, MusicServiceType.spotify, MusicServiceType.appleMusic];

/**
 * Where the session music comes from. The built-in tracks are always there; an outside service is
 * listed as unavailable when the build has no registration with it.
 */
export function MusicServiceSelectionPopup({ rivorType, toolType, onMusicServiceSelected, isAvailable = musicServiceAvailable }: MusicServiceSelectionPopupProps) {
  const { t } = useTranslation();
  const { colors, textTheme, isDarkMode } = useBrexTheme();
  const musicService = useBloc(musicServiceBlocKey);
  const player = useBloc(brexMusicPlayerBlocKey);
  // May be undefined when nothing is provided under this key; `choose` then skips the `prepare`
  // step and does the rest.
  const external = useOptionalBloc(externalMusicViewsKey);
  const tint = isDarkMode ? AppColors.teal : AppColors.deepBlue;

  // The outside views get `prepare` first, so it has been called before the caller or the bloc
  // learns of the new type. An exception in an earlier step keeps the later ones from running, and
  // the popup then stays open.
  const choose = (type: MusicServiceType) => {
    external?.prepare(type);
    onMusicServiceSelected(type);
    musicService.add({ type: 'setup', musicServiceType: type });
    // This is the only use of `rivorType` and `toolType`: for an outside service they have no
    // effect here.
    if (type === MusicServiceType.brex) player.add({ type: 'initBrexPlayer', rivorType, toolType, isBackgroundMode: false });
    // The call names no overlay, so it relies on this popup being the topmost one after the
    // callback and the events above.
    BrexOverlays.popTop();
  };

  return (
    <div
      data-testid="music-service-selection"
      role="dialog"
      aria-label={t('music_service')}
      style={{ ...AppBoxDecorations.musicPlayer.style, backgroundColor: colors.background.css, padding: ScreenMetrics.w(5), display: 'flex', flexDirection: 'column' }}
    >
      <span style={textTheme.titleMedium.css}>{t('music_service')}</span>
      <div style={{ height: 36 }} />
      {offered.map((type) => {
        // A disabled button fires no click, so `choose` cannot run for an unavailable type. The
        // built-in tracks pass through the same check, so a custom `isAvailable` has to return
        // true for them too.
        const available = isAvailable(type);
        return (
          <button
            key={type.name}
            type="button"
            data-service={type.name}
            disabled={!available}
            onClick={() => choose(type)}
            style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '8px 0', background: 'transparent', border: 'none', cursor: available ? 'pointer' : 'default', opacity: available ? 1 : 0.5, textAlign: 'start' }}
          >
            <SvgPicture asset={type.iconPath} width={ScreenMetrics.w(8)} color={type === MusicServiceType.appleMusic ? undefined : tint} />
            <span style={{ display: 'flex', flexDirection: 'column' }}>
              <span style={textTheme.titleSmall.css}>{type.displayName}</span>
              {available ? null : <span style={textTheme.bodySmall.css}>{t('music_service_unavailable')}</span>}
            </span>
          </button>
        );
      })}
    </div>
  );
}
