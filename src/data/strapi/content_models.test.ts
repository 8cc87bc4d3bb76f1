/*
 * Checks how the content-system records read JSON, write it back in a fixed key order, and name
 * the failing field when a read goes wrong. Shared fixtures feed a table of readers, and each
 * table row goes from fixture to record to JSON text and through the same reader again. Later
 * tests build records in code, compare log requests by value, and feed in extreme nesting, numbers
 * beyond the double range and keys that also exist on Object.prototype. Fixtures are nested in one
 * another, so a change to `mediaFile` or `icon` also changes the records that hold them.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../common/core/json';
import { ResultType } from '../../common/enums/result_type';
import { ApiModelBase } from './api_model_base';
import { ApiModelExercise } from './api_model_exercise';
import { ApiModelExerciseCategory } from './api_model_exercise';
import { ApiModelIntroduction } from './api_model_introduction';
import { ApiModelMediaFile } from './api_model_media_file';
import { ApiModelState } from './api_model_state';
import { ApiModelSubtitle } from './api_model_subtitle';
import { ApiModelTool } from './api_model_tool';
import { ApiModelToolKeyName } from './api_model_tool_key_name';
import { ApiModelUserToolSetting } from './api_model_user_tool_setting';
import { ApiModelVideoFiles } from './api_model_video_files';
import { ApiModelAdvantage } from './api_model_advantage';
import { StrapiExerciseLogRequest } from './strapi_exercise_log_request';
import { UnlockedBadgeResponse } from './unlocked_badge_response';
import { UnlockedBadgeResponseLaravel } from './unlocked_badge_response_laravel';
import { expectReadFailure, readFailureOf } from '../api/common/record_round_trip';

/**
 * The common shape of the readers in the table: the concrete record type is given up so that
 * unrelated classes fit in one array. Each `fromJson` is stored without its class, so it has to
 * stay bound to that class to work when called from a row.
 */
type Reader = (json: unknown) => { toJson(): JsonObject };

/**
 * The two fractions are treated differently: `width` 1280.7 is expected back as 1280, while the
 * 50.9 inside `formats` must survive. The size variant has no `path`, which the writer then adds
 * as an empty text.
 */
const mediaFile = {
  id: 30,
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: '2024-01-01T10:30:00.000',
  publishedAt: null,
  name: 'clip.mp4',
  alternativeText: 'alt',
  caption: 'cap',
  width: 1280.7,
  height: 720,
  formats: { small: { ext: '.jpg', url: '/s.jpg', hash: 'h', mime: 'image/jpeg', size: 1.5, name: 's', width: 100, height: 50.9 } },
  hash: 'hash',
  ext: '.mp4',
  mime: 'video/mp4',
  size: 1024,
  url: '/uploads/clip.mp4',
  previewUrl: '/p.jpg',
  provider: 'local',
  provider_metadata: { public_id: 'clip', tags: ['a'] },
  duration: 61,
};
/**
 * Used by the exercise, the category and the tool. It needs its `id`, since an icon without one
 * fails to read at `icon.id`.
 */
const icon = { id: 5, url: '/icon.svg', formats: {} };
/**
 * The null entries are placed on purpose-sensitive positions: `advantages` starts with one and
 * `subtitles` ends with one, and tests below pick entries by index. `publishedAt` is given here
 * although the writer leaves it out, and `availableSince` may be "tomorrow" because a state keeps
 * that value as text.
 */
const exercise = {
  id: 1,
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: '2024-01-02T00:00:00.000Z',
  publishedAt: '2024-01-03T00:00:00.000Z',
  exerciseUID: 'cold-shower',
  title: 'Cold shower',
  description: 'd',
  order: 3.9,
  advantagesTitle: 'Why',
  locked: true,
  advantages: [null, { id: 2, advantage: 'Energy' }],
  locale: 'en',
  mood: 'good',
  icon,
  cover: mediaFile,
  video: mediaFile,
  subtitles: [{ id: 3, language: 'de', file: mediaFile }, null],
  videoFiles: [{ id: 4, language: 'fr', file: mediaFile }],
  state: { id: 6, deleted: false, availableSince: 'tomorrow' },
  introduction: { id: 7, title: 't', shortDesc: 's', desc: 'd' },
  category: { id: 8, name: 'Cold', type: 'COLD' },
  resultType: 'stopwatch',
  subCategory: 'shower',
};
/**
 * Single letters pass as dates here, whereas a media file refuses "yesterday" as its `updatedAt`.
 * The state carries an `id` because the category's state requires one.
 */
