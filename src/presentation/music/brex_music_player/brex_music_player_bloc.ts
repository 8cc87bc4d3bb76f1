/*
 * Plays the built-in tracks from local files and keeps the music choice per tool. Events run one
 * at a time: an opening picks a start track and volume, replaces the player and fills the
 * playlist, and later events work on that player and playlist. The player is held outside the
 * state, so it is no part of what is stored. A selection or a volume change goes into the state
 * first and then to the tool's settings.
 */
import { HydratedBloc } from '../../../common/bloc/hydrated';
import { MemoryHydratedStorage, type HydratedStorage } from '../../../common/bloc/hydrated_storage';
import { RivorType } from '../../../common/enums/rivor_type';
import { ToolType } from '../../../common/enums/tool_type';
import type { NamedLogger } from '../../../common/logging/console_logger';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { settingNumberOr, unitVolumeRange } from '../../../common/utils/setting_number';
import { errorText } from '../../../common/utils/error_text';
import { AudioDto } from '../../../data/api/common/audio_dto';
import type { AudioPlayer, AudioPlayerFactory } from '../../../services/audio/audio_player';
import type { BrexTrackModel } from '../../common/music/brex_track_model';
import { brexTracks, defaultAnxietyReliefTrack, defaultBrexTrack } from '../../common/music/brex_tracks';
import type {
  CloseBrexPlayerEvent,
  InitBrexPlayerEvent,
  SelectBrexTrackEvent,
  SetBrexVolumeEvent,
  ToggleBrexPlayPauseEvent,
  BrexMusicPlayerEvent,
} from './brex_music_player_event';
import { BrexMusicPlayerState } from './brex_music_player_state';

/** Where the guided breathing settings keep the music choice; given by the registration. */
export interface GuidedBreathingMusicSink {
  /**
   * A fraction, not a percentage; it seeds the first state and is asked again when guided
   * breathing opens the player.
   */
  readonly currentVolume: () => number;
  readonly setBrexMusicChoice: (trackName: string, volume: number) => void;
}

/** The downloaded copies of the tracks: the player plays only from the device. */
export interface BrexTrackFiles {
  fetchAudioByNameLogs(name: string): Promise<string | undefined>;
  isMp3Downloaded(name: string): Promise<boolean>;
  downloadMp3File(audio: AudioDto): Promise<void>;
}

/**
 * Every dependency is optional. Without `files` no local copy can be found, so nothing is played;
 * without `createPlayer` events still update the state, but `hasPlayer` stays false.
 */
export interface BrexMusicPlayerDeps {
  readonly guidedBreathing?: () => GuidedBreathingMusicSink | undefined;
  readonly createPlayer?: AudioPlayerFactory;
  readonly files?: () => BrexTrackFiles | undefined;
  /** The remote music list of the music service holder. */
  readonly remoteMusics?: () => readonly AudioDto[];
  /** The cold tools keep only a volume; the registration reads and writes it. */
  readonly coldVolume?: { read(tool: ToolType): number | undefined; write(tool: ToolType, volume: number): void };
  readonly log?: DiagnosticLog;
  readonly console?: NamedLogger;
  readonly storage?: HydratedStorage;
}

const coldTools = new Set([ToolType.coldShower, ToolType.iceBath]);
/**
 * Compared with a track's `path`; this one stays in the playlist only for a breathing opening.
 */
const soothingVoice = 'quorls_soothing_voice.mp3';

/**
 * The built-in music player. It plays a track only from its downloaded copy, remembers the last
 * track of each tool and hands the choice to that tool's settings: guided breathing and the cold
 * tools through the registration, the breathing programmes by reading `currentTrackMap`.
 */
export class BrexMusicPlayerBloc extends HydratedBloc<BrexMusicPlayerEvent, BrexMusicPlayerState> {
  static readonly storageName = 'BrexMusicPlayerBloc';
  private _player: AudioPlayer | undefined;

  constructor(private readonly deps: BrexMusicPlayerDeps = {}) {
    // `sequential` matters: handlers wait in the middle of their work and then use `_player` and
    // the state again, so two running together could play on a released player or overwrite each
    // other's playlist.
    super(new BrexMusicPlayerState({ currentVolume: deps.guidedBreathing?.()?.currentVolume() ?? 0.5 }), BrexMusicPlayerBloc.storageName, deps.storage ?? new MemoryHydratedStorage(), {
      sequential: true,
    });
    this.on('initBrexPlayer', (event) => this._init(event));
    this.on('selectBrexTrack', (event) => this._select(event));
    this.on('setBrexVolume', (event) => this._setVolume(event));
    this.on('toggleBrexPlayPause', (event) => this._toggle(event));
    this.on('closeBrexPlayer', (event) => this._close(event));
    this.on('autoPlayBrex', () => this._autoPlay());
  }

