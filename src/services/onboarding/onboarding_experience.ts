/** The first-run experience the user picked, as stored under "selectedOnboardingExperience". */
export enum OnboardingExperience {
  guidedBreathing = 'guidedBreathing',
  pushUp = 'pushUp',
  tutorial = 'tutorial',
  skip = 'skip',
}
