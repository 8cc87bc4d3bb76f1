/*
 * Puts a group of small content records through the same demands: a JSON round trip, the defaults
 * for absent keys, number conversion, read failures and equality. The table of fixtures drives the
 * round trip, while the other groups use short inputs of their own that isolate one rule each.
 * Every record is built through its type's `fromJson`, and results are judged by the written JSON,
 * the text form, the fields, or the field path a read error names. The cases share nothing but
 * constant fixtures, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { expectReadFailure, expectRoundTrip, type RecordFixture, type RecordReader } from './record_round_trip';
import { AdvantageDTO } from './advantage_dto';
import { CategoryDTO } from './category_dto';
import { CourseSlugDTO } from './course_slug_dto';
import { ExerciseCategoryDTO } from './exercise_category_dto';
import { KeyNameDTO } from './key_name_dto';
import { LocalizationDto } from './localization_dto';
import { MetaDTO } from './meta_dto';
import { PaginationDTO } from './pagination_dto';
import { StateDTO } from './state_dto';
import { TypeDTO } from './type_dto';


/**
 * The three dates cover three written forms: UTC with Z, no zone at all, and an offset of one
 * hour. The write test below depends on these exact forms, so changing one changes what it proves.
 */
const dates = { createdAt: '2024-03-01T09:00:00.000Z', updatedAt: '2024-03-02T09:00:00.250', publishedAt: '2024-03-03T09:00:00+01:00' };
/**
 * One object serves both category types, which read the same keys. The equality tests need that:
 * with identical input, only the type can tell the two records apart.
 */
const category = { id: 4, name: 'Cold', type: 'COLD', description: 'Cold exposure', locale: 'en', ...dates };

/** Every record with a fixture that sets each field, and its exact written keys. */
const fixtures: RecordFixture[] = [
  [
    'LocalizationDto',
    LocalizationDto.fromJson,
    { id: 9, title: 'Ijsbad', description: 'Koud', order: 2, advantagesTitle: 'Voordelen', ...dates, locale: 'nl', exerciseUID: 'ice-1', resultType: 'time', subCategory: 'bath', videoUrl2: 'https://v/nl' },
    ['id', 'title', 'description', 'order', 'advantagesTitle', 'createdAt', 'updatedAt', 'publishedAt', 'locale', 'exerciseUID', 'resultType', 'subCategory', 'videoUrl2'],
  ],
  ['MetaDTO', MetaDTO.fromJson, { pagination: { page: 1, pageCount: 3, total: 61, pageSize: 25 } }, ['pagination']],
  ['PaginationDTO', PaginationDTO.fromJson, { page: 2, pageCount: 3, total: 61, pageSize: 25.5 }, ['page', 'pageCount', 'total', 'pageSize']],
  ['StateDTO', StateDTO.fromJson, { id: 1, deleted: true, availableSince: '2024-06-01T00:00:00Z' }, ['id', 'deleted', 'availableSince']],
  ['CategoryDTO', CategoryDTO.fromJson, category, ['id', 'name', 'type', 'description', 'locale', 'createdAt', 'updatedAt', 'publishedAt']],
  ['ExerciseCategoryDTO', ExerciseCategoryDTO.fromJson, category, ['id', 'name', 'type', 'description', 'locale', 'createdAt', 'updatedAt', 'publishedAt']],
  ['TypeDTO', TypeDTO.fromJson, { id: 2, type: 'video' }, ['id', 'type']],
  ['KeyNameDTO', KeyNameDTO.fromJson, { id: 3, key: 'GuidedColdShower', ...dates }, ['id', 'key', 'createdAt', 'updatedAt', 'publishedAt']],
  ['AdvantageDTO', AdvantageDTO.fromJson, { id: 5, advantage: 'Better sleep' }, ['id', 'advantage']],
  ['CourseSlugDTO', CourseSlugDTO.fromJson, { id: 6, elearningCourseSlug: 'fundamentals' }, ['id', 'elearningCourseSlug']],
];

// A record type joins these checks by getting a row in the table above; its last column must list
// the keys in the order the record writes them, since the key lists are compared as ordered
// arrays.
describe('shared records: writing and reading back', () => {
  it.each(fixtures)('%s writes every key in declared order and reads back an equal record', (name, read, fixture, keys) => {
    expectRoundTrip(name, read, fixture, keys);
  });

  // The date with an offset is turned into UTC, so 09:00+01:00 comes out as 08:00Z. The date
  // without a zone keeps its clock time and gains no Z, because adding one would claim an instant
  // the input never stated.
  it('writes dates with milliseconds, UTC ones ending in Z', () => {
    expect(CategoryDTO.fromJson(category).toJson()).toMatchObject({
      createdAt: '2024-03-01T09:00:00.000Z',
      updatedAt: '2024-03-02T09:00:00.250',
      publishedAt: '2024-03-03T08:00:00.000Z',
    });
  });

  // Only `page` is given, yet all four keys are written. Absent values inside a nested record
  // become null and are not left out.
  it('writes a nested pagination as an object', () => {
    expect(MetaDTO.fromJson({ pagination: { page: 1 } }).toJson()).toEqual({ pagination: { page: 1, pageCount: null, total: null, pageSize: null } });
  });
});