  /** Whether an audio player is open (between an init and a close). */
  get hasPlayer(): boolean {
    return this._player !== undefined;
  }

  private _log(line: string): void {
    this.deps.log?.logMessage(line);
    this.deps.console?.info(line);
  }

  /**
   * No `files`, a missing copy and a failed lookup all end as undefined, so callers have one case
   * to handle.
   */
  private async _source(name: string): Promise<string | undefined> {
    const path = await this.deps.files?.()?.fetchAudioByNameLogs(name).catch(() => undefined);
    this.deps.log?.logMessage(`-- localFilePath: ${path ?? 'null'}`);
    return path;
  }

  /**
   * Guided breathing and the cold tools ask their own settings, other tools the remembered track.
   * `??` falls back only on null or undefined, so a kept 0 stays 0; a NaN or 7 also gets through
   * and is replaced in `_init`.
   */
  private _volumeFor(tool: ToolType): number {
    if (tool === ToolType.guidedBreathing) return this.deps.guidedBreathing?.()?.currentVolume() ?? this.state.currentVolume;
    if (coldTools.has(tool)) return this.deps.coldVolume?.read(tool) ?? this.state.currentVolume;
    const remembered = this.state.currentTrackMap.get(tool);
    return remembered?.volume ?? this.state.currentVolume;
  }

  private _updateSettings(tool: ToolType, track: BrexTrackModel, volume: number): void {
    if (tool === ToolType.guidedBreathing) this.deps.guidedBreathing?.()?.setBrexMusicChoice(track.name, volume);
    else if (coldTools.has(tool)) this.deps.coldVolume?.write(tool, volume);
    // The programmes take the tool's entry of `currentTrackMap`, which carries the volume.
  }

  /**
   * The start track is the opener's in background mode, else the one remembered for the tool, else
   * a default. The state is emitted once, after the download checks, so listeners do not see a
   * half-filled playlist.
   */
  private async _init(event: InitBrexPlayerEvent): Promise<void> {
    const stored = this.state.currentTrackMap.get(event.toolType);
    // Looked up by name, so stored marks such as playing or failed are not carried over, and a
    // name no longer in the list gives undefined and leads to the default.
    const remembered = stored ? brexTracks.find((track) => track.name === stored.name) : undefined;
    const fallback = event.toolType === ToolType.anxietyRelief ? defaultAnxietyReliefTrack : defaultBrexTrack;
    const given = event.isBackgroundMode ? (event.initialTrack ?? this.state.currentTrack) : undefined;
    const start = given ?? remembered ?? fallback;
    // Compared with undefined so that an opener's volume of 0 is respected.
    const asked = event.isBackgroundMode && event.initialVolume !== undefined ? event.initialVolume : this._volumeFor(event.toolType);
    const volume = settingNumberOr(asked, unitVolumeRange, 0.5, `BrexMusicPlayerBloc.initBrexPlayer(${event.toolType.name}).volume`, (line) => this._log(line));
    // A new map, so the one in the current state is not changed. The event queued next takes a
    // percentage: 0.3 goes out as 30 and `_setVolume` divides it back to 0.3.
    const map = new Map(this.state.currentTrackMap).set(event.toolType, start.copyWith({ volume }));
    // Applied after this handler, so it reaches the new player, the current track and the settings.
    this.add({ type: 'setBrexVolume', toolType: event.toolType, volume: volume * 100 });
    const entries = brexTracks.filter((track) => event.rivorType === RivorType.breathing || track.path !== soothingVoice);
    // A player left open by an earlier opening is stopped, not orphaned.
    await this._releasePlayer();
    this._player = this.deps.createPlayer?.('brex_music');
    const files = this.deps.files?.();
    const remote = this.deps.remoteMusics?.() ?? [];
    // Each check has its own catch, so one failing lookup marks that track as not downloaded
    // instead of rejecting the whole opening. `Promise.all` keeps the order, so `downloaded[i]`
    // belongs to `entries[i]`.
    const downloaded = await Promise.all(entries.map((track) => files?.isMp3Downloaded(track.path).catch(() => false) ?? Promise.resolve(false)));
    const playlist = entries.map((track, i) =>
      track.copyWith({ downloadStatus: downloaded[i] ? 'downloaded' : 'unknown', remoteUrl: remote.find((file) => file.name === track.path)?.url ?? undefined }),
    );
    this.emit(this.state.copyWith({ rivorType: event.rivorType, playlist, currentVolume: volume, currentTrack: start.copyWith({ volume }), currentTrackMap: map }));
  }

  private _playlistWith(mark: (track: BrexTrackModel) => Partial<{ isPlaying: boolean; isLoadingAudio: boolean }>): BrexTrackModel[] {
    return this.state.playlist.map((track) => track.copyWith(mark(track)));
  }

