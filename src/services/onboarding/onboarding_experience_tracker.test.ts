/*
 * Checks the saved onboarding choice against a map-backed store: which stored texts load as a
 * choice, and that saving and clearing change the stored entry.
 */
import { describe, expect, test } from 'vitest';
import { OnboardingExperience } from './onboarding_experience';
import { OnboardingExperienceTracker, selectedOnboardingExperienceKey } from './onboarding_experience_tracker';

function make(stored?: string) {
  const values = new Map<string, string>();
  // Without an argument the key stays absent, which is a different case from a stored text that
  // matches nothing.
  if (stored !== undefined) values.set(selectedOnboardingExperienceKey, stored);
  const store = {
    getString: (key: string) => values.get(key),
    // Map.set returns the map, so this resolves to true.
    setString: async (key: string, value: string) => !!values.set(key, value),
    remove: async (key: string) => void values.delete(key),
  };
  return { tracker: new OnboardingExperienceTracker(store), values };
}

describe('OnboardingExperienceTracker', () => {
  // Matching is exact and by enum value: "push_up" loads, while the member name "pushUp" and the
  // differently cased "Push_Up" do not.
  test.each([
    ['guided_breathing', OnboardingExperience.guidedBreathing],
    ['push_up', OnboardingExperience.pushUp],
    ['tutorial', OnboardingExperience.tutorial],
    ['skip', OnboardingExperience.skip],
    ['Push_Up', undefined],
    ['pushUp', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the stored text %j loads as %s', async (stored, expected) => {
    expect(await make(stored).tracker.loadSelection()).toBe(expected);
  });

  test('saves the stored value and clears it', async () => {
    const { tracker, values } = make();
    await tracker.saveSelection(OnboardingExperience.pushUp);
    expect(values.get(selectedOnboardingExperienceKey)).toBe('push_up');
    await tracker.clearSelection();
    // Uses has, so the key itself must be gone, not merely emptied.
    expect(values.has(selectedOnboardingExperienceKey)).toBe(false);
  });
});