const category = {
  id: 8,
  createdAt: 'c',
  updatedAt: 'u',
  publishedAt: 'p',
  name: 'Cold',
  type: 'COLD',
  description: 'desc',
  locale: 'en',
  icon,
  state: { id: 9, deleted: true, availableSince: '2024-02-01T00:00:00.000Z' },
  exercises: [{ id: 1, title: 'A' }],
};
/**
 * `updatedAt` and `publishedAt` are missing, yet the table expects both keys in the written JSON.
 * The state has no `id`, which ApiModelState allows, unlike the state of a category.
 */
const tool = {
  id: 10,
  createdAt: 'c',
  title: 'Cold timer',
  icon,
  state: { deleted: false },
  type: 'timer',
  defaultValues: { rounds: 3, nested: { sound: true } },
  category: { id: 8 },
  keyName: { id: 11, key: 'GuidedColdShower' },
};

/**
 * Each row holds the test name, the reader, its input and the keys expected in the output, in
 * exactly the order they are written. The keys are JSON names, so the Laravel badge lists
 * `is_activated` and `earned_count` rather than its property names. A field added to a record
 * needs its key added here at the place where the writer puts it.
 */
const records: Array<[string, Reader, object, string[]]> = [
  ['ApiModelBase', ApiModelBase.fromJson, { id: 1, createdAt: 'a', updatedAt: 'b', publishedAt: 'c' }, ['id', 'createdAt', 'updatedAt', 'publishedAt']],
  [
    'ApiModelExercise',
    ApiModelExercise.fromJson,
    exercise,
    ['id', 'createdAt', 'updatedAt', 'title', 'exerciseUID', 'description', 'order', 'advantagesTitle', 'advantages', 'locale', 'mood', 'icon', 'cover', 'video', 'subtitles', 'videoFiles', 'state', 'introduction', 'category', 'resultType', 'subCategory', 'locked'],
  ],
  [
    'ApiModelExerciseCategory',
    ApiModelExerciseCategory.fromJson,
    category,
    ['id', 'createdAt', 'updatedAt', 'publishedAt', 'name', 'type', 'description', 'locale', 'icon', 'state', 'exercises'],
  ],
  ['ApiModelIntroduction', ApiModelIntroduction.fromJson, exercise.introduction, ['id', 'title', 'shortDesc', 'desc']],
  ['ApiModelState', ApiModelState.fromJson, exercise.state, ['id', 'deleted', 'availableSince']],
  ['ApiModelSubtitle', ApiModelSubtitle.fromJson, exercise.subtitles[0]!, ['id', 'language', 'file']],
  ['ApiModelVideoFiles', ApiModelVideoFiles.fromJson, exercise.videoFiles[0], ['id', 'language', 'file']],
  ['ApiModelAdvantage', ApiModelAdvantage.fromJson, { id: 2, advantage: 'Energy' }, ['id', 'advantage']],
  [
    'ApiModelMediaFile',
    ApiModelMediaFile.fromJson,
    mediaFile,
    ['id', 'createdAt', 'updatedAt', 'publishedAt', 'name', 'alternativeText', 'caption', 'width', 'height', 'formats', 'hash', 'ext', 'mime', 'size', 'url', 'previewUrl', 'provider', 'provider_metadata', 'duration'],
  ],
  ['ApiModelTool', ApiModelTool.fromJson, tool, ['id', 'createdAt', 'updatedAt', 'publishedAt', 'title', 'icon', 'state', 'type', 'defaultValues', 'category', 'keyName']],
  ['ApiModelToolKeyName', ApiModelToolKeyName.fromJson, tool.keyName, ['id', 'createdAt', 'updatedAt', 'publishedAt', 'key']],
  [
    'ApiModelUserToolSetting',
    ApiModelUserToolSetting.fromJson,
    { id: 12, tool, user: { id: 99, email: 'a@b.co' }, defaults: { pace: 'fast' } },
    ['id', 'createdAt', 'updatedAt', 'publishedAt', 'tool', 'user', 'defaults'],
  ],
  [
    'UnlockedBadgeResponseLaravel',
    UnlockedBadgeResponseLaravel.fromJson,
    { didUserEarnIt: true, is_activated: false, name: 'Ice', id: 13, earned_count: 2 },
    ['didUserEarnIt', 'is_activated', 'name', 'id', 'earned_count'],
  ],
  [
    'StrapiExerciseLogRequest',
    StrapiExerciseLogRequest.fromJson,
    { reps: 10, seconds: 60, mood: 'good', metaData: { notes: 'x' }, exercise: null, tool: null, completedAt: '2024-05-01T07:00:00.000Z' },
    ['reps', 'seconds', 'mood', 'metaData', 'exercise', 'tool', 'completedAt'],
  ],
];