  /**
   * Stops the old sound, finds the local copy, tries one download if there is none, plays, then
   * records the choice. Without a file it ends early and keeps the earlier choice; when only
   * `play` fails the choice is still recorded.
   */
  private async _select(event: SelectBrexTrackEvent): Promise<void> {
    const { track, toolType } = event;
    this._log(`-- [MUSIC] Handling _SelectTrackEvent for track ID: ${track.id}, name: ${track.name}`);
    this.emit(this.state.copyWith({ playlist: this._playlistWith((entry) => ({ isLoadingAudio: entry.id === track.id })) }));
    try {
      this._log('-- [MUSIC] Stopping current player...');
      await this._player?.stop();
      this._log('-- [MUSIC] Player stopped successfully.');
    } catch (error) {
      this._log(`-- [MUSIC] Error stopping player: ${errorText(error)}`);
    }
    this._log(`-- [MUSIC] Resolving audio source for: ${track.path}`);
    let path = await this._source(track.path);
    this.deps.console?.info(`-- [MUSIC] Initial audio source resolution result: ${path ? 'Found' : 'Not Found'} for ${track.path}`);
    if (path === undefined) {
      this._log(`-- [MUSIC] Audio not found locally, attempting download: ${track.path}`);
      try {
        // The event's track may lack a URL; the playlist entry got its own from the remote list in
        // `_init`. If neither has one, an empty string goes to the download.
        const remoteUrl = track.remoteUrl ?? this.state.playlist.find((entry) => entry.id === track.id)?.remoteUrl ?? '';
        await this.deps.files?.()?.downloadMp3File(AudioDto.named(track.path, remoteUrl));
        this._log(`-- [MUSIC] Download complete, retrying audio source: ${track.path}`);
        // The download returns no path, so a second lookup decides whether it brought the file.
        path = await this._source(track.path);
      } catch (error) {
        this._log(`-- [MUSIC] Error during download: ${errorText(error)}`);
      }
    }
    if (path === undefined) {
      this._log(`-- [MUSIC] Audio still unavailable after download attempt: ${track.path}`);
      this.emit(this.state.copyWith({ playlist: this._playlistWith(() => ({ isLoadingAudio: false })) }));
      return;
    }
    let playing = false;
    try {
      this._log(`-- [MUSIC] Playing resolved audio source for: ${track.name}`);
      await this._player?.setVolume(this.state.currentVolume);
      await this._player?.play({ kind: 'file', path });
      // Without a player the two calls above are skipped without an error, so reaching this line
      // is not enough to call the track playing.
      playing = this._player !== undefined;
      this._log('-- [MUSIC] Audio started successfully.');
    } catch (error) {
      this._log(`-- [MUSIC] Failed to play audio: ${errorText(error)}`);
    }
    this._log('-- [MUSIC] Updating playlist state...');
    // A play that failed is not shown as playing; the track is still the tool's choice.
    const playlist = this._playlistWith((entry) => ({ isPlaying: playing && entry.id === track.id, isLoadingAudio: false }));
    this._log(`-- [MUSIC] Updating currentTrackMap for toolType: ToolType.${toolType.name}`);
    // Taken from the built-in list by id, so marks on the event's copy are not kept; that copy is
    // used only if the list has no such id.
    const chosen = (brexTracks.find((entry) => entry.id === track.id) ?? track).copyWith({ volume: this.state.currentVolume, isPlaying: playing, isLoadingAudio: false });
    const map = new Map(this.state.currentTrackMap).set(toolType, chosen.copyWith({ isPlaying: false }));
    this.emit(this.state.copyWith({ playlist, currentTrack: chosen, currentTrackMap: map }));
    this._log('-- [MUSIC] Emitted new state with updated track info.');
    this._updateSettings(toolType, chosen, this.state.currentVolume);
    this._log(`-- [MUSIC] Updated settingsCubit with current music: ${track.name}`);
  }

  /**
   * Takes a percentage and keeps a fraction: 50 becomes 0.5, 150 is clamped to 1 and -5 to 0.
   */
  private async _setVolume(event: SetBrexVolumeEvent): Promise<void> {
    // Checked before clamping, because NaN would come out of `Math.min` and `Math.max` as NaN.
    if (!Number.isFinite(event.volume)) {
      // No volume at all: the player and the tool's settings keep the one they have.
      this._log(`-- [MUSIC] setting volume refused: ${String(event.volume)}`);
      return;
    }
    const percent = Math.min(100, Math.max(0, event.volume));
    this.deps.log?.logMessage(`-- setting volume: ${Number.isInteger(percent) ? percent.toFixed(1) : String(percent)}`);
    const volume = percent / 100;
    // A player that refuses the volume does not stop the state and the settings from taking it.
    await this._player?.setVolume(volume).catch(() => undefined);
    const current = this.state.currentTrack?.copyWith({ volume });
    const map = current ? new Map(this.state.currentTrackMap).set(event.toolType, current.copyWith({ isPlaying: false, isLoadingAudio: false })) : this.state.currentTrackMap;
    this.emit(this.state.copyWith({ currentVolume: volume, currentTrack: current, currentTrackMap: map }));
    if (current) this._updateSettings(event.toolType, current, volume);
  }

