import { HydratedBloc } from '../../../common/bloc/hydrated';
import type { HydratedStorage } from '../../../common/bloc/hydrated_storage';
import { LoadState } from '../../../common/enums/load_state';
import type { MusicServiceType } from '../../../common/enums/music_service_type';
import type { NamedLogger } from '../../../common/logging/console_logger';
import type { AudioDownloadRepository } from '../../../data/downloads/audios/repository/audio_download_repository';
import type { MusicServiceEvent } from './music_service_event';
import { MusicServiceState } from './music_service_state';

export interface MusicServiceBlocDeps {
  /** The downloaded-audio records; absent while that feature is not part of the build. */
  readonly tracks?: () => Pick<AudioDownloadRepository, 'fetchBrexMusics' | 'isMp3Downloaded' | 'downloadMp3File'> | undefined;
  readonly console?: NamedLogger;
}

/**
 * The one app-wide, persisted choice of where session music comes from, and the supply of the
 * built-in tracks' files: each start of the main shell fetches the remote list and asks for every
 * file not yet on the device, one at a time.
 */
export class MusicServiceBloc extends HydratedBloc<MusicServiceEvent, MusicServiceState> {
  static readonly storageName = 'MusicServiceBloc';
  private musicsOnTheWay: Promise<void> | undefined;

  constructor(
    storage: HydratedStorage,
    private readonly deps: MusicServiceBlocDeps = {},
  ) {
    // Each event is handled at once: a setup is never held back by a list on its way.
    super(new MusicServiceState(), MusicServiceBloc.storageName, storage);
    // The state in force replaces whatever was stored, also a document that could not be read.
    void storage.write(MusicServiceBloc.storageName, this.toJson(this.state)).catch(() => undefined);
    this.on('setup', (event) => {
      this.emit(
        this.state.copyWith({
          musicServiceType: event.musicServiceType ?? this.state.musicServiceType,
          hasBackgroundMusic: event.hasBackgroundMusic ?? this.state.hasBackgroundMusic,
        }),
      );
    });
    this.on('fetch', () => this.emit(this.state.copyWith({ loadState: LoadState.success })));
    this.on('fetchMusicsFromStrapi', () => this._fetchMusics());
  }

  /**
   * An ask while the list is on its way joins it: the holder's first use and the shell's start (a
   * language switch rebuilds the shell) ask together, and one answer serves both.
   */
  private _fetchMusics(): Promise<void> {
    this.musicsOnTheWay ??= this._fetchMusicsOnce().finally(() => (this.musicsOnTheWay = undefined));
    return this.musicsOnTheWay;
  }

  private async _fetchMusicsOnce(): Promise<void> {
    const tracks = this.deps.tracks?.();
    if (!tracks) return;
    const answer = await tracks.fetchBrexMusics();
    // A list that could not be had keeps the one the app has.
    if (!answer.isSuccess()) return;
    this.emit(this.state.copyWith({ brexMusics: answer.data }));
    this.deps.console?.info(`-- [MUSIC] Successfully fetched BREX musics from Strapi, total musics: ${answer.data.length}`);
    // The downloads are asked for in the background, so a setup meanwhile is not held back.
    void (async () => {
      for (const music of answer.data) {
        if (await tracks.isMp3Downloaded(music.name ?? '')) continue;
        this.deps.console?.info(`-- [MUSIC]Downloading music: ${music.name ?? ''}`);
        await tracks.downloadMp3File(music).catch(() => undefined);
      }
    })();
  }

  fromJson(json: unknown): MusicServiceState | undefined {
    return MusicServiceState.fromJson(json);
  }

  toJson(state: MusicServiceState): unknown {
    return state.toJson();
  }

  /** Chooses the session music source and whether music plays: the tool pages' one change to this holder. */
  setup(musicServiceType?: MusicServiceType, hasBackgroundMusic?: boolean): void {
    this.add({ type: 'setup', musicServiceType, hasBackgroundMusic });
  }
}