describe('content-system models: writing and reading back', () => {
  it.each(records)('%s writes its keys in writer order and reads back the same JSON', (_, read, fixture, keys) => {
    const json = read(fixture).toJson();
    // Array equality depends on order, so a key that moves fails the test even when the set of
    // keys is the same.
    expect(Object.keys(json)).toEqual(keys);
    const text = JSON.stringify(json);
    // The second text is compared with the first, not with the fixture, because the first read may
    // already change values, as with 1280.7 becoming 1280. After that one change, reading and
    // writing again must alter nothing, key order included.
    expect(JSON.stringify(read(JSON.parse(text)).toJson())).toBe(text);
  });

  it('writes the exercise with its defaults, fractions dropped and nested records by their writers', () => {
    const json = ApiModelExercise.fromJson(exercise).toJson();
    // The order 3.9 is cut to 3, not rounded to 4. `toMatchObject` ignores further keys of the
    // object, but a list must match in length, so the leading null in `advantages` counts.
    expect(json).toMatchObject({ order: 3, resultType: 'stopwatch', locked: true, advantages: [null, { id: 2, advantage: 'Energy' }] });
    // A partial match cannot show that a key is absent, so this needs a check of its own.
    expect(json).not.toHaveProperty('publishedAt');
    // A null entry keeps its place in the list instead of being dropped, so the indexes of its
    // neighbours stay the same.
    expect((json.subtitles as unknown[])[1]).toBeNull();
    expect((json.cover as JsonObject).width).toBe(1280);
    // The size variants are the media records' own: real numbers, every key written.
    expect((json.cover as JsonObject).formats).toEqual({ small: { ...mediaFile.formats.small, path: '' } });
    // The provider's free JSON comes back whole, nested list included.
    expect((json.cover as JsonObject).provider_metadata).toEqual(mediaFile.provider_metadata);
    // With only an `id`, `resultType` and `locked` take real defaults, while the other optional
    // fields checked here are written as null rather than left out.
    expect(ApiModelExercise.fromJson({ id: 1 }).toJson()).toMatchObject({ resultType: 'mood', locked: false, title: null, advantages: null, icon: null });
  });

  it('holds the tool defaults and the user setting unchanged', () => {
    expect(ApiModelTool.fromJson(tool).toJson().defaultValues).toEqual(tool.defaultValues);
    const setting = ApiModelUserToolSetting.fromJson({ id: 12, user: { id: 99, email: 'a@b.co' }, defaults: {} });
    expect(setting.user?.id).toBe(99);
    // An absent optional record is undefined on the object itself, in contrast to the null that
    // stands for absent values in the written exercise.
    expect(setting.tool).toBeUndefined();
  });

  // The text form puts the three dates last, while the JSON writes them straight after `id`, so
  // the two orders differ. Absent values print as null.
  it('names every field of an exercise category in its text form', () => {
    expect(String(ApiModelExerciseCategory.fromJson({ id: 8, name: 'Cold' }))).toBe(
      'ApiModelExerciseCategory(id: 8, name: Cold, type: null, description: null, locale: null, icon: null, state: null, exercises: null, createdAt: null, updatedAt: null, publishedAt: null)',
    );
  });
});

