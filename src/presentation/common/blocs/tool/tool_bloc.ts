import { Bloc } from '../../../../common/bloc/bloc';
import { LoadState } from '../../../../common/enums/load_state';
import type { ToolsRepository } from '../../../../data/api/tools/tools_repository';
import { FailureExt } from '../../../../data/net/result/failure_ext';
import type { FetchToolByKeyNameEvent, FetchToolsByCategoryEvent, ToolEvent } from './tool_event';
import { ToolState } from './tool_state';

/** The app-wide list of tools: a pillar's, cached first and then fetched, plus tools found by key name. */
export class ToolBloc extends Bloc<ToolEvent, ToolState> {
  constructor(
    private readonly _repository: ToolsRepository,
    /** The app language at this moment. */
    private readonly _appLanguage: () => string,
  ) {
    super(ToolState.initial(), { sequential: true });
    this.on('fetchToolsByCategory', (event) => this._fetchByCategory(event));
    this.on('fetchToolByKeyName', (event) => this._fetchByKeyName(event));
    this.on('fetchToolById', () => this._fetchById());
    this.on('clearTools', () => this.emit(this.state.next(LoadState.loading, { tools: [] }).unselect()));
    this.on('postUserToolSetting', () => {
      throw new Error('No tool selected');
    });
    for (const ignored of ['setSelectedTool', 'fetchUserToolSetting', 'createOrUpdateUserToolSetting', 'updateUserToolSetting'] as const) {
      this.on(ignored, () => undefined);
    }
  }

  private async _fetchByCategory({ rivorType }: FetchToolsByCategoryEvent): Promise<void> {
    this.emit(this.state.next(LoadState.loading));
    const language = this._appLanguage();
    const cached = await this._repository.fetchCachedTools(language, rivorType);
    this.emit(this.state.next(LoadState.success, { tools: cached.isSuccess() ? cached.data : [] }));
    const fetched = await this._repository.fetchTools(language, rivorType);
    if (fetched.isSuccess()) {
      void this._repository.cacheTools(language, rivorType, fetched.data);
      this.emit(this.state.next(LoadState.success, { tools: fetched.data }));
      return;
    }
    // Offline the cached list stays on screen; only an unreadable cache shows the failure.
    const again = await this._repository.fetchCachedTools(language, rivorType);
    if (again.isSuccess()) {
      this.emit(this.state.next(LoadState.success, { tools: again.data }));
    } else if (fetched.isFailure()) {
      this.emit(this.state.next(LoadState.failure, { errorMessage: FailureExt.getErrorMessage(fetched.error), tools: [] }));
    }
  }

  private async _fetchByKeyName({ keyName }: FetchToolByKeyNameEvent): Promise<void> {
    this.emit(this.state.next(LoadState.loading));
    if (this.state.tools.some((tool) => tool.keyName?.key === keyName)) {
      this.emit(this.state.next(LoadState.success));
      return;
    }
    const result = await this._repository.fetchToolsByKeyName(keyName);
    if (result.isSuccess()) {
      const first = result.data.data[0];
      // An empty answer has nothing to add; the held tools stay and the load ends.
      this.emit(this.state.next(LoadState.success, { tools: first ? [...this.state.tools, first] : this.state.tools }));
    } else if (result.isFailure()) {
      this.emit(this.state.next(LoadState.failure, { errorMessage: FailureExt.getErrorMessage(result.error) }));
    }
  }

  /** Nothing fetches a single tool here: a held one ends the load, and so does any other id. */
  private _fetchById(): void {
    this.emit(this.state.next(LoadState.loading));
    this.emit(this.state.next(LoadState.success));
  }
}
