import type { MusicServiceType } from '../../../common/enums/music_service_type';

export type MusicServiceEvent = MusicServiceSetupEvent | { readonly type: 'fetch' } | { readonly type: 'fetchMusicsFromStrapi' };

/** Sets the source and the background-music switch; what is left out stays. */
export interface MusicServiceSetupEvent {
  readonly type: 'setup';
  readonly musicServiceType?: MusicServiceType;
  readonly hasBackgroundMusic?: boolean;
}