describe('content-system models: reading', () => {
  // Null falls back to mood, but a name that is present has to match exactly: "Mood" is refused in
  // the failure table below instead of being folded to lower case.
  it.each([
    ['stopwatch', ResultType.stopwatch],
    ['count', ResultType.count],
    ['time', ResultType.time],
    [null, ResultType.mood],
  ])('reads the result type %j by its exact name', (name, type) => {
    expect(ApiModelExercise.fromJson({ id: 1, resultType: name }).resultType).toBe(type);
  });

  it('takes the same defaults when built in code', () => {
    const built = new ApiModelExercise({ id: 4 });
    expect([built.locked, built.resultType]).toEqual([false, ResultType.mood]);
    // The base record alone fills in 0 for a missing `id`, both when built and when read; an
    // exercise read without one fails.
    expect(new ApiModelBase().id).toBe(0);
    expect(ApiModelBase.fromJson({}).id).toBe(0);
  });

  // Every read is wrapped in a function so that it throws inside the test and not while the table
  // is being built. The expected path joins nested keys with dots and list positions with
  // brackets: the first advantage lacking its text gives `advantages[0].advantage`. Null entries
  // are a rule of the single list: a category refuses one in `exercises`, while an exercise
  // accepts one in `advantages`.
  it.each([
    ['an exercise without an id', () => ApiModelExercise.fromJson({}), 'id'],
    ['a result type in another case', () => ApiModelExercise.fromJson({ id: 1, resultType: 'Mood' }), 'resultType'],
    ['an unknown result type', () => ApiModelExercise.fromJson({ id: 1, resultType: 'reps' }), 'resultType'],
    ['a text for locked', () => ApiModelExercise.fromJson({ id: 1, locked: 'yes' }), 'locked'],
    ['an advantage without text', () => ApiModelExercise.fromJson({ id: 1, advantages: [{ id: 2 }] }), 'advantages[0].advantage'],
    ['advantages that are an object', () => ApiModelExercise.fromJson({ id: 1, advantages: {} }), 'advantages'],
    ['a subtitle without a file', () => ApiModelExercise.fromJson({ id: 1, subtitles: [{ id: 3, language: 'de' }] }), 'subtitles[0].file'],
    ['an icon without an id', () => ApiModelExercise.fromJson({ id: 1, icon: {} }), 'icon.id'],
    ['a category whose id is text', () => ApiModelExercise.fromJson({ id: 1, category: { id: 'x' } }), 'category.id'],
    ['a null exercise in a category', () => ApiModelExerciseCategory.fromJson({ id: 8, exercises: [null] }), 'exercises[0]'],
    ['a category state without an id', () => ApiModelExerciseCategory.fromJson({ id: 8, state: {} }), 'state.id'],
    ['a media file without a size', () => ApiModelMediaFile.fromJson({ id: 1 }), 'size'],
    ['a media file date that is not ISO', () => ApiModelMediaFile.fromJson({ id: 1, size: 1, updatedAt: 'yesterday' }), 'updatedAt'],
    ['a format that is a number', () => ApiModelMediaFile.fromJson({ id: 1, size: 1, formats: { small: 1 } }), 'formats.small'],
    ['a format whose width is text', () => ApiModelMediaFile.fromJson({ id: 1, size: 1, formats: { small: { width: '2' } } }), 'formats.small.width'],
    ['a state without deleted', () => ApiModelState.fromJson({ id: 1 }), 'deleted'],
    ['an introduction without its short text', () => ApiModelIntroduction.fromJson({ id: 1, title: 't', desc: 'd' }), 'shortDesc'],
    ['a tool without a title', () => ApiModelTool.fromJson({ id: 1 }), 'title'],
    ['tool defaults that are a list', () => ApiModelTool.fromJson({ id: 1, title: 't', defaultValues: [] }), 'defaultValues'],
    ['a key name without a key', () => ApiModelToolKeyName.fromJson({ id: 1 }), 'key'],
    ['a user setting without defaults', () => ApiModelUserToolSetting.fromJson({ id: 1 }), 'defaults'],
    ['a badge without is_activated', () => UnlockedBadgeResponseLaravel.fromJson({ didUserEarnIt: true, name: 'n', id: 1 }), 'is_activated'],
    ['a log request without a completion time', () => StrapiExerciseLogRequest.fromJson({ metaData: {} }), 'completedAt'],
  ])('fails on %s, naming %s', (_, read, field) => {
    expectReadFailure(read, field);
  });
});

