/*
 * Registers what the tutorial page looks up: a factory for its blocs and the ports that decide the
 * exit. Services are resolved inside the callbacks, so each lookup happens when a bloc is made or
 * a port is asked.
 */
import { profileAuthenticationBlocToken } from '../../../base_authentication_package/bloc/authentication/authentication_bloc_tokens';
import type { FeatureWiring } from '../../../common/di/feature_manifest';
import { sharedPreferencesToken } from '../../../data/api/persistent_storage/shared_preferences_token';
import { analyticsSinkToken } from '../../../services/analytics/analytics_sink_key';
import { TutorialBloc } from './bloc/tutorial_bloc';
import { tutorialBlocFactoryToken } from './tutorial_bloc_factory_key';
import { tutorialPortsToken } from './tutorial_ports_key';
import { guestUserServiceKey } from '../../../services/guest/guest_user_service_key';

/** The tutorial: a holder factory for its pages, where it leads at the end, and its page. */
const wiring: FeatureWiring = {
  presentation: (r) => {
    const logEvent = async (name: string) => {
      // Without a registered sink the event is dropped silently.
      if (r.isRegistered(analyticsSinkToken)) await r.get(analyticsSinkToken).logEvent(name);
    };
    // The outer arrow is the registration and the inner one is the registered value, so every call
    // of the factory gives a new bloc.
    r.lazy(tutorialBlocFactoryToken, () => () => new TutorialBloc({ prefs: r.get(sharedPreferencesToken), logEvent }));
    r.lazy(tutorialPortsToken, () => ({
      isGuest: () => r.get(guestUserServiceKey).isGuest,
      // A value that was never stored counts as not confirmed.
      hasCompletedSafetyIntroduction: () => r.get(sharedPreferencesToken).getBool('hasCompletedSafetyIntroduction') === true,
      isSignedIn: () => (r.isRegistered(profileAuthenticationBlocToken) ? r.get(profileAuthenticationBlocToken).state.user?.detail !== undefined : false),
    }));
  },
};

export default wiring;
