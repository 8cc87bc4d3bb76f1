/*
 * Tests several small enumerations together. One table-driven suite checks what they share, namely
 * order, text form, JSON form and lookup by name, and the later suites cover what single classes
 * add: API names, icons, folders and translated amounts. Translated texts depend on the language
 * of the shared `appI18n` instance, so tests that need another language switch it first and a hook
 * puts English back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appI18n } from '../i18n/i18n';
import type { EnumValue } from './enum_value';
import { ExerciseSectionExtension, ExerciseSectionType } from './exercise_section_type';
import { FeedbackType } from './feedback_type';
import { FileType } from './file_type';
import { HealthConnectionStatus } from './health_connection_status';
import { ImageType } from './image_type';
import { LoadState } from './load_state';
import { ResultType } from './result_type';
import { RivorType } from './rivor_type';
import { TargetAmountType } from './target_amount_type';

// The i18n instance outlives each test. Without this reset, a test that ends in German or Russian
// would break later rows that expect English, such as "45 seconds".
afterEach(async () => {
  await appI18n.changeLanguage('en');
});

/**
 * Names just the static side that the shared suite uses, so classes with different constructors
 * and extra fields fit in one table.
 */
interface EnumClass {
  values: readonly EnumValue[];
  fromName(name: string | null | undefined): EnumValue | undefined;
}

describe('member order, text form and stored names', () => {
  // The names are written out instead of being read from the classes, so renaming or reordering a
  // member fails here. That matters because a member is serialised under its name.
  const enums: Array<[string, EnumClass, string[]]> = [
    ['ResultType', ResultType, ['stopwatch', 'mood', 'count', 'time']],
    ['LoadState', LoadState, ['loading', 'success', 'failure']],
    ['RivorType', RivorType, ['breathing', 'coldExposure', 'powerOfTheMind']],
    ['ExerciseSectionType', ExerciseSectionType, ['tool', 'exercise', 'challenge', 'bodyWeight', 'equipment']],
    ['TargetAmountType', TargetAmountType, ['seconds', 'rounds', 'repetitions']],
    ['HealthConnectionStatus', HealthConnectionStatus, ['connected', 'notConnected', 'unavailable']],
    ['FeedbackType', FeedbackType, ['applause', 'bugReport', 'featureRequest']],
    ['FileType', FileType, ['image', 'subtitle', 'pdf', 'video', 'audio']],
    ['ImageType', ImageType, ['file', 'asset', 'assetSvg', 'network']],
  ];

  it.each(enums)('%s', (enumName, cls, names) => {
    expect(cls.values.map((v) => v.name)).toEqual(names);
    // Ties the index passed to each constructor to the member's place in `values`; the two are
    // written separately in the classes and could drift apart.
    cls.values.forEach((member, index) => {
      expect(member.index).toBe(index);
      expect(member.toString()).toBe(`${enumName}.${member.name}`);
      // A member serialises to its bare name, so `ResultType.mood` inside an object becomes the
      // string "mood" and has to be turned back with `fromName` after parsing.
      expect(JSON.parse(JSON.stringify(member))).toBe(member.name);
      // `toBe` compares identity: the lookup must return the shared member itself, since code
      // compares members with `===`.
      expect(cls.fromName(member.name)).toBe(member);
    });
    // The `toString` form is not a stored name: "ResultType.stopwatch" finds nothing, although
    // "stopwatch" does.
    expect(cls.fromName(`${enumName}.${names[0]}`)).toBeUndefined();
    expect(cls.fromName(undefined)).toBeUndefined();
  });
});

describe('RivorType', () => {
  it.each([
    [RivorType.breathing, 'BREATHING'],
    [RivorType.coldExposure, 'COLD'],
    [RivorType.powerOfTheMind, 'COMMITMENT'],
  ])('%s is %s on the API', (rivor, apiName) => {
    expect(rivor.apiName).toBe(apiName);
    expect(RivorType.fromApiName(apiName)).toBe(rivor);
  });

  // The match is exact: "cold" fails on case alone, and "POTM" is not the API's word for the third
  // pillar, which is "COMMITMENT".
  it('knows no other API name', () => {
    expect(RivorType.fromApiName('POTM')).toBeUndefined();
    expect(RivorType.fromApiName('cold')).toBeUndefined();
  });
});

