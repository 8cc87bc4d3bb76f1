/*
 * Checks the media records as a family: what they write, what they default to, what they reject,
 * and how they compare. One shared upload object and one table of expected keys drive the upload
 * records, so a change to either reaches many cases at once. The later groups use small inline
 * objects, each built to isolate one rule such as rounding, error paths or immutability.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { expectReadFailure, expectRoundTrip, type RecordFixture, type RecordReader } from './record_round_trip';
import { CoverDTO } from './cover_dto';
import { FileContentDTO } from './file_content_dto';
import { FileDTO } from './file_dto';
import { FormatDTO } from './format_dto';
import { IconDTO } from './icon_dto';
import { SubtitleDTO } from './subtitle_dto';
import { VideoDTO } from './video_dto';
import { VideoFileDTO } from './video_file_dto';
import { VideoUrl2DTO } from './video_url2_dto';
import { VideoUrlDTO } from './video_url_dto';


/**
 * The null `path` is deliberate: it reads as empty text, which is why the expected output further
 * down replaces it with ''.
 */
const thumbnail = { ext: '.jpg', url: '/uploads/thumb.jpg', hash: 'thumb_h', mime: 'image/jpeg', name: 'thumb.jpg', path: null, size: 5.43, width: 245, height: 138 };

/** An upload as the content system sends it, with a UTC and a local time and nested provider data. */
const upload = {
  id: 12,
  name: 'cover.jpg',
  alternativeText: 'Ice',
  caption: 'A frozen lake',
  width: 1920,
  height: 1080,
  formats: { thumbnail, small: { ...thumbnail, url: '/uploads/small.jpg', width: 500.5 } },
  hash: 'cover_h',
  ext: '.jpg',
  mime: 'image/jpeg',
  size: 301.2,
  url: '/uploads/cover.jpg',
  previewUrl: null,
  provider: 'aws-s3',
  provider_metadata: { public_id: 'x1', tags: ['a', { deep: 1 }] },
  createdAt: '2024-05-01T08:30:00.123Z',
  updatedAt: '2024-05-02T10:00:00.000',
  duration: 95,
  unknownKey: 'ignored',
};

/**
 * These are the written JSON keys, so the field `providerMetadata` appears as `provider_metadata`.
 * The four lists hold the same 18 keys in different orders, and `unknownKey` from the upload is in
 * none of them.
 */
const uploadKeys = {
  FileDTO: ['id', 'name', 'alternativeText', 'caption', 'hash', 'ext', 'mime', 'url', 'previewUrl', 'provider', 'formats', 'provider_metadata', 'size', 'width', 'height', 'createdAt', 'updatedAt', 'duration'],
  CoverDTO: ['id', 'name', 'alternativeText', 'caption', 'formats', 'hash', 'ext', 'mime', 'url', 'previewUrl', 'provider', 'provider_metadata', 'width', 'height', 'size', 'createdAt', 'updatedAt', 'duration'],
  IconDTO: ['id', 'name', 'caption', 'hash', 'ext', 'mime', 'url', 'previewUrl', 'provider', 'alternativeText', 'formats', 'provider_metadata', 'size', 'width', 'height', 'createdAt', 'updatedAt', 'duration'],
  VideoDTO: ['id', 'name', 'alternativeText', 'caption', 'width', 'height', 'formats', 'hash', 'ext', 'mime', 'url', 'size', 'previewUrl', 'provider', 'provider_metadata', 'createdAt', 'updatedAt', 'duration'],
};

/**
 * The readers are handed over as bare functions, so `fromJson` has to work without being called on
 * its class.
 */
const uploads: Array<[string, RecordReader]> = [
  ['FileDTO', FileDTO.fromJson],
  ['CoverDTO', CoverDTO.fromJson],
  ['IconDTO', IconDTO.fromJson],
  ['VideoDTO', VideoDTO.fromJson],
];

/** Every readable record with a fixture that sets each of its fields, and its exact written keys. */
const fixtures: RecordFixture[] = [
  ['FormatDTO', FormatDTO.fromJson, { ...thumbnail, path: '/p' }, ['ext', 'url', 'hash', 'mime', 'name', 'path', 'size', 'width', 'height']],
  ...uploads.map(([name, read]): RecordFixture => [name, read, upload, uploadKeys[name as keyof typeof uploadKeys]]),
  ['SubtitleDTO', SubtitleDTO.fromJson, { id: 3, language: 'de', file: upload }, ['id', 'language', 'file']],
  ['VideoFileDTO', VideoFileDTO.fromJson, { id: 4, language: 'fr', file: upload }, ['id', 'language', 'file']],
  [
    'FileContentDTO',
    FileContentDTO.fromJson,
    { id: 5, name: 'Guide', file: upload, createdAt: 'yesterday', updatedAt: '2024-01-01T00:00:00+02:00', publishedAt: null },
    ['id', 'name', 'file', 'createdAt', 'updatedAt', 'publishedAt'],
  ],
  ['VideoUrlDTO', VideoUrlDTO.fromJson, { url: 'https://v.example/1', provider: 'vimeo', providerUid: '991' }, ['url', 'provider', 'providerUid']],
];

