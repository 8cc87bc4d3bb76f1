import type { TFunction } from 'i18next';
import { AppColors } from '../../theme/app_colors';
import type { BrexColor } from '../../theme/brex_color';

/**
 * One page of the tutorial. Every page class has exactly one instance and pages are compared by
 * identity, so a state carries no data of its own.
 */
export abstract class TutorialState {
  protected constructor(
    readonly name: string,
    private readonly labelKey?: string,
    private readonly descriptionKey?: string,
  ) {}

  label(t: TFunction): string {
    return this.labelKey ? t(this.labelKey) : '';
  }

  description(t: TFunction): string {
    return this.descriptionKey ? t(this.descriptionKey) : '';
  }

  toString(): string {
    return this.name;
  }
}

/** A page that explains one pillar or its guided cold tools. */
export abstract class PillarTutorialState extends TutorialState {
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

  nameIn2Lines(t: TFunction): string {
    return t(this.nameIn2LinesKey);
  }
}

/** A page that explains one of the four content tiles of the home page. */
export abstract class OtherTutorialState extends TutorialState {}

class InitialTutorialState extends TutorialState {
  constructor() {
    super('InitialTutorialState', 'tutorial_pillar_initial_label', 'tutorial_pillar_initial_desc');
  }
}

class BreathingExerciseTutorialState extends HexagonPillarTutorialState {
  constructor() {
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

class ColdExposureTutorialState extends HexagonPillarTutorialState {
  constructor() {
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

class GuidedColdShowerTutorialState extends PillarTutorialState {
  constructor() {
    super('GuidedColdShowerTutorialState', 'guided_ice_exercise_tutorial_title', 'guided_ice_exercise_tutorial_description', 'cold_exposure');
  }
}

class PowerOfTheMindTutorialState extends HexagonPillarTutorialState {
  constructor() {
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

class AudioTutorialState extends OtherTutorialState {
  constructor() {
    super('AudioTutorialState', 'tutorial_pillar_audio_label', 'tutorial_pillar_audio_desc');
  }
}

class GuidedMeditationTutorialState extends OtherTutorialState {
  constructor() {
    super('GuidedMeditationTutorialState', 'tutorial_pillar_guided_label', 'tutorial_pillar_guided_desc');
  }
}

class ELearningContentTutorialState extends OtherTutorialState {
  constructor() {
    super('ELearningContentTutorialState', 'tutorial_pillar_learning_label', 'tutorial_pillar_learning_desc');
  }
}

class ChallengeTutorialState extends OtherTutorialState {
  constructor() {
    super('ChallengeTutorialState', 'tutorial_pillar_challenge_label', 'tutorial_pillar_challenge_desc');
  }
}

class StreakTutorialState extends TutorialState {
  constructor() {
    super('StreakTutorialState', 'tutorial_pillar_streak_label', 'tutorial_pillar_streak_desc');
  }
}

class EndTutorialState extends TutorialState {
  constructor() {
    super('EndTutorialState', 'tutorial_pillar_end_label', 'tutorial_pillar_end_desc');
  }
}

class FinishTutorialState extends TutorialState {
  constructor() {
    super('FinishTutorialState');
  }
}

class SkipTutorialState extends TutorialState {
  constructor() {
    super('SkipTutorialState');
  }
}

/**
 * The tutorial's pages, one value each: a page is told from another by identity, so nothing else
 * makes a page.
 */
export const TutorialPages = Object.freeze({
  initial: new InitialTutorialState(),
  breathingExercise: new BreathingExerciseTutorialState(),
  coldExposure: new ColdExposureTutorialState(),
  guidedColdShower: new GuidedColdShowerTutorialState(),
  powerOfTheMind: new PowerOfTheMindTutorialState(),
  audio: new AudioTutorialState(),
  guidedMeditation: new GuidedMeditationTutorialState(),
  eLearningContent: new ELearningContentTutorialState(),
  challenge: new ChallengeTutorialState(),
  streak: new StreakTutorialState(),
  end: new EndTutorialState(),
  finish: new FinishTutorialState(),
  skip: new SkipTutorialState(),
});

/** The pages in the order Next walks them; the skip state is not a page. */
export const tutorialPageOrder: readonly TutorialState[] = [
  TutorialPages.initial,
  TutorialPages.breathingExercise,
  TutorialPages.coldExposure,
  TutorialPages.guidedColdShower,
  TutorialPages.powerOfTheMind,
  TutorialPages.audio,
  TutorialPages.guidedMeditation,
  TutorialPages.eLearningContent,
  TutorialPages.challenge,
  TutorialPages.streak,
  TutorialPages.end,
  TutorialPages.finish,
];

/** The two states after which the tutorial page leaves. */
export function isTutorialEnd(state: TutorialState): boolean {
  return state === TutorialPages.finish || state === TutorialPages.skip;
}
