/*
 * Holds the fixed set of exercise kinds as single shared objects and translates three outside id
 * numberings, plus names from database rows, into them. Each kind wraps a plain record that its
 * getters read; reminder texts are translated at the moment of reading. The id lookups use three
 * maps built after the class, because the maps need the finished members. One number can mean
 * different kinds, so a caller must pick the lookup that fits the id's origin: 7 is forwardBending
 * as a content id, powerBreathing as a tool id and coldShower as an earlier-backend id.
 */
import { appI18n } from '../i18n/i18n';
import { exerciseTypeMark } from './enum_type_marks';
import { enumeration, enumByName } from './enum_value';
import { ResultType } from './result_type';
import { RivorType } from './rivor_type';

/**
 * The data behind one kind, passed as a single object so that optional parts can be left out or
 * spread in from the reminder helpers below. A missing exerciseId makes the id getter throw, while
 * missing reminder keys make the reminder texts empty.
 */
interface ExerciseTypeFields {
  readonly rivor: RivorType;
  readonly resultType: ResultType;
  /** The content system's exercise id; the tool kinds and `coldShowerOld` have none. */
  readonly exerciseId?: number;
  /**
   * The title getter returns this key untranslated, unlike the two reminder keys, which their
   * getters translate.
   */
  readonly titleKey: string;
  readonly imagePath: string;
  /**
   * The two reminder keys are either both set, through one of the helpers below, or both absent.
   */
  readonly notificationTitleKey?: string;
  readonly notificationDescKey?: string;
}

/**
 * These constants and the helpers after them must stay above the class: its static members are
 * created while the class is evaluated, and reading a const declared further down would throw a
 * ReferenceError.
 */
const cold = RivorType.coldExposure;
const breathing = RivorType.breathing;
const mind = RivorType.powerOfTheMind;
const { stopwatch, mood, count, time } = ResultType;
/**
 * One pair shared by breathingBasics and the eight breathing tool kinds, which therefore all show
 * the same reminder.
 */
const breathingReminder = {
  notificationTitleKey: 'notification_title_breathing_basics',
  notificationDescKey: 'notification_message_breathing_basics',
};
/**
 * Puts the exercise part last: reminder('split') gives notification_title_split and
 * notification_message_split. The suffix is passed by hand because it does not always equal the
 * title key.
 */
const reminder = (suffix: string) => ({
  notificationTitleKey: `notification_title_${suffix}`,
  notificationDescKey: `notification_message_${suffix}`,
});
/**
 * The second key scheme has the exercise part in the middle and ends in desc where the other says
 * message: exerciseReminder('plank') gives exercise_plank_notification_title and
 * exercise_plank_notification_desc. A member has to use the helper whose form its translation keys
 * follow.
 */
const exerciseReminder = (stem: string) => ({
  notificationTitleKey: `exercise_${stem}_notification_title`,
  notificationDescKey: `exercise_${stem}_notification_desc`,
});

