/*
 * Binds the survey page's cubit to the one guard and repository that the guard's own wiring
 * registers, so the page works on the same showing state the redirect began.
 */
import { clockToken } from '../../common/core/clock_key';
import type { FeatureWiring } from '../../common/di/feature_manifest';
import { surveyResponseRepositoryKey } from '../data/survey_response_repository_key';
import { surveyRouteGuardKey } from '../domain/survey_route_guard_key';
import { profileOf, storedUser } from './survey_profile';
import { SurveysCubit } from './surveys_cubit';
import { surveysCubitFactoryToken } from './surveys_cubit_factory_key';
import { surveysCubitKey } from './surveys_cubit_key';

/** A new holder for each survey page, over the surveys' one guard and store. */
const wiring: FeatureWiring = {
  presentation: (r) => {
    r.factory(surveysCubitKey, () =>
      new SurveysCubit({
        repository: r.get(surveyResponseRepositoryKey),
        guard: r.get(surveyRouteGuardKey),
        profile: () => profileOf(r),
        userId: () => storedUser(r).getUserID(),
        clock: r.get(clockToken),
      }),
    );
    // Holds the function rather than a cubit; each call looks up the factory key and so yields a
    // new one.
    r.singleton(surveysCubitFactoryToken, () => r.get(surveysCubitKey));
  },
};

export default wiring;
