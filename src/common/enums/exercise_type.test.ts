/*
 * Checks every exercise kind against a hand-written table, then checks the lookups that turn
 * outside ids and stored names into kinds. The table repeats the expected data instead of deriving
 * it from ExerciseType, so a changed pillar, id, key or position shows up as a mismatch. One group
 * covers the members themselves, their reminder texts and their text and JSON forms; the other
 * feeds the lookups their known ids and then ids that fall in the gaps. The app language is shared
 * state that the reminder test switches, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appI18n } from '../i18n/i18n';
import { ExerciseType } from './exercise_type';
import { ResultType } from './result_type';
import { RivorType } from './rivor_type';

/**
 * Short aliases keep each table row on one line. They are the same objects the members hold, so
 * the rows can be compared with toBe, which tests identity.
 */
const C = RivorType.coldExposure;
const B = RivorType.breathing;
const P = RivorType.powerOfTheMind;
const { stopwatch: S, mood: M, count: N, time: T } = ResultType;
/**
 * The annotation is needed because a plain array literal would be inferred as string[], which does
 * not fit the [string, string] column of the table. Nine rows share this pair.
 */
const breathingReminder: [string, string] = ['notification_title_breathing_basics', 'notification_message_breathing_basics'];

// name, pillar, result measure, content id (null: none), title key, image, reminder keys (null: none)
const rows: Array<[string, RivorType, ResultType, number | null, string, string, [string, string] | null]> = [
  ['guidedColdShower', C, S, null, 'guided_cold_shower', 'assets/images/cold_shower.png', null],
  ['guidedIceBath', C, S, null, 'guided_ice_bath', 'assets/images/ice_bath.png', null],
  ['faceInIce', C, S, 6, 'face_in_ice', 'assets/images/face_in_ice.png', ['notification_title_face_in_ice', 'notification_message_face_in_ice']],
  ['feetInIce', C, S, 15, 'feet_in_ice', 'assets/images/feet_in_ice.png', ['notification_title_feet_in_ice', 'notification_message_feet_in_ice']],
  ['handsInIce', C, S, 13, 'hands_in_ice', 'assets/images/hands_in_ice.png', ['notification_title_hand_in_ice', 'notification_message_hand_in_ice']],
  ['coldSower', C, S, 10, 'cold_shower_title', 'assets/images/cold_shower.png', null],
  ['coldShower', C, S, 10, 'cold_shower_title', 'assets/images/cold_shower.png', ['notification_title_cold_shower', 'notification_message_cold_shower']],
  ['coldShowerOld', C, S, null, 'cold_shower_old', 'assets/images/cold_shower.png', null],
  ['iceBath', C, S, 14, 'ice_bath', 'assets/images/ice_bath.png', ['notification_title_ice_bath', 'notification_message_ice_bath']],
  ['guidedBreathing', B, T, null, 'guided_breathing', 'assets/images/BREATH_GUIDED_BR_ICON_LT.webp', breathingReminder],
  ['retentionTimer', B, S, null, 'retention_timer', 'assets/images/BREATH_RET_TIMER_ICON_LT.webp', breathingReminder],
  ['improveSleep', B, S, null, 'improve_sleep', 'assets/images/BREATH_SLEEP_IMPR_ICON_LT.webp', breathingReminder],
  ['moodRegulation', B, S, 6, 'mood_regulation', 'assets/images/BREATH_MOOD_REG_ICON_LT.webp', breathingReminder],
  ['powerBreathing', B, S, 7, 'power_breathing', 'assets/images/BREATH_POWER_BR_ICON_LT.webp', breathingReminder],
  ['hangover', B, S, null, 'hangover', 'assets/images/BREATH_HANGOVER_ICON_LT.webp', breathingReminder],
  ['brownFatActivation', B, S, null, 'brown_fat_activation', 'assets/images/BREATH_BROWN_FAT_ICON_LT.webp', breathingReminder],
  ['anxietyRelief', B, S, null, 'anxiety_relief', 'assets/images/BREATH_STRESS ANXIETY_ICON_LT.webp', breathingReminder],
  ['breathingBasics', B, T, 4, 'breathing_basics', 'assets/images/breathing_exercise.png', breathingReminder],
  ['horseStance', B, S, 12, 'horse_stance', 'assets/images/horse_stance.png', ['notification_title_horse_stance', 'notification_message_horse_stance']],
  ['noBreathPushUp', B, N, 9, 'no_breath_push_up', 'assets/images/push_up.png', ['notification_title_push_ups', 'notification_message_push_ups']],
  ['fourMinuteMeditation', B, M, 11, 'four_minute_meditation', 'assets/images/4_minute_meditation.png', ['notification_title_four_minute_meditation', 'notification_message_four_minute_meditation']],
  ['backBendingExercise', P, S, 152, 'back_bending_exercise', 'assets/images/POTM_BACK BENDING_ICON_LT.webp', ['exercise_back_bending_notification_title', 'exercise_back_bending_notification_desc']],
  ['forwardBending', P, S, 7, 'forward_bending', 'assets/images/forward_bending.png', ['notification_title_forward_bending', 'notification_message_forward_bending']],
  ['reverseBalance', P, S, 8, 'reverse_balance', 'assets/images/reverse_balance.png', ['notification_title_reverse_balance', 'notification_message_reverse_balance']],
  ['headstand', P, S, 5, 'headstand', 'assets/images/headstand.png', ['notification_title_headstand', 'notification_message_headstand']],
  ['theShelf', P, S, 16, 'the_shelf', 'assets/images/the_shelf.png', ['notification_title_the_shelf', 'notification_message_the_shelf']],
  ['frontSplit', P, S, 17, 'front_split', 'assets/images/front_split.png', ['notification_title_split', 'notification_message_split']],
  ['crowToHeadstand', P, S, 18, 'crow_to_headstand', 'assets/images/crow_to_headstand.png', ['notification_title_crown_to_headstand', 'notification_message_crown_to_headstand']],
  ['plankExercise', P, S, 19, 'plank_exercise', 'assets/images/plank_exercise.png', ['exercise_plank_notification_title', 'exercise_plank_notification_desc']],
  ['scissorKicks', P, S, 20, 'scissor_kicks', 'assets/images/scissor_kicks.png', ['exercise_scissor_kicks_notification_title', 'exercise_scissor_kicks_notification_desc']],
  ['dumbbellExercise', P, N, 21, 'dumbbell_exercise', 'assets/images/dumbbell_exercise.png', ['exercise_dumbbell_notification_title', 'exercise_dumbbell_notification_desc']],
  ['kettlebellSwing', P, N, 22, 'kettlebell_swing', 'assets/images/kettlebell_swing.png', ['exercise_kettlebell_swing_notification_title', 'exercise_kettlebell_swing_notification_desc']],
  ['weightedStaffExercise', P, S, 23, 'weighted_staff_exercise', 'assets/images/weighted_staff_exercise.png', ['exercise_weighted_staff_notification_title', 'exercise_weighted_staff_notification_desc']],
  ['resistanceBandExercise', P, N, 24, 'resistance_band_exercise', 'assets/images/resistance_band_exercise.png', ['exercise_resistance_band_notification_title', 'exercise_resistance_band_notification_desc']],
  ['gelvinaMindsetExercise', P, N, 30, 'gel_vina_mindset_exercise', 'assets/images/resistance_band_exercise.png', ['exercise_gel_vina_mindset_notification_title', 'exercise_gel_vina_mindset_notification_desc']],
];

