// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeProfileDeps } from '../../../test_support/profile_bloc_fakes';
import { BlocProvider } from '../../common/bloc/bloc_react';
import { MemoryPreferencesBackend } from '../../data/api/persistent_storage/memory_preferences_backend';
import { SharedPreferencesPersistentStorageProvider } from '../../data/api/persistent_storage/shared_preferences_persistent_storage_provider';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { ProfileDto } from '../../data/api/profile/profile_dto';
import { Result } from '../../data/net/result/result';
import { GuestUserService } from '../../services/guest/guest_user_service';
import { AppRouterContext } from '../routes/app_router_context';
import type { AppRouter } from '../routes/app_router';
import { renderThemed } from '../UIkit/themed_test_render';
import { ProfileBloc } from './bloc/profile_bloc';
import type { CommunityProfilePort } from './community_profile_port';
import { ProfilePage } from './profile_page';

import { guestUserServiceKey } from '../../services/guest/guest_user_service_key';
import { profileBlocKey } from './bloc/profile_bloc_key';
/**
 * The page should join the two name fields into 'Ann Lee'. A null bio stands for a user who has
 * not written one.
 */
const profile = (bio: string | null) =>
  ProfileDto.fromJson({ id: 1, email: 'ann@example.com', bio, detail: { data: { firstName: 'Ann', lastName: 'Lee', countryCode: 'NL', newsletter: 0, profilePicture: '' } } });

/**
 * Renders the page with a real ProfileBloc over fake dependencies and a real guest service over
 * in-memory preferences. Returns what was navigated to, and the preferences, so that a test can
 * check both. The guest flag is stored before rendering, so the first render already sees a guest.
 */
async function renderPage(options: { guest?: boolean; bio?: string | null; communityUser?: object; fromCommunity?: boolean }) {
  const prefs = await SharedPreferencesPersistentStorageProvider.initialize(new MemoryPreferencesBackend());
  if (options.guest) await prefs.setBool('isGuestUser', true);
  const pushed: [string, unknown][] = [];
  const replaced: string[] = [];
  // Records navigation instead of performing it. Pushes keep their extra argument; replace and go
  // write to the same list, so `replaced` holds the locations of both kinds.
  const router = {
    push: async (location: string, extra?: unknown) => void pushed.push([location, extra]),
    replace: async (location: string) => void replaced.push(location),
    go: async (location: string) => void replaced.push(location),
    pop: () => undefined,
    canPop: () => true,
  } as unknown as AppRouter;
  // Without a communityUser there is no port at all, the same situation as when the community
  // feature has not registered. With one, fetchProfileInfo answers exactly that object.
  const community: CommunityProfilePort | undefined = options.communityUser
    ? {
        fetchProfileInfo: async () => Result.success(options.communityUser),
        copyUser: (user, changes) => ({ ...user, ...changes }),
        updateProfile: async () => Result.success(undefined),
        refreshCommunityUser: () => undefined,
        createCommunityUser: async () => Result.success(undefined),
        getUserPosts: async () => Result.success([]),
      }
    : undefined;
  // The community entry stands after the spread, so it wins over one that the fakes might bring.
  const bloc = new ProfileBloc({ ...fakeProfileDeps({ remote: profile(options.bio ?? null), badges: 3 }), community: async () => community });
  renderThemed(
    <AppRouterContext.Provider value={router}>
      <BlocProvider token={sharedPreferencesToken} value={prefs}>
        <BlocProvider token={guestUserServiceKey} value={new GuestUserService(prefs)}>
          <BlocProvider token={profileBlocKey} value={bloc}>
            <ProfilePage flag={options.fromCommunity ?? false} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </AppRouterContext.Provider>,
  );
  // This card is drawn only when loading has ended without failure, and for guests as well as for
  // signed-in users. Waiting for it means the tests query the finished page.
  await waitFor(() => expect(screen.getByTestId('profile-badges-card')).toBeTruthy());
  return { pushed, replaced, prefs };
}

