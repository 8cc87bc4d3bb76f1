/*
 * Checks when the surveys' wiring lets the router see a profile. `wire` registers a session stream
 * and a secure store, runs the wiring's presentation part and returns the stream with the
 * resulting sources, so a test can sign a user in and out by emitting.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { authenticationRepositoryToken } from '../../base_authentication_package/data/api/authentication/authentication_tokens';
import { DiLocatorImplementation } from '../../common/di/inject';
import { LocatorRegistrar } from '../../common/di/locator_registrar';
import { LoadState } from '../../common/enums/load_state';
import { ProfileDto } from '../../data/api/profile/profile_dto';
import { MemorySecureKeyValueStore } from '../../data/services/secure_storage/memory_secure_key_value_store';
import { secureKeyValueStoreToken } from '../../data/services/secure_storage/secure_key_value_store_key';
import { surveyRedirectSourcesToken } from '../../presentation/routes/survey_redirect_key';
import surveysWiring from './surveys_wiring';

/**
 * Serves both as the stored user and as the user the session emits; its non-null `detail` is what
 * the wiring counts as signed in.
 */
const storedJson = { id: 5, email: 'ann@example.com', detail: { data: { prefix: null, firstName: 'Ann', lastName: 'Lee', countryCode: 'SE', newsletter: 0, profilePicture: '', bio: '', userSegment: null } } };

let di: DiLocatorImplementation;
afterEach(() => di.reset());

function wire() {
  di = new DiLocatorImplementation();
  // A plain `Subject` replays nothing on subscription, so the wiring starts without knowing any
  // user.
  const users = new Subject<ProfileDto>();
  di.registerSingleton(authenticationRepositoryToken, { userStream: users } as never);
  di.registerSingleton(secureKeyValueStoreToken, new MemorySecureKeyValueStore({ strapi_user: JSON.stringify(storedJson) }));
  // Runs after both registrations, because the wiring fetches the authentication repository and
  // subscribes to it at once.
  surveysWiring.presentation?.(new LocatorRegistrar(di));
  return { users, sources: di.get(surveyRedirectSourcesToken) };
}

describe("the surveys' router part", () => {
  it('reads no profile until the session names a signed-in user, then the stored one, and none again after sign-out', async () => {
    const { users, sources } = wire();
    // Undefined itself, not a promise of it, so the router has nothing to wait for.
    expect(sources.profile?.()).toBeUndefined();
    users.next(ProfileDto.fromJson(storedJson));
    expect(await sources.profile?.()).toMatchObject({ loadState: LoadState.success, userEmail: 'ann@example.com', profileName: 'Ann Lee' });
    users.next(ProfileDto.unauthenticated);
    // The profile reader is loaded by now, yet the sign-out alone withholds the profile.
    expect(sources.profile?.()).toBeUndefined();
  });
});
