import { useTranslation } from 'react-i18next';
import { MusicServiceType } from '../../../../common/enums/music_service_type';
import { RivorType } from '../../../../common/enums/rivor_type';
import { BrexSegmentedButton } from '../../../UIkit/brex_segmented_button';
import { BrexSwitchToggle } from '../../../UIkit/brex_switch_toggle';
import { ScreenMetrics } from '../../../theme/screen_metrics';

interface BackgroundMusicSettingsSectionProps {
  readonly hasBackgroundMusic: boolean;
  readonly onToggle: (on: boolean) => void;
  /** Voice guidance or the alarm is on: their sounds play with the app's own music only. */
  readonly guidanceOrAlarm: boolean;
  readonly musicService: MusicServiceType;
  readonly onMusicServiceChanged: (source: MusicServiceType) => void;
}

/** Background music on or off, and while on, where it comes from. */
export function BackgroundMusicSettingsSection({ hasBackgroundMusic, onToggle, guidanceOrAlarm, musicService, onMusicServiceChanged }: BackgroundMusicSettingsSectionProps) {
  const { t } = useTranslation();
  const sources = guidanceOrAlarm ? [MusicServiceType.brex] : [MusicServiceType.brex, MusicServiceType.none];
  return (
    <section data-testid="background-music-section" style={{ display: 'flex', flexDirection: 'column', gap: ScreenMetrics.h(1) }}>
      <BrexSwitchToggle label={t('background_music')} value={hasBackgroundMusic} onChanged={onToggle} pillar={RivorType.coldExposure} />
      {hasBackgroundMusic ? (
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
