/** How a question is answered: one option, or any number of them. */
export enum SurveyQuestionType {
  singleChoice = 'singleChoice',
  multipleChoice = 'multipleChoice',
}

/** How often a survey may appear; recurring and conditional are limited only by the numbers. */
export enum SurveyFrequencyType {
  once = 'once',
  recurring = 'recurring',
  conditional = 'conditional',
}

export interface SurveyOption {
  readonly id: string;
  readonly title: string;
  readonly value: string;
}

export interface SurveyQuestion {
  readonly id: string;
  readonly type: SurveyQuestionType;
  readonly title: string;
  /** Absent when the configuration has no "description"; empty when it gave null. */
  readonly description: string | undefined;
  readonly options: readonly SurveyOption[];
  readonly required: boolean;
}

export interface SurveyFrequencyRules {
  readonly type: SurveyFrequencyType;
  readonly cooldownDays: number;
  readonly maxDisplays: number;
}

/** Segment wire values as configured; the route guard normalises them when matching. */
export interface SurveyAudienceRules {
  readonly allowedSegments: readonly string[];
  readonly excludedSegments: readonly string[];
}

/** One in-app survey as remote configuration defines it; built only by the mapper. */
export interface Survey {
  readonly id: string;
  readonly enabled: boolean;
  readonly priority: number;
  readonly routeAliases: readonly string[];
  readonly questions: readonly SurveyQuestion[];
  readonly audienceRules: SurveyAudienceRules;
  readonly frequencyRules: SurveyFrequencyRules;
}
