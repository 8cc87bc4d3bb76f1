/*
 * Pins down how a profile is read from the server's answer and from a database row, and how it is
 * written back to JSON. One large sample feeds the reading, copying and several of the failure
 * cases, which spread it and change a single field. Many failing cases name the path the error
 * must carry, so a renamed key or a lost list index shows up here. The closing cases use input
 * that upsets plain object lookups, text conversion or recursion.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../common/core/json';
import { CourseProgress } from './course_progress';
import { EnrollmentType, enrollmentTypeFromString } from './enrollment_type';
import { ProfileDto } from './profile_dto';
import { ProfileResponse } from './profile_response';
import { UpdatePictureDto } from './update_picture_dto';
import { expectReadFailure, readFailureOf } from '../common/record_round_trip';

/**
 * Several values differ from the form they are kept in: 42.9 loses its fraction, the number 12
 * becomes text, and "Korvath" with a capital misses the slug "korvath" and reads as none. The
 * buddies mix types because they are kept as sent.
 */
const fullProfile = {
  id: 42.9,
  email: 'ada@example.com',
  uuid: 'u-1',
  enrollments: ['korvath-de', 'atavrel', 'Korvath'],
  course_progress: [{ id: 3, slug: 'korvath', completed_lessons: '12, 15', unlocked_sections: [3, '5', 'x'] }],
  locale: 'de',
  bio: 'Cold is good',
  detail: {
    data: {
      prefix: { any: 'thing' },
      firstName: 'Ada',
      lastName: 'L',
      countryCode: 'DE',
      newsletter: 1.0,
      profilePicture: 'https://cdn/p.png',
      userSegment: 'stress',
    },
  },
  buddies: [1, 'two'],
  month: 7,
  streakLength: 4,
  streakStart: 12,
};

describe('ProfileDto.fromJson', () => {
  it('reads every field and survives a trip through its JSON text', () => {
    const profile = ProfileDto.fromJson(fullProfile);
    expect(profile.id).toBe(42);
    expect(profile.enrollments).toEqual([EnrollmentType.korvathDe, EnrollmentType.tavrel, EnrollmentType.none]);
    expect(profile.streakStart).toBe('12');
    expect(profile.detail?.data?.newsletter).toBe(1);
    expect(profile.detail?.data?.bio).toBeUndefined();
    expect(profile.courseProgress?.[0].completedLessons).toEqual(['12', '15']);
    // The text "5" is taken as 5, while "x" is dropped without failing the reading.
    expect(profile.courseProgress?.[0].unlockedSections).toEqual([3, 5]);

    const text = JSON.stringify(profile);
    // The order of the keys is compared too. The names are those of the JSON, where
    // course_progress has an underscore and streakLength has none.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'id', 'email', 'uuid', 'enrollments', 'course_progress', 'locale', 'bio', 'detail', 'buddies', 'month', 'streakLength', 'streakStart',
    ]);
    const back = ProfileDto.fromJson(JSON.parse(text));
    // Profiles are equal only to themselves, so the trip is checked on the text. An unknown slug
    // is written as "none", which reads as none again.
    expect(JSON.stringify(back)).toBe(text);
    expect(back.enrollments).toEqual([EnrollmentType.korvathDe, EnrollmentType.tavrel, EnrollmentType.none]);
  });

  it('leaves the caller object untouched and absent fields absent', () => {
    const raw = { id: 1, streakStart: 5 };
    const profile = ProfileDto.fromJson(raw);
    // The new profile holds the text "5", and the caller's object must still hold the number.
    expect(raw.streakStart).toBe(5);
    expect(profile.email).toBe('');
    expect(profile.enrollments).toBeUndefined();
    expect(profile.detail).toBeUndefined();
    expect(ProfileDto.fromJson({ id: 1, streakStart: 'Mon' }).streakStart).toBe('Mon');
  });

  // The last column is the path expected in the error, with the index for a list entry. The text
  // id "7" fails here, although fromDB would parse it as 7.
  it.each([
    ['no id', { email: 'x' }, 'id'],
    ['a text id', { id: '7' }, 'id'],
    ['detail data with newsletter null', { id: 1, detail: { data: { ...fullProfile.detail.data, newsletter: null } } }, 'detail.data.newsletter'],
    ['a progress entry without a slug', { id: 1, course_progress: [{ id: 2 }] }, 'course_progress[0].slug'],
    ['an enrollment that is not text', { id: 1, enrollments: [3] }, 'enrollments[0]'],
    ['course_progress that is not a list', { id: 1, course_progress: {} }, 'course_progress'],
  ])('fails the whole reading on %s', (_name, json, field) => {
    expectReadFailure(() => ProfileDto.fromJson(json), field);
  });

  it('compares by identity and copies with a new bio only', () => {
    const profile = ProfileDto.fromJson(fullProfile);
    expect(profile.equals(ProfileDto.fromJson(fullProfile))).toBe(false);
    const copy = profile.copyWith({ bio: 'new' });
    expect(copy.bio).toBe('new');
    expect(copy.month).toBe(7);
    // A missing bio falls back to the present one through ??, so copyWith can replace a bio but
    // cannot set it back to undefined.
    expect(profile.copyWith({}).bio).toBe('Cold is good');
    expect(ProfileDto.unauthenticated.id).toBe(-1);
    expect(ProfileDto.unauthenticated.detail).toBeUndefined();
  });
});

