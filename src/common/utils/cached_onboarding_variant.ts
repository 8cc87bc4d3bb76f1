import { onboardingVariantFromText, type OnboardingVariant } from './onboarding_variant';

/** Where the variant of the last fetched configuration is kept for the next start. */
export const lastKnownOnboardingVariantKey = 'last_known_onboarding_variant';

/**
 * The onboarding variant the last fetched configuration named, from the preferences: what the
 * start route and the first navigation go by, before this start's configuration is fetched.
 */
export function cachedOnboardingVariant(preferences: { getString(key: string): string | undefined } | undefined): OnboardingVariant {
  return onboardingVariantFromText(preferences?.getString(lastKnownOnboardingVariantKey));
}
