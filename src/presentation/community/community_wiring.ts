/*
 * Registers the community feature's objects with the app's registrar in two stages. The data stage
 * sets up the API service, the repository over it and the clean-up at sign-out. The presentation
 * stage adds the own-posts list, the port through which the profile pages reach the community, and
 * the blocs, which all work on that one repository. Most entries are factories that look up their
 * needs when they run, and many values are handed over as functions so that they are read at the
 * time of use.
 */
import { loadedKeyIfAny } from '../../common/di/loaded_key';
import type { FeatureWiring } from '../../common/di/feature_manifest';
import type { Registrar } from '../../common/di/feature_registration';
import { appI18n } from '../../common/i18n/i18n';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { F } from '../../common/config/flavors';
import { authenticationRepositoryToken } from '../../base_authentication_package/data/api/authentication/authentication_tokens';
import { profileAuthenticationBlocToken } from '../../base_authentication_package/bloc/authentication/authentication_bloc_tokens';
import { CommunityApiService } from '../../data/api/community/community_api_service';
import { communityCloudApp, communityFunctionsRegion } from '../../data/api/community/community_callable';
import { CommunityRepositoryImpl } from '../../data/api/community/community_repository_impl';
import { communityRepositoryKey } from '../../data/api/community/community_repository_key';
import { badgesRepositoryKey } from '../../data/api/badges/badges_repository_key';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { ProfileDto } from '../../data/api/profile/profile_dto';
import { profileRepositoryKey } from '../../data/api/profile/profile_repository_key';
import { StoredUser } from '../../data/core/stored_user';
import { connectivityToken } from '../../data/net/connectivity/connectivity_key';
import { Result } from '../../data/net/result/result';
import { secureKeyValueStoreToken } from '../../data/services/secure_storage/secure_key_value_store_key';
import { RestCallableFunctionsClient } from '../../surveys/data/rest_callable_functions_client';
import { LoadingOverlay } from '../UIkit/loading_overlay';
import { CommunityBloc } from './bloc/community_bloc';
import { communityBlocKey } from './bloc/community_bloc_key';
import { CommunitySearchBloc } from './community_search/community_search_bloc';
import { communitySearchBlocKey } from './community_search/community_search_bloc_key';
import { CommunityUserProfileBloc } from './community_user_profile/bloc/community_user_profile_bloc';
import { communityUserProfileBlocKey } from './community_user_profile/bloc/community_user_profile_bloc_key';
import { CommunityEvent } from './bloc/community_event';
import { FailureReasons } from '../../data/net/result/failure_reasons';
import { FailureResult } from '../../data/net/result/failure_result';
import { CommunityUser } from '../../data/models/community/community_user';
import { communityProfilePortToken } from '../profile/community_profile_port_key';
import { profilePostsListKey } from '../profile/exercises/profile_posts_list_key';
import { OwnPostsList } from './community_voskers/own_posts_list';
import { pushTokenSourceToken } from '../../services/notifications/push_token_source_key';
import { clearOnSignOut } from '../../data/session/clear_on_sign_out';
import { signedOutKey } from '../../data/session/signed_out_key';
import { communityApiServiceKey } from '../../data/api/community/community_api_service_key';
import { customStrapiAuthSettingsKey } from '../../strapi_authentication_package/local/custom_strapi_auth_settings_key';
import { restClientKey } from '../../data/net/rest/rest_client_key';
import { resultsRepositoryKey } from '../../data/api/results/results_repository_key';

/** The signed-in user's app profile: the stored copy, or the server's when asked to refresh. */
async function appProfile(r: Registrar, forceRefresh: boolean): Promise<ProfileDto> {
  // A refresh that fails in either way, by a rejected promise or by an unsuccessful result, falls
  // through to the stored copy. The caller gets a profile and is not told that the refresh failed.
  if (forceRefresh) {
    const fetched = await r.get(profileRepositoryKey).fetchProfile().catch(() => undefined);
    if (fetched?.isSuccess()) return fetched.data;
  }
  // The lookup of the secure store is inside the try as well, so a store that cannot be had or
  // read gives the unauthenticated profile instead of a rejection.
  try {
    return await new StoredUser(r.get(secureKeyValueStoreToken)).getUser();
  } catch {
    return ProfileDto.unauthenticated;
  }
}

