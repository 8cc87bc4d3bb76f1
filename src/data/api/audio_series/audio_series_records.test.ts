/*
 * Checks how the audio series records and their response envelopes read JSON, rebuild from cache
 * rows and write themselves back. The cases call `fromJson` and `fromDB` directly and compare
 * single fields, or use `equals` after a round trip; the last one goes through the JSON converter
 * instead. One table of `formats` values runs twice, on a bare audio file and on a file nested in
 * a series clip, so both paths have to accept and refuse the same shapes.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../common/core/json';
import { CustomJsonDecoder } from '../../net/json/custom_json_decoder';
import { AudioDto } from '../common/audio_dto';
import { audioSeriesJsonReaders } from './audio_series_json_readers';
import { AudioEpisodeClipDto, AudioExerciseDetailsDto, AudioExerciseDto, HomeworkDto } from './audio_series_records';
import { AudioExerciseDetailsResponse, AudioExercisesResponse, CompletedEpisodeClipResponse, CompletedHomeworkResponse } from './audio_series_responses';

describe('the audio series records', () => {
  // A fraction is cut, not rounded, so 3.7 gives 3. A missing key and an explicit null both fall
  // back to the field's default of 10000.
  it.each([
    [{}, 10000],
    [{ order: 3.7 }, 3],
    [{ order: null }, 10000],
  ])('reads the series order of %j as %i', (json, order) => {
    expect(AudioExerciseDto.fromJson({ id: 1, ...json }).order).toBe(order);
  });

  it('reads an id of 12.0 and refuses one given as text', () => {
    // In JavaScript 12.0 and 12 are the same number, so the integer field takes it. Text is
    // refused rather than converted: the default of 0 stands in for a missing id, not for one of
    // the wrong type.
    expect(AudioExerciseDto.fromJson({ id: 12.0 }).id).toBe(12);
    expect(() => AudioExerciseDto.fromJson({ id: '12' })).toThrow();
  });

  it('writes an audio file back under the content system\'s keys and reads it back equal', () => {
    const audio = AudioDto.fromJson({ id: 3, url: '/a.mp3', duration: 7, provider_metadata: { bucket: 'x' }, formats: { small: { url: '/s.png', width: 1, height: 1 } }, createdAt: '2026-01-01T10:00:00.000Z' });
    const json = audio.toJson();
    // The key written has to be the one the reader looks for, or the bucket would be lost on the
    // way back and the equality check below would fail.
    expect(json).toHaveProperty('provider_metadata', { bucket: 'x' });
    expect(json).not.toHaveProperty('providerMetadata');
    expect(AudioDto.fromJson(json).equals(audio)).toBe(true);
  });

  it('gives a details record empty lists for missing content, and no order', () => {
    // The details record declares no `order` field, so the 4 given here is ignored on reading and
    // cannot reappear in `toJson`.
    const details = AudioExerciseDetailsDto.fromJson({ id: 1, order: 4 });
    expect([details.episodes, details.homework, details.localizations]).toEqual([[], [], []]);
    expect(details.toJson()).not.toHaveProperty('order');
  });

  it('rebuilds cache rows: a null sort order, a clip without audio, a homework without tasks', () => {
    // `Number(null)` would be 0, so `fromDB` tests for null before converting and uses 10000, the
    // same default as the JSON reader.
    expect(AudioExerciseDto.fromDB({ id: 1, title: null, sortOrder: null, state: null, cover: null, createdAt: null }).order).toBe(10000);
    const clip = AudioEpisodeClipDto.fromDB({ id: 101, day: 1, title: 'Arriving', locale: null, audio: null, cover: null, updatedAt: null, publishedAt: null });
    // A null record column stays undefined because its reader is not called, while a null text
    // column becomes an empty text.
    expect([clip.audio, clip.locale]).toEqual([undefined, '']);
    expect(HomeworkDto.fromDB({ id: 31, day: 2, homework_tasks: null, createdAt: null, updatedAt: null, publishedAt: null }).homeworkTasks).toEqual([]);
    // `day` has no fallback in a cache row: `rowInt` throws on null, so a damaged row fails
    // instead of passing as day 0.
    expect(() => AudioEpisodeClipDto.fromDB({ id: 101, day: null, title: 'x' })).toThrow();
  });
});

/** A series whose one clip carries `audio`. */
const seriesWithClipAudio = (audio: unknown) => ({ id: 1, episodes: [{ id: 2, episodeClips: [{ id: 3, audio }] }] });
/**
 * The fixed indexes suit only the shape built by `seriesWithClipAudio`; the result is undefined
 * when that clip has no audio.
 */
const clipAudioOf = (details: AudioExerciseDetailsDto) => details.episodes[0].episodeClips[0].audio;

