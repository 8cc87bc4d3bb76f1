/** Where a survey interrupted the user: the whole target location and the navigation's extra. */
export interface SurveyPendingNavigation {
  readonly location: string;
  readonly extra: unknown;
}