// The text form shows which kind of default a field has: an empty text prints nothing after the
// colon, as in `title: ,`, while a field without a value prints null. The order of the fields in
// the text is checked as well.
describe('shared records: absent keys', () => {
  it.each([
    [
      'LocalizationDto',
      LocalizationDto.fromJson,
      'LocalizationDto(id: 0, title: , description: , order: 0, advantagesTitle: , createdAt: null, updatedAt: null, publishedAt: null, locale: , exerciseUID: , resultType: , subCategory: , videoUrl2: )',
    ],
    ['KeyNameDTO', KeyNameDTO.fromJson, 'KeyNameDTO(id: null, key: null, createdAt: null, updatedAt: null, publishedAt: null)'],
    ['MetaDTO', MetaDTO.fromJson, 'MetaDTO(pagination: null)'],
    ['PaginationDTO', PaginationDTO.fromJson, 'PaginationDTO(page: null, pageCount: null, total: null, pageSize: null)'],
  ] as Array<[string, RecordReader, string]>)('an empty object reads as a %s with its defaults', (_, read, text) => {
    // `String` goes through the record's own `toString`, so the whole default state is compared in
    // one line.
    expect(String(read({}))).toBe(text);
  });

  // Null keeps "no key was sent" apart from "an empty key was sent", a difference that would be
  // lost if this field defaulted to empty text.
  it('writes an absent key name and dates as null, not as empty text', () => {
    expect(KeyNameDTO.fromJson({}).toJson()).toEqual({ id: null, key: null, createdAt: null, updatedAt: null, publishedAt: null });
  });

  // Absent and null are the same on reading: both give undefined in memory and null in the JSON.
  // The written form can therefore be read again without changing the record.
  it.each([{}, { pagination: null }])('MetaDTO from %j has no pagination and writes it as null', (json) => {
    const meta = MetaDTO.fromJson(json);
    expect(meta.pagination).toBeUndefined();
    expect(meta.toJson()).toEqual({ pagination: null });
  });

  // These types demand an id, so `{ id: 1 }` is the least they accept. The rows hold finished
  // records, which means they are read while the table is being built, before any case runs. An
  // explicit null takes the default just as an absent key does.
  it.each([
    ['StateDTO', StateDTO.fromJson({ id: 1 }), 'StateDTO(id: 1, deleted: false, availableSince: null)'],
    ['StateDTO', StateDTO.fromJson({ id: 1, deleted: null }), 'StateDTO(id: 1, deleted: false, availableSince: null)'],
    ['CategoryDTO', CategoryDTO.fromJson({ id: 1 }), 'CategoryDTO(id: 1, name: , type: , description: , locale: , createdAt: null, updatedAt: null, publishedAt: null)'],
    ['TypeDTO', TypeDTO.fromJson({ id: 1 }), 'TypeDTO(id: 1, type: )'],
    ['AdvantageDTO', AdvantageDTO.fromJson({ id: 1, advantage: null }), 'AdvantageDTO(id: 1, advantage: )'],
    ['CourseSlugDTO', CourseSlugDTO.fromJson({ id: 1 }), 'CourseSlugDTO(id: 1, elearningCourseSlug: )'],
  ])('%s takes its defaults', (_, record, text) => {
    expect(String(record)).toBe(text);
  });
});

describe('shared records: numbers', () => {
  // Whole-number fields cut towards zero and do not round: 3.9 gives 3, and -1.5 gives -1, where
  // rounding down would give -2. Only `pageSize` keeps its fraction, as 12.5 shows.
  it('holds a page size as a real number and drops fractions of whole numbers', () => {
    const page = PaginationDTO.fromJson({ page: 2.0, pageCount: 3.9, total: -1.5, pageSize: 25 });
    expect([page.page, page.pageCount, page.total, page.pageSize]).toEqual([2, 3, -1, 25]);
    expect(PaginationDTO.fromJson({ pageSize: 12.5 }).pageSize).toBe(12.5);
  });

  // The ids and the order are cut in the same way, so 3.6 becomes 3, not 4. `toMatchObject` leaves
  // the other written keys, which hold defaults, out of the comparison.
  it.each([
    ['LocalizationDto order', () => LocalizationDto.fromJson({ id: 1.2, order: 3.6 }), { id: 1, order: 3 }],
    ['StateDTO id', () => StateDTO.fromJson({ id: 7.9 }), { id: 7 }],
    ['KeyNameDTO id', () => KeyNameDTO.fromJson({ id: 7.9 }), { id: 7 }],
    ['CourseSlugDTO id', () => CourseSlugDTO.fromJson({ id: 7.9 }), { id: 7 }],
  ])('%s reads as a whole number', (_, read, expected) => {
    expect(read().toJson()).toMatchObject(expected);
  });
});

