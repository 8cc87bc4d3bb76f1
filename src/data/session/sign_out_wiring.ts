/*
 * Registers the sign-out under `signOutKey` as a lazily built `SignOutSequence` and fills its
 * steps with calls into the locator. The steps look up their services when they run, not when the
 * sequence is built. Order, time limit and error handling stay in the sequence, so a step here may
 * simply reject.
 */
import { authenticationRepositoryToken } from '../../base_authentication_package/data/api/authentication/authentication_tokens';
import type { FeatureWiring } from '../../common/di/feature_manifest';
import { featureLoaderToken } from '../../common/di/feature_loader_token';
import { loadedKeyIfAny } from '../../common/di/loaded_key';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { resultsWaitingKey } from '../api/results/results_waiting_key';
import { StoredUser } from '../core/stored_user';
import { secureKeyValueStoreToken } from '../services/secure_storage/secure_key_value_store_key';
import { askPendingSends } from '../sync/ask_pending_sends';
import { signOutNoticeKey } from './sign_out_notice_key';
import { signOutKey } from './sign_out_key';
import { SignOutSequence } from './sign_out_sequence';

/** The sign-out's steps over the app's pieces; it announces on the session's channel. */
const wiring: FeatureWiring = {
  data: (r) => {
    // `void` drops the logger's result, so the sign-out never waits for a line to be written.
    const log = (line: string) => void r.get(diagnosticLogToken).logMessage(line);
    r.lazy(
      signOutKey,
      () =>
        new SignOutSequence({
          currentUser: () => new StoredUser(r.get(secureKeyValueStoreToken)).getUserID(),
          sendWaiting: () => askPendingSends(r, 'signing out'),
          // With no counter to ask, the count is 0, and the sequence then logs nothing about
          // results left behind.
          resultsWaiting: async () => (await loadedKeyIfAny(r, resultsWaitingKey))?.count() ?? 0,
          wireClearing: async () => {
            // Features that fail to load come back as name and error pairs, so one failure is
            // logged below and the others are still wired.
            const failed = await r.get(featureLoaderToken).loadEvery((manifest) => manifest.clearsAtSignOut === true);
            for (const [name, error] of failed) log(`[AUTH] Sign-out: ${name} could not be wired to clear its part: ${String(error)}`);
          },
          endSession: () => r.get(authenticationRepositoryToken).signOut(),
          announce: (userId) => r.get(signOutNoticeKey).announce(userId),
          log,
        }),
    );
  },
};

export default wiring;
