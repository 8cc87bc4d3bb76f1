/*
 * Loads the challenge list and publishes it as page state. One event starts a fetch, and each
 * result the repository's stream yields becomes a new state, so a stream with several results
 * updates the page several times.
 */
import { lastValueFrom, tap } from 'rxjs';
import { Bloc } from '../../../common/bloc/bloc';
import { LoadState } from '../../../common/enums/load_state';
import { appI18n } from '../../../common/i18n/i18n';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { errorText } from '../../../common/utils/error_text';
import type { QuorlChallengesRepository } from '../../../data/api/quorl_challenges/repository/quorl_challenges_repository';
import { FailureExt } from '../../../data/net/result/failure_ext';
import { initialQuorlChallengesPageState, type QuorlChallengesPageState } from './quorl_challenges_page_state';

const tag = '[QUORLCHALLENGE] QuorlChallengesPageBloc - _handleFetchChallengesEvent';

/**
 * Carries no data; the bloc matches it by its class.
 */
export class FetchQuorlChallengesEvent {
  toString(): string {
    return 'QuorlChallengesPageEvent.fetchChallenges()';
  }
}

/** The challenge list's holder; it outlives the page, so a second visit starts from the last list. */
export class QuorlChallengesPageBloc extends Bloc<FetchQuorlChallengesEvent, QuorlChallengesPageState> {
  constructor(
    private readonly _repository: QuorlChallengesRepository,
    private readonly _log: DiagnosticLog,
  ) {
    super(initialQuorlChallengesPageState);
    this.on(FetchQuorlChallengesEvent, () => this._handleFetchChallengesEvent());
  }

  private async _handleFetchChallengesEvent(): Promise<void> {
    void this._log.logMessage(`${tag}: fetching challenges`);
    // The spread keeps the earlier cards in the state while loading and after a failure; only a
    // success replaces them.
    this.emit({ ...this.state, loadState: LoadState.loading });
    try {
      // Keeps the handler pending until the stream completes. Without the default value, a stream
      // that ends empty would reject with an EmptyError and be shown as a failure.
      await lastValueFrom(
        this._repository.fetchQuorlChallengesStream().pipe(
          tap((result) => {
            if (result.isSuccess()) {
              // Sorts a copy, because sort works in place and would reorder the result's own
              // array.
              const cards = [...result.data].sort((a, b) => a.id - b.id);
              void this._log.logMessage(`${tag}: success: ${cards.length}`);
              this.emit({ ...this.state, loadState: LoadState.success, quorlChallenges: cards });
            } else if (result.isFailure()) {
              const message = FailureExt.getErrorMessage(result.error);
              void this._log.logMessage(`${tag}: failure: ${message}`);
              this.emit({ ...this.state, loadState: LoadState.failure, errorMessage: message });
            }
          }),
        ),
        { defaultValue: undefined },
      );
    } catch (error) {
      // Thrown errors show the general text and leave their detail to the log, unlike failure
      // results, which show their own message.
      void this._log.logMessage(`${tag}: error: ${errorText(error)}`);
      this.emit({ ...this.state, loadState: LoadState.failure, errorMessage: appI18n.t('general_error') });
    }
  }
}