describe('media records: writing and reading back', () => {
  // Key order matters here, and a new field on a record needs its key added at the right place in
  // the table. The round trip matters because records are cached as JSON text and read back later.
  it.each(fixtures)('%s writes every key in declared order and reads back an equal record', (name, read, fixture, keys) => {
    expectRoundTrip(name, read, fixture, keys);
  });

  it('writes the upload object with its values intact', () => {
    const json = CoverDTO.fromJson(upload).toJson();
    // `toEqual` ignores key order, so this covers values, while the round-trip cases cover order.
    // An extra key such as `unknownKey` in the output would fail it, and the null `previewUrl`
    // must come out as ''.
    expect(json).toEqual({
      id: 12,
      name: 'cover.jpg',
      alternativeText: 'Ice',
      caption: 'A frozen lake',
      formats: {
        thumbnail: { ...thumbnail, path: '' },
        small: { ...thumbnail, path: '', url: '/uploads/small.jpg', width: 500.5 },
      },
      hash: 'cover_h',
      ext: '.jpg',
      mime: 'image/jpeg',
      url: '/uploads/cover.jpg',
      previewUrl: '',
      provider: 'aws-s3',
      provider_metadata: { public_id: 'x1', tags: ['a', { deep: 1 }] },
      width: 1920,
      height: 1080,
      size: 301.2,
      // A time with a zone stays UTC; one without stays local and is written without a zone.
      createdAt: '2024-05-01T08:30:00.123Z',
      updatedAt: '2024-05-02T10:00:00.000',
      duration: 95,
    });
  });

  it('keeps UTC times as UTC and local times as local', () => {
    // The first time has an offset: 10:30 at +02:00 is 08:30 UTC. The second has none and keeps
    // its 10:30 in whatever zone the test machine uses.
    const cover = CoverDTO.fromJson({ id: 1, createdAt: '2024-05-01T10:30:00+02:00', updatedAt: '2024-05-01T10:30:00' });
    // Luxon reports UTC as a 'fixed' zone and the machine's own zone as 'system', which is how the
    // two cases are told apart.
    expect(cover.createdAt?.zone.type).toBe('fixed');
    expect(cover.createdAt?.toISO()).toBe('2024-05-01T08:30:00.000Z');
    expect(cover.updatedAt?.zone.type).toBe('system');
    expect(cover.updatedAt?.hour).toBe(10);
    expect(cover.toJson().createdAt).toBe('2024-05-01T08:30:00.000Z');
  });

  it('writes VideoUrl2DTO, which has no reader', () => {
    // Built through the constructor, since without a reader this record cannot join the round-trip
    // table.
    const video = new VideoUrl2DTO({ id: 8, language: 'nl', url: 'https://v.example/nl' });
    expect(video.toJson()).toEqual({ id: 8, language: 'nl', url: 'https://v.example/nl' });
    expect(String(video)).toBe('VideoUrl2DTO(id: 8, language: nl, url: https://v.example/nl)');
  });
});

