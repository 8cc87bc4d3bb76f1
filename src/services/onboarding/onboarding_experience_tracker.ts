import type { PersistentStorageProvider } from '../../data/api/persistent_storage/persistent_storage_provider';
import { OnboardingExperience } from './onboarding_experience';

export const selectedOnboardingExperienceKey = 'selectedOnboardingExperience';

type SelectionStore = Pick<PersistentStorageProvider, 'getString' | 'setString' | 'remove'>;

/** Remembers which first-run experience the user chose until the first sign-in reports it. */
export class OnboardingExperienceTracker {
  constructor(private readonly store: SelectionStore) {}

  /** Nothing for a missing or unknown value. */
  async loadSelection(): Promise<OnboardingExperience | undefined> {
    const text = this.store.getString(selectedOnboardingExperienceKey);
    return Object.values(OnboardingExperience).find((experience) => experience === text);
  }

  async saveSelection(experience: OnboardingExperience): Promise<void> {
    await this.store.setString(selectedOnboardingExperienceKey, experience);
  }

  async clearSelection(): Promise<void> {
    await this.store.remove(selectedOnboardingExperienceKey);
  }
}
