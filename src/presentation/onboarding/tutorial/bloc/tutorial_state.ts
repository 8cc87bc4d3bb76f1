/*
 * Models the tutorial's pages as a small class hierarchy with one shared object per concrete page.
 * A page holds translation keys rather than texts, and its methods take the translate function at
 * call time, so the same object serves any language. The abstract layers sort pages into pillars,
 * hexagon pillars and content tiles, so a caller can pick a layout by class. Because the
 * constructors are private, comparing with `===` is enough to recognise a page, and the ordered
 * list and the end check rely on that.
 */
import type { TFunction } from 'i18next';
import { AppColors } from '../../../theme/app_colors';
import type { BrexColor } from '../../../theme/brex_color';

/**
 * One page of the tutorial. Every page class has exactly one instance and pages are compared by
 * identity, so a state carries no data of its own.
 */
export abstract class TutorialState {
  /**
   * Both keys are optional because the closing states show no text; `name` is a fixed string, so
   * it does not depend on the class name surviving a build.
   */
  protected constructor(
    readonly name: string,
    private readonly labelKey?: string,
    private readonly descriptionKey?: string,
  ) {}

  /**
   * A page without a label key gives an empty string and never calls `t`.
   */
  label(t: TFunction): string {
    return this.labelKey ? t(this.labelKey) : '';
  }

  /**
   * Follows the same rule as the label: without a key the result is empty.
   */
  description(t: TFunction): string {
    return this.descriptionKey ? t(this.descriptionKey) : '';
  }

  toString(): string {
    return this.name;
  }
}

/** A page that explains one pillar or its guided cold tools. */
export abstract class PillarTutorialState extends TutorialState {
  /**
   * Label and description are required here, unlike in the base class, so a pillar page cannot be
   * declared without its text.
   */
  protected constructor(name: string, labelKey: string, descriptionKey: string, private readonly pillarNameKey: string) {
    super(name, labelKey, descriptionKey);
  }

  /** The pillar's translated name. */
  pillarName(t: TFunction): string {
    return t(this.pillarNameKey);
  }
}

/** What a pillar drawn as a hexagon adds: its two-line name, icon, label colour and hexagon picture. */
export abstract class HexagonPillarTutorialState extends PillarTutorialState {
  /**
   * The first four arguments go up to the pillar layer. The icon, colour and picture are the same
   * in every language and stay readable fields, while the two-line name is a key and is reached
   * only through its method.
   */
  protected constructor(
    name: string,
    labelKey: string,
    descriptionKey: string,
    pillarNameKey: string,
    private readonly nameIn2LinesKey: string,
    readonly iconHexPath: string,
    readonly iconTextColor: BrexColor,
    readonly imageSvg: string,
  ) {
    super(name, labelKey, descriptionKey, pillarNameKey);
  }

  /**
   * Uses a key of its own, so each translation decides where the name breaks.
   */
  nameIn2Lines(t: TFunction): string {
    return t(this.nameIn2LinesKey);
  }
}

/** A page that explains one of the four content tiles of the home page. */
export abstract class OtherTutorialState extends TutorialState {}

/**
 * The pattern every concrete page follows: the static field builds the one instance while the
 * class is being evaluated, and the private constructor stops other code from making a second one
 * that would fail identity checks.
 */
export class InitialTutorialState extends TutorialState {
  static readonly instance = new InitialTutorialState();
  private constructor() {
    super('InitialTutorialState', 'tutorial_pillar_initial_label', 'tutorial_pillar_initial_desc');
  }
}

export class BreathingExerciseTutorialState extends HexagonPillarTutorialState {
  static readonly instance = new BreathingExerciseTutorialState();
  private constructor() {
    super(
      'BreathingExerciseTutorialState',
      'tutorial_pillar_breathing_label',
      'tutorial_pillar_breathing_desc',
      'breathing_exercise',
      'breathing_exercise_2lines',
      'assets/icons/ic_lungs.svg',
      AppColors.hexBreathingLabel,
      'assets/images/ic_polygon_breathing.svg',
    );
  }
}

/**
 * Shares its pillar name key with the guided cold shower page, so both report the same
 * `pillarName` while their labels and descriptions differ.
 */
export class ColdExposureTutorialState extends HexagonPillarTutorialState {
  static readonly instance = new ColdExposureTutorialState();
  private constructor() {
    super(
      'ColdExposureTutorialState',
      'tutorial_pillar_cold_label',
      'tutorial_pillar_cold_desc',
      'cold_exposure',
      'cold_exposure_2lines',
      'assets/icons/ic_cold.svg',
      AppColors.hexColdLabel,
      'assets/images/ic_polygon_cold.svg',
    );
  }
}

