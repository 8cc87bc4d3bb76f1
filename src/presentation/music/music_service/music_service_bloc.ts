import { HydratedBloc } from '../../../common/bloc/hydrated';
import type { HydratedStorage } from '../../../common/bloc/hydrated_storage';
import { MusicServiceSetupEvent, type MusicServiceEvent } from './music_service_event';
import { MusicServiceState } from './music_service_state';

/** The one app-wide, persisted choice of where session music comes from. */
export class MusicServiceBloc extends HydratedBloc<MusicServiceEvent, MusicServiceState> {
  static readonly storageName = 'MusicServiceBloc';

  constructor(storage: HydratedStorage) {
    super(new MusicServiceState(), MusicServiceBloc.storageName, storage, { sequential: true });
    // The state in force replaces whatever was stored, also a document that could not be read.
    void storage.write(MusicServiceBloc.storageName, this.toJson(this.state)).catch(() => undefined);
    this.on(MusicServiceSetupEvent, (event) => {
      this.emit(this.state.copyWith({ musicServiceType: event.musicServiceType, hasBackgroundMusic: event.hasBackgroundMusic ?? this.state.hasBackgroundMusic }));
    });
  }

  fromJson(json: unknown): MusicServiceState | undefined {
    try {
      return MusicServiceState.fromJson(json);
    } catch {
      return undefined;
    }
  }

  toJson(state: MusicServiceState): unknown {
    return state.toJson();
  }
}