describe('media records: absent keys', () => {
  it('an upload with only an id has empty texts, no formats and every other field absent', () => {
    const cover = CoverDTO.fromJson({ id: 7 });
    // The text form shows the two kinds of default side by side: absent texts print as nothing,
    // absent numbers, dates and metadata print as null, and `formats` is an empty map rather than
    // null.
    expect(String(cover)).toBe(
      'CoverDTO(id: 7, name: , alternativeText: , caption: , formats: {}, hash: , ext: , mime: , url: , previewUrl: , provider: , ' +
        'providerMetadata: null, width: null, height: null, size: null, createdAt: null, updatedAt: null, duration: null)',
    );
    // `toMatchObject` checks just the listed keys; the text fields are already covered by the
    // string above.
    expect(cover.toJson()).toMatchObject({ formats: {}, provider_metadata: null, width: null, createdAt: null, duration: null });
    // Ties the reader's defaults to the constructor's: a default changed in only one of them
    // breaks this equality.
    expect(cover.equals(new CoverDTO({ id: 7 }))).toBe(true);
  });

  // Missing and null are treated alike, but an empty list is not: the failure cases below expect
  // `formats: []` to be rejected for a cover.
  it.each([
    ['a missing formats', {}],
    ['a null formats', { formats: null }],
  ])('%s gives an empty map', (_, extra) => {
    expect(IconDTO.fromJson({ id: 1, ...extra }).formats.size).toBe(0);
  });

  // The `VideoFileDTO` row passes `language: null` to show that a null text gives the same '' as a
  // missing key.
  it.each([
    ['FormatDTO', FormatDTO.fromJson({}), 'FormatDTO(ext: , url: , hash: , mime: , name: , path: , size: null, width: null, height: null)'],
    ['SubtitleDTO', SubtitleDTO.fromJson({ id: 2 }), 'SubtitleDTO(id: 2, language: , file: null)'],
    ['VideoFileDTO', VideoFileDTO.fromJson({ id: 2, language: null }), 'VideoFileDTO(id: 2, language: , file: null)'],
    ['FileContentDTO', FileContentDTO.fromJson({ id: 2 }), 'FileContentDTO(id: 2, name: , file: null, createdAt: null, updatedAt: null, publishedAt: null)'],
    ['VideoUrlDTO', VideoUrlDTO.fromJson({}), 'VideoUrlDTO(url: , provider: , providerUid: )'],
  ])('%s takes its defaults', (_, record, text) => {
    expect(String(record)).toBe(text);
  });
});

describe('media records: numbers', () => {
  // `FormatDTO` and `VideoUrlDTO` are left out because they have no id. The fraction is cut, not
  // rounded, so 7.9 gives 7 and not 8.
  it.each([...uploads, ['SubtitleDTO', SubtitleDTO.fromJson], ['VideoFileDTO', VideoFileDTO.fromJson], ['FileContentDTO', FileContentDTO.fromJson]] as Array<[string, RecordReader]>)(
    '%s drops the fraction of its id',
    (_, read) => {
      expect(read({ id: 7.9 }).toJson().id).toBe(7);
    },
  );

  // `FileDTO` replaces the shared width and height with whole-number fields, so 640.5 becomes 640
  // there and stays 640.5 in the other three.
  it.each([
    ['FileDTO', FileDTO.fromJson, 640],
    ['CoverDTO', CoverDTO.fromJson, 640.5],
    ['IconDTO', IconDTO.fromJson, 640.5],
    ['VideoDTO', VideoDTO.fromJson, 640.5],
  ] as Array<[string, RecordReader, number]>)('%s reads a width of 640.5 as %s', (_, read, width) => {
    const json = read({ id: 1, width: 640.5, height: 480.9, duration: 12.7 }).toJson();
    expect(json.width).toBe(width);
    // Duration is a whole number in all four records, so 12.7 gives 12 even where the width keeps
    // its fraction.
    expect(json.duration).toBe(12);
  });
});

describe('media records: failures', () => {
  // Each read is wrapped in a function so that it throws inside the check and not while the table
  // is being built. The last column is the path to the bad value: nested keys are joined by dots,
  // as in 'formats.small.size', and '(root)' stands for the whole input. Values are not coerced,
  // so the text '7' is no id and a number is no date.
  it.each([
    ['CoverDTO without an id', () => CoverDTO.fromJson({}), 'id'],
    ['FileDTO with a null id', () => FileDTO.fromJson({ id: null }), 'id'],
    ['IconDTO with a text id', () => IconDTO.fromJson({ id: '7' }), 'id'],
    ['VideoDTO with a numeric name', () => VideoDTO.fromJson({ id: 1, name: 3 }), 'name'],
    ['CoverDTO with a list for formats', () => CoverDTO.fromJson({ id: 1, formats: [] }), 'formats'],
    ['CoverDTO with a number as a format', () => CoverDTO.fromJson({ id: 1, formats: { small: 3 } }), 'formats.small'],
    ['CoverDTO with a text size inside a format', () => CoverDTO.fromJson({ id: 1, formats: { small: { size: '3' } } }), 'formats.small.size'],
    ['CoverDTO with a date that is not ISO', () => CoverDTO.fromJson({ id: 1, createdAt: 'yesterday' }), 'createdAt'],
    ['CoverDTO with a numeric date', () => CoverDTO.fromJson({ id: 1, updatedAt: 1714552200 }), 'updatedAt'],
    ['SubtitleDTO whose file is text', () => SubtitleDTO.fromJson({ id: 1, file: 'a.srt' }), 'file'],
    ['SubtitleDTO whose file has no id', () => SubtitleDTO.fromJson({ id: 1, file: {} }), 'file.id'],
    ['VideoFileDTO without an id', () => VideoFileDTO.fromJson({ language: 'en' }), 'id'],
    ['FileContentDTO with a numeric createdAt', () => FileContentDTO.fromJson({ id: 1, createdAt: 5 }), 'createdAt'],
    ['VideoUrlDTO with a numeric provider', () => VideoUrlDTO.fromJson({ provider: 1 }), 'provider'],
    ['FormatDTO read from a list', () => FormatDTO.fromJson([]), '(root)'],
  ])('%s fails naming %s', (_, read, field) => {
    expectReadFailure(read, field);
  });
});

