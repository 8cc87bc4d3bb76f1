/*
 * Pins how member and post records are read, written and copied, using small builders that make a
 * valid record and let a test replace single fields. The reading tests cover which faults are
 * tolerated and which fail the record. The time tests switch luxon's global default zone, and in
 * one case the process's own zone, to run both ways `UnixToIsoStringConverter` makes its text.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { deepEquals } from '../../../common/core/equality';
import { CommunityPost, UnixToIsoStringConverter } from './community_post';
import { CommunityUser } from './community_user';

/**
 * `over` is spread last, so its values win. An override of undefined leaves the key in place with
 * no value, which the readers treat like a missing field.
 */
const memberJson = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  username: 'Lina', following: false, followingCount: 2, followersCount: 10, about: 'Hi', streak: 3, coldShowers: 4, breathingSessions: 5,
  picture: 'https://x.test/p.png', email: 'lina@x.test', badges: [1, 2], language: 'en', ...over,
});
const postJson = (over: Record<string, unknown> = {}) => ({ id: 'p1', live: false, likes: 1, didLike: false, exerciseId: 3, user: memberJson(), ...over });

// luxon's default zone is shared by the whole process, so a zone set in one test would change the
// times in the next.
afterEach(() => {
  Settings.defaultZone = 'system';
});

describe('community records', () => {
  // A list that is missing or of the wrong kind reads as empty, while numbers inside a proper list
  // are truncated, 1.9 to 1.
  it.each([
    ['no "badges"', { badges: undefined }, []],
    ['"badges" as a number', { badges: 7 }, []],
    ['real numbers as badge ids', { badges: [1.9, 2] }, [1, 2]],
  ])('read a member with %s', (_case, over, badges) => {
    expect(CommunityUser.fromJson(memberJson(over)).badges).toEqual(badges);
  });

  // Given a text, `toThrow` looks for it within the message, so this also checks that the error
  // names the field.
  it.each([['following'], ['email'], ['language']])('refuse a member without "%s"', (key) => {
    expect(() => CommunityUser.fromJson(memberJson({ [key]: undefined }))).toThrow(key);
  });

  it('write a member back to the same fields, absent ones as null', () => {
    const user = CommunityUser.fromJson(memberJson({ exercisesCount: 9, rivorExercisesMapInCount: { a: 1.5 } }));
    const json = user.toJson();
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(Object.keys(json)).toEqual(['username', 'following', 'followingCount', 'followersCount', 'about', 'streak', 'coldShowers', 'breathingSessions', 'picture', 'email', 'badges', 'subscribed', 'language', 'rivorExercisesMapInHours', 'rivorExercisesMapInCount', 'exercisesCount']);
    expect(json).toMatchObject({ subscribed: null, rivorExercisesMapInHours: null, rivorExercisesMapInCount: { a: 1 }, exercisesCount: 9 });
    const back = CommunityUser.fromJson(json);
    // Spreading both sides compares plain fields. The nulls written for absent fields come back as
    // undefined.
    expect({ ...back }).toEqual({ ...user });
  });

  it('give a member and a post built without their optional fields every field, so a state holder sees them equal to the same read back', () => {
    const user = new CommunityUser({ username: 'Lina', isFollowing: false, followingCount: 0, followersCount: 0, about: '', streak: 0, coldShowers: 0, breathingSessions: 0, picture: '', email: 'l@x.test', badges: [], language: 'en' });
    const post = new CommunityPost({ postId: 'p1', live: false, likes: 0, didLike: false, exerciseId: 3, user });
    // Reading sets each optional field, even to undefined, so the member built by hand has to
    // match that form.
    expect(deepEquals(user, CommunityUser.fromJson(user.toJson()))).toBe(true);
    expect(deepEquals(post, CommunityPost.fromJson({ ...post.toJson(), user: user.toJson() }))).toBe(true);
  });

  it('copy a member keeping what is not given, and setting a count to 0', () => {
    const user = CommunityUser.fromJson(memberJson({ following: true }));
    // 0 is a real change, while an undefined `username` means "keep"; a truthiness check in
    // `copyWith` would mix up the two.
    const copy = user.copyWith({ followersCount: 0, username: undefined });
    expect([copy.isFollowing, copy.followersCount, copy.username, copy === user]).toEqual([true, 0, 'Lina', false]);
  });

  it('read post times as the local wall-clock time of the device', () => {
    // A fixed zone takes the luxon branch of the converter. One hour ahead of UTC, the epoch reads
    // as 01:00:00.
    Settings.defaultZone = 'UTC+1';
    expect(CommunityPost.fromJson(postJson({ createdAt: 0 })).createdAt).toBe('1970-01-01T01:00:00');
    // 1500.9 is cut to 1500 ms, and the half second is dropped from the text, leaving 01:00:01.
    expect(CommunityPost.fromJson(postJson({ createdAt: 1500.9 })).createdAt).toBe('1970-01-01T01:00:01');
    expect(CommunityPost.fromJson(postJson({ createdAt: null })).createdAt).toBeUndefined();
  });

  it.each(['Europe/Berlin', 'America/Sao_Paulo', 'Asia/Kolkata'])('read post times in the device\'s own zone (%s) as the formatted date-time does', (zone) => {
    const before = process.env.TZ;
    // Node applies a new `TZ` to dates made afterwards, which lets the branch built on `Date` run
    // in several zones on one machine.
    process.env.TZ = zone;
    try {
      Settings.defaultZone = 'system';
      // Around the epoch, a year before 1000, a leap day, the turns of summer time, far ahead.
      for (const millis of [0, -1, 1500.9, -62_000_000_000_000, 951_782_400_000, 1_711_846_800_000, 1_729_994_400_000, 253_402_300_799_000]) {
        // luxon's formatting is the reference here; it truncates first, as the converter does, so
        // -1 falls in the last second of 1969.
        const expected = DateTime.fromMillis(Math.trunc(millis)).toFormat("yyyy-MM-dd'T'HH:mm:ss");
        expect(UnixToIsoStringConverter.fromJson(millis)).toBe(expected);
      }
      // Past the 8.64e15 ms limit of a `Date`, so there is no time to show.
      expect(UnixToIsoStringConverter.fromJson(8.7e15)).toBeUndefined();
    } finally {
      process.env.TZ = before;
    }
  });

  // At UTC+1 the local 01:00:01 and the zoned 00:00:01Z are the same instant, 1000 ms after the
  // epoch.
  it.each([
    ['a local text', '1970-01-01T01:00:01', 1000],
    ['a text with a zone', '1970-01-01T00:00:01Z', 1000],
    ['no date', 'soon', undefined],
  ])('write a post time from %s', (_case, text, millis) => {
    Settings.defaultZone = 'UTC+1';
    expect(UnixToIsoStringConverter.toJson(text)).toBe(millis);
    const post = CommunityPost.fromJson(postJson());
    // In the record an unreadable time is written as null, where the converter itself gives
    // undefined.
    expect(new CommunityPost({ ...post, createdAt: text }).toJson()['createdAt']).toBe(millis ?? null);
  });

  it('refuse a post whose author does not read', () => {
    // The author's error passes through the post's read unchanged, so the message still names the
    // author's field.
    expect(() => CommunityPost.fromJson(postJson({ user: memberJson({ following: 'yes' }) }))).toThrow('following');
  });
});
