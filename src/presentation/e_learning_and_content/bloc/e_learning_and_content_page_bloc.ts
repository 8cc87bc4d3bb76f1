import { Bloc } from '../../../common/bloc/bloc';
import { ELearningType } from '../../../common/enums/e_learning_type';
import { LoadState } from '../../../common/enums/load_state';
import type { CacheExpirationManager } from '../../../common/utils/cache_expiration_manager';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { errorText } from '../../../common/utils/error_text';
import type { ELearningAndContentRepository } from '../../../data/api/e_learning_and_content/repository/e_learning_and_content_repository';
import type { EnrollmentType } from '../../../data/api/profile/enrollment_type';
import { FailureExt } from '../../../data/net/result/failure_ext';
import { FailureReasons } from '../../../data/net/result/failure_reasons';
import type { FailureResult } from '../../../data/net/result/failure_result';
import { ContentCardModel } from '../../content/content_card_model';
import type { ELearningAndContentPageEvent, FetchELearningTabEvent, OpenContentEvent } from './e_learning_and_content_page_event';
import { ELearningAndContentPageState } from './e_learning_and_content_page_state';

export interface ELearningAndContentPageCollaborators {
  readonly repository: ELearningAndContentRepository;
  readonly expiration: CacheExpirationManager;
  readonly isConnected: () => Promise<boolean>;
  /** Whether the device has a network at all, whether or not the app API answers. */
  readonly hasNetwork: () => Promise<boolean>;
  readonly toast: (text: string) => void;
  readonly translate: (key: string) => string;
  readonly log: DiagnosticLog;
  /** Loads the course and opens its page. */
  readonly openCourse: (id: number, slug: EnrollmentType | undefined) => void;
  /** Loads the PDF item and opens its page. */
  readonly openPdf: (id: number) => void;
}

/** The two tabs of the e-learning page, each from the device first and then from the app API, fresh for an hour. */
export class ELearningAndContentPageBloc extends Bloc<ELearningAndContentPageEvent, ELearningAndContentPageState> {
  private _latestFetch = 0;

  constructor(private readonly _c: ELearningAndContentPageCollaborators) {
    super(ELearningAndContentPageState.initial());
    this.on('fetch', (event) => this._handleFetchDataEvent(event));
    this.on('openContent', (event) => this._handleOpenContentEvent(event));
  }

  private _log(line: string): void {
    void this._c.log.logMessage(`[ELearningAndContentPageBloc] ${line}`);
  }

  private async _handleFetchDataEvent({ tab: type }: FetchELearningTabEvent): Promise<void> {
    this._log(`_handleFetchDateEvent START type=ELearningType.${type}`);
    // A tab asked for later wins: the answer of an earlier fetch that comes after it is dropped.
    const fetch = ++this._latestFetch;
    const current = () => fetch === this._latestFetch;
    try {
      const stale = this._c.expiration.isCacheExpired();
      this._log(`cacheExpired=${stale} currentTab=ELearningType.${this.state.selectedTab} listSize=${this.state.cards.length}`);
      // A tab that failed is asked again, however fresh the cards it holds from before.
      if (!stale && this.state.cards.length > 0 && this.state.selectedTab === type && this.state.loadState === LoadState.success) {
        this._log('cache valid, skipping fetch');
        return;
      }
      // The device's answer or the app API's, shown when it has cards; undefined once a later tab was asked for.
      const load = async (fromCache: boolean) => {
        const result = await this._c.repository.fetchELearningItems(type, fromCache);
        if (!current()) return undefined;
        if (result.isSuccess()) {
          const cards = result.data.data.map((item) => ContentCardModel.fromDTO(item));
          this._log(`${fromCache ? 'cache' : 'remote'} fetch SUCCESS count=${cards.length}`);
          this.emit(this.state.copyWith({ loadState: LoadState.success, selectedTab: type, cards }));
        }
        return result;
      };
      if (!(await load(true))) return;
      const remote = await load(false);
      if (!remote) return;
      if (remote.isSuccess()) {
        await this._c.expiration.setLastFetchedTimestamp();
        return;
      }
      const message = remote.isFailure() ? await this._failureMessage(remote.error) : this._c.translate('general_error');
      if (!current()) return;
      this._log(`remote fetch FAILURE error=${message}`);
      // The cards the device holds stay shown; the failure view is only for a tab with none.
      if (this.state.selectedTab === type && this.state.cards.length > 0 && this.state.loadState === LoadState.success) {
        this._c.toast(message);
        this.emit(this.state.copyWith({ errorMessage: message }));
      } else {
        this.emit(this.state.copyWith({ loadState: LoadState.failure, selectedTab: type, errorMessage: message }));
      }
    } catch (error) {
      this._log(`_handleFetchDateEvent ERROR ${errorText(error)}`);
      if (!current()) return;
      this._c.toast(errorText(error));
      this.emit(this.state.copyWith({ loadState: LoadState.failure, selectedTab: type, errorMessage: this._c.translate('general_error') }));
    }
  }

  /**
   * A request that found no server says "no internet" only when the device has no network: with
   * one, the app API is what could not be reached.
   */
  private async _failureMessage(failure: FailureResult): Promise<string> {
    if (failure.reason === FailureReasons.noInternetConnection && (await this._c.hasNetwork().catch(() => false))) return this._c.translate('server_error');
    return FailureExt.getErrorMessage(failure);
  }

  private async _handleOpenContentEvent({ id }: OpenContentEvent): Promise<void> {
    const card = this.state.cards.find((entry) => entry.id === id);
    if (!card) return;
    this._log(`_handleOpenContentEvent id=${id} type=ELearningType.${card.type}`);
    const connected = await this._c.isConnected();
    if (card.type === ELearningType.eLearning) {
      if (!connected) {
        this._c.toast(this._c.translate('e_learning_offline_mode_message'));
        this._log('Offline e-learning attempt blocked');
        return;
      }
      this._c.openCourse(id, card.courseSlug);
      this._log(`Navigated to eLearning course id=${id}`);
    } else if (card.type === ELearningType.content) {
      this._c.openPdf(id);
      this._log(`Navigated to content PDF id=${id}`);
    }
  }
}