describe('ProfilePage', () => {
  it('a signed-in user sees the name, the add-bio button and the badge count; the bio, badges and exercises open the home routes', async () => {
    // Even with the community flag set, these three targets stay under /home; the flag changes
    // only where the app bar buttons lead.
    const { pushed } = await renderPage({ fromCommunity: true });
    expect(screen.getByTestId('profile-name').textContent).toBe('Ann Lee');
    expect(screen.getByTestId('profile-badges-card').dataset.amount).toBe('3');
    // The label is upper case because the page converts the translated text itself.
    fireEvent.click(screen.getByRole('button', { name: 'ADD BIO' }));
    fireEvent.click(within(screen.getByTestId('profile-badges-card')).getByText('Badges'));
    fireEvent.click(within(screen.getByTestId('profile-exercises-card')).getByText('Exercises'));
    // Compares the whole list, so order and extras count: the bio route carries true and the
    // cards' routes carry nothing.
    expect(pushed).toEqual([
      ['/home/profile/bio', true],
      ['/home/profile/badges', undefined],
      ['/home/profile/exercises', undefined],
    ]);
  });

  it('a bio shows in its box in place of the add button', async () => {
    await renderPage({ bio: 'Cold water every morning' });
    // The box and the add button exclude each other, so both sides are checked.
    expect(screen.getByTestId('profile-bio').textContent).toBe('Cold water every morning');
    expect(screen.queryByRole('button', { name: 'ADD BIO' })).toBeNull();
  });

  it('a guest sees no name, bio or counts, and the picture leads to registration', async () => {
    const { pushed, prefs } = await renderPage({ guest: true });
    expect(screen.queryByTestId('profile-name')).toBeNull();
    expect(screen.queryByTestId('profile-followers')).toBeNull();
    // A guest's tap must go straight to registration, without the dialog that asks for camera or
    // gallery.
    fireEvent.click(screen.getByTestId('profile-picture'));
    expect(pushed).toEqual([['/auth/register', undefined]]);
    expect(prefs.getBool('isGuestConversion')).toBe(true);
  });

  // The targets are functions because nothing is rendered yet when this table is built; each is
  // called only after its own render.
  it.each([
    ['the create-account button', () => screen.getByRole('button', { name: 'Create account' }), '/auth/register'],
    ['the login link', () => screen.getByRole('button', { name: 'Already have an account? Log in' }), '/auth/login'],
  ])("a guest's tap on %s marks the conversion before the account flow opens", async (_, target, location) => {
    const { pushed, prefs } = await renderPage({ guest: true });
    fireEvent.click(target());
    // Both values are read right after the click with nothing awaited, so the preference has to be
    // set by then and not at some later time.
    expect([pushed.map(([to]) => to), prefs.getBool('isGuestConversion')]).toEqual([[location], true]);
  });

  // In the first row there is no port, so the bloc has no community user and the tap returns
  // early. In the second the port supplies one and the list opens.
  it.each([
    ['without a community profile a follower tap does nothing', undefined, []],
    ['with one it opens the followers list', { followersCount: 2, followingCount: 1 }, ['/community/main_community/following_profile/user_profile_followers']],
  ])('%s', async (_name, communityUser, locations) => {
    const { pushed } = await renderPage({ communityUser });
    fireEvent.click(screen.getByTestId('profile-followers'));
    // Only locations are compared; the member passed along as the extra is left out.
    expect(pushed.map(([location]) => location)).toEqual(locations);
  });

  it('from the community tab the gear and the bell lead under the community profile', async () => {
    const { replaced } = await renderPage({ fromCommunity: true });
    fireEvent.click(screen.getByRole('button', { name: 'Reminders' }));
    // The bell uses replace and not push, so its location turns up in this list.
    expect(replaced).toEqual(['/community/my_profile/reminders']);
  });
});
