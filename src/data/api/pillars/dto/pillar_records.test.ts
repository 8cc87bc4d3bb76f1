/*
 * Pins down the lenient and the strict sides of reading pillar data. Category names map to
 * pillars, catalogue entries become cards, and database rows become categories or challenges.
 * Inputs go through the real fromJson and fromDb readers, so the defaults of those readers are
 * tested together with the card factories.
 */
import { describe, expect, it } from 'vitest';
import { RivorType } from '../../../../common/enums/rivor_type';
import { ResultType } from '../../../../common/enums/result_type';
import { ToolType } from '../../../../common/enums/tool_type';
import { ApiModelChallenge } from '../../../strapi/api_model_challenge';
import { ExerciseDTO } from '../../exercises/dto/exercise_dto';
import { ToolDTO } from '../../tools/tool_dto';
import { PillarExerciseCardDto } from './pillar_exercise_card_dto';
import { rivorDtoFromDB } from './rivor_dto_from_db';

describe('the pillar of a category name', () => {
  // Case is ignored but the whole name has to match: "Our breathing exercises" contains a known
  // name and still falls back to cold exposure, as do an empty and a missing name.
  it.each([
    ['Breathing exercises', RivorType.breathing],
    ['BREATHING EXERCISES', RivorType.breathing],
    ['power of the mind', RivorType.powerOfTheMind],
    ['Cold exposure', RivorType.coldExposure],
    ['', RivorType.coldExposure],
    ['Our breathing exercises', RivorType.coldExposure],
    [undefined, RivorType.coldExposure],
  ])('%j is %s', (name, pillar) => {
    expect(RivorType.fromString(name)).toBe(pillar);
  });
});

describe('pillar cards', () => {
  // Has no exercise category, so the cards below get their pillar from the "Cold exposure" default
  // in fromToolDTO. The extra fields are spread last and can override the basic ones.
  const tool = (extra: object) => ToolDTO.fromJson({ id: 3, title: 'Shower', locale: 'de', exerciseType: 'guidedColdShower', ...extra });

  // An unknown key and a missing key differ on purpose here: the first gives no tool type, the
  // second is read as the guided cold shower.
  it.each([
    ['a known key', { keyName: { key: 'PowerBreathing' } }, ToolType.powerBreathing],
    ['an unknown key', { keyName: { key: 'Juggling' } }, undefined],
    ['no key name at all', {}, ToolType.coldShower],
  ])('a tool with %s gets that tool type', (_, extra, type) => {
    const card = PillarExerciseCardDto.fromToolDTO(tool(extra));
    expect([card.toolType, card.resultType, card.rivor, card.locale]).toEqual([type, ResultType.time, RivorType.coldExposure, 'de']);
  });

  // No result type is called "reps", so that row exercises the stopwatch fallback.
  it.each([
    ['count', ResultType.count],
    ['mood', ResultType.mood],
    ['reps', ResultType.stopwatch],
  ])('an exercise measured by %j is logged as %s', (resultType, expected) => {
    const card = PillarExerciseCardDto.fromExerciseDTO(ExerciseDTO.fromJson({ id: 9, resultType, category: 'Breathing exercises', exerciseType: 'noBreathPushUp' }));
    expect([card.resultType, card.rivor, card.toolType]).toEqual([expected, RivorType.breathing, undefined]);
  });

  it('a challenge is a cold-shower card counted by repetitions, first in its row', () => {
    // The JSON carries no category, so "fr" on the card shows that the challenge's own language
    // reaches the category which fromChallengeDTO reads.
    const challenge = ApiModelChallenge.fromJson({ id: 8, type: 'challenges', title: 'Cold exposure', descriptionLong: 'd', createdAt: 'a', updatedAt: 'b', locale: 'fr' });
    const card = PillarExerciseCardDto.fromChallengeDTO(challenge);
    expect([card.toolType, card.resultType, card.order, card.locale, card.rivor]).toEqual([ToolType.coldShower, ResultType.count, 1, 'fr', RivorType.coldExposure]);
  });
});

describe('records read back from the tables', () => {
  // The null description has to come back as empty text, and the columns left out of the row must
  // not make the read fail.
  const row = { id: 2, type: 'BREATHING', name: 'Breathing', description: null, locale: 'en', createdAt: '2025-01-01T00:00:00.000Z' };

  // The second text is valid JSON, yet it contains "null" and is dropped before it is parsed. The
  // third is parsed into a MetaDTO and turned back into a plain object, hence the comparison by
  // value.
  it.each([
    ['the text "null"', 'null', undefined],
    ['meta with an empty value', '{"pagination":null}', undefined],
    ['real meta', '{"pagination":{"page":1,"pageSize":1,"pageCount":1,"total":1}}', { pagination: { page: 1, pageSize: 1, pageCount: 1, total: 1 } }],
  ])('a category row whose meta holds %s', (_, meta, expected) => {
    const category = rivorDtoFromDB({ ...row, meta });
    expect([category.description, category.exercises, category.meta]).toEqual(['', [], expected]);
  });

  it('an empty row is no category', () => {
    // Without an id the reader throws at once instead of building a category from defaults.
    expect(() => rivorDtoFromDB({})).toThrow();
  });

  it('a challenge needs its language and its texts; a cached one reads back unlocked, released and without tasks', () => {
    expect(() => ApiModelChallenge.fromJson({ id: 8, type: 't', title: 'x', descriptionLong: 'd', createdAt: 'a', updatedAt: 'b' })).toThrow();
    // The row says locked and holds a task, but neither survives the read. The missing language
    // becomes "en" here, while fromJson above rejects the same gap.
    const cached = ApiModelChallenge.fromDb({ id: 8, type: 't', title: 'x', descriptionLong: 'd', createdAt: 'a', updatedAt: 'b', locked: 1, tasks: '[{"id":1}]' });
    expect([cached.locale, cached.isLocked, cached.released, cached.tasks, cached.order]).toEqual(['en', false, true, [], 0]);
    // The long description stays required even for a cached row; null is not turned into empty
    // text.
    expect(() => ApiModelChallenge.fromDb({ id: 8, type: 't', title: 'x', descriptionLong: null, createdAt: 'a', updatedAt: 'b' })).toThrow();
  });
});