describe('CourseProgress lists', () => {
  // Splitting an empty text at commas gives one empty piece, hence [''] and not []. A value that
  // is neither text nor a list gives an empty list instead of an error.
  it.each([
    ['a comma text, trimmed', '12, 15 ', ['12', '15']],
    ['an empty text', '', ['']],
    ['a list of numbers and texts', [1, 'b'], ['1', 'b']],
    ['missing', undefined, []],
    ['a number', 5, []],
  ])('completed lessons from %s', (_name, value, expected) => {
    expect(CourseProgress.fromJson({ id: 1, slug: 's', completed_lessons: value }).completedLessons).toEqual(expected);
  });

  // Pieces that are not whole numbers are dropped, such as 6.5 and "x". A number or null in place
  // of the list gives undefined, while a text without a usable piece gives an empty list, so the
  // two stay distinguishable.
  it.each([
    ['a comma text with a bad piece', '3, 5,x', [3, 5]],
    ['a mixed list', [3, '5', 6.5], [3, 5]],
    ['a number', 7, undefined],
    ['null', null, undefined],
    ['only bad pieces', 'a,b', []],
  ])('unlocked sections from %s', (_name, value, expected) => {
    expect(CourseProgress.fromJson({ id: 1, slug: 's', unlocked_sections: value }).unlockedSections).toEqual(expected);
  });
});

describe('ProfileResponse', () => {
  it('reads the profile under data and prints it', () => {
    const response = ProfileResponse.fromJson({ data: { id: 5 } });
    expect(response.data?.id).toBe(5);
    expect(String(response)).toBe('ProfileResponse(data: ProfileDto(id: 5))');
    expect(ProfileResponse.fromJson({}).data).toBeUndefined();
  });
});

describe('ProfileDto.fromDB', () => {
  // Lists and the detail sit in their columns as JSON text, and the streak columns are named with
  // underscores, unlike the JSON keys. The reader does not look at user_id or confirmed.
  const row = {
    id: 9, user_id: 9, uuid: null, email: 'a@b.c', bio: null, locale: null, confirmed: 0,
    course_progress: '[{"id":1,"slug":"korvath","completed_lessons":["3"],"unlocked_sections":null}]',
    detail: '{"data":{"firstName":"A","lastName":"B","countryCode":"DE","newsletter":0,"profilePicture":""}}',
    buddies: null, enrollments: '["korvath","atavrel"]', month: 3, streak_length: null, streak_start: null,
  };

  it('reads a cached row, with empty defaults for NULL columns', () => {
    const profile = ProfileDto.fromDB(row);
    expect(profile).toMatchObject({ id: 9, email: 'a@b.c', bio: '', locale: '', streakLength: 0, streakStart: '', month: 3 });
    // Unlike email, bio and locale, a NULL uuid stays undefined and does not become an empty text.
    expect(profile.uuid).toBeUndefined();
    expect(profile.buddies).toEqual([]);
    expect(profile.enrollments).toEqual([EnrollmentType.korvath, EnrollmentType.tavrel]);
    expect(profile.courseProgress?.[0].completedLessons).toEqual(['3']);
    expect(profile.detail?.data?.countryCode).toBe('DE');
    // An id that is not digits with an optional sign reads as 0 instead of failing.
    expect(ProfileDto.fromDB({ ...row, id: 'x', enrollments: null }).id).toBe(0);
    expect(ProfileDto.fromDB({ ...row, enrollments: null }).enrollments).toEqual([]);
  });

  it('round-trips the writer through a row the way the cache stores it', () => {
    const profile = ProfileDto.fromJson(fullProfile);
    const json = JSON.parse(JSON.stringify(profile));
    // The buddies are replaced because the sample holds the number 1 and fromDB accepts text
    // entries only. The streak values are copied to their column names, since under the JSON names
    // they would read as 0 and ''.
    const back = ProfileDto.fromDB({
      ...json, course_progress: JSON.stringify(json.course_progress), detail: JSON.stringify(json.detail),
      buddies: JSON.stringify(['b']), enrollments: JSON.stringify(json.enrollments), streak_length: json.streakLength, streak_start: json.streakStart,
    });
    expect(back.detail?.data?.firstName).toBe('Ada');
    expect(back.courseProgress?.[0].unlockedSections).toEqual([3, 5]);
  });

  // The first case fails inside JSON.parse and the others on a type check, so no single error
  // class is expected. Month 2.5 fails here because a column must hold an integer; nothing is
  // rounded.
  it.each([
    ['a detail that is not JSON', { detail: '{oops' }],
    ['a detail of the wrong shape', { detail: '[1]' }],
    ['a streak length that is text', { streak_length: '4' }],
    ['a month that is a fraction', { month: 2.5 }],
    ['buddies that are not text', { buddies: '[1]' }],
  ])('fails on %s', (_name, change) => {
    expect(() => ProfileDto.fromDB({ ...row, ...change })).toThrow();
  });
});

