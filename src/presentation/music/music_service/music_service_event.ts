import type { MusicServiceType } from '../../../common/enums/music_service_type';

export abstract class MusicServiceEvent {
  /** Sets the source and the background-music switch; what is left out stays. */
  static setup(musicServiceType?: MusicServiceType, hasBackgroundMusic?: boolean): MusicServiceEvent {
    return new MusicServiceSetupEvent(musicServiceType, hasBackgroundMusic);
  }

  static fetch(): MusicServiceEvent {
    return new MusicServiceFetchEvent();
  }

  static fetchMusicsFromStrapi(): MusicServiceEvent {
    return new FetchMusicsFromStrapiEvent();
  }
}

export class MusicServiceSetupEvent extends MusicServiceEvent {
  constructor(
    readonly musicServiceType?: MusicServiceType,
    readonly hasBackgroundMusic?: boolean,
  ) {
    super();
  }

  override toString(): string {
    return `MusicServiceEvent.setup(musicServiceType: ${this.musicServiceType?.toString() ?? 'null'}, hasBackgroundMusic: ${this.hasBackgroundMusic ?? 'null'})`;
  }
}

export class MusicServiceFetchEvent extends MusicServiceEvent {
  override toString(): string {
    return 'MusicServiceEvent.fetch()';
  }
}

export class FetchMusicsFromStrapiEvent extends MusicServiceEvent {
  override toString(): string {
    return 'MusicServiceEvent.fetchMusicsFromStrapi()';
  }
}
