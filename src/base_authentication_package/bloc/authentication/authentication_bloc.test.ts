/*
 * Runs the authentication bloc against the fake repository and compares the states it puts out.
 * Events go in through `add`, the fake publishes users on its stream, and the bloc turns each into
 * a success state; failures come from the operation's response instead. Tests await `settled`
 * before reading, since sign-ins finish asynchronously. The last block checks the state's copy
 * rules without a bloc.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadState } from '../../../common/enums/load_state';
import { ApiResponse } from '../../../data/net/result/api_response';
import type { AuthUser } from '../../data/api/authentication/auth_user';
import { FakeAuthenticationRepository } from '../../data/api/authentication/fake_authentication_repository';
import { AuthenticationBloc } from './authentication_bloc';
import { AuthenticationState } from './authentication_state';

const user = (id: number): AuthUser => ({ id });
const nobody = user(-1);

/**
 * The stored user is published while the bloc's constructor runs, before the listener below is
 * attached, so `seen` holds just the states that a test's own events cause.
 */
function setup(stored: AuthUser = nobody) {
  const repository = new FakeAuthenticationRepository<AuthUser>(stored, user(7), nobody);
  const bloc = new AuthenticationBloc(repository);
  const seen: string[] = [];
  bloc.stream.subscribe((s) => seen.push(`${s.loadState.name}${s.errorMessage ? `:${s.errorMessage}` : ''} user=${s.user?.id}`));
  return { repository, bloc, seen };
}

const refused = new ApiResponse<string>({ success: false, status: 401, data: 'invalid_credentials_error_msg' });

describe('AuthenticationBloc', () => {
  it('starts from the stored user', async () => {
    const stored = user(3);
    const { bloc, repository } = setup(stored);
    await bloc.settled();
    expect(repository.calls).toEqual(['loadStoredAuthDetails']);
    expect(bloc.state.loadState).toBe(LoadState.success);
    expect(bloc.state.user).toBe(stored);
  });

  it('signs in: loading, then success with the new user, and calls back once with the id', async () => {
    const { bloc, seen } = setup();
    await bloc.settled();
    const onSuccess = vi.fn();
    bloc.add({ type: 'login', email: 'a@b.c', password: 'pw', onSuccess, data: {} });
    await bloc.settled();
    // The success comes from the user stream: the fake publishes user 7 during `login`, and the
    // bloc itself adds nothing for a successful response.
    expect(seen).toEqual(['loading user=-1', 'success user=7']);
    // The id passed on is the response's message, '1' in the fake's default answer, and not the id
    // 7 of the published user.
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith('1');
  });

  it('shows each of two wrong passwords as its own failure', async () => {
    const { bloc, repository, seen } = setup();
    await bloc.settled();
    repository.answer = refused;
    const onSuccess = vi.fn();
    bloc.add({ type: 'login', email: 'a@b.c', password: 'x', onSuccess, data: {} });
    await bloc.settled();
    bloc.add({ type: 'register', email: 'a@b.c', password: 'y', data: { firstName: 'A', lastName: 'B' }, onSuccess });
    await bloc.settled();
    // The loading state in between clears the message, so the second failure differs from the
    // state before it even though both texts are the same.
    expect(seen).toEqual([
      'loading user=-1', 'failure:invalid_credentials_error_msg user=-1',
      'loading user=-1', 'failure:invalid_credentials_error_msg user=-1',
    ]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('drops the social paths\' failure text', async () => {
    const { bloc, repository } = setup();
    repository.answer = new ApiResponse<string>({ success: false, status: 400, data: 'Google sign-in canceled' });
    bloc.add({ type: 'loginGoogle', onSuccess: vi.fn() });
    await bloc.settled();
    expect(bloc.state.loadState).toBe(LoadState.failure);
    // The response did carry a text in `data`; the social sign-in path leaves it out, whereas
    // login and register keep it.
    expect(bloc.state.errorMessage).toBeUndefined();
  });

  it('signs out: loading, then success with the unauthenticated user', async () => {
    const { bloc, seen } = setup(user(5));
    await bloc.settled();
    bloc.add({ type: 'logout' });
    await bloc.settled();
    // The closing success is caused by the signed-out user that `signOut` publishes; the bloc does
    // not look at the response.
    expect(seen).toEqual(['loading user=5', 'success user=-1']);
  });

  it('takes over a user published while already in success', async () => {
    const { bloc, repository } = setup(user(5));
    await bloc.settled();
    // The load state is success before and after, so the user is the one field that changes here,
    // and it must be enough to make a new state.
    repository.users.next(nobody);
    await bloc.settled();
    expect(bloc.state.user).toBe(nobody);
  });

  it('stops following the provider once closed', async () => {
    const { bloc, repository } = setup();
    await bloc.settled();
    await bloc.close();
    // `observed` turns false when a subject's last subscriber leaves, so this proves that `close`
    // ended both subscriptions.
    expect(repository.users.observed).toBe(false);
    expect(repository.failures.observed).toBe(false);
  });
});

describe('AuthenticationState.copyWith', () => {
  it('keeps the user when none is given and clears the message unless one is given', () => {
    const state = new AuthenticationState<AuthUser>({ loadState: LoadState.failure, errorMessage: 'e', user: user(1) });
    // An explicit `undefined` counts as not given, so `copyWith` cannot remove a user; signing out
    // replaces it with the unauthenticated one instead.
    const copy = state.copyWith({ loadState: LoadState.loading, user: undefined });
    expect(copy.user?.id).toBe(1);
    expect(copy.errorMessage).toBeUndefined();
    expect(state.copyWith({ loadState: LoadState.failure, errorMessage: 'f' }).errorMessage).toBe('f');
  });
});