// Each row wraps its read in a function, because the read must throw inside the case where the
// failure is caught, not while the table is built.
describe('shared records: failures', () => {
  // The expected field is the path from the top of the JSON. A bad page inside the pagination is
  // named `pagination.page`, and input that is no object at all is named `(root)`. Wrong kinds are
  // refused, not converted: the text '1' is no order and the number 5 is no key.
  it.each([
    ['StateDTO without an id', () => StateDTO.fromJson({}), 'id'],
    ['CategoryDTO without an id', () => CategoryDTO.fromJson({}), 'id'],
    ['ExerciseCategoryDTO without an id', () => ExerciseCategoryDTO.fromJson({}), 'id'],
    ['TypeDTO without an id', () => TypeDTO.fromJson({}), 'id'],
    ['AdvantageDTO without an id', () => AdvantageDTO.fromJson({}), 'id'],
    ['CourseSlugDTO without an id', () => CourseSlugDTO.fromJson({}), 'id'],
    ['StateDTO with text for deleted', () => StateDTO.fromJson({ id: 1, deleted: 'no' }), 'deleted'],
    ['StateDTO with a date that is not ISO', () => StateDTO.fromJson({ id: 1, availableSince: 'soon' }), 'availableSince'],
    ['CategoryDTO with a numeric locale', () => CategoryDTO.fromJson({ id: 1, locale: 1 }), 'locale'],
    ['LocalizationDto with a text order', () => LocalizationDto.fromJson({ order: '1' }), 'order'],
    ['MetaDTO with a list for pagination', () => MetaDTO.fromJson({ pagination: [] }), 'pagination'],
    ['MetaDTO with a text page', () => MetaDTO.fromJson({ pagination: { page: 'one' } }), 'pagination.page'],
    ['KeyNameDTO with a numeric key', () => KeyNameDTO.fromJson({ key: 5 }), 'key'],
    ['TypeDTO read from text', () => TypeDTO.fromJson('video'), '(root)'],
  ])('%s fails naming %s', (_, read, field) => {
    expectReadFailure(read, field);
  });
});

describe('shared records: equality', () => {
  // The spread makes a second object with the same content, so equality cannot come from a shared
  // input. The two category types are compared from both sides, because each side runs `equals` on
  // a different type.
  it('two records of one type read from one object are equal and hash alike; the two category types never are', () => {
    expect(CategoryDTO.fromJson(category).equals(CategoryDTO.fromJson({ ...category }))).toBe(true);
    expect(CategoryDTO.fromJson(category).hashCode()).toBe(CategoryDTO.fromJson({ ...category }).hashCode());
    expect(CategoryDTO.fromJson(category).equals(ExerciseCategoryDTO.fromJson(category))).toBe(false);
    expect(ExerciseCategoryDTO.fromJson(category).equals(CategoryDTO.fromJson(category))).toBe(false);
  });

  // Each row changes a single field of the shared category, so an unequal result can only come
  // from that field.
  it.each([
    ['a field', { ...category, name: 'Other' }],
    ['the zone of a date held at the same instant', { ...category, createdAt: '2024-03-01T09:00:00.000' }],
  ])('records that differ in %s are not equal', (_, changed) => {
    // A local time only equals the UTC instant where the local zone is UTC, and even then the
    // record keeps them apart, since one is written with Z and the other without.
    expect(CategoryDTO.fromJson(category).equals(CategoryDTO.fromJson(changed))).toBe(false);
  });

  // Each read builds its own pagination record, so comparing by reference would fail the first
  // line. The second line guards against ignoring the nested record altogether.
  it('compares nested records by value', () => {
    expect(MetaDTO.fromJson({ pagination: { page: 1 } }).equals(MetaDTO.fromJson({ pagination: { page: 1 } }))).toBe(true);
    expect(MetaDTO.fromJson({ pagination: { page: 1 } }).equals(MetaDTO.fromJson({ pagination: { page: 2 } }))).toBe(false);
  });
});
