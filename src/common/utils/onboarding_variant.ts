/** The first-run flow remote config chooses; the texts are also analytics vocabulary. */
export enum OnboardingVariant {
  onboardingWithAuth = 'onboarding_with_auth',
  noOnboardingAuth = 'no_onboarding_auth',
  guestMode = 'guest_mode',
  guestModeWithOnboarding = 'guest_mode_with_onboarding',
  tutorialWithAuth = 'tutorial_with_auth',
}

/** Exact, case-sensitive; anything else, the empty text included, is `onboardingWithAuth`. */
export function onboardingVariantFromText(text: string | undefined): OnboardingVariant {
  return Object.values(OnboardingVariant).find((variant) => variant === text) ?? OnboardingVariant.onboardingWithAuth;
}

/** The member's name, as the start-route trace prints it. */
export function onboardingVariantName(variant: OnboardingVariant): string {
  return Object.entries(OnboardingVariant).find(([, value]) => value === variant)?.[0] ?? 'onboardingWithAuth';
}