describe('UpdatePictureDto', () => {
  it('writes the crop box under dashed keys and compares by value', () => {
    const dto = new UpdatePictureDto({ image: 'aGk=', imageX: 0, imageY: 0, imageWidth: 500, imageHeight: 500 });
    expect(dto.toJson()).toEqual({ image: 'aGk=', 'image-x': 0, 'image-y': 0, 'image-width': 500, 'image-height': 500 });
    // An empty copyWith makes a copy with the same values, which counts as equal here, unlike two
    // profiles read from the same JSON.
    expect(dto.equals(dto.copyWith({}))).toBe(true);
    expect(String(dto)).toBe('UpdatePictureDto(image: aGk=, imageX: 0, imageY: 0, imageWidth: 500, imageHeight: 500)');
  });
});

describe('profile readers: hostile input', () => {
  // These names exist on every ordinary object's prototype, so a slug lookup in a plain object
  // that does not check for own keys would find an inherited member instead of nothing.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('reads the slug %j as an unknown course', (slug) => {
    expect(enrollmentTypeFromString(slug)).toBe(EnrollmentType.none);
    const profile = ProfileDto.fromJson({ id: 1, enrollments: [slug] });
    expect(profile.enrollments).toEqual([EnrollmentType.none]);
    expect(JSON.parse(JSON.stringify(profile)).enrollments).toEqual(['none']);
  });

  // The raw list is logged before its items are checked, and String() throws a TypeError on such
  // an object. The log text must therefore be built another way for the reading to reach its own
  // JsonReadError.
  it('fails with a read error on an enrollment that is an object with its own toString', () => {
    expect(() => ProfileDto.fromJson({ id: 1, enrollments: [{ toString: 1 }] })).toThrow(JsonReadError);
  });

  // A completed lesson of any shape is kept as text, while an unlocked section that is no whole
  // number is dropped. The last check shows that the text form reads back unchanged.
  it('takes a completed-lessons list whose items have their own toString as their text forms', () => {
    const progress = CourseProgress.fromJson({ id: 1, slug: 's', completed_lessons: [{ toString: 1 }, 'b'], unlocked_sections: [{ toString: 'x' }, '4'] });
    expect(progress.completedLessons).toEqual(['{toString: 1}', 'b']);
    expect(progress.unlockedSections).toEqual([4]);
    expect(String(CourseProgress.fromJson(JSON.parse(JSON.stringify(progress))))).toBe(String(progress));
  });

  // Nesting of 5000 levels could exhaust the stack of a recursive reader, so it must be refused
  // with a read error. JSON.parse turns 1e400 into Infinity, which is a number but no integer.
  it.each([
    ['buddies nested thousands deep', { id: 1, buddies: [JSON.parse('['.repeat(5000) + ']'.repeat(5000))] }, 'buddies[0]'],
    ['a prefix nested thousands deep', { id: 1, detail: { data: { ...fullProfile.detail.data, prefix: JSON.parse('{"a":'.repeat(5000) + '1' + '}'.repeat(5000)) } } }, 'detail.data.prefix'],
    ['completed lessons nested thousands deep', { id: 1, course_progress: [{ id: 1, slug: 's', completed_lessons: JSON.parse('['.repeat(5000) + ']'.repeat(5000)) }] }, 'course_progress[0].completed_lessons'],
    ['a streak length of 1e400', JSON.parse('{"id": 1, "streakLength": 1e400}'), 'streakLength'],
  ])('refuses %s with a read error', (_name, json, field) => {
    // Only the start of the path is compared, because the failure may be reported at a deeper
    // level than the field named.
    expect(readFailureOf(() => ProfileDto.fromJson(json)).field.startsWith(field)).toBe(true);
  });
});