/** The exercise kinds every result, catalogue entry and reminder belongs to. */
export class ExerciseType extends enumeration('ExerciseType') {
  /**
   * The second argument is the index and has to equal the member's place in values, so inserting a
   * kind in the middle means renumbering those after it. With no exerciseId and no reminder keys,
   * this kind throws on id and gives empty reminder texts.
   */
  static readonly guidedColdShower = new ExerciseType('guidedColdShower', 0, { rivor: cold, resultType: stopwatch, titleKey: 'guided_cold_shower', imagePath: 'assets/images/cold_shower.png' });
  static readonly guidedIceBath = new ExerciseType('guidedIceBath', 1, { rivor: cold, resultType: stopwatch, titleKey: 'guided_ice_bath', imagePath: 'assets/images/ice_bath.png' });
  static readonly faceInIce = new ExerciseType('faceInIce', 2, { rivor: cold, resultType: stopwatch, exerciseId: 6, titleKey: 'face_in_ice', imagePath: 'assets/images/face_in_ice.png', ...reminder('face_in_ice') });
  static readonly feetInIce = new ExerciseType('feetInIce', 3, { rivor: cold, resultType: stopwatch, exerciseId: 15, titleKey: 'feet_in_ice', imagePath: 'assets/images/feet_in_ice.png', ...reminder('feet_in_ice') });
  /**
   * The reminder suffix is hand_in_ice, while the title key and image say hands_in_ice.
   */
  static readonly handsInIce = new ExerciseType('handsInIce', 4, { rivor: cold, resultType: stopwatch, exerciseId: 13, titleKey: 'hands_in_ice', imagePath: 'assets/images/hands_in_ice.png', ...reminder('hand_in_ice') });
  /** A misspelt twin of `coldShower` kept for rows stored under it; stored names map it to `coldShower`. */
  static readonly coldSower = new ExerciseType('coldSower', 5, { rivor: cold, resultType: stopwatch, exerciseId: 10, titleKey: 'cold_shower_title', imagePath: 'assets/images/cold_shower.png' });
  /**
   * Content id 10 and the stored name coldSower both resolve to this kind. It differs from
   * coldSower in having reminder keys, so the two are not interchangeable where reminders are
   * shown.
   */
  static readonly coldShower = new ExerciseType('coldShower', 6, { rivor: cold, resultType: stopwatch, exerciseId: 10, titleKey: 'cold_shower_title', imagePath: 'assets/images/cold_shower.png', ...reminder('cold_shower') });
  /**
   * Stands in none of the three id maps and is refused by getTypeFromDBName, so no lookup defined
   * in this class returns it.
   */
  static readonly coldShowerOld = new ExerciseType('coldShowerOld', 7, { rivor: cold, resultType: stopwatch, titleKey: 'cold_shower_old', imagePath: 'assets/images/cold_shower.png' });
  static readonly iceBath = new ExerciseType('iceBath', 8, { rivor: cold, resultType: stopwatch, exerciseId: 14, titleKey: 'ice_bath', imagePath: 'assets/images/ice_bath.png', ...reminder('ice_bath') });
  /**
   * Measured by time, as breathingBasics is; the other tool kinds use the stopwatch.
   */
  static readonly guidedBreathing = new ExerciseType('guidedBreathing', 9, { rivor: breathing, resultType: time, titleKey: 'guided_breathing', imagePath: 'assets/images/BREATH_GUIDED_BR_ICON_LT.webp', ...breathingReminder });
  static readonly retentionTimer = new ExerciseType('retentionTimer', 10, { rivor: breathing, resultType: stopwatch, titleKey: 'retention_timer', imagePath: 'assets/images/BREATH_RET_TIMER_ICON_LT.webp', ...breathingReminder });
  static readonly improveSleep = new ExerciseType('improveSleep', 11, { rivor: breathing, resultType: stopwatch, titleKey: 'improve_sleep', imagePath: 'assets/images/BREATH_SLEEP_IMPR_ICON_LT.webp', ...breathingReminder });
  /** Shares id 6 with `faceInIce`: 6 is this tool's tool id, and the id lookup gives `faceInIce`. */
  static readonly moodRegulation = new ExerciseType('moodRegulation', 12, { rivor: breathing, resultType: stopwatch, exerciseId: 6, titleKey: 'mood_regulation', imagePath: 'assets/images/BREATH_MOOD_REG_ICON_LT.webp', ...breathingReminder });
  /** Shares id 7 with `forwardBending`, as `moodRegulation` does with `faceInIce`. */
  static readonly powerBreathing = new ExerciseType('powerBreathing', 13, { rivor: breathing, resultType: stopwatch, exerciseId: 7, titleKey: 'power_breathing', imagePath: 'assets/images/BREATH_POWER_BR_ICON_LT.webp', ...breathingReminder });
  static readonly hangover = new ExerciseType('hangover', 14, { rivor: breathing, resultType: stopwatch, titleKey: 'hangover', imagePath: 'assets/images/BREATH_HANGOVER_ICON_LT.webp', ...breathingReminder });
  static readonly brownFatActivation = new ExerciseType('brownFatActivation', 15, { rivor: breathing, resultType: stopwatch, titleKey: 'brown_fat_activation', imagePath: 'assets/images/BREATH_BROWN_FAT_ICON_LT.webp', ...breathingReminder });
  static readonly anxietyRelief = new ExerciseType('anxietyRelief', 16, { rivor: breathing, resultType: stopwatch, titleKey: 'anxiety_relief', imagePath: 'assets/images/BREATH_STRESS ANXIETY_ICON_LT.webp', ...breathingReminder });
  /**
   * Unlike most kinds that share the breathing reminder, this one has a content id. The same
   * number 4 means guidedIceBath when it is a tool id.
   */
  static readonly breathingBasics = new ExerciseType('breathingBasics', 17, { rivor: breathing, resultType: time, exerciseId: 4, titleKey: 'breathing_basics', imagePath: 'assets/images/breathing_exercise.png', ...breathingReminder });
  static readonly horseStance = new ExerciseType('horseStance', 18, { rivor: breathing, resultType: stopwatch, exerciseId: 12, titleKey: 'horse_stance', imagePath: 'assets/images/horse_stance.png', ...reminder('horse_stance') });
  /**
   * Belongs to the breathing pillar but is measured by count. Its reminder keys end in push_ups,
   * not in the title key no_breath_push_up.
   */
  static readonly noBreathPushUp = new ExerciseType('noBreathPushUp', 19, { rivor: breathing, resultType: count, exerciseId: 9, titleKey: 'no_breath_push_up', imagePath: 'assets/images/push_up.png', ...reminder('push_ups') });
  /**
   * The one kind whose result is a mood.
   */
  static readonly fourMinuteMeditation = new ExerciseType('fourMinuteMeditation', 20, { rivor: breathing, resultType: mood, exerciseId: 11, titleKey: 'four_minute_meditation', imagePath: 'assets/images/4_minute_meditation.png', ...reminder('four_minute_meditation') });
  /**
   * The content and earlier-backend lookups accept 153 as well as 152, so an incoming 153 turns
   * into 152 once id is read from the kind found.
   */
  static readonly backBendingExercise = new ExerciseType('backBendingExercise', 21, { rivor: mind, resultType: stopwatch, exerciseId: 152, titleKey: 'back_bending_exercise', imagePath: 'assets/images/POTM_BACK BENDING_ICON_LT.webp', ...exerciseReminder('back_bending') });
  static readonly forwardBending = new ExerciseType('forwardBending', 22, { rivor: mind, resultType: stopwatch, exerciseId: 7, titleKey: 'forward_bending', imagePath: 'assets/images/forward_bending.png', ...reminder('forward_bending') });
  static readonly reverseBalance = new ExerciseType('reverseBalance', 23, { rivor: mind, resultType: stopwatch, exerciseId: 8, titleKey: 'reverse_balance', imagePath: 'assets/images/reverse_balance.png', ...reminder('reverse_balance') });
  static readonly headstand = new ExerciseType('headstand', 24, { rivor: mind, resultType: stopwatch, exerciseId: 5, titleKey: 'headstand', imagePath: 'assets/images/headstand.png', ...reminder('headstand') });
  static readonly theShelf = new ExerciseType('theShelf', 25, { rivor: mind, resultType: stopwatch, exerciseId: 16, titleKey: 'the_shelf', imagePath: 'assets/images/the_shelf.png', ...reminder('the_shelf') });
  static readonly frontSplit = new ExerciseType('frontSplit', 26, { rivor: mind, resultType: stopwatch, exerciseId: 17, titleKey: 'front_split', imagePath: 'assets/images/front_split.png', ...reminder('split') });
  /**
   * The reminder suffix says crown where the member name, title key and image say crow; changing
   * it changes which translation is looked up.
   */
  static readonly crowToHeadstand = new ExerciseType('crowToHeadstand', 27, { rivor: mind, resultType: stopwatch, exerciseId: 18, titleKey: 'crow_to_headstand', imagePath: 'assets/images/crow_to_headstand.png', ...reminder('crown_to_headstand') });
  static readonly plankExercise = new ExerciseType('plankExercise', 28, { rivor: mind, resultType: stopwatch, exerciseId: 19, titleKey: 'plank_exercise', imagePath: 'assets/images/plank_exercise.png', ...exerciseReminder('plank') });
  static readonly scissorKicks = new ExerciseType('scissorKicks', 29, { rivor: mind, resultType: stopwatch, exerciseId: 20, titleKey: 'scissor_kicks', imagePath: 'assets/images/scissor_kicks.png', ...exerciseReminder('scissor_kicks') });
  /**
   * Measured by count, like the kettlebell, resistance band and gelvina kinds; the rest of this
   * pillar uses the stopwatch.
   */
  static readonly dumbbellExercise = new ExerciseType('dumbbellExercise', 30, { rivor: mind, resultType: count, exerciseId: 21, titleKey: 'dumbbell_exercise', imagePath: 'assets/images/dumbbell_exercise.png', ...exerciseReminder('dumbbell') });
  static readonly kettlebellSwing = new ExerciseType('kettlebellSwing', 31, { rivor: mind, resultType: count, exerciseId: 22, titleKey: 'kettlebell_swing', imagePath: 'assets/images/kettlebell_swing.png', ...exerciseReminder('kettlebell_swing') });
  static readonly weightedStaffExercise = new ExerciseType('weightedStaffExercise', 32, { rivor: mind, resultType: stopwatch, exerciseId: 23, titleKey: 'weighted_staff_exercise', imagePath: 'assets/images/weighted_staff_exercise.png', ...exerciseReminder('weighted_staff') });
  static readonly resistanceBandExercise = new ExerciseType('resistanceBandExercise', 33, { rivor: mind, resultType: count, exerciseId: 24, titleKey: 'resistance_band_exercise', imagePath: 'assets/images/resistance_band_exercise.png', ...exerciseReminder('resistance_band') });
  // Has no picture of its own yet and shows the resistance band's.
  static readonly gelvinaMindsetExercise = new ExerciseType('gelvinaMindsetExercise', 34, { rivor: mind, resultType: count, exerciseId: 30, titleKey: 'gel_vina_mindset_exercise', imagePath: 'assets/images/resistance_band_exercise.png', ...exerciseReminder('gel_vina_mindset') });

