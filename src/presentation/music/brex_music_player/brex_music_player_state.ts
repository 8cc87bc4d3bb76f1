/*
 * Holds the built-in player's choices as one value that can be written to JSON and read back. The
 * constructor fills in defaults and copies the collections it is given, and `fromJson` ends in
 * that same constructor. Reading is strict about tracks and tool keys, which raise a read error
 * with their path, but lenient about the volume and the two enum names, which fall back to
 * defaults.
 */
import { Data } from '../../../common/core/data_class';
import { LoadState } from '../../../common/enums/load_state';
import { RivorType } from '../../../common/enums/rivor_type';
import { ToolType } from '../../../common/enums/tool_type';
import { BrexTrackModel } from '../../common/music/brex_track_model';
import { JsonReadError } from '../../../common/core/json';
import { settingNumberOr, unitVolumeRange } from '../../../common/utils/setting_number';

interface BrexMusicPlayerStateProps {
  readonly loadState: LoadState;
  readonly rivorType: RivorType;
  readonly playlist: readonly BrexTrackModel[];
  /** 0.0 to 1.0. */
  readonly currentVolume: number;
  /** The track remembered per tool. */
  readonly currentTrackMap: ReadonlyMap<ToolType, BrexTrackModel>;
  /** The track the player holds now. */
  readonly currentTrack?: BrexTrackModel;
}

/**
 * Merges with the class of the same name, which gives the state typed members for its props
 * without declaring them again.
 */
export interface BrexMusicPlayerState extends BrexMusicPlayerStateProps {}

/** The built-in player's choices: the playlist it shows, the volume and the track of each tool. */
export class BrexMusicPlayerState extends Data<BrexMusicPlayerStateProps> {
  static readonly typeName = 'BrexMusicPlayerState';

  /**
   * The playlist and the map are copied, so a caller that later changes its own array or map does
   * not alter this state. The defaults use `??`, so a volume of 0 stays 0 and does not become 0.5.
   */
  constructor(props: Partial<BrexMusicPlayerStateProps> = {}) {
    super({
      loadState: props.loadState ?? LoadState.loading,
      rivorType: props.rivorType ?? RivorType.coldExposure,
      playlist: Object.freeze([...(props.playlist ?? [])]),
      currentVolume: props.currentVolume ?? 0.5,
      currentTrackMap: new Map(props.currentTrackMap ?? []),
      currentTrack: props.currentTrack,
    });
  }

  /**
   * Tools become keys by their name, the same name `fromJson` looks up, so renaming a tool makes
   * older stored maps unreadable. A missing current track is written as null and read back as
   * undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      loadState: this.loadState.name,
      rivorType: this.rivorType.name,
      playlist: this.playlist.map((track) => track.toJson()),
      downloadedMusics: [],
      currentVolume: this.currentVolume,
      currentTrackMap: Object.fromEntries([...this.currentTrackMap].map(([tool, track]) => [tool.name, track.toJson()])),
      currentTrack: this.currentTrack?.toJson() ?? null,
    };
  }

  /** A stored state; an unknown tool key or an unreadable track fails the whole read with a read error naming it. */
  static fromJson(json: unknown): BrexMusicPlayerState {
    if (typeof json !== 'object' || json === null) throw new JsonReadError('(root)', 'an object', json);
    const map = json as Record<string, unknown>;
    // A missing or null map counts as empty; text or a number is refused just below.
    const tracks = map['currentTrackMap'] ?? {};
    if (typeof tracks !== 'object' || tracks === null) throw new JsonReadError('currentTrackMap', 'an object', tracks);
    const entries = Object.entries(tracks).map(([name, track]): [ToolType, BrexTrackModel] => {
      const tool = ToolType.fromName(name);
      if (!tool) throw new JsonReadError(`currentTrackMap.${name}`, 'a tool name as the key', name);
      return [tool, BrexTrackModel.fromJson(track, `currentTrackMap.${name}`)];
    });
    // The volume is passed on unchecked because a bad one must not cost the user the remembered
    // tracks: a stored 50 opens at 0.5 and the rest is kept.
    const volume = map['currentVolume'];
    return new BrexMusicPlayerState({
      loadState: LoadState.fromName(typeof map['loadState'] === 'string' ? map['loadState'] : undefined) ?? LoadState.loading,
      rivorType: RivorType.fromName(typeof map['rivorType'] === 'string' ? map['rivorType'] : undefined) ?? RivorType.coldExposure,
      playlist: Array.isArray(map['playlist']) ? map['playlist'].map((track, i) => BrexTrackModel.fromJson(track, `playlist[${i}]`)) : [],
      currentVolume: settingNumberOr(volume, unitVolumeRange, 0.5, 'BrexMusicPlayerState.currentVolume'),
      currentTrackMap: new Map(entries),
      currentTrack: map['currentTrack'] == null ? undefined : BrexTrackModel.fromJson(map['currentTrack'], 'currentTrack'),
    });
  }
}
