import { SettingsPageCubit } from '../../../../common/breathing/settings_page_cubit';
import type { HydratedStorage } from '../../../../../common/bloc/hydrated_storage';
import { restoredBeforeSafetyNotice } from '../../../../common/breathing/restored_before_safety_notice';
import { GuidanceTrackType } from '../../../../../common/enums/guidance_track_type';
import { MusicServiceType } from '../../../../../common/enums/music_service_type';
import { Phase } from '../../../../../common/enums/phase';
import { ToolType } from '../../../../../common/enums/tool_type';
import type { AudioDto } from '../../../../../data/api/common/audio_dto';
import type { ProgrammeSettingsPageDeps } from '../settings/programme_settings_page_cubit';
import type { AnxietyReliefSettingsModel } from './anxiety_relief_settings_model';
import { AnxietyReliefSettingsPageState } from './anxiety_relief_settings_page_state';
import { switchesFromEntry } from '../models/programme_switches';

type Changes = Parameters<AnxietyReliefSettingsModel['copyWith']>[0];
export type AnxietyReliefSettingsDeps = Omit<ProgrammeSettingsPageDeps, 'navigation'>;

const tool = ToolType.anxietyRelief;

/** The one app-wide, persisted holder of the anxiety relief settings. */
export class AnxietyReliefSettingsPageCubit extends SettingsPageCubit<AnxietyReliefSettingsPageState> {
  static readonly storageName = 'AnxietyReliefSettingsPageCubit';

  constructor(
    private readonly deps: AnxietyReliefSettingsDeps,
    storage: HydratedStorage,
  ) {
    super(new AnxietyReliefSettingsPageState(), AnxietyReliefSettingsPageCubit.storageName, storage);
  }

  fromJson(json: unknown): AnxietyReliefSettingsPageState | undefined {
    return AnxietyReliefSettingsPageState.fromJson(restoredBeforeSafetyNotice(json, 'isSafetyScreenShowed'));
  }


  private update(changes: Changes): void {
    this.emit(this.state.copyWith({ settings: this.state.settings.copyWith(changes) }));
  }

  /**
   * Each visit runs the fixed exercise (slow pace, 3 rounds of 30 breaths, classic guidance at
   * half volume); the music choices and the four switches carry over. The start waits until every
   * missing sound's download has been requested.
   */
  async init(id: number, sounds: readonly AudioDto[]): Promise<void> {
    const entry = this.deps.toolsSettings.state.breathingToolsSettingMap.get(tool);
    const service = this.deps.musicService().state.musicServiceType;
    const track = this.deps.musicPlayer().state.currentTrackMap.get(tool);
    const s = this.state.settings;
    this.emit(
      this.state.copyWith({
        id: id === 0 ? this.state.id : id,
        allAudioDownloaded: false,
        settings: s.copyWith({
          pace: Phase.slow,
          roundCount: 3,
          breathCount: 30,
          musicServiceType: service,
          backgroundMusicTrackPath: track?.path ?? s.backgroundMusicTrackPath,
          ...switchesFromEntry(entry, s),
          hasBreathingPhaseBrexVoice: true,
          hasRetentionPhaseBrexVoice: true,
          breathingGuidanceTrack: GuidanceTrackType.classicGuidance,
          retentionGuidanceTrack: GuidanceTrackType.classicGuidance,
          breathingGuidanceVolume: 0.5,
          retentionGuidanceVolume: 0.5,
          audioList: [...sounds],
        }),
      }),
    );
    try {
      await this.deps.sounds().ensureAllSoundsDownloaded(sounds);
    } catch {
      // The downloader logs its own failures; the start is not held back by them.
    }
    this.emit(this.state.copyWith({ allAudioDownloaded: true }));
  }

  /** With the built-in tracks also the player's track and volume for this programme. */
  onMusicChange(service: MusicServiceType): void {
    if (service !== MusicServiceType.brex) {
      this.update({ musicServiceType: service });
      return;
    }
    const player = this.deps.musicPlayer().state;
    const track = player.currentTrackMap.get(tool);
    this.update({ musicServiceType: service, backgroundMusicTrackPath: track?.path ?? this.state.settings.backgroundMusicTrackPath, backgroundMusicVolume: player.currentVolume });
  }

  /** The built-in player's choice for this programme. */
  takePlayerTrack(file: string, volume: number): void {
    this.update({ backgroundMusicTrackPath: file, backgroundMusicVolume: volume });
  }

  toggleBackgroundMusic(value: boolean): void {
    this.update({ hasBackgroundMusic: value });
  }

  toggleBrexVoice(value: boolean): void {
    this.update({ hasBrexVoice: value });
  }

  togglePingAndGong(value: boolean): void {
    this.update({ hasPingAndGong: value });
  }

  toggleBreathingSounds(value: boolean): void {
    this.update({ hasBreathingSounds: value });
  }

  markSafetyCheckComplete(): void {
    this.update({ isSafetyScreenShowed: true });
  }

  /** The safety notice shows again at the next visit that asks for it. */
  clearState(): void {
    this.update({ isSafetyScreenShowed: false });
  }
}
