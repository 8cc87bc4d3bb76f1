/*
 * Registers the segment service as a lazy entry, built from other registered services. The
 * preferences are resolved once, when the service is built, while the guest state, the profile
 * repository and the stored user id are looked up at each call.
 */
import type { FeatureWiring } from '../../common/di/feature_manifest';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { F } from '../../common/config/flavors';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { profileRepositoryKey } from '../../data/api/profile/profile_repository_key';
import { StoredUser } from '../../data/core/stored_user';
import { secureKeyValueStoreToken } from '../../data/services/secure_storage/secure_key_value_store_key';
import { userSegmentKey } from './user_segment_key';
import { UserSegmentService } from './user_segment_service';
import { guestUserServiceKey } from '../guest/guest_user_service_key';

const wiring: FeatureWiring = {
  data: (r) => {
    r.lazy(
      userSegmentKey,
      () =>
        new UserSegmentService({
          // Read at call time, so a guest who signs in later is no longer treated as one.
          isGuest: () => r.get(guestUserServiceKey).isGuest,
          prefs: r.get(sharedPreferencesToken),
          updateUserSegment: (value) => r.get(profileRepositoryKey).updateUserSegment(value),
          userId: () => new StoredUser(r.get(secureKeyValueStoreToken)).getUserID(),
          log: (level, line) => {
            // The diagnostic write is not awaited, because log returns nothing. It receives the
            // line without the level, which only picks the logger method below.
            void r.get(diagnosticLogToken).logMessage(line);
            if (level === 'error') F.logger.data.error(line);
            else F.logger.data.info(line);
          },
        }),
    );
  },
};

export default wiring;
