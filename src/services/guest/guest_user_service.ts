import type { PersistentStorageProvider } from '../../data/api/persistent_storage/persistent_storage_provider';

export const guestUserKey = 'isGuestUser';
export const guestConversionKey = 'isGuestConversion';

type GuestStore = Pick<PersistentStorageProvider, 'getBool' | 'setBool'>;

/**
 * Owns guest mode on this device: one flag for "the app runs on the shared guest account" and one
 * for "the guest opened sign-up or login, so the next sign-in is the guest becoming a real user".
 * Both outlive the process; guest mode ends only through `clearGuestMode`.
 */
export class GuestUserService {
  constructor(private readonly store: GuestStore) {}

  get isGuest(): boolean {
    return this.store.getBool(guestUserKey) ?? false;
  }

  get isGuestConversion(): boolean {
    return this.store.getBool(guestConversionKey) ?? false;
  }

  async setGuestMode(): Promise<void> {
    await this.store.setBool(guestUserKey, true);
  }

  async clearGuestMode(): Promise<void> {
    await this.store.setBool(guestUserKey, false);
    await this.clearConversionFlag();
  }

  async markAsGuestConversion(): Promise<void> {
    await this.store.setBool(guestConversionKey, true);
  }

  async clearConversionFlag(): Promise<void> {
    await this.store.setBool(guestConversionKey, false);
  }
}
