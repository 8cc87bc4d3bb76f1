import type { SecureStorageService } from '../../../../../data/services/secure_storage/secure_storage_service';

export const guestBreathingSessionsUsedKey = 'guest_breathing_sessions_used';

/** Counts the breathing sessions a guest finished, in the secure store, as the guest limits read it. */
export class GuestBreathingSessions {
  constructor(
    private readonly secure: Pick<SecureStorageService, 'getValue' | 'setValue'>,
    private readonly isGuestUser: () => boolean,
  ) {}

  get isGuest(): boolean {
    return this.isGuestUser();
  }

  async incrementGuestBreathingSessionsUsed(): Promise<void> {
    const stored = Number.parseInt((await this.secure.getValue(guestBreathingSessionsUsedKey)) ?? '', 10);
    const used = Number.isFinite(stored) && stored >= 0 ? stored : 0;
    await this.secure.setValue(guestBreathingSessionsUsedKey, String(used + 1));
  }
}