// Any value that is not an object of variants counts as no formats, but an object holding a
// variant that is not itself an object fails the read. So `[1, 2]` gives no names, while `{ small:
// 3 }` throws.
describe('an audio file\'s formats', () => {
  // [case, formats, the variant names read, or undefined where the read fails]
  const cases: Array<[string, unknown, string[] | undefined]> = [
    ['absent', undefined, []],
    ['null', null, []],
    ['an empty list', [], []],
    ['a list of numbers', [1, 2], []],
    ['a text', 'small', []],
    ['a number', 4, []],
    ['an object of variants', { small: { url: '/s.png', width: 10 }, large: { url: '/l.png' } }, ['small', 'large']],
    ['an object with a number as a variant', { small: 3 }, undefined],
    ['an object with a list as a variant', { small: [] }, undefined],
  ];

  it.each(cases)('on the file itself, %s', (_case, formats, names) => {
    // The absent case leaves the key out altogether, since parsed JSON can never hold a key whose
    // value is undefined.
    const json = formats === undefined ? { id: 4 } : { id: 4, formats };
    if (names === undefined) {
      expect(() => AudioDto.fromJson(json)).toThrow(JsonReadError);
      return;
    }
    const audio = AudioDto.fromJson(json);
    // The spread keeps the order of the keys, so the variants must come out as they were given:
    // small, then large.
    expect([...audio.formats.keys()]).toEqual(names);
    // The file's other fields still read.
    expect(audio.id).toBe(4);
  });

  it.each(cases)('on a series clip\'s file, %s', (_case, formats, names) => {
    const json = seriesWithClipAudio(formats === undefined ? { id: 4 } : { id: 4, formats });
    if (names === undefined) {
      // One bad variant deep inside fails the whole series; neither the clip list nor the episode
      // list drops the entry and carries on.
      expect(() => AudioExerciseDetailsDto.fromJson(json)).toThrow(JsonReadError);
      return;
    }
    const details = AudioExerciseDetailsDto.fromJson(json);
    expect(clipAudioOf(details)?.id).toBe(4);
    // The fallback to an empty list only satisfies the compiler: with the audio missing, the id
    // check above would already have failed.
    expect([...(clipAudioOf(details)?.formats.keys() ?? [])]).toEqual(names);
  });

  it('writes a file read from a list of formats as an empty object, which reads back equal', () => {
    const audio = AudioDto.fromJson({ id: 4, formats: [], url: '/a.mp3' });
    // Once read, an empty list and an empty object are the same thing, so the original list shape
    // is not kept. Equality holds between the records, not between the JSON texts.
    expect(audio.toJson()).toHaveProperty('formats', {});
    expect(AudioDto.fromJson(audio.toJson()).equals(audio)).toBe(true);
  });
});

describe('the audio series envelopes', () => {
  it('read a null or missing "data" as an empty list or no series, and keep "meta" as it came', () => {
    const meta = { pagination: { page: 1, total: 0 } };
    expect(AudioExercisesResponse.fromJson({ data: null, meta }).data).toEqual([]);
    expect(CompletedEpisodeClipResponse.fromJson({}).data).toEqual([]);
    expect(CompletedHomeworkResponse.fromJson({ data: null }).data).toEqual([]);
    // A single series has no empty form at this level: null gives undefined, where the list
    // envelopes above give an empty list.
    expect(AudioExerciseDetailsResponse.fromJson({ data: null }).data).toBeUndefined();
    expect(AudioExercisesResponse.fromJson({ data: [], meta }).toJson()).toEqual({ data: [], meta });
    // A missing "data" is written as an explicit null, so the output has a key the input lacked.
    // "meta" may be any JSON value, here a plain text.
    expect(AudioExerciseDetailsResponse.fromJson({ meta: 'x' }).toJson()).toEqual({ data: null, meta: 'x' });
  });

  it('read the completed clips and homework under the backend\'s keys, in order, and write them back alike', () => {
    const episodes = CompletedEpisodeClipResponse.fromJson({
      data: [
        { id: 1, episode_clip: { id: 101, title: 'Arriving', audio: { id: 5, formats: [] } }, createdAt: '2026-01-01T10:00:00.000Z' },
        { id: 2 },
      ],
    });
    // The second entry holds nothing but an id, which shows that a completed record without its
    // clip still reads and keeps its place in the list.
    expect(episodes.data.map((item) => [item.id, item.episodeClip?.title, item.episodeClip?.audio?.id])).toEqual([[1, 'Arriving', 5], [2, undefined, undefined]]);
    // The input had no `updatedAt` or `publishedAt`, yet both keys are written, in the order in
    // which the record declares its fields.
    expect(Object.keys(episodes.data[0].toJson())).toEqual(['id', 'createdAt', 'updatedAt', 'publishedAt', 'episode_clip']);
    expect(CompletedEpisodeClipResponse.fromJson(episodes.toJson()).equals(episodes)).toBe(true);

    const homework = CompletedHomeworkResponse.fromJson({ data: [{ id: 7, homework: { id: 31, day: 2, homeworkTasks: [{ id: 1, title: 'Cold shower' }] } }] });
    expect(homework.data[0].homework?.homeworkTasks.map((task) => task.title)).toEqual(['Cold shower']);
    expect(CompletedHomeworkResponse.fromJson(homework.toJson()).equals(homework)).toBe(true);
  });

  it('fail on an entry that is not an object', () => {
    // The envelopes are strict about their entries, unlike the repository's own list mapper, which
    // leaves out a series it cannot read and keeps the rest.
    expect(() => CompletedHomeworkResponse.fromJson({ data: [3] })).toThrow(JsonReadError);
    expect(() => CompletedEpisodeClipResponse.fromJson({ data: [{ id: 1, episode_clip: 'x' }] })).toThrow(JsonReadError);
  });

  it('are read by the converter for a request that declares one', () => {
    const decoder = new CustomJsonDecoder([audioSeriesJsonReaders]);
    const read = decoder.decode({ data: [{ id: 9, homework: { id: 3 } }], meta: {} }, CompletedHomeworkResponse) as CompletedHomeworkResponse;
    // The cast above tells only the compiler about the type; this check is what proves that the
    // converter built the declared class.
    expect(read).toBeInstanceOf(CompletedHomeworkResponse);
    expect(read.data[0].homework?.id).toBe(3);
    // A text under `formats` has to be tolerated on this path too, without costing the clip its
    // audio file.
    const details = decoder.decode({ data: seriesWithClipAudio({ id: 4, formats: 'none' }) }, AudioExerciseDetailsResponse) as AudioExerciseDetailsResponse;
    expect(details.data?.episodes[0].episodeClips[0].audio?.id).toBe(4);
  });
});