  /**
   * An id not in the playlist is ignored. Otherwise the player is paused first: for the playing
   * track that is the whole job, for another one its file is then played. Unlike `_select` this
   * downloads nothing and leaves `currentTrackMap` alone.
   */
  private async _toggle(event: ToggleBrexPlayPauseEvent): Promise<void> {
    const target = this.state.playlist.find((track) => track.id === event.id);
    if (!target) return;
    try {
      await this._player?.pause();
      if (target.isPlaying) {
        this.emit(this.state.copyWith({ playlist: this._playlistWith(() => ({ isPlaying: false, isLoadingAudio: false })), currentTrack: target.copyWith({ isPlaying: false }) }));
        return;
      }
      this.emit(this.state.copyWith({ playlist: this._playlistWith((entry) => ({ isLoadingAudio: entry.id === target.id })) }));
      const path = await this._source(target.path);
      if (path === undefined || !this._player) {
        this.emit(this.state.copyWith({ playlist: this._playlistWith(() => ({ isLoadingAudio: false })) }));
        return;
      }
      await this._player.play({ kind: 'file', path });
      this.emit(
        this.state.copyWith({
          playlist: this._playlistWith((entry) => ({ isPlaying: entry.id === target.id, isLoadingAudio: false })),
          currentTrack: target.copyWith({ isPlaying: true, volume: this.state.currentVolume }),
        }),
      );
    } catch (error) {
      // A play that failed is not shown as playing.
      this._log(`-- [MUSIC] Failed to toggle playback: ${errorText(error)}`);
      this.emit(this.state.copyWith({ playlist: this._playlistWith(() => ({ isPlaying: false, isLoadingAudio: false })) }));
    }
  }

  /**
   * Only an explicit false clears the current track; undefined keeps it with its playing mark off.
   * `currentTrackMap` is untouched both ways, so the tool still has its track at the next opening.
   */
  private async _close(event: CloseBrexPlayerEvent): Promise<void> {
    const playlist = this._playlistWith(() => ({ isPlaying: false, isLoadingAudio: false }));
    if (event.isMusicSelected === false) this.emit(this.state.copyWith({ currentTrack: undefined, playlist }));
    else this.emit(this.state.copyWith({ playlist, currentTrack: this.state.currentTrack?.copyWith({ isPlaying: false }) }));
    await this._releasePlayer();
  }

  private async _releasePlayer(): Promise<void> {
    const player = this._player;
    // Cleared before the first wait, so a second call finds nothing to release twice. Each step
    // below has its own catch, so a failing stop does not prevent the dispose.
    this._player = undefined;
    if (!player) return;
    await player.stop().catch(() => undefined);
    await player.dispose().catch(() => undefined);
  }

  /**
   * Starts the current track on the open player. Without a track, a player or a local copy it does
   * nothing, and it starts no download.
   */
  private async _autoPlay(): Promise<void> {
    const track = this.state.currentTrack;
    if (!track || !this._player) return;
    const path = await this._source(track.path);
    if (path === undefined) return;
    try {
      await this._player.setVolume(this.state.currentVolume);
      await this._player.play({ kind: 'file', path });
    } catch (error) {
      this.deps.log?.logMessage(`-- error: ${errorText(error)}`);
    }
  }

  fromJson(json: unknown): BrexMusicPlayerState | undefined {
    return BrexMusicPlayerState.fromJson(json);
  }

  toJson(state: BrexMusicPlayerState): unknown {
    return state.toJson();
  }

  override async close(): Promise<void> {
    // The player goes first, so its sound does not outlast the bloc.
    await this._releasePlayer();
    await super.close();
  }

  /** Opens the player for a tool's session and starts its track, as a session page does when it opens. */
  startSession(rivorType: RivorType, toolType: ToolType): void {
    // The order matters: `autoPlayBrex` needs the player and the current track that the opening
    // sets, and sequential handling makes it wait for them.
    this.add({ type: 'initBrexPlayer', rivorType, toolType, isBackgroundMode: false });
    this.add({ type: 'autoPlayBrex' });
  }

  /** Stops and closes the player when the session page goes. */
  endSession(): void {
    this.add({ type: 'closeBrexPlayer' });
  }
}