// The language belongs to the shared appI18n instance, so a test that ends in French would
// otherwise leave the next one reading French texts.
afterEach(async () => {
  await appI18n.changeLanguage('en');
});

describe('ExerciseType members', () => {
  it('are declared in order with their pillar, measure, id, title key and image', () => {
    // Comparing the whole name list first catches a missing, extra or reordered member, so the
    // loop below runs only with names known to be in values.
    expect(ExerciseType.values.map((v) => v.name)).toEqual(rows.map((r) => r[0]));
    rows.forEach(([name, rivor, resultType, id, titleKey, imagePath], index) => {
      const member = ExerciseType.fromName(name)!;
      // The row position is the expected index: guidedColdShower is 0 and gelvinaMindsetExercise,
      // the last of 35 rows, is 34. The name given as second argument labels a failure with its
      // row.
      expect(member.index, name).toBe(index);
      expect(member.rivor, name).toBe(rivor);
      expect(member.resultType, name).toBe(resultType);
      expect(member.title, name).toBe(titleKey);
      expect(member.imagePath, name).toBe(imagePath);
      // Reading id throws for kinds without one, so the read is wrapped in a function for toThrow
      // to call; done directly, it would throw before the assertion ran.
      if (id === null) expect(() => member.id, name).toThrow(`ExerciseType not found: ExerciseType.${name}`);
      else expect(member.id, name).toBe(id);
    });
  });

  it('give reminder texts in the app language, and the empty text for kinds without reminders', async () => {
    // Reading the same members under two languages shows that the text is looked up at each read
    // and not fixed when the member was created.
    for (const lang of ['en', 'de']) {
      await appI18n.changeLanguage(lang);
      // The empty slots skip the five columns between the name and the reminder keys.
      for (const [name, , , , , , keys] of rows) {
        const member = ExerciseType.fromName(name)!;
        if (keys === null) {
          expect(member.notificationTitle, name).toBe('');
          expect(member.notificationDesc, name).toBe('');
        } else {
          expect(member.notificationTitle, name).toBe(appI18n.t(keys[0]));
          expect(member.notificationDesc, name).toBe(appI18n.t(keys[1]));
          // A translation function that returns the key for a missing entry would satisfy the
          // comparisons above on both sides, so the title must also differ from its key.
          expect(member.notificationTitle, `${name} is translated`).not.toBe(keys[0]);
        }
      }
    }
    await appI18n.changeLanguage('fr');
    // A literal text ties the check to real output, since the loop compares only with what appI18n
    // itself returns.
    expect(ExerciseType.coldShower.notificationTitle).toBe('Douche froide');
  });

  it('have the text form "ExerciseType.<member>" and write the member name to JSON', () => {
    expect(String(ExerciseType.faceInIce)).toBe('ExerciseType.faceInIce');
    // JSON carries the bare name without the class prefix, which is the form fromName reads back
    // on the next line. The name coldSower stays as it is here; only getTypeFromDBName turns it
    // into coldShower.
    expect(JSON.stringify({ type: ExerciseType.coldSower })).toBe('{"type":"coldSower"}');
    for (const member of ExerciseType.values) expect(ExerciseType.fromName(member.name)).toBe(member);
    // Matching is case sensitive, and an unknown name gives undefined instead of an error.
    expect(ExerciseType.fromName('ColdShower')).toBeUndefined();
  });
});

