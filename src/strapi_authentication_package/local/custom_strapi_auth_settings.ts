import { v4 as uuidV4 } from 'uuid';
import { ProfileDto } from '../../data/api/profile/profile_dto';
import { SessionKeys, StrapiAuthSettings } from './strapi_auth_settings';

/** The app's session store: the tokens plus the signed-in profile and the device UUID. */
export class CustomStrapiAuthSettings extends StrapiAuthSettings {
  /** Stores the profile as JSON text, then announces it on the user stream. */
  async setCustomUser(user: ProfileDto): Promise<void> {
    await this.exclusive(() => this.secureStore.write(SessionKeys.user, JSON.stringify(user)));
    this.publishUser(user);
  }

  /** The stored profile; nothing when absent, unreadable or not a valid profile. */
  async getCustomUser(): Promise<ProfileDto | undefined> {
    try {
      const text = await this.secureStore.read(SessionKeys.user);
      if (!text) return undefined;
      return ProfileDto.fromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  /** The per-installation id, created on first use; a removal makes the next call create a new one. */
  async getDeviceUUID(): Promise<string> {
    try {
      const stored = await this.secureStore.read(SessionKeys.deviceUuid);
      if (stored) return stored;
      const created = uuidV4();
      await this.exclusive(() => this.secureStore.write(SessionKeys.deviceUuid, created));
      return created;
    } catch {
      throw new Error('Failed to get or generate UUID');
    }
  }

  override async removeAuthenticationCredentials(): Promise<void> {
    await super.removeAuthenticationCredentials();
    await this.exclusive(() => this.secureStore.delete(SessionKeys.deviceUuid));
  }
}
