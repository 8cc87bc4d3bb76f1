import { describe, expect, it } from 'vitest';
import { LoadState } from '../../../common/enums/load_state';
import { ProfileDto } from '../../../data/api/profile/profile_dto';
import { ProfileBloc } from './profile_bloc';
import { FetchUserProfileDataEvent } from './profile_event';
import type { ProfileState } from './profile_state';

const profile = (firstName: string, streakLength: number) =>
  ProfileDto.fromJson({
    id: 1,
    email: 'ann@example.com',
    streakLength,
    streakStart: '2026-12-01',
    detail: { data: { prefix: null, firstName, lastName: 'Lee', countryCode: 'NL', newsletter: 0, profilePicture: 'https://cdn/ann.png', userSegment: 'reduce_anxiety' } },
  });

async function load(deps: Partial<ConstructorParameters<typeof ProfileBloc>[0]>) {
  const bloc = new ProfileBloc({ readCached: async () => undefined, fetchRemote: async () => profile('Ann', 3), allowAppStreaks: () => undefined, log: () => undefined, ...deps });
  const states: ProfileState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  bloc.add(new FetchUserProfileDataEvent());
  await bloc.settled();
  return states.map((s) => [s.loadState.name, s.isFromRemote, s.profileName, s.streakLength] as const);
}

describe('ProfileBloc', () => {
  it('shows the device copy first, then the server profile', async () => {
    // The holder starts out loading, so the first load has no loading state of its own.
    expect(await load({ readCached: async () => profile('Anne', 2), allowAppStreaks: () => 1 })).toEqual([
      ['success', false, 'Anne Lee', 2],
      ['success', true, 'Ann Lee', 3],
    ]);
  });

  it('a later load shows loading again before the server answers', async () => {
    const bloc = new ProfileBloc({ readCached: async () => undefined, fetchRemote: async () => profile('Ann', 3), allowAppStreaks: () => undefined, log: () => undefined });
    bloc.add(new FetchUserProfileDataEvent());
    await bloc.settled();
    const states: string[] = [];
    bloc.stream.subscribe((state) => states.push(`${state.loadState.name}:${state.isFromRemote}`));
    bloc.add(new FetchUserProfileDataEvent());
    await bloc.settled();
    expect(states).toEqual(['loading:true', 'success:true']);
  });

  it('a failed server load after the device copy ends in failure and keeps the copy shown', async () => {
    const states = await load({ readCached: async () => profile('Anne', 2), fetchRemote: async () => Promise.reject(new Error('offline')) });
    expect(states.at(-1)).toEqual(['failure', true, 'Anne Lee', 2]);
  });

  it('carries the picture, segment and app-streak setting', async () => {
    const bloc = new ProfileBloc({ readCached: async () => undefined, fetchRemote: async () => profile('Ann', 0), allowAppStreaks: () => 0, log: () => undefined });
    bloc.add(new FetchUserProfileDataEvent());
    await bloc.settled();
    expect(bloc.state).toMatchObject({ loadState: LoadState.success, profilePicture: 'https://cdn/ann.png', userSegment: 'reduce_anxiety', allowAppStreaks: 0, userEmail: 'ann@example.com' });
  });
});