describe('ExerciseType lookups', () => {
  // Used twice: as the cases of the next test and, further down, to collect the kinds that content
  // ids lead to. Both 152 and 153 give backBendingExercise, and powerBreathing is reached through
  // 29, not through its own id 7.
  const contentIds: Array<[number, string]> = [
    [4, 'breathingBasics'], [5, 'headstand'], [6, 'faceInIce'], [7, 'forwardBending'], [8, 'reverseBalance'],
    [9, 'noBreathPushUp'], [10, 'coldShower'], [11, 'fourMinuteMeditation'], [12, 'horseStance'], [13, 'handsInIce'],
    [14, 'iceBath'], [15, 'feetInIce'], [16, 'theShelf'], [17, 'frontSplit'], [18, 'crowToHeadstand'],
    [19, 'plankExercise'], [20, 'scissorKicks'], [21, 'dumbbellExercise'], [22, 'kettlebellSwing'],
    [23, 'weightedStaffExercise'], [24, 'resistanceBandExercise'], [29, 'powerBreathing'], [30, 'gelvinaMindsetExercise'],
    [152, 'backBendingExercise'], [153, 'backBendingExercise'],
  ];

  it.each(contentIds)('getExerciseType(%i) is %s', (id, name) => {
    expect(ExerciseType.getExerciseType(id).name).toBe(name);
    expect(ExerciseType.tryGetExerciseType(id)?.name).toBe(name);
  });

  // Most of these ids sit at the edges of the known ones: 3 is below the first, 25 and 28 bound
  // the gap before 29, 31 and 151 bound the gap before 152, and 154 is past the end. 73 is a tool
  // id, which this lookup must not accept.
  it.each([0, 1, 2, 3, 25, 28, 31, 73, 151, 154, -4])('getExerciseType(%i) fails and tryGetExerciseType gives nothing', (id) => {
    expect(() => ExerciseType.getExerciseType(id)).toThrow(`Exercise not found ${id}`);
    expect(ExerciseType.tryGetExerciseType(id)).toBeUndefined();
  });

  it('resolves the ids shared by tools and exercises to the exercise', () => {
    // moodRegulation.id is 6 and powerBreathing.id is 7, so passing a kind's id through
    // getExerciseType does not always give the same kind back.
    expect(ExerciseType.getExerciseType(ExerciseType.moodRegulation.id)).toBe(ExerciseType.faceInIce);
    expect(ExerciseType.getExerciseType(ExerciseType.powerBreathing.id)).toBe(ExerciseType.forwardBending);
    expect(ExerciseType.tryGetExerciseType(null)).toBeUndefined();
    const reachable = new Set(contentIds.map(([id]) => ExerciseType.getExerciseType(id)));
    // powerBreathing is absent from this list because id 29 does lead to it.
    for (const name of ['moodRegulation', 'coldSower', 'coldShowerOld', 'guidedColdShower', 'guidedIceBath', 'guidedBreathing', 'retentionTimer']) {
      expect(reachable.has(ExerciseType.fromName(name)!), name).toBe(false);
    }
  });

  // Tool ids are a numbering of their own: 4 is guidedIceBath here but breathingBasics as a
  // content id.
  it.each([
    [1, 'guidedBreathing'], [2, 'retentionTimer'], [3, 'guidedColdShower'], [4, 'guidedIceBath'], [5, 'improveSleep'],
    [6, 'moodRegulation'], [7, 'powerBreathing'], [8, 'hangover'], [9, 'brownFatActivation'], [73, 'anxietyRelief'],
  ] as Array<[number, string]>)('getToolExerciseType(%i) is %s', (id, name) => {
    expect(ExerciseType.getToolExerciseType(id).name).toBe(name);
  });

  // 10 follows the run from 1 to 9, and 72 and 74 surround the lone 73.
  it.each([0, 10, 72, 74])('getToolExerciseType(%i) fails', (id) => {
    // This message carries no id, unlike those of the other two id lookups.
    expect(() => ExerciseType.getToolExerciseType(id)).toThrow('Tool not found');
  });

  // A third numbering, again with its own meanings: 5 is breathingBasics here, headstand as a
  // content id and improveSleep as a tool id. Two ids may share a kind, as 1 and 7 do with
  // coldShower.
  it.each([
    [1, 'coldShower'], [7, 'coldShower'], [2, 'forwardBending'], [3, 'headstand'], [4, 'reverseBalance'],
    [5, 'breathingBasics'], [6, 'noBreathPushUp'], [8, 'fourMinuteMeditation'], [9, 'iceBath'], [10, 'theShelf'],
    [11, 'frontSplit'], [13, 'horseStance'], [14, 'faceInIce'], [15, 'handsInIce'], [16, 'crowToHeadstand'],
    [17, 'moodRegulation'], [18, 'improveSleep'], [19, 'hangover'], [20, 'brownFatActivation'], [21, 'powerBreathing'],
    [22, 'plankExercise'], [23, 'scissorKicks'], [24, 'dumbbellExercise'], [25, 'resistanceBandExercise'],
    [26, 'kettlebellSwing'], [27, 'weightedStaffExercise'], [30, 'gelvinaMindsetExercise'],
    [152, 'backBendingExercise'], [153, 'backBendingExercise'],
  ] as Array<[number, string]>)('getExerciseTypeLaravel(%i) is %s', (id, name) => {
    expect(ExerciseType.getExerciseTypeLaravel(id).name).toBe(name);
  });

  // 12, 28 and 29 are gaps inside the range; 29 is valid as a content id but not here.
  it.each([0, 12, 28, 29, 31, 154])('getExerciseTypeLaravel(%i) fails', (id) => {
    expect(() => ExerciseType.getExerciseTypeLaravel(id)).toThrow(`ExerciseLaravel not found ${id}`);
  });

  it('reads stored names back, mapping the misspelt twin to coldShower and refusing coldShowerOld', () => {
    for (const member of ExerciseType.values) {
      // These two are the names that do not read back as themselves, so they are left out of the
      // loop and checked separately below.
      if (member === ExerciseType.coldSower || member === ExerciseType.coldShowerOld) continue;
      expect(ExerciseType.getTypeFromDBName(member.name)).toBe(member);
    }
    expect(ExerciseType.getTypeFromDBName('coldSower')).toBe(ExerciseType.coldShower);
    // The lookup wants the exact bare name, so a different case and the prefixed String() form are
    // refused. coldShowerOld is refused although it is a member of values.
    for (const bad of ['coldShowerOld', 'ColdShower', '', 'ExerciseType.coldShower']) {
      expect(() => ExerciseType.getTypeFromDBName(bad), bad).toThrow(`Unknown exercise type: ${bad}`);
    }
  });
});