describe('media records: equality and the held maps', () => {
  // Provider metadata may be any JSON value, not just an object. The third column differs from the
  // second only in its innermost value, so a shallow comparison would not be enough for the nested
  // rows.
  it.each([
    ['an object', { a: { b: 1 } }, { a: { b: 2 } }],
    ['a list', [1, [2, 3]], [1, [2, 4]]],
    ['a number', 4, 5],
    ['text', 'x', 'y'],
  ])('holds provider metadata that is %s unchanged, compared deeply', (_, metadata, other) => {
    const record = FileDTO.fromJson({ id: 1, provider_metadata: metadata });
    expect(record.providerMetadata).toEqual(metadata);
    expect(record.toJson().provider_metadata).toEqual(metadata);
    // The clone shares no object with the original, so equality has to come from the content and
    // not from identity.
    expect(record.equals(FileDTO.fromJson({ id: 1, provider_metadata: structuredClone(metadata) }))).toBe(true);
    expect(record.equals(FileDTO.fromJson({ id: 1, provider_metadata: other }))).toBe(false);
  });

  it('compares maps regardless of key order, with equal hashes', () => {
    const a = CoverDTO.fromJson({ id: 1, formats: { small: {}, large: { width: 2 } }, provider_metadata: { x: 1, y: 2 } });
    const b = CoverDTO.fromJson({ id: 1, formats: { large: { width: 2 }, small: {} }, provider_metadata: { y: 2, x: 1 } });
    expect(a.equals(b)).toBe(true);
    // Equal records must have equal hashes, so the hash of a map may not depend on the order in
    // which its keys were added.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // The type takes part in the comparison: a cover and a video read from the same upload differ,
  // and so do a subtitle and a video file that have identical fields.
  it('never equals an upload of another record type with the same fields', () => {
    expect(CoverDTO.fromJson(upload).equals(VideoDTO.fromJson(upload))).toBe(false);
    expect(SubtitleDTO.fromJson({ id: 1 }).equals(VideoFileDTO.fromJson({ id: 1 }))).toBe(false);
  });

  it('cannot be changed through its formats, its metadata, its written JSON or its fields', () => {
    // A clone is used because the source is changed further down, and `upload` is shared with the
    // other tests.
    const source = structuredClone(upload);
    const record = CoverDTO.fromJson(source);
    // The cast removes the read-only type so that the calls below compile and the protection at
    // run time is what gets tested.
    const formats = record.formats as Map<string, FormatDTO>;
    expect(() => formats.set('huge', new FormatDTO())).toThrow(TypeError);
    expect(() => formats.delete('small')).toThrow(TypeError);
    expect(() => formats.clear()).toThrow(TypeError);
    // The throw relies on strict mode, which ES modules always use; in sloppy code a write to a
    // frozen object is silently ignored.
    expect(() => ((record.providerMetadata as { public_id: string }).public_id = 'y')).toThrow(TypeError);
    expect(() => ((record as { url: string }).url = 'elsewhere')).toThrow(TypeError);
    // Changes the input after reading and then the written output; neither may reach the record,
    // so both directions need their own copy.
    source.provider_metadata.public_id = 'changed at the source';
    (record.toJson().provider_metadata as { public_id: string }).public_id = 'changed in the output';
    // Compares with a new reading of the untouched upload, so a change that slipped through any of
    // the attempts above would show up here.
    expect(record.equals(CoverDTO.fromJson(upload))).toBe(true);
  });

  it('built in code from a plain object of formats equals the record read from JSON', () => {
    // Formats given as a plain object must end up equal to the map the reader builds. `fromISO`
    // converts to the system zone by default, so `toUTC` is needed to match the UTC time the
    // reader keeps for a text ending in Z.
    const built = new IconDTO({ id: 3, formats: { thumbnail: FormatDTO.fromJson(thumbnail) }, createdAt: DateTime.fromISO('2024-05-01T08:30:00Z').toUTC() });
    const read = IconDTO.fromJson({ id: 3, formats: { thumbnail }, createdAt: '2024-05-01T08:30:00Z' });
    expect(built.equals(read)).toBe(true);
  });
});
