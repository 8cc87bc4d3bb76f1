/*
 * Describes each session tool through one fields object and exposes it by getters that fill in
 * what a tool leaves out. The two cold tools spell out durations, cue sounds and closing texts,
 * while the breathing tools are built by a helper from a title key and an id. Texts are stored as
 * keys and translated on each read, so they follow a change of language. Content-system names are
 * resolved through a separate map, built once the members exist.
 */
import { appI18n } from '../i18n/i18n';
import { BrexSoundFiles } from '../utils/brex_sound_files';
import { toolTypeMark } from './enum_type_marks';
import { enumeration } from './enum_value';
import { ExerciseType } from './exercise_type';

interface ToolTypeFields {
  readonly titleKey: string;
  /** The tool's id in the content system, written with every result as its tool id. */
  readonly id: number;
  /** The exercise under which the tool's results are filed. */
  readonly exercise: ExerciseType;
  /**
   * This and the optional fields below are left out by the breathing tools; the getters turn each
   * absence into an empty list, map or text, so callers need no undefined check.
   */
  readonly durations?: readonly number[];
  readonly sounds?: ReadonlyMap<number, string>;
  readonly congratsKey?: string;
  readonly timerFinishKey?: string;
}

/**
 * One shared empty map, so repeated reads of `sounds` on a tool without cues return the same
 * object.
 */
const noSounds: ReadonlyMap<number, string> = new Map();
/**
 * Must stand above the class: the static members call it while the class is being evaluated, and a
 * `const` cannot be read before its own line has run.
 */
const breathingTool = (titleKey: string, id: number): ToolTypeFields => ({ titleKey, id, exercise: ExerciseType.breathingBasics });

/** The tools whose sessions produce results. */
export class ToolType extends enumeration('ToolType') {
  /**
   * The id does not follow the index: this tool is at position 0 but has id 3. Neither can be
   * worked out from the other.
   */
  static readonly coldShower = new ToolType('coldShower', 0, {
    titleKey: 'guided_cold_shower', id: 3, exercise: ExerciseType.coldShower, durations: [30, 45, 60],
    sounds: BrexSoundFiles.coldShower, congratsKey: 'cold_shower_congratulations', timerFinishKey: 'cold_shower_info_tap_to_finish',
  });
  static readonly iceBath = new ToolType('iceBath', 1, {
    titleKey: 'guided_ice_bath', id: 4, exercise: ExerciseType.iceBath, durations: [60, 120, 240],
    sounds: BrexSoundFiles.iceBath, congratsKey: 'ice_bath_congratulations', timerFinishKey: 'ice_bath_info_tap_to_finish',
  });
  static readonly guidedBreathing = new ToolType('guidedBreathing', 2, breathingTool('guided_breathing', 1));
  static readonly powerBreathing = new ToolType('powerBreathing', 3, breathingTool('power_breathing', 7));
  static readonly retentionTimer = new ToolType('retentionTimer', 4, breathingTool('retention_timer', 2));
  static readonly moodRegulation = new ToolType('moodRegulation', 5, breathingTool('mood_regulation', 6));
  static readonly improveSleep = new ToolType('improveSleep', 6, breathingTool('improve_sleep', 5));
  static readonly hangover = new ToolType('hangover', 7, breathingTool('hangover', 8));
  static readonly brownFatActivation = new ToolType('brownFatActivation', 8, breathingTool('brown_fat_activation', 9));
  static readonly anxietyRelief = new ToolType('anxietyRelief', 9, breathingTool('anxiety_relief', 73));

  /**
   * Lists the members in index order; a new tool has to be added here as well as declared above.
   */
  static readonly values: readonly ToolType[] = [
    ToolType.coldShower, ToolType.iceBath, ToolType.guidedBreathing, ToolType.powerBreathing, ToolType.retentionTimer,
    ToolType.moodRegulation, ToolType.improveSleep, ToolType.hangover, ToolType.brownFatActivation, ToolType.anxietyRelief,
  ];

  readonly [toolTypeMark] = true;

  private constructor(
    name: string,
    index: number,
    private readonly fields: ToolTypeFields,
  ) {
    super(name, index);
  }

  /** The tool's name in the app language. */
  get title(): string {
    return appI18n.t(this.fields.titleKey);
  }

  get titleKey(): string {
    return this.fields.titleKey;
  }

  get id(): number {
    return this.fields.id;
  }

  /**
   * Every breathing tool gives the same number here, so results of two breathing tools can be told
   * apart by `id` but not by this.
   */
  get exerciseID(): number {
    return this.fields.exercise.id;
  }

  /** The session lengths offered, in whole seconds; empty for the breathing tools. */
  get durations(): readonly number[] {
    return this.fields.durations ?? [];
  }

  /** Elapsed whole seconds to the cue sound played then; empty for the breathing tools. */
  get sounds(): ReadonlyMap<number, string> {
    return this.fields.sounds ?? noSounds;
  }

  /**
   * Empty for a tool without a congratulation key, which spares a translation call with an
   * undefined key.
   */
  get congratsText(): string {
    return this.fields.congratsKey ? appI18n.t(this.fields.congratsKey) : '';
  }

  get timerFinishText(): string {
    return this.fields.timerFinishKey ? appI18n.t(this.fields.timerFinishKey) : '';
  }

  /** The tool of a content-system tool name; there is no plain "ColdShower" name. */
  static fromString(value: string | null | undefined): ToolType | undefined {
    // The map is declared below the class, which works because this body runs only when called. A
    // call from a static initialiser of the class would throw.
    return value == null ? undefined : byContentName.get(value);
  }
}

/**
 * Has to come after the class, since its entries read the finished members. Keys are matched
 * exactly, including case, and two of them lead to the ice bath.
 */
const byContentName = new Map<string, ToolType>([
  ['GuidedColdShower', ToolType.coldShower],
  ['IceBath', ToolType.iceBath],
  ['GuidedIceBath', ToolType.iceBath],
  ['GuidedBreathing', ToolType.guidedBreathing],
  ['PowerBreathing', ToolType.powerBreathing],
  ['RetentionTimer', ToolType.retentionTimer],
  ['ImproveSleep', ToolType.improveSleep],
  ['Hangover', ToolType.hangover],
  ['MoodRegulation', ToolType.moodRegulation],
  ['BrownFatActivation', ToolType.brownFatActivation],
  ['AnxietyRelief', ToolType.anxietyRelief],
]);
