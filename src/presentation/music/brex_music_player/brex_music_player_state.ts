import { Data } from '../../../common/core/data_class';
import type { ToolType } from '../../../common/enums/tool_type';
import type { BrexTrackModel } from '../models/brex_track_model';

interface BrexMusicPlayerStateProps {
  /** The track chosen per tool. */
  readonly currentTrackMap: ReadonlyMap<ToolType, BrexTrackModel>;
  /** 0.0 to 1.0. */
  readonly currentVolume: number;
}

export interface BrexMusicPlayerState extends BrexMusicPlayerStateProps {}

export class BrexMusicPlayerState extends Data<BrexMusicPlayerStateProps> {
  static readonly typeName = 'BrexMusicPlayerState';

  constructor(props: Partial<BrexMusicPlayerStateProps> = {}) {
    super({ currentTrackMap: new Map(props.currentTrackMap ?? []), currentVolume: props.currentVolume ?? 0.5 });
  }
}
