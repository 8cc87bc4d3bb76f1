import type { FeatureWiring } from '../../common/di/feature_manifest';
import { featureLoaderToken } from '../../common/di/feature_loader_token';
import { authenticationRepositoryToken } from '../../base_authentication_package/data/api/authentication/authentication_tokens';
import { type SurveyRouteGuard } from '../../presentation/routes/survey_redirect';
import { surveyRedirectSourcesToken } from '../../presentation/routes/survey_redirect_key';
import { loadOnce } from '../../common/utils/load_once';
import { surveyRouteGuardKey } from '../domain/survey_route_guard_key';

/**
 * The part of the in-app surveys the router holds from its first navigation: the sign-in watch
 * and the redirect's sources. The guard itself, with the surveys' stores, is `survey_guard`'s: it
 * is asked only for a signed-in user with a named profile, and loads for the first such question.
 */
const wiring: FeatureWiring = {
  presentation: (r) => {
    // Until the session has said who is signed in, or while nobody is, no survey is due and the
    // navigation goes on at once: waiting for the stored user there would let a first start's
    // sign-out move overtake its first route.
    let signedIn = false;
    // The profile reader is wanted only for a signed-in user: its code comes once the session
    // names one, ahead of their first navigation; a fetch that failed is tried again at the next.
    const profileReader = loadOnce(() => import('./survey_profile'));
    r.get(authenticationRepositoryToken).userStream.subscribe((user) => {
      signedIn = user.detail !== undefined && user.detail !== null;
      if (signedIn) profileReader().catch(() => undefined);
    });
    const guard: SurveyRouteGuard = {
      redirect: async (path, extra, location, segmentKey) => {
        await r.get(featureLoaderToken).loadFor(surveyRouteGuardKey);
        return r.get(surveyRouteGuardKey).redirect(path, extra, location, segmentKey);
      },
    };
    r.singleton(surveyRedirectSourcesToken, {
      guard: () => guard,
      profile: () => (signedIn ? profileReader().then(({ profileOf }) => profileOf(r)).then((profile) => profile.snapshot) : undefined),
    });
  },
};

export default wiring;
