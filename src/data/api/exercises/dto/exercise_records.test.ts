/*
 * Pins how the exercise records read, write and compare JSON, and how a catalogue entry becomes a
 * card. The cases feed small literal objects through `fromJson`, so a value not given in the
 * literal shows a field's default. Key order, `toString` prefixes and the error type are checked
 * too, so renaming or moving a field in a record can fail here.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../../common/core/json';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { expectRoundTrip } from '../../common/record_round_trip';
import { ExerciseDetailsResponse } from '../response/exercise_details_response';
import { ExercisesResponse } from '../response/exercises_response';
import { ExerciseCatalogueCardDto } from './exercise_catalogue_card_dto';
import { ExerciseDetailsDTO } from './exercise_details_dto';
import { ExerciseDTO } from './exercise_dto';

/**
 * Shared by the light and dark icon cases; its id 5 is what the dark icon check looks for.
 */
const icon = { id: 5, name: 'i.png', url: '/uploads/i.png' };

describe('exercise records', () => {
  it('reads an object holding only an id with each record’s own defaults', () => {
    // The fraction is deliberate: a whole-number field cuts 6.9 to 6 instead of refusing it.
    const entry = ExerciseDTO.fromJson({ id: 6.9 });
    expect([entry.id, entry.title, entry.defaultValues, entry.exerciseType, entry.locked, entry.order, entry.createdAt, entry.icon, entry.state, entry.sounds]).toEqual([
      6, '', {}, ExerciseType.coldShower, false, 10000, undefined, undefined, undefined, undefined,
    ]);
    // Absent sounds are written as null and an empty list stays a list, so "no sounds sent" and
    // "sent none" remain distinct.
    expect(entry.toJson().sounds).toBeNull();
    expect(ExerciseDTO.fromJson({ id: 6, sounds: [] }).sounds).toEqual([]);
    // The two records differ in their fallbacks: details default to faceInIce and place 0, a
    // catalogue entry to coldShower and place 10000.
    const details = ExerciseDetailsDTO.fromJson({ id: 6 });
    expect([details.exerciseType, details.order, details.advantages, details.subtitles, details.videoFiles, details.localizations, details.subtitlesLocalizations]).toEqual([
      ExerciseType.faceInIce, 0, [], [], [], [], [],
    ]);
    expect(entry.toString().startsWith('ExerciseDTO(id: 6')).toBe(true);
    expect(details.toString().startsWith('ExerciseDetailsDTO(id: 6')).toBe(true);
  });

  // The first three rows carry a valid id, so the refusal can come only from the field the row
  // names.
  it.each([
    ['an unknown kind', { id: 1, exerciseType: 'plank' }],
    ['a number for a text', { id: 1, title: 3 }],
    ['a list for an object', { id: 1, icon: [] }],
    ['no id', { title: 'x' }],
  ])('refuses %s', (_name, json) => {
    expect(() => ExerciseDTO.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes the dark icon under "darkmodeIcon" and every key in order, and reads it back equal', () => {
    // The expected keys follow the order in which the record declares its fields, with the dark
    // icon under its JSON spelling.
    expectRoundTrip('ExerciseDTO', (json) => ExerciseDTO.fromJson(json), { id: 9, exerciseType: 'noBreathPushUp', darkmodeIcon: icon, icon, sounds: [{ id: 1, name: 'a.mp3', url: '/a.mp3' }], createdAt: '2025-01-10T08:00:00.000Z' }, [
      'id', 'title', 'description', 'advantagesTitle', 'type', 'locale', 'exerciseUID', 'resultType', 'category', 'subCategory', 'defaultValues',
      'exerciseType', 'locked', 'order', 'createdAt', 'updatedAt', 'publishedAt', 'icon', 'darkmodeIcon', 'state', 'sounds',
    ]);
    expect(ExerciseDTO.fromJson({ id: 9, darkmodeIcon: icon }).darkModeIcon?.id).toBe(5);
    // The introduction accepts any JSON, here an object with a list inside, and must survive the
    // trip unchanged.
    expectRoundTrip('ExerciseDetailsDTO', (json) => ExerciseDetailsDTO.fromJson(json), { id: 4, advantages: [{ id: 1, advantage: 'a' }], introduction: { any: [1] }, category: { id: 1, type: 'BREATHING' } }, [
      'id', 'exerciseType', 'title', 'description', 'order', 'advantagesTitle', 'locale', 'exerciseUID', 'resultType', 'subCategory', 'advantages', 'subtitles',
      'videoFiles', 'localizations', 'subtitlesLocalizations', 'introduction', 'icon', 'cover', 'video', 'category', 'state', 'createdAt', 'updatedAt', 'publishedAt',
    ]);
  });

  it('compares advantages in order', () => {
    // Both hold the same two advantages, swapped, so only their order can make them unequal.
    const a = ExerciseDetailsDTO.fromJson({ id: 1, advantages: [{ id: 1, advantage: 'x' }, { id: 2, advantage: 'y' }] });
    const b = ExerciseDetailsDTO.fromJson({ id: 1, advantages: [{ id: 2, advantage: 'y' }, { id: 1, advantage: 'x' }] });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(ExerciseDetailsDTO.fromJson(a.toJson()))).toBe(true);
  });

  it('reads the replies: a catalogue without data is empty, details without data cannot be read', () => {
    // A catalogue reply falls back to an empty list, whereas the details reply below throws, as it
    // has no record to give.
    expect(ExercisesResponse.fromJson({}).data).toEqual([]);
    const reply = ExercisesResponse.fromJson({ data: [{ id: 1, type: 'COLD', exercises: [{ id: 6 }] }] });
    expect(reply.data[0].exercises[0].exerciseType).toBe(ExerciseType.coldShower);
    expect(reply.toString().startsWith('ExercisesResponse(data: ')).toBe(true);
    expect(() => ExerciseDetailsResponse.fromJson({ meta: {} })).toThrow(JsonReadError);
    expect(ExerciseDetailsResponse.fromJson({ data: { id: 2 }, meta: { a: 1 } }).toJson()).toMatchObject({ meta: { a: 1 } });
  });

  it('turns a catalogue entry into a card, reading the result type and the pillar from its texts', () => {
    const card = ExerciseCatalogueCardDto.fromExerciseDTO(ExerciseDTO.fromJson({ id: 9, resultType: 'count', category: 'COMMITMENT', order: 3 }));
    expect([card.resultType.name, card.pillar?.name, card.order]).toEqual(['count', 'powerOfTheMind', 3]);
    // "reps" is no known result type, so the card falls back to stopwatch; the text "null" is the
    // category that `ExerciseDTO.fromDB` sets.
    expect(ExerciseCatalogueCardDto.fromExerciseDTO(ExerciseDTO.fromJson({ id: 9, resultType: 'reps', category: 'null' })).resultType.name).toBe('stopwatch');
  });
});
