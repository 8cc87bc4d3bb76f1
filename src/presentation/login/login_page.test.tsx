// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { AuthenticationBloc } from '../../base_authentication_package/bloc/authentication/authentication_bloc';
import { profileAuthenticationBlocToken } from '../../base_authentication_package/bloc/authentication/authentication_bloc_tokens';
import type { AuthUser } from '../../base_authentication_package/data/api/authentication/auth_user';
import { FakeAuthenticationRepository } from '../../base_authentication_package/data/api/authentication/fake_authentication_repository';
import { BlocProvider } from '../../common/bloc/bloc_react';
import type { ProfileDto } from '../../data/api/profile/profile_dto';
import { ApiResponse } from '../../data/net/result/api_response';
import { ConsoleAnalyticsSink } from '../../services/analytics/console_analytics_sink';
import { GuestUserService } from '../../services/guest/guest_user_service';
import { OnboardingExperienceTracker } from '../../services/onboarding/onboarding_experience_tracker';
import { OnboardingVariant } from '../../common/utils/onboarding_variant';
import { BrexToast } from '../UIkit/brex_toast';
import { LoadingOverlay } from '../UIkit/loading_overlay';
import { NavigatorScope } from '../UIkit/navigator_scope';
import { renderThemed } from '../UIkit/themed_test_render';
import { AccountScreenActions } from './account_screen_actions';
import { accountScreenActionsToken } from './account_screen_actions_key';
import { ChooseLoginOrSignUpPage } from './choose_login_or_sign_up_page';
import { LoginPage } from './login_page';

/**
 * Preferences kept in a map. The getters cast without checking, so a key written with one type and
 * read with another comes back as it was stored.
 */
class MapPreferences {
  readonly values = new Map<string, unknown>();
  getBool = (key: string) => this.values.get(key) as boolean | undefined;
  getString = (key: string) => this.values.get(key) as string | undefined;
  getStringList = (key: string) => this.values.get(key) as string[] | undefined;
  /**
   * `Map.set` returns the map, so `!!` gives true whatever value was stored, including false.
   */
  setBool = async (key: string, value: boolean) => !!this.values.set(key, value);
  setString = async (key: string, value: string) => !!this.values.set(key, value);
  /**
   * The list is copied, so a caller changing its own array later does not change the stored one.
   */
  setStringList = async (key: string, value: readonly string[]) => !!this.values.set(key, [...value]);
  remove = async (key: string) => void this.values.delete(key);
}

/**
 * Only `id` exists at run time; the casts let it pass for a full profile, and other fields read as
 * undefined.
 */
const nobody = { id: -1 } as AuthUser as ProfileDto;

/**
 * Builds a fresh set of objects for one test. The same `preferences` object goes to the actions,
 * the onboarding tracker and the guest service, so a test can seed it before rendering and then
 * see in it what they wrote.
 */
function setup() {
  const preferences = new MapPreferences();
  const repository = new FakeAuthenticationRepository<ProfileDto>(nobody, { id: 7 } as AuthUser as ProfileDto, nobody);
  const bloc = new AuthenticationBloc<ProfileDto>(repository);
  const popped: string[] = [];
  const actions = new AccountScreenActions({
    preferences,
    onboarding: new OnboardingExperienceTracker(preferences),
    onboardingVariant: () => OnboardingVariant.onboardingWithAuth,
    analytics: new ConsoleAnalyticsSink(),
    renameLog: () => undefined,
    reportIssue: () => undefined,
    guest: new GuestUserService(preferences),
    syncResults: () => undefined,
    webSiteHost: () => 'https://maker.example',
    openUrl: () => undefined,
  });
  // The providers hand the page the very `bloc` and `actions` built above, so a test that changes
  // `repository` reaches the rendered page through the bloc. Each pop adds one entry to `popped`,
  // which makes a double pop visible.
  const render = (page: ReactElement) =>
    renderThemed(
      <NavigatorScope.Provider value={{ canPop: () => true, pop: () => void popped.push('pop') }}>
        <BlocProvider token={profileAuthenticationBlocToken} value={bloc}>
          <BlocProvider token={accountScreenActionsToken} value={actions}>
            {page}
          </BlocProvider>
        </BlocProvider>
      </NavigatorScope.Provider>,
    );
  return { preferences, repository, bloc, popped, render };
}

afterEach(() => {
  // Overlay and toast are reached through static members, not through the rendered tree, so they
  // have to be dismissed by hand. A toast left over would break a later check that
  // `BrexToast.current` is undefined.
  LoadingOverlay.dismiss();
  BrexToast.dismiss();
});