const wiring: FeatureWiring = {
  data: (r) => {
    // Shadows the global console within this function. These lines go to the flavour's debug
    // logger, while log below writes to the diagnostic log, which is looked up anew for each line.
    const console = (line: string) => F.logger.data.debug(line);
    const log = (line: string) => r.get(diagnosticLogToken).logMessage(line);
    r.lazy(communityApiServiceKey, () => {
      // One lookup by flavour name supplies both the app name in the functions path and the env
      // value given to the service, so the two cannot drift apart.
      const cloud = communityCloudApp(F.name);
      const functions = new RestCallableFunctionsClient(r.get(restClientKey), `${F.apiHost}/functions/${cloud.appName}/${communityFunctionsRegion}`);
      const auth = r.get(customStrapiAuthSettingsKey);
      // Tokens, the device id and the profile are passed as functions, so the service asks for
      // them when it needs them instead of keeping the values from its creation. The default
      // picture uses the API host when no media base is set.
      return new CommunityApiService({
        functions: { call: (name, data, options) => functions.call(name, data, options) },
        preferences: r.get(sharedPreferencesToken),
        appProfile: (forceRefresh) => appProfile(r, forceRefresh),
        accessToken: () => auth.getAccessToken(),
        deviceUuid: () => auth.getDeviceUUID(),
        // Without a token (no push here, or notifications not allowed) the backend sends no activity notices.
        pushToken: () => r.get(pushTokenSourceToken).pushToken(),
        env: cloud.env,
        defaultPictureUrl: `${F.mediaBaseUrl || F.apiHost}/img/default-f.png`,
        translate: (key) => appI18n.t(key),
        log: (line) => void log(line),
        console,
        // Handing in the clock keeps the service free of a direct call to the system time, so
        // another clock can be supplied.
        nowMs: () => Date.now(),
      });
    });
    r.lazy(
      communityRepositoryKey,
      () =>
        new CommunityRepositoryImpl(r.get(communityApiServiceKey), {
          isConnected: () => r.get(connectivityToken).isConnected(),
          translate: (key) => appI18n.t(key),
          log: (line) => void log(line),
          preferences: r.get(sharedPreferencesToken),
          // Reads the bloc's state at each call, so a change of account is seen without building
          // the repository again.
          signedInProfile: () => r.get(profileAuthenticationBlocToken).state.user,
        }),
    );
    // The answers kept on the device were the signed-out user's.
    clearOnSignOut(r, () => r.get(communityRepositoryKey).forgetSignedOutUser());
  },
  // Asynchronous because the badges key is awaited first; the registrations below close over the
  // outcome. Without badges the blocs still get built, with an empty badge list or an undefined
  // provider.
  presentation: async (r) => {
    const console = (line: string) => F.logger.presentation.debug(line);
    // Badges are an optional need: wired before this feature whenever the app has them.
    const badges = await loadedKeyIfAny(r, badgesRepositoryKey);
    // The profile's side of the user's own member: its counts and bio, the bio page's join, the own posts.
    r.singleton(profilePostsListKey, OwnPostsList);
    r.lazy(communityProfilePortToken, () => {
      // Looked up inside the port's methods, so creating the port does not by itself create the
      // bloc or the repository.
      const bloc = () => r.get(communityBlocKey);
      const repository = () => r.get(communityRepositoryKey);
      return {
        fetchProfileInfo: () => repository().fetchProfileInfo(),
        // A member record goes through copyWith to remain a CommunityUser. Spreading it would give
        // a plain object, and updateProfile below would then refuse it. Only the five fields named
        // here are carried over for a member; any other user takes all the changes.
        copyUser: (user, changes) =>
          user instanceof CommunityUser ? user.copyWith({ about: changes.about, exercisesCount: changes.exercisesCount, followersCount: changes.followersCount, picture: changes.picture, language: changes.language }) : { ...user, ...changes },
        // A user that is not a member record resolves to a failure without reaching the
        // repository, so the caller handles it like any other failed update.
        updateProfile: (user) => (user instanceof CommunityUser ? repository().updateProfile(user) : Promise.resolve(Result.failure(new FailureResult({ reason: FailureReasons.unknown, debugMessage: 'not a community member record' })))),
        // Only queues the event and returns; it does not wait for the member to be loaded.
        refreshCommunityUser: () => bloc().add(CommunityEvent.fetchCommunityUser(false)),
        // Turns an event into a promise. It settles when the bloc calls onDone, so each way the
        // bloc can finish this event has to call it, or the caller waits forever.
        createCommunityUser: (picture, about) =>
          new Promise((resolve) =>
            bloc().add(
              CommunityEvent.createCommunityUser({
                picture,
                about,
                // The state is read at the moment of the call, so the bloc must have stored the
                // new member, or the error message, before it calls onDone. A failure without a
                // message is passed on with an empty one.
                onDone: (created) =>
                  resolve(created ? Result.success(bloc().state.communityUser) : Result.failure(new FailureResult({ reason: FailureReasons.unknown, errorMessage: bloc().state.errorMessage ?? '' }))),
              }),
            ),
          ),
        getUserPosts: (email) => repository().getUserPosts(email),
      };
    });
    // The callback after the factory closes the bloc. This matters here because the bloc is given
    // the user stream and the sign-out signal, which come from outside the feature.
    r.lazy(
      communityBlocKey,
      () =>
        new CommunityBloc({
          repository: r.get(communityRepositoryKey),
          profiles: r.get(authenticationRepositoryToken).userStream,
          signedOut: r.get(signedOutKey),
          cachedResultsSummary: () => r.get(resultsRepositoryKey).fetchResultsSummary(true),
          earnedBadgeIds: async () => {
            // An app without badges answers with a successful empty list, so the bloc sees a user
            // with no badges rather than a failed request.
            if (!badges) return Result.success([]);
            const earned = await badges.provider.fetchBadgesEarnedByUserLaravel();
            // Reduces the badges to their ids and passes a failure on as it came, so the bloc can
            // tell a failed fetch from a user who has earned none.
            return earned.when({ success: (list) => Result.success(list.map((badge) => badge.id)), failure: (failure) => Result.failure(failure) });
          },
          preferences: r.get(sharedPreferencesToken),
          overlay: LoadingOverlay,
          translate: (key) => appI18n.t(key),
          log: (line) => void r.get(diagnosticLogToken).logMessage(line),
          console,
        }),
      (bloc) => bloc.close(),
    );
    r.lazy(communitySearchBlocKey, () => new CommunitySearchBloc(r.get(communityRepositoryKey), console), (bloc) => bloc.close());
    // Unlike the community bloc, which gets a function that hides whether badges exist, this one
    // receives the provider itself, undefined when the app has none, and has to handle that case.
    r.lazy(
      communityUserProfileBlocKey,
      () =>
        new CommunityUserProfileBloc({
          repository: r.get(communityRepositoryKey),
          badges: badges?.provider,
          console,
        }),
      (bloc) => bloc.close(),
    );
  },
};

export default wiring;
