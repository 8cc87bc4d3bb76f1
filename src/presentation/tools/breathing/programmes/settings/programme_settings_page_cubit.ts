import { SettingsPageCubit } from '../../../../common/breathing/settings_page_cubit';
import type { HydratedStorage } from '../../../../../common/bloc/hydrated_storage';
import { restoredBeforeSafetyNotice } from '../../../../common/breathing/restored_before_safety_notice';
import { MusicServiceType } from '../../../../../common/enums/music_service_type';
import type { AudioDto } from '../../../../../data/api/common/audio_dto';
import type { BrexMusicPlayerState } from '../../../../music/brex_music_player/brex_music_player_state';
import type { BrexTrackModel } from '../../../../common/music/brex_track_model';
import type { MusicServiceState } from '../../../../music/music_service/music_service_state';
import type { BreathingToolsSettingsState } from '../../common/breathing_tools_settings/breathing_tools_settings_state';
import type { BreathingProgramme } from '../models/breathing_programme';
import type { ProgrammeSettings } from '../models/programme_settings';
import { ProgrammeSettingsPageState } from './programme_settings_page_state';
import { switchesFromEntry } from '../models/programme_switches';

/** What the holder uses of its neighbours; each is read when an operation runs. */
export interface ProgrammeSettingsPageDeps {
  readonly toolsSettings: { readonly state: BreathingToolsSettingsState };
  readonly sounds: () => { ensureAllSoundsDownloaded(sounds: readonly AudioDto[]): Promise<void> };
  readonly musicService: () => { readonly state: MusicServiceState };
  readonly musicPlayer: () => { readonly state: BrexMusicPlayerState };
  readonly navigation: { push(location: string): Promise<void> | void };
}

type Changes = Partial<Record<string, unknown>>;

/**
 * The one app-wide, persisted holder of a programme's settings. The settings page drives it, the
 * phase page reads it when a session starts, and the built-in music player writes its track.
 */
export class ProgrammeSettingsPageCubit<M extends ProgrammeSettings = ProgrammeSettings> extends SettingsPageCubit<ProgrammeSettingsPageState<M>> {
  private pendingInit: Promise<void> = Promise.resolve();
  /** The programme being built: the stored state is read inside the base constructor, before fields are set. */
  private static building: BreathingProgramme | undefined;
  readonly programme: BreathingProgramme<M>;

  private static initialState<M extends ProgrammeSettings>(programme: BreathingProgramme<M>): ProgrammeSettingsPageState<M> {
    ProgrammeSettingsPageCubit.building = programme;
    return new ProgrammeSettingsPageState<M>({ id: 0, settings: programme.defaults });
  }

  constructor(
    programme: BreathingProgramme<M>,
    private readonly deps: ProgrammeSettingsPageDeps,
    storage: HydratedStorage,
  ) {
    super(ProgrammeSettingsPageCubit.initialState(programme), programme.storageKey, storage);
    this.programme = programme;
    ProgrammeSettingsPageCubit.building = undefined;
  }

  fromJson(json: unknown): ProgrammeSettingsPageState<M> | undefined {
    try {
      const programme = (this.programme ?? ProgrammeSettingsPageCubit.building) as BreathingProgramme<M>;
      return ProgrammeSettingsPageState.fromJson(programme, restoredBeforeSafetyNotice(json, programme.safetyFlag));
    } catch {
      return undefined;
    }
  }


  private update(changes: Changes): void {
    const settings = (this.state.settings as unknown as { copyWith(c: Changes): M }).copyWith(changes);
    this.emit(this.state.copyWith({ settings }));
  }

  /** Whether the breathing safety notice was confirmed on this visit. */
  get safetyConfirmed(): boolean {
    return (this.state.settings as unknown as Record<string, boolean>)[this.programme.safetyFlag] === true;
  }

  /**
   * Gathers the app-wide choices into the settings and makes sure the sounds are on their way.
   * The choices are read after the download requests, so a switch flipped meanwhile is not set
   * back to an older value.
   */
  init(id: number, sounds: readonly AudioDto[]): Promise<void> {
    const run = async () => {
      try {
        await this.deps.sounds().ensureAllSoundsDownloaded(sounds);
      } catch {
        // The downloader logs its own failures; the settings still take the sounds.
      }
      const entry = this.deps.toolsSettings.state.breathingToolsSettingMap.get(this.programme.toolType);
      const service = this.deps.musicService().state.musicServiceType;
      const playerTrack = this.deps.musicPlayer().state.currentTrackMap.get(this.programme.toolType);
      const s = this.state.settings;
      this.emit(
        this.state.copyWith({
          id,
          settings: (s as unknown as { copyWith(c: Changes): M }).copyWith({
            musicServiceType: service,
            ...switchesFromEntry(entry, s),
            currentBrexMusic: service === MusicServiceType.brex && playerTrack ? playerTrack : s.currentBrexMusic,
            audioList: [...sounds],
          }),
        }),
      );
    };
    const done = this.pendingInit.then(run);
    this.pendingInit = done;
    return done;
  }

  toggleBreathingSounds(value: boolean): void {
    this.update({ hasBreathingSounds: value });
  }

  togglePingAndGong(value: boolean): void {
    this.update({ hasPingAndGong: value });
  }

  toggleBrexVoice(value: boolean): void {
    this.update({ hasBrexVoice: value });
  }

  toggleBackgroundMusic(value: boolean): void {
    this.update({ hasBackgroundMusic: value });
  }

  /** A new music source with the built-in player's current track for this programme, or none. */
  changeMusicServiceInfo(service: MusicServiceType): void {
    this.update({ musicServiceType: service, currentBrexMusic: this.deps.musicPlayer().state.currentTrackMap.get(this.programme.toolType) });
  }

  /** Offered where the settings page has a round picker; 0 runs rounds until the user finishes. */
  updateRoundCount(value: number): void {
    this.update({ roundCount: value });
  }

  /** The built-in player's choice of track, which carries the volume it plays at. */
  takePlayerTrack(track: BrexTrackModel): void {
    if (this.programme.keepsPlayerTrack) this.update({ currentBrexMusic: track });
  }

  markSafetyCheckComplete(): void {
    this.update({ [this.programme.safetyFlag]: true });
  }

  /** Called when the user leaves the settings page: the next visit asks for the safety notice again. */
  clearState(): void {
    this.update({ [this.programme.safetyFlag]: false });
  }

  /** Opens the way into the session once the settings' own preparation is done, so it reads current settings. */
  async onStartButtonTap(): Promise<void> {
    await this.pendingInit;
    await this.deps.navigation.push(this.programme.startRoute());
  }
}
