import type { AuthenticationBloc } from '../../../../../base_authentication_package/bloc/authentication/authentication_bloc';
import { useBlocListener } from '../../../../../common/bloc/bloc_react';
import { LoadState } from '../../../../../common/enums/load_state';
import { appI18n } from '../../../../../common/i18n/i18n';
import { endsAnAttempt } from '../../../../../common/utils/ends_an_attempt';
import type { ProfileDto } from '../../../../../data/api/profile/profile_dto';
import type { FocusNode } from '../../../../UIkit/focus_node';
import { LoadingOverlay } from '../../../../UIkit/loading_overlay';

export interface AuthAttemptOutcome {
  /** The attempt failed with the holder's message; the loading overlay is gone already. */
  readonly failed: (message: string | undefined) => void;
  /** The attempt succeeded; the loading overlay is the screen's to dismiss. */
  readonly succeeded: () => void;
}

/**
 * Follows the authentication holder's attempts for an account screen: while one runs, the loading
 * overlay covers the screen and its fields give up the keyboard; its end goes to the screen.
 */
export function useAuthAttempt(auth: AuthenticationBloc<ProfileDto>, focusNodes: readonly FocusNode[], outcome: AuthAttemptOutcome): void {
  useBlocListener(
    auth,
    (state) => {
      if (state.loadState === LoadState.failure) {
        LoadingOverlay.dismiss();
        outcome.failed(state.errorMessage);
      } else if (state.loadState === LoadState.success) {
        outcome.succeeded();
      } else {
        LoadingOverlay.show(appI18n.t('loading'));
        for (const node of focusNodes) node.unfocus();
      }
    },
    endsAnAttempt,
  );
}
