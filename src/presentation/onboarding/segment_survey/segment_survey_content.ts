/*
 * Maps each survey goal to its translation keys, pictures and analytics event name. A small
 * builder derives the keys and paths from two strings per goal, and the table keeps the results
 * for the lookups that both survey steps use. Lookups never throw: a goal missing from the table
 * gets an empty string or default keys.
 */
import { SegmentSurveyOptions } from '../../../common/enums/segment_survey_options';

interface GoalContent {
  readonly questionKey: string;
  readonly lightImage: string;
  readonly darkImage: string;
  readonly confirmTitleKey: string;
  readonly confirmDescriptionKey: string;
}

/**
 * For example, '03-MANAGE SYMPTOMS' with 'LT' gives 'assets/images/03-MANAGE SYMPTOMS_LT.png'.
 */
const image = (name: string, theme: 'LT' | 'DK') => `assets/images/${name}_${theme}.png`;

/**
 * The first string goes into translation keys, the second into file names. So 'manage_symptoms'
 * yields 'segment_question_manage_symptoms' and 'segment_confirm_manage_symptoms_title'; changing
 * it means changing the translations as well.
 */
function goal(wire: string, picture: string): GoalContent {
  return {
    questionKey: `segment_question_${wire}`,
    lightImage: image(picture, 'LT'),
    darkImage: image(picture, 'DK'),
    confirmTitleKey: `segment_confirm_${wire}_title`,
    confirmDescriptionKey: `segment_confirm_${wire}_description`,
  };
}

/**
 * Keys are compared by identity, so lookups need the shared option objects. The picture names are
 * parts of file paths and must match the asset files letter for letter.
 */
const content = new Map<SegmentSurveyOptions, GoalContent>([
  [SegmentSurveyOptions.reduceAnxiety, goal('reduce_anxiety', '01-REDUCED STRESS')],
  [SegmentSurveyOptions.improvePerformance, goal('improve_performance', '02-IMPROVE RECOVERY')],
  [SegmentSurveyOptions.manageSymptoms, goal('manage_symptoms', '03-MANAGE SYMPTOMS')],
  [SegmentSurveyOptions.optimizeLongevity, goal('optimize_longevity', '04-OPTIMIZE BODY')],
  [SegmentSurveyOptions.increaseDailyEnergy, goal('increase_daily_energy', '05-INCRESE ENERGY')],
]);

/** What the confirmation step shows for a goal. */
export interface SegmentConfirmConfig {
  readonly imagePath: string;
  readonly titleKey: string;
  readonly descriptionKey: string;
  readonly buttonKey: string;
}

/** The texts and pictures of the goal-segment survey, per goal. */
export const SegmentSurveyContent = {
  questionKey(option: SegmentSurveyOptions): string {
    return content.get(option)?.questionKey ?? '';
  },

  image(option: SegmentSurveyOptions, dark: boolean): string {
    const found = content.get(option);
    return found ? (dark ? found.darkImage : found.lightImage) : '';
  },

  // The picture and the button text are the same for all goals; only the title and the description
  // vary.
  confirmConfig(option: SegmentSurveyOptions): SegmentConfirmConfig {
    const found = content.get(option);
    return {
      imagePath: 'assets/images/segment_benefits_quorl.jpg',
      titleKey: found?.confirmTitleKey ?? 'segment_confirm_default_title',
      descriptionKey: found?.confirmDescriptionKey ?? 'segment_confirm_default_description',
      buttonKey: 'segment_confirm_cta',
    };
  },

  /** The analytics event of a chosen goal ("Segment_manage_symptoms_CLICK"). */
  clickEventName(option: SegmentSurveyOptions): string {
    // Built from the option itself and not from the table, so a goal without an entry still gets
    // its event name.
    return `Segment_${option.wireValue}_CLICK`;
  },
};
