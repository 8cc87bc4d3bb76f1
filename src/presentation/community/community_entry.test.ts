/*
 * Checks the pure decisions behind the community tab without rendering anything: when the
 * introduction shows, which picture comes next, which picture addresses are accepted, and when a
 * profile has enough to join directly. Each table row gives the inputs and the expected answer, so
 * a new rule is best added as a row.
 */
import { describe, expect, it } from 'vitest';
import { LoadState } from '../../common/enums/load_state';
import { ProfileDto } from '../../data/api/profile/profile_dto';
import { CommunityUser } from '../../data/models/community/community_user';
import { hasPictureAndBio } from '../common/widgets/partials/settings/section/community_settings_section';
import { CommunityState } from './bloc/community_state';
import { showsIntroduction } from './community_page';
import { nextPicture } from './community_intro/community_intro_page';
import { httpsPicture } from './widgets/https_picture';

const me = new CommunityUser({ username: 'Me', isFollowing: false, followingCount: 0, followersCount: 0, about: '', streak: 0, coldShowers: 0, breathingSessions: 0, picture: '', email: 'me@x', badges: [], language: 'en' });
/**
 * Lays the given fields over the initial state, so a row that names no loadState is still loading.
 */
const state = (over: Partial<ConstructorParameters<typeof CommunityState>[0]>) => CommunityState.initial().copyWith(over);

describe('the community tab', () => {
  // The flag comes third and the expected answer last. Loading alone does not bring up the
  // introduction, but the row with the running inactive check does, although its state is loading
  // as well and has a member.
  it.each([
    ['no has-profile flag, whatever the state', state({ loadState: LoadState.success, communityUser: me }), false, true],
    ['a profile still loading', state({ loadState: LoadState.loading }), true, false],
    ['a profile switched off', state({ loadState: LoadState.success, communityUser: me, isInactive: true }), true, true],
    ['a load without a member', state({ loadState: LoadState.success }), true, true],
    ['the inactive check running', state({ isCheckingIfExists: true, communityUser: me }), true, true],
    ['a member loaded', state({ loadState: LoadState.success, communityUser: me }), true, false],
  ])('with %s shows the introduction: %s', (_case, s, hasProfile, intro) => {
    expect(showsIntroduction(s, hasProfile)).toBe(intro);
  });

  // The wrapping rows keep the direction they came with: 3 forward goes to 0 with backwards still
  // true if it was true. The plain steps set it: 1 forward gives 2 and false.
  it.each([
    [3, true, false, { index: 0, backwards: false }],
    [0, false, false, { index: 3, backwards: false }],
    [1, false, false, { index: 0, backwards: true }],
    [3, true, true, { index: 0, backwards: true }],
    [1, true, true, { index: 2, backwards: false }],
  ])('the introduction moves from picture %i (forward: %s, backwards before: %s) to %j', (index, forward, backwards, next) => {
    expect(nextPicture(index, forward, backwards)).toEqual(next);
  });

  // Outer blanks are trimmed, and a refused address becomes an empty string. A path with a single
  // leading slash is joined to the given host, while one with two slashes, which would name a host
  // of its own, is refused.
  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['http://cdn.test/a.png', ''],
    ['javascript:alert(1)', ''],
    ['  https://cdn.test/b.png ', 'https://cdn.test/b.png'],
    [undefined, ''],
    // The content host's own paths, on whatever scheme the build's media host has.
    ['/uploads/avatars/lina.svg', 'http://127.0.0.1:8787/uploads/avatars/lina.svg'],
    ['//evil.test/a.png', ''],
    ['/uploads/a b.png', ''],
  ])('shows the picture %j as %j', (address, shown) => {
    expect(httpsPicture(address, 'http://127.0.0.1:8787')).toBe(shown);
  });
});

describe('the settings section', () => {
  const user = (profilePicture: string, bio: string | null) =>
    ProfileDto.fromJson({ id: 1, email: 'me@x', detail: { data: { prefix: null, firstName: 'A', lastName: 'B', countryCode: 'SE', newsletter: 0, profilePicture, bio, userSegment: null } } });
  // Both a picture and a bio are needed. A bio of three blanks counts as none, and so does the
  // default picture.
  it.each([
    ['a picture and a bio', user('https://cdn.test/me.png', 'Hi'), true],
    ['the default picture', user('https://media.test/img/default-f.png', 'Hi'), false],
    ['a bio of blanks', user('https://cdn.test/me.png', '   '), false],
    ['no bio', user('https://cdn.test/me.png', null), false],
  ])('makes the profile without asking for %s: %s', (_case, profile, direct) => {
    expect(hasPictureAndBio(profile)).toBe(direct);
  });
});
