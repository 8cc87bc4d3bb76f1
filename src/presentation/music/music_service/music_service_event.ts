import type { MusicServiceType } from '../../../common/enums/music_service_type';

export abstract class MusicServiceEvent {
  /** Sets the source (and the background-music flag when given); the other fields stay. */
  static setup(musicServiceType: MusicServiceType, hasBackgroundMusic?: boolean): MusicServiceEvent {
    return new MusicServiceSetupEvent(musicServiceType, hasBackgroundMusic);
  }
}

export class MusicServiceSetupEvent extends MusicServiceEvent {
  constructor(
    readonly musicServiceType: MusicServiceType,
    readonly hasBackgroundMusic?: boolean,
  ) {
    super();
  }
}