  /**
   * Lists the members in index order and has to come after them, because static fields are
   * initialised from top to bottom and a member declared below would still be undefined here.
   * getTypeFromDBName searches this list, so a kind left out could not be read back from its
   * stored name.
   */
  static readonly values: readonly ExerciseType[] = [
    ExerciseType.guidedColdShower, ExerciseType.guidedIceBath, ExerciseType.faceInIce, ExerciseType.feetInIce,
    ExerciseType.handsInIce, ExerciseType.coldSower, ExerciseType.coldShower, ExerciseType.coldShowerOld,
    ExerciseType.iceBath, ExerciseType.guidedBreathing, ExerciseType.retentionTimer, ExerciseType.improveSleep,
    ExerciseType.moodRegulation, ExerciseType.powerBreathing, ExerciseType.hangover, ExerciseType.brownFatActivation,
    ExerciseType.anxietyRelief, ExerciseType.breathingBasics, ExerciseType.horseStance, ExerciseType.noBreathPushUp,
    ExerciseType.fourMinuteMeditation, ExerciseType.backBendingExercise, ExerciseType.forwardBending,
    ExerciseType.reverseBalance, ExerciseType.headstand, ExerciseType.theShelf, ExerciseType.frontSplit,
    ExerciseType.crowToHeadstand, ExerciseType.plankExercise, ExerciseType.scissorKicks, ExerciseType.dumbbellExercise,
    ExerciseType.kettlebellSwing, ExerciseType.weightedStaffExercise, ExerciseType.resistanceBandExercise,
    ExerciseType.gelvinaMindsetExercise,
  ];

