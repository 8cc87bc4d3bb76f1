/** The first-run experience the user picked; each value is the text stored under "selectedOnboardingExperience". */
export enum OnboardingExperience {
  guidedBreathing = 'guided_breathing',
  pushUp = 'push_up',
  tutorial = 'tutorial',
  skip = 'skip',
}
