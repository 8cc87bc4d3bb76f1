/*
 * Registers how the surveys' stores, backend service, route guard and resender are built and
 * ended. The entries are lazy: each is made at its first lookup and takes its collaborators from
 * the registrar then, so the guard pulls in the repository, which pulls in the local store, the
 * definitions source and the API service. The presentation step looks up the resender at once,
 * which starts it; the guard waits until it is asked for.
 */
import { errorText } from '../../common/utils/error_text';
import { clockToken } from '../../common/core/clock_key';
import { languagePreferenceBlocKey } from '../../presentation/common/blocs/language_preference/language_preference_bloc_key';
import type { FeatureWiring } from '../../common/di/feature_manifest';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { F } from '../../common/config/flavors';
import { appDatabaseToken } from '../../data/database/app_database_token';
import { connectivityToken } from '../../data/net/connectivity/connectivity_key';
import { remoteConfigKey } from '../../services/remote_config/remote_config_key';
import { RemoteConfigSurveySource } from '../data/remote_config_survey_source';
import { RestCallableFunctionsClient } from '../data/rest_callable_functions_client';
import { SurveyApiService } from '../data/survey_api_service';
import { SurveyLocalDbService } from '../data/survey_local_db_service';
import { surveyResponseRepositoryKey } from '../data/survey_response_repository_key';
import { SurveyResponseRepositoryImpl } from '../data/survey_response_repository_impl';
import { SurveyRouteAliasResolver } from '../domain/survey_route_alias_resolver';
import { SurveyRouteGuard } from '../domain/survey_route_guard';
import { surveyRouteGuardKey } from '../domain/survey_route_guard_key';
import { storedUser } from './survey_profile';
import { customStrapiAuthSettingsKey } from '../../strapi_authentication_package/local/custom_strapi_auth_settings_key';
import { remoteConfigSurveySourceKey } from '../data/remote_config_survey_source_key';
import { restClientKey } from '../../data/net/rest/rest_client_key';
import { surveyApiServiceKey } from '../data/survey_api_service_key';
import { surveyLocalDbServiceKey } from '../data/survey_local_db_service_key';
import { surveySubmissionResendKey } from './survey_submission_resend_key';

/** Resends kept submissions whenever a connection appears; ended with the locator. */

/** The in-app surveys' definitions, answers and route guard; the page's holder comes with the page. */
const wiring: FeatureWiring = {
  data: (r) => {
    r.lazy(surveyLocalDbServiceKey, () => new SurveyLocalDbService(r.get(appDatabaseToken)));
    r.lazy(
      remoteConfigSurveySourceKey,
      () =>
        new RemoteConfigSurveySource({
          // Looked up at each call, so a later read of the definitions sees the config and
          // language of that moment.
          getString: (key) => r.get(remoteConfigKey).getString(key),
          languageCode: () => r.get(languagePreferenceBlocKey).state.appLanguage,
          consoleError: (line) => F.logger.data.error(line),
        }),
    );
    // The stand-in serves the functions of every cloud app on the API host.
    r.lazy(surveyApiServiceKey, () => new SurveyApiService((app, region) => new RestCallableFunctionsClient(r.get(restClientKey), `${F.apiHost}/functions/${app}/${region}`)));
    r.lazy(
      surveyResponseRepositoryKey,
      () => new SurveyResponseRepositoryImpl(r.get(surveyLocalDbServiceKey), r.get(remoteConfigSurveySourceKey), r.get(surveyApiServiceKey), r.get(diagnosticLogToken), r.get(clockToken)),
    );
  },
  services: (r) => {
    // The disposer at the end releases the guard's subscription to userStream.
    r.lazy(
      surveyRouteGuardKey,
      () =>
        new SurveyRouteGuard({
          resolver: new SurveyRouteAliasResolver(),
          repository: r.get(surveyResponseRepositoryKey),
          // Goes to storage on each call; the guard keeps the id and drops it when userStream
          // emits, so the two belong together.
          userId: () => storedUser(r).getUserID(),
          clock: r.get(clockToken),
          log: (line) => void r.get(diagnosticLogToken).logMessage(line),
          userChanges: r.get(customStrapiAuthSettingsKey).userStream,
        }),
      (guard) => guard.dispose(),
    );
    r.lazy(
      surveySubmissionResendKey,
      () => {
        // Not awaited, so a failure must be caught here or it would surface as an unhandled
        // rejection. After a failure the next event with a network tries again.
        const resend = () =>
          void r
            .get(surveyResponseRepositoryKey)
            .resendPending()
            .catch((error: unknown) => void r.get(diagnosticLogToken).logMessage(`-- [Survey] resending the kept answers failed: ${errorText(error)}`));
        const connectivity = r.get(connectivityToken);
        const subscription = connectivity.connectivityStream.subscribe((transports) => {
          // Events without a network are skipped; every event with one triggers a resend, even a
          // mere change of transport.
          if (connectivity.hasNetwork(transports)) resend();
        });
        // Answers kept from an earlier run are tried right away, without waiting for a
        // connectivity event.
        resend();
        // Gives the registration something to stop: the disposer below ends the subscription
        // through it.
        return { stop: () => subscription.unsubscribe() };
      },
      (resender) => resender.stop(),
    );
  },
  presentation: (r) => {
    // The resender starts once this part is in, after start-up.
    r.get(surveySubmissionResendKey);
  },
};

export default wiring;