describe('LoginPage', () => {
  test('while a sign-in runs the screen is blurred and takes no input; a failure ends it with its toast', async () => {
    const { repository, render } = setup();
    let answer: (response: ApiResponse<string>) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which holds the sign-in in its loading
    // state long enough to check the screen.
    repository.answer = () => new Promise((resolve) => (answer = resolve));
    render(<LoginPage />);
    // A password input has no textbox role, so it is looked up by its type and appended after the
    // text boxes; the first two entries are then e-mail and password.
    const [email, password] = screen.getAllByRole('textbox').concat(Array.from(document.querySelectorAll('input[type="password"]')) as HTMLElement[]);
    fireEvent.change(email, { target: { value: 'ada@example.com' } });
    fireEvent.change(password, { target: { value: 'secret' } });
    // The name can match more than one button, so the last is taken. The async `act` lets the
    // promises and state updates started by the click run before the checks.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Sign in' }).at(-1)!));
    const page = screen.getByTestId('login-page');
    expect(page.dataset.busy).toBe('true');
    expect(page.style.filter).toBe('blur(3px)');
    expect(page.hasAttribute('inert')).toBe(true);
    expect(LoadingOverlay.isVisible).toBe(true);
    // Answering ends the pending request: the failure has to lift the busy mark and the overlay
    // and put up the toast for this message key.
    await act(async () => answer(new ApiResponse<string>({ success: false, status: 400, data: 'no_internet_error_msg' })));
    expect(page.dataset.busy).toBeUndefined();
    expect(LoadingOverlay.isVisible).toBe(false);
    expect(BrexToast.current).toMatchObject({ kind: 'error', message: 'No internet connection. Please check your connection and try again.' });
  });
});

describe('a failed sign-in says which failure it was', () => {
  // Each row is a failure message and the text it must show. The status stays 400 throughout, so
  // only the message decides; the last two rows, an unlisted message and undefined, fall to the
  // same general text.
  test.each([
    ['no network', 'no_internet_error_msg', 'No internet connection. Please check your connection and try again.'],
    ['the server failing', 'server_error', 'The server is having trouble. Please try again later.'],
    ['the server too slow', 'server_timeout_error', 'The server took too long to answer. Please try again.'],
    ['a refused request', 'client_error', 'The request could not be completed. Please try again.'],
    ['a cancelled social sign-in', 'Google sign-in canceled', 'Something went wrong. Please try again.'],
    ['no message at all', undefined, 'Something went wrong. Please try again.'],
  ])('%s', async (_name, data, shown) => {
    const { repository, render } = setup();
    repository.answer = async () => new ApiResponse<string>({ success: false, status: 400, data });
    render(<LoginPage />);
    fireEvent.change(screen.getAllByRole('textbox')[0], { target: { value: 'ada@example.com' } });
    fireEvent.change(document.querySelector('input[type="password"]')!, { target: { value: 'secret' } });
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Sign in' }).at(-1)!));
    expect(BrexToast.current).toMatchObject({ kind: 'error', message: shown });
  });

  test('wrong details open the wrong-password dialog, not a toast', async () => {
    const { repository, render } = setup();
    // This message takes the other branch of the page's `handleAuthError`, which opens the dialog
    // and returns before any toast.
    repository.answer = async () => new ApiResponse<string>({ success: false, status: 401, data: 'invalid_credentials_error_msg' });
    render(<LoginPage />);
    fireEvent.change(screen.getAllByRole('textbox')[0], { target: { value: 'ada@example.com' } });
    fireEvent.change(document.querySelector('input[type="password"]')!, { target: { value: 'wrong' } });
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Sign in' }).at(-1)!));
    expect(BrexToast.current).toBeUndefined();
    const dialog = await screen.findByRole('dialog');
    act(() => fireEvent.click(within(dialog).getByRole('button')));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

test('a user published without an attempt from the screen is no sign-in: nothing is reported or stored', async () => {
  const { preferences, repository, render } = setup();
  render(<LoginPage />);
  fireEvent.change(screen.getAllByRole('textbox')[0], { target: { value: 'ada@example.com' } });
  // The user goes straight into the repository's stream without the button being pressed, so there
  // is no attempt for the page to report as succeeded.
  await act(async () => repository.users.next({ id: 9 } as AuthUser as ProfileDto));
  expect(preferences.values.has('isOnboardingShown')).toBe(false);
  expect(LoadingOverlay.isVisible).toBe(false);
});

describe('ChooseLoginOrSignUpPage', () => {
  test('a converting guest gets a back button, which clears the flag and goes back', async () => {
    const { preferences, popped, render } = setup();
    preferences.values.set('isGuestConversion', true);
    render(<ChooseLoginOrSignUpPage />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /back/i })));
    // The flag is written as false rather than removed; a removed key would read as undefined and
    // fail here.
    expect(preferences.values.get('isGuestConversion')).toBe(false);
    expect(popped).toEqual(['pop']);
  });

  test('anyone else has no way back', () => {
    setup().render(<ChooseLoginOrSignUpPage />);
    expect(screen.queryByRole('button', { name: /back/i })).toBeNull();
  });
});