  /**
   * Gives each instance a property under the key imported from enum_type_marks, by which an
   * ExerciseType can be told from an object that lacks it.
   */
  readonly [exerciseTypeMark] = true;

  /**
   * Being private, it leaves the static members above as the only instances, so kinds can be
   * compared with ===. The name passed here is also what getTypeFromDBName matches, so changing it
   * cuts off rows stored under the old one.
   */
  private constructor(
    name: string,
    index: number,
    private readonly fields: ExerciseTypeFields,
  ) {
    super(name, index);
  }

  get rivor(): RivorType {
    return this.fields.rivor;
  }

  get resultType(): ResultType {
    return this.fields.resultType;
  }

  /** The content system's exercise id; fails for the kinds that have none. */
  get id(): number {
    // Compares with undefined instead of testing for a falsy value, so an id of 0 would count as
    // present. The message holds the text form, for example ExerciseType.hangover.
    if (this.fields.exerciseId === undefined) throw new Error(`ExerciseType not found: ${this.toString()}`);
    return this.fields.exerciseId;
  }

  /** The translation key of the exercise's name. */
  get title(): string {
    return this.fields.titleKey;
  }

  get imagePath(): string {
    return this.fields.imagePath;
  }

  /** The reminder's title in the app language; empty for kinds without reminders. */
  get notificationTitle(): string {
    // The translation runs at each read, so the result follows a language change, but a caller
    // that keeps the string keeps the old language.
    return this.fields.notificationTitleKey ? appI18n.t(this.fields.notificationTitleKey) : '';
  }