/**
 * Extends the plain pillar class because it has no hexagon: a check for `PillarTutorialState`
 * accepts it, one for `HexagonPillarTutorialState` does not.
 */
export class GuidedColdShowerTutorialState extends PillarTutorialState {
  static readonly instance = new GuidedColdShowerTutorialState();
  private constructor() {
    super('GuidedColdShowerTutorialState', 'guided_ice_exercise_tutorial_title', 'guided_ice_exercise_tutorial_description', 'cold_exposure');
  }
}

export class PowerOfTheMindTutorialState extends HexagonPillarTutorialState {
  static readonly instance = new PowerOfTheMindTutorialState();
  private constructor() {
    super(
      'PowerOfTheMindTutorialState',
      'tutorial_pillar_power_label',
      'tutorial_pillar_power_desc',
      'power_of_the_mind',
      'power_of_the_mind_2lines',
      'assets/icons/ic_brain.svg',
      AppColors.hexPowerLabel,
      'assets/images/ic_polygon_power.svg',
    );
  }
}

/**
 * The content base class adds no members, so the compiler cannot tell it from a plain tutorial
 * state. Extending it matters at run time, where `instanceof` separates the content pages from the
 * others.
 */
export class AudioTutorialState extends OtherTutorialState {
  static readonly instance = new AudioTutorialState();
  private constructor() {
    super('AudioTutorialState', 'tutorial_pillar_audio_label', 'tutorial_pillar_audio_desc');
  }
}

export class GuidedMeditationTutorialState extends OtherTutorialState {
  static readonly instance = new GuidedMeditationTutorialState();
  private constructor() {
    super('GuidedMeditationTutorialState', 'tutorial_pillar_guided_label', 'tutorial_pillar_guided_desc');
  }
}

export class ELearningContentTutorialState extends OtherTutorialState {
  static readonly instance = new ELearningContentTutorialState();
  private constructor() {
    super('ELearningContentTutorialState', 'tutorial_pillar_learning_label', 'tutorial_pillar_learning_desc');
  }
}

export class ChallengeTutorialState extends OtherTutorialState {
  static readonly instance = new ChallengeTutorialState();
  private constructor() {
    super('ChallengeTutorialState', 'tutorial_pillar_challenge_label', 'tutorial_pillar_challenge_desc');
  }
}

/**
 * Extends the base class directly, so it is neither a pillar nor a content page and code that
 * sorts pages by class has to name it explicitly.
 */
export class StreakTutorialState extends TutorialState {
  static readonly instance = new StreakTutorialState();
  private constructor() {
    super('StreakTutorialState', 'tutorial_pillar_streak_label', 'tutorial_pillar_streak_desc');
  }
}

export class EndTutorialState extends TutorialState {
  static readonly instance = new EndTutorialState();
  private constructor() {
    super('EndTutorialState', 'tutorial_pillar_end_label', 'tutorial_pillar_end_desc');
  }
}

/**
 * Passes no keys, so its label and description are both empty strings.
 */
export class FinishTutorialState extends TutorialState {
  static readonly instance = new FinishTutorialState();
  private constructor() {
    super('FinishTutorialState');
  }
}

/**
 * Kept apart from the finish state so that the two ways of ending can be told apart, although
 * `isTutorialEnd` accepts both.
 */
export class SkipTutorialState extends TutorialState {
  static readonly instance = new SkipTutorialState();
  private constructor() {
    super('SkipTutorialState');
  }
}

/** The pages in the order Next walks them; the skip state is not a page. */
export const tutorialPages: readonly TutorialState[] = [
  InitialTutorialState.instance,
  BreathingExerciseTutorialState.instance,
  ColdExposureTutorialState.instance,
  GuidedColdShowerTutorialState.instance,
  PowerOfTheMindTutorialState.instance,
  AudioTutorialState.instance,
  GuidedMeditationTutorialState.instance,
  ELearningContentTutorialState.instance,
  ChallengeTutorialState.instance,
  StreakTutorialState.instance,
  EndTutorialState.instance,
  FinishTutorialState.instance,
];

/** The two states after which the tutorial page leaves. */
export function isTutorialEnd(state: TutorialState): boolean {
  // `EndTutorialState` gives false here: it is the last page with text, still on screen until the
  // tutorial finishes.
  return state === FinishTutorialState.instance || state === SkipTutorialState.instance;
}