describe('StrapiExerciseLogRequest', () => {
  // Luxon moves a parsed time into the local zone by default; `toUTC` keeps the value independent
  // of the zone of the machine running the tests.
  const completedAt = DateTime.fromISO('2024-05-01T07:00:00Z').toUTC();

  it('writes an app-built request with absent exercise and tool as null and the time as ISO text', () => {
    const request = new StrapiExerciseLogRequest({ seconds: 95, metaData: { rounds: [30, 65] }, completedAt });
    // Stringifying goes through the record's `toJson`. A property left undefined would vanish from
    // the text, so the nulls expected here prove that the keys are really written.
    expect(JSON.parse(JSON.stringify(request))).toEqual({
      reps: null,
      seconds: 95,
      mood: null,
      metaData: { rounds: [30, 65] },
      exercise: null,
      tool: null,
      completedAt: '2024-05-01T07:00:00.000Z',
    });
  });

  it('compares by value over its fields', () => {
    const a = new StrapiExerciseLogRequest({ reps: 3, metaData: { a: [1] }, completedAt });
    // Both the metadata and the time are separate objects with equal content, so comparing
    // references would give false here.
    expect(a.equals(new StrapiExerciseLogRequest({ reps: 3, metaData: { a: [1] }, completedAt: DateTime.fromISO('2024-05-01T07:00:00Z').toUTC() }))).toBe(true);
    // The difference sits inside a nested list, which shows that the comparison goes down into the
    // free JSON.
    expect(a.equals(new StrapiExerciseLogRequest({ reps: 3, metaData: { a: [2] }, completedAt }))).toBe(false);
    expect(a.equals(new StrapiExerciseLogRequest({ reps: 3, metaData: { a: [1] }, completedAt: completedAt.plus({ seconds: 1 }) }))).toBe(false);
  });
});

describe('UnlockedBadgeResponse', () => {
  // Plain texts can stand in for the badge and its user data because both fields accept any value.
  // From "first" and "second" only the first entry reaches the pair.
  it.each([
    ['its first user data', ['first', 'second'], { badge: 'badge', userData: 'first' }],
    ['no user data when there is none', [], { badge: 'badge' }],
  ])('pairs the badge with %s', (_, userData, pair) => {
    const response = new UnlockedBadgeResponse({ id: 1, badge: 'badge', userData });
    expect(response.toBadgeUserData()).toEqual(pair);
  });

  it('writes its keys in writer order', () => {
    const json = new UnlockedBadgeResponse({ id: 1, isActivated: true, badge: { name: 'b' }, userData: [{ n: 1 }] }).toJson();
    expect(json).toEqual({ id: 1, createdAt: null, updatedAt: null, isActivated: true, badge: { name: 'b' }, userData: [{ n: 1 }] });
    // Object equality ignores key order, so the order is checked separately.
    expect(Object.keys(json)).toEqual(['id', 'createdAt', 'updatedAt', 'isActivated', 'badge', 'userData']);
  });
});