describe('ExerciseSectionType', () => {
  // Marks a pillar for which the section has no icon. The icon lists run in the order breathing,
  // cold exposure, power of the mind.
  const none = '';
  it.each([
    [ExerciseSectionType.tool, 'tools_section_title', ['assets/icons/ic_breathing_tools.svg', 'assets/icons/ic_cold_tool.svg', none]],
    [ExerciseSectionType.exercise, 'exercises_section_title', ['assets/icons/ic_breathing_exercises.svg', 'assets/icons/ic_cold_exercise.svg', 'assets/icons/ic_potm_exercise.svg']],
    [ExerciseSectionType.challenge, 'challenges_section_title', [none, 'assets/icons/ic_cold_challenge.svg', none]],
    [ExerciseSectionType.bodyWeight, 'bodyweight_section_title', [none, none, 'assets/icons/ic_muscle.svg']],
    [ExerciseSectionType.equipment, 'equipment_section_title', [none, none, 'assets/icons/ic_potm_exercise.svg']],
  ] as Array<[ExerciseSectionType, string, string[]]>)('%s has its title and one icon per pillar', (section, titleKey, icons) => {
    expect(section.title).toBe(appI18n.t(titleKey));
    // i18next by default returns the key when it finds no translation, which would let the
    // comparison above pass with a missing title. This line catches that case.
    expect(section.title).not.toBe(titleKey);
    expect(ExerciseSectionExtension.icon(RivorType.breathing, section)).toBe(icons[0]);
    expect(ExerciseSectionExtension.icon(RivorType.coldExposure, section)).toBe(icons[1]);
    expect(ExerciseSectionExtension.icon(RivorType.powerOfTheMind, section)).toBe(icons[2]);
  });

  it('translates titles in the app language', async () => {
    await appI18n.changeLanguage('nl');
    // Shows that the title is looked up when read, not fixed when the class loads: the member
    // existed before the switch to Dutch.
    expect(ExerciseSectionType.tool.title).toBe('Hulpmiddelen');
  });
});

describe('FileType', () => {
  it.each([
    [FileType.image, 'images', 'jpg'],
    [FileType.subtitle, 'subtitles', 'srt'],
    [FileType.pdf, 'pdf_files', 'pdf'],
    [FileType.video, 'videos', 'mp4'],
    [FileType.audio, 'audio_files', 'mp3'],
  ])('%s is filed under %s as .%s', (type, folder, extension) => {
    expect(type.folderName).toBe(folder);
    expect(type.fileExtension).toBe(extension);
  });

  // Positions beyond either end, such as 9 and -1, fall back to audio instead of throwing or
  // giving undefined.
  it.each([
    [0, FileType.image],
    [3, FileType.video],
    [4, FileType.audio],
    [9, FileType.audio],
    [-1, FileType.audio],
  ])('position %s is read as %s', (position, type) => {
    expect(FileType.atPosition(position)).toBe(type);
  });
});

describe('TargetAmountType', () => {
  it('translates unit words', async () => {
    expect([TargetAmountType.seconds, TargetAmountType.rounds, TargetAmountType.repetitions].map((t) => t.unitName)).toEqual(['seconds', 'round', 'times']);
    await appI18n.changeLanguage('de');
    expect(TargetAmountType.rounds.unitName).toBe('Runde');
  });

  // The rows sit on the edges of the format. 59 stays in seconds, 60 splits into 1 and "00", and
  // 119 still has one whole minute, so the word stays singular. 3600 gives "60:00" because there
  // is no hour part.
  it.each([
    [0, '0 seconds'],
    [45, '45 seconds'],
    [59, '59 seconds'],
    [60, '1:00 minute'],
    [75, '1:15 minute'],
    [119, '1:59 minute'],
    [120, '2:00 minutes'],
    [125, '2:05 minutes'],
    [130, '2:10 minutes'],
    [3600, '60:00 minutes'],
  ])('formatSeconds(%i) is %j', (seconds, text) => {
    expect(TargetAmountType.formatSeconds(seconds)).toBe(text);
  });

  // An amount of exactly 1 picks the singular key, and any other amount leaves the plural form to
  // `count`. Russian shows why that is needed: 2, 5 and 21 rounds take three different endings,
  // with 21 going like 1. For seconds from a minute up, the count is the whole minutes, so 150
  // agrees with 2 and 300 with 5.
  it.each([
    ['en', TargetAmountType.rounds, 1, '1 round'],
    ['en', TargetAmountType.rounds, 0, '0 rounds'],
    ['en', TargetAmountType.rounds, 5, '5 rounds'],
    ['en', TargetAmountType.repetitions, 1, '1 time'],
    ['en', TargetAmountType.repetitions, 20, '20 times'],
    ['en', TargetAmountType.seconds, 90, '1:30 minute'],
    ['fr', TargetAmountType.rounds, 3, '3 tours'],
    ['fr', TargetAmountType.seconds, 30, '30 secondes'],
    ['ru', TargetAmountType.repetitions, 12, '12 раз'],
    ['ru', TargetAmountType.repetitions, 3, '3 раза'],
    ['ru', TargetAmountType.rounds, 2, '2 раунда'],
    ['ru', TargetAmountType.rounds, 5, '5 раундов'],
    ['ru', TargetAmountType.rounds, 21, '21 раунд'],
    ['ru', TargetAmountType.seconds, 150, '2:30 минуты'],
    ['ru', TargetAmountType.seconds, 300, '5:00 минут'],
    ['ru', TargetAmountType.seconds, 22, '22 секунды'],
    ['ru', TargetAmountType.seconds, 45, '45 секунд'],
    ['es', TargetAmountType.repetitions, 2, '2 veces'],
  ] as Array<[string, TargetAmountType, number, string]>)('in %s, %s with %i reads %j', async (lang, type, amount, text) => {
    // The language must be set before the call, as the text is built at that moment.
    await appI18n.changeLanguage(lang);
    expect(TargetAmountType.getTargetAmountTypeName(type, amount)).toBe(text);
  });
});
