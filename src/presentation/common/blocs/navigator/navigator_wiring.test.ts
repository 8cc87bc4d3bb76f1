/*
 * Runs the real wiring against a registry filled with small fakes and drives the navigator that
 * comes out of it. One test follows an app link from the event to the router call, with the sounds
 * fetched on the way. The other resets the registry and checks that later sign-in and session
 * signals leave no trace. Both run the wiring steps first, take the navigator by its key, and wait
 * on `settled()` before they assert.
 */
import { Subject } from 'rxjs';
import { afterEach, expect, it } from 'vitest';
import { authenticationRepositoryToken } from '../../../../base_authentication_package/data/api/authentication/authentication_tokens';
import { DiLocatorImplementation, inject } from '../../../../common/di/inject';
import { LocatorRegistrar } from '../../../../common/di/locator_registrar';
import { sharedPreferencesToken } from '../../../../data/api/persistent_storage/shared_preferences_token';
import { ProfileDto } from '../../../../data/api/profile/profile_dto';
import { ToolResponse } from '../../../../data/api/tools/tool_response';
import { toolsRepositoryToken } from '../../../../data/api/tools/tools_repository_key';
import { Result } from '../../../../data/net/result/result';
import { fileLoggerServiceToken } from '../../../../services/file_logger/file_logger_service_token';
import { RivorOverviewRoutes } from '../../../routes/rivor_overview_routes';
import { navigatorBlocKey } from './navigator_bloc_key';
import navigatorWiring from './navigator_wiring';
import { appRouterKey } from '../../../routes/app_router_key';
import { customStrapiAuthSettingsKey } from '../../../../strapi_authentication_package/local/custom_strapi_auth_settings_key';
import { guestUserServiceKey } from '../../../../services/guest/guest_user_service_key';

const di = new DiLocatorImplementation();
// Both tests put their fakes under the same keys of the one registry, so each has to start from an
// empty one.
afterEach(() => di.reset());

it('builds the navigator with the tools feature, so the anxiety-relief link hands its settings page the tool sounds', async () => {
  const sound = { name: 'calm', url: 'https://media.example.com/calm.mp3', language: 'en' };
  const asked: number[] = [];
  const replaced: Array<[string, unknown]> = [];
  di.registerSingleton(authenticationRepositoryToken, { userStream: new Subject() } as never);
  di.registerSingleton(customStrapiAuthSettingsKey, { sessionExpiredStream: new Subject<void>(), isAuthenticated: async () => true } as never);
  di.registerSingleton(sharedPreferencesToken, { getBool: () => false } as never);
  di.registerSingleton(guestUserServiceKey, { isGuest: false } as never);
  di.registerSingleton(fileLoggerServiceToken, { logMessage: () => undefined } as never);
  di.registerSingleton(appRouterKey, { replaceRoot: async (location: string, args: unknown) => void replaced.push([location, args]) } as never);

  const registrar = new LocatorRegistrar(di);
  // The wiring defines the presentation step alone; the optional call passes over the other two,
  // and a step added later would run here in its place.
  for (const step of ['data', 'services', 'presentation'] as const) await navigatorWiring[step]?.(registrar);
  // Registered after the navigator, as the app's feature list has it.
  di.registerSingleton(toolsRepositoryToken, {
    // Records the id it is asked for, so the test can tell that the link reached the tools
    // repository and did so once.
    fetchToolById: async (id: number) => {
      asked.push(id);
      return Result.success(ToolResponse.fromJson({ data: { id, sounds: [sound] }, meta: {} }));
    },
  } as never);

  // Taking the key builds the navigator. The tools repository is looked up later still, when the
  // link asks for sounds, which is why it could be registered after the wiring.
  const navigator = inject(navigatorBlocKey);
  navigator.add({ type: 'appLinkNavigation', screen: new URL('brex://mobile_app/app_anxiety_relief') });
  await navigator.settled();

  // Two different ids are in play: 73 goes to the tools repository, while the page arguments carry
  // 4. A mix-up of the two would fail here or in the last check.
  expect(asked).toEqual([73]);
  expect(replaced).toHaveLength(1);
  const [location, args] = replaced[0] as [string, { id: number; sounds: Array<{ name: string }> }];
  expect([location, args.id, args.sounds.map((s) => s.name)]).toEqual([RivorOverviewRoutes.anxietyReliefSettingsPage, 4, ['calm']]);
  await navigator.close();
});

it('closes the navigator when the app lets go of its keys: the sign-in stream and an expired session no longer reach it', async () => {
  const users = new Subject<ProfileDto>();
  const expired = new Subject<void>();
  const routerCalls: string[] = [];
  const logged: string[] = [];
  di.registerSingleton(authenticationRepositoryToken, { userStream: users } as never);
  di.registerSingleton(customStrapiAuthSettingsKey, { sessionExpiredStream: expired, isAuthenticated: async () => false } as never);
  di.registerSingleton(sharedPreferencesToken, { getBool: () => false, getStringList: () => undefined } as never);
  di.registerSingleton(guestUserServiceKey, { isGuest: false } as never);
  di.registerSingleton(fileLoggerServiceToken, { logMessage: (line: string) => void logged.push(line) } as never);
  di.registerSingleton(appRouterKey, {
    viewMounted: true,
    // A getter that records, so even reading the route name after the close would show up in
    // `routerCalls`.
    get topRouteName() {
      routerCalls.push('topRouteName');
      return '';
    },
    getLocationsStack: () => {
      routerCalls.push('getLocationsStack');
      return ['/home'];
    },
    replaceRoot: async (location: string) => void routerCalls.push(`replaceRoot ${location}`),
    push: async (location: string) => void routerCalls.push(`push ${location}`),
  } as never);
  const registrar = new LocatorRegistrar(di);
  for (const step of ['data', 'services', 'presentation'] as const) await navigatorWiring[step]?.(registrar);
  // The navigator has to exist before the reset; a lazy entry that was never taken would leave
  // nothing to close and nothing to test.
  const navigator = inject(navigatorBlocKey);

  // The reset runs the close callback the wiring gave with the navigator's entry. Both signals are
  // sent after it, so whatever they cause comes from a subscription that outlived the close.
  await di.reset();
  users.next(ProfileDto.unauthenticated);
  expired.next();
  await navigator.settled();

  // `observed` is false once a subject has no subscribers left, which proves the streams were let
  // go, not merely ignored.
  expect([navigator.isClosed, users.observed, expired.observed]).toEqual([true, false, false]);
  expect({ routerCalls, logged }).toEqual({ routerCalls: [], logged: [] });
});
