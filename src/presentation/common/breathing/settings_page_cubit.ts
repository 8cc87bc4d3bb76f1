import { HydratedCubit } from '../../../common/bloc/hydrated';
import type { HydratedStorage } from '../../../common/bloc/hydrated_storage';

/**
 * The persisted holder of a breathing tool's settings page. The state in force when it is made
 * replaces whatever was stored, also a document that could not be read.
 */
export abstract class SettingsPageCubit<S extends { toJson(): unknown }> extends HydratedCubit<S> {
  constructor(initialState: S, storageName: string, storage: HydratedStorage) {
    super(initialState, storageName, storage);
    this.storeState();
  }

  toJson(state: S): unknown {
    return state.toJson();
  }
}
