/*
 * Draws the background music switch and, while the music is on, one of two source controls. If the
 * optional lookup yields a component, that block is drawn and gets the current source and the
 * change callback; otherwise a segmented button built from the allowed sources takes its place.
 * The section keeps no state of its own: the switch position and the source come in as props, and
 * changes go out through the two callbacks for the caller to pass back.
 */
import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useOptionalBloc } from '../../../../common/bloc/bloc_react';
import type { ToolType } from '../../../../common/enums/tool_type';
import { musicServiceInfoSectionKey } from '../../../music/widgets/music_service_info_section_key';
import { MusicServiceType } from '../../../../common/enums/music_service_type';
import { RivorType } from '../../../../common/enums/rivor_type';
import { BrexSegmentedButton } from '../../../UIkit/brex_segmented_button';
import { BrexSwitchToggle } from '../../../UIkit/brex_switch_toggle';
import { ScreenMetrics } from '../../../theme/screen_metrics';

interface BackgroundMusicSettingsSectionProps {
  /**
   * Only handed on to the music feature's block; the segmented button makes no use of it.
   */
  readonly toolType: ToolType;
  readonly hasBackgroundMusic: boolean;
  readonly onToggle: (on: boolean) => void;
  /** Voice guidance or the alarm is on: their sounds play with the app's own music only. */
  readonly guidanceOrAlarm: boolean;
  readonly musicService: MusicServiceType;
  readonly onMusicServiceChanged: (source: MusicServiceType) => void;
}

/** Background music on or off, and while on, where it comes from. */
export function BackgroundMusicSettingsSection({ toolType, hasBackgroundMusic, onToggle, guidanceOrAlarm, musicService, onMusicServiceChanged }: BackgroundMusicSettingsSectionProps) {
  const { t } = useTranslation();
  // The music feature's block: the chosen music, its player and the change of source.
  const MusicServiceInfoSection = useOptionalBloc(musicServiceInfoSectionKey);
  // This narrows only the segmented button's choices. The music feature's block is not given
  // guidanceOrAlarm, and musicService goes to either control as the caller set it.
  const sources = guidanceOrAlarm ? [MusicServiceType.brex] : [MusicServiceType.brex, MusicServiceType.none];
  return (
    <section data-testid="background-music-section" style={{ display: 'flex', flexDirection: 'column', gap: ScreenMetrics.h(1) }}>
      <BrexSwitchToggle label={t('background_music')} value={hasBackgroundMusic} onChanged={onToggle} pillar={RivorType.coldExposure} />
      {hasBackgroundMusic && MusicServiceInfoSection ? (
        createElement(MusicServiceInfoSection, { musicServiceType: musicService, rivorType: RivorType.coldExposure, toolType, onMusicServiceChanged })
      ) : hasBackgroundMusic ? (
        <BrexSegmentedButton
          label={t('session_music_source')}
          segments={sources.map((source) => ({ value: source, label: t(source === MusicServiceType.brex ? 'music_source_brex' : 'music_source_none') }))}
          selected={musicService}
          onSelectionChanged={onMusicServiceChanged}
        />
      ) : null}
    </section>
  );
}
