import type { TFunction } from 'i18next';
import { AppColors } from '../../theme/app_colors';
import type { BrexColor } from '../../theme/brex_color';

/**
 * One page of the tutorial. Every page is made once, in `TutorialPages`, and pages are compared by
 * identity.
 */
export class TutorialState {
  constructor(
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
export class PillarTutorialState extends TutorialState {
  constructor(name: string, labelKey: string, descriptionKey: string, private readonly pillarNameKey: string) {
    super(name, labelKey, descriptionKey);
  }

  /** The pillar's translated name. */
  pillarName(t: TFunction): string {
    return t(this.pillarNameKey);
  }
}

/** What a pillar drawn as a hexagon adds: its two-line name, icon, label colour and hexagon picture. */
interface HexagonLook {
  readonly nameIn2LinesKey: string;
  readonly iconHexPath: string;
  readonly iconTextColor: BrexColor;
  readonly imageSvg: string;
}

export class HexagonPillarTutorialState extends PillarTutorialState {
  readonly iconHexPath: string;
  readonly iconTextColor: BrexColor;
  readonly imageSvg: string;
  private readonly nameIn2LinesKey: string;

  constructor(name: string, labelKey: string, descriptionKey: string, pillarNameKey: string, look: HexagonLook) {
    super(name, labelKey, descriptionKey, pillarNameKey);
    this.iconHexPath = look.iconHexPath;
    this.iconTextColor = look.iconTextColor;
    this.imageSvg = look.imageSvg;
    this.nameIn2LinesKey = look.nameIn2LinesKey;
  }

  nameIn2Lines(t: TFunction): string {
    return t(this.nameIn2LinesKey);
  }
}

/** A page that explains one of the four content tiles of the home page. */
export class OtherTutorialState extends TutorialState {}

/**
 * The tutorial's pages, one value each: a page is told from another by identity, so nothing else
 * makes a page.
 */
export const TutorialPages = Object.freeze({
  initial: new TutorialState('InitialTutorialState', 'tutorial_pillar_initial_label', 'tutorial_pillar_initial_desc'),
  breathingExercise: new HexagonPillarTutorialState('BreathingExerciseTutorialState', 'tutorial_pillar_breathing_label', 'tutorial_pillar_breathing_desc', 'breathing_exercise', {
    nameIn2LinesKey: 'breathing_exercise_2lines',
    iconHexPath: 'assets/icons/ic_lungs.svg',
    iconTextColor: AppColors.hexBreathingLabel,
    imageSvg: 'assets/images/ic_polygon_breathing.svg',
  }),
  coldExposure: new HexagonPillarTutorialState('ColdExposureTutorialState', 'tutorial_pillar_cold_label', 'tutorial_pillar_cold_desc', 'cold_exposure', {
    nameIn2LinesKey: 'cold_exposure_2lines',
    iconHexPath: 'assets/icons/ic_cold.svg',
    iconTextColor: AppColors.hexColdLabel,
    imageSvg: 'assets/images/ic_polygon_cold.svg',
  }),
  guidedColdShower: new PillarTutorialState('GuidedColdShowerTutorialState', 'guided_ice_exercise_tutorial_title', 'guided_ice_exercise_tutorial_description', 'cold_exposure'),
  powerOfTheMind: new HexagonPillarTutorialState('PowerOfTheMindTutorialState', 'tutorial_pillar_power_label', 'tutorial_pillar_power_desc', 'power_of_the_mind', {
    nameIn2LinesKey: 'power_of_the_mind_2lines',
    iconHexPath: 'assets/icons/ic_brain.svg',
    iconTextColor: AppColors.hexPowerLabel,
    imageSvg: 'assets/images/ic_polygon_power.svg',
  }),
  audio: new OtherTutorialState('AudioTutorialState', 'tutorial_pillar_audio_label', 'tutorial_pillar_audio_desc'),
  guidedMeditation: new OtherTutorialState('GuidedMeditationTutorialState', 'tutorial_pillar_guided_label', 'tutorial_pillar_guided_desc'),
  eLearningContent: new OtherTutorialState('ELearningContentTutorialState', 'tutorial_pillar_learning_label', 'tutorial_pillar_learning_desc'),
  challenge: new OtherTutorialState('ChallengeTutorialState', 'tutorial_pillar_challenge_label', 'tutorial_pillar_challenge_desc'),
  streak: new TutorialState('StreakTutorialState', 'tutorial_pillar_streak_label', 'tutorial_pillar_streak_desc'),
  end: new TutorialState('EndTutorialState', 'tutorial_pillar_end_label', 'tutorial_pillar_end_desc'),
  finish: new TutorialState('FinishTutorialState'),
  skip: new TutorialState('SkipTutorialState'),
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