  /**
   * Works as notificationTitle does, with its own key; for coldSower, which has neither key, both
   * give the empty text.
   */
  get notificationDesc(): string {
    return this.fields.notificationDescKey ? appI18n.t(this.fields.notificationDescKey) : '';
  }

  /** The kind of a content-system exercise id. */
  static getExerciseType(id: number): ExerciseType {
    // Goes through the variant that does not throw, so both accept exactly the same ids and differ
    // only in how they report a miss.
    const found = ExerciseType.tryGetExerciseType(id);
    if (!found) throw new Error(`Exercise not found ${id}`);
    return found;
  }

  /**
   * For ids that may be absent or unknown. Both cases give undefined, so the caller cannot tell
   * them apart.
   */
  static tryGetExerciseType(id: number | null | undefined): ExerciseType | undefined {
    // The loose comparison matches null and undefined but not 0, which goes on to the map and
    // finds no entry.
    return id == null ? undefined : byContentId.get(id);
  }

  /** The kind that records the results of a content-system tool id. */
  static getToolExerciseType(toolId: number): ExerciseType {
    // The kind found need not have the tool id as its id, or have one at all: tool 1 gives
    // guidedBreathing, whose id getter throws.
    const found = byToolId.get(toolId);
    if (!found) throw new Error('Tool not found');
    return found;
  }

  /** The kind of an exercise id of the earlier backend (community posts not from the content system). */
  static getExerciseTypeLaravel(id: number): ExerciseType {
    // The same number can succeed here and in getExerciseType with different results: 17 gives
    // moodRegulation here and frontSplit there.
    const found = byLaravelId.get(id);
    if (!found) throw new Error(`ExerciseLaravel not found ${id}`);
    return found;
  }

  /** The kind of a name stored in a local database row. Rows of the misspelt `coldSower` read back as
   * `coldShower`, and `coldShowerOld` is not a stored name. */
  static getTypeFromDBName(name: string): ExerciseType {
    // Has to run before the search below, since coldSower is itself in values and would be found
    // as its own kind.
    if (name === ExerciseType.coldSower.name) return ExerciseType.coldShower;
    // coldShowerOld is in values too, so it is turned into undefined here and ends in the same
    // error as an unknown name.
    const found = name === ExerciseType.coldShowerOld.name ? undefined : enumByName(ExerciseType.values, name);
    if (!found) throw new Error(`Unknown exercise type: ${name}`);
    return found;
  }
}