describe('content-system models: hostile input', () => {
  /** A value nested `levels` deep, built without recursion. */
  function nested(levels: number, wrap: (inner: unknown) => unknown, innermost: unknown = 1): unknown {
    let value = innermost;
    // Each turn wraps the previous value from outside: two levels with `{ a: v }` turn 1 into `{
    // a: { a: 1 } }`. A loop keeps the helper itself from exhausting the stack at 5000 levels.
    for (let i = 0; i < levels; i++) value = wrap(value);
    return value;
  }

  // In the last case each wrap adds a category and an exercise, and the innermost value is a valid
  // exercise, so depth is the only reason to refuse it.
  it.each([
    ['tool defaults nested thousands deep', () => ApiModelTool.fromJson({ id: 1, title: 't', defaultValues: nested(5000, (v) => ({ a: v })) }), 'defaultValues.a'],
    ['a log request whose metadata nests in lists', () => StrapiExerciseLogRequest.fromJson({ metaData: { l: nested(5000, (v) => [v]) }, completedAt: '2024-05-01T07:00:00Z' }), 'metaData.l'],
    [
      'exercises and categories holding each other thousands deep',
      () => ApiModelExercise.fromJson(nested(3000, (v) => ({ id: 1, category: { id: 2, exercises: [v] } }), { id: 1 })),
      'category.exercises[0]',
    ],
  ])('refuses %s with a read error, not a stack overflow', (_, read, field) => {
    const error = readFailureOf(read);
    // Only the start of the path is compared, because the full path goes on down to the depth
    // where reading stopped.
    expect(error.field.startsWith(field)).toBe(true);
    expect(error.message).toContain('at most 64 levels of nesting');
  });

  // `JSON.parse` turns 1e400 into Infinity without complaint, and `JSON.stringify` writes Infinity
  // as null. Refusing it on reading keeps such a number from silently becoming an absent value.
  // The last case shows that the rule also reaches into free JSON.
  it.each([
    ['an order of 1e400', () => ApiModelExercise.fromJson(JSON.parse('{"id": 1, "order": 1e400}')), 'order'],
    ['an id of -1e400', () => ApiModelBase.fromJson(JSON.parse('{"id": -1e400}')), 'id'],
    ['a media file size of 1e400', () => ApiModelMediaFile.fromJson(JSON.parse('{"id": 1, "size": 1e400}')), 'size'],
    ['tool defaults holding 1e400', () => ApiModelTool.fromJson(JSON.parse('{"id": 1, "title": "t", "defaultValues": {"rounds": [1e400]}}')), 'defaultValues.rounds[0]'],
  ])('refuses %s, which would write back as null', (_, read, field) => {
    expectReadFailure(read, field);
  });

  it('reads -0 as 0, so that the written 0 reads back equal', () => {
    const request = StrapiExerciseLogRequest.fromJson(JSON.parse('{"reps": -0, "metaData": {"x": -0.0}, "completedAt": "2024-05-01T07:00:00Z"}'));
    // `Object.is` tells 0 from -0, which `===` does not.
    expect(Object.is(request.reps, 0)).toBe(true);
    expect(StrapiExerciseLogRequest.fromJson(JSON.parse(JSON.stringify(request))).equals(request)).toBe(true);
  });

  // The inputs are JSON text because `__proto__` in an object literal would set the prototype,
  // while `JSON.parse` makes it an ordinary own key.
  it.each([
    ['a "constructor" key', '{"constructor": 1}'],
    ['a "__proto__" key', '{"__proto__": {"polluted": true}}'],
    ['a "toString" key', '{"toString": "x"}'],
  ])('holds free JSON with %s as data: it prints, writes back and compares equal', (_, inner) => {
    const text = `{"metaData": ${inner}, "completedAt": "2024-05-01T07:00:00Z"}`;
    const request = StrapiExerciseLogRequest.fromJson(JSON.parse(text));
    // With a text under `toString`, the metadata object cannot be converted by plain string
    // conversion, which would throw a TypeError; the record has to print it key by key.
    expect(String(request)).toContain('metaData: {');
    const again = StrapiExerciseLogRequest.fromJson(JSON.parse(JSON.stringify(request)));
    expect(again.equals(request)).toBe(true);
    expect(JSON.stringify(again.metaData)).toBe(JSON.stringify(JSON.parse(inner)));
    // A fresh object shows `polluted` only if some step wrote into Object.prototype itself.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });
});