/**
 * Built once the class is complete, since the entries are its members; the static methods read it
 * only when called. A static field that called a lookup while the class was being evaluated would
 * fail, as this const would not be set yet. The exerciseId fields alone could not produce this
 * map: 6, 7 and 10 each stand on two members, and 29 and 153 stand on none.
 */
const byContentId = new Map<number, ExerciseType>([
  [4, ExerciseType.breathingBasics], [5, ExerciseType.headstand], [6, ExerciseType.faceInIce],
  [7, ExerciseType.forwardBending], [8, ExerciseType.reverseBalance], [9, ExerciseType.noBreathPushUp],
  [10, ExerciseType.coldShower], [11, ExerciseType.fourMinuteMeditation], [12, ExerciseType.horseStance],
  [13, ExerciseType.handsInIce], [14, ExerciseType.iceBath], [15, ExerciseType.feetInIce], [16, ExerciseType.theShelf],
  [17, ExerciseType.frontSplit], [18, ExerciseType.crowToHeadstand], [19, ExerciseType.plankExercise],
  [20, ExerciseType.scissorKicks], [21, ExerciseType.dumbbellExercise], [22, ExerciseType.kettlebellSwing],
  [23, ExerciseType.weightedStaffExercise], [24, ExerciseType.resistanceBandExercise], [29, ExerciseType.powerBreathing],
  [30, ExerciseType.gelvinaMindsetExercise], [152, ExerciseType.backBendingExercise], [153, ExerciseType.backBendingExercise],
]);

/**
 * For moodRegulation and powerBreathing the tool id equals the exerciseId, 6 and 7; for the other
 * eight tools the number is held only here.
 */
const byToolId = new Map<number, ExerciseType>([
  [1, ExerciseType.guidedBreathing], [2, ExerciseType.retentionTimer], [3, ExerciseType.guidedColdShower],
  [4, ExerciseType.guidedIceBath], [5, ExerciseType.improveSleep], [6, ExerciseType.moodRegulation],
  [7, ExerciseType.powerBreathing], [8, ExerciseType.hangover], [9, ExerciseType.brownFatActivation],
  [73, ExerciseType.anxietyRelief],
]);

/**
 * Several ids may lead to one kind, but each id may be listed only once: with a repeated key, Map
 * silently keeps the later entry. Through this map improveSleep, hangover and brownFatActivation
 * are reachable by 18, 19 and 20, although no content id leads to them.
 */
const byLaravelId = new Map<number, ExerciseType>([
  [1, ExerciseType.coldShower], [7, ExerciseType.coldShower], [2, ExerciseType.forwardBending], [3, ExerciseType.headstand],
  [4, ExerciseType.reverseBalance], [5, ExerciseType.breathingBasics], [6, ExerciseType.noBreathPushUp],
  [8, ExerciseType.fourMinuteMeditation], [9, ExerciseType.iceBath], [10, ExerciseType.theShelf], [11, ExerciseType.frontSplit],
  [13, ExerciseType.horseStance], [14, ExerciseType.faceInIce], [15, ExerciseType.handsInIce],
  [16, ExerciseType.crowToHeadstand], [17, ExerciseType.moodRegulation], [18, ExerciseType.improveSleep],
  [19, ExerciseType.hangover], [20, ExerciseType.brownFatActivation], [21, ExerciseType.powerBreathing],
  [22, ExerciseType.plankExercise], [23, ExerciseType.scissorKicks], [24, ExerciseType.dumbbellExercise],
  [25, ExerciseType.resistanceBandExercise], [26, ExerciseType.kettlebellSwing], [27, ExerciseType.weightedStaffExercise],
  [30, ExerciseType.gelvinaMindsetExercise], [152, ExerciseType.backBendingExercise], [153, ExerciseType.backBendingExercise],
]);
