import { ProfileDto } from '../api/profile/profile_dto';
import type { SecureKeyValueStore } from '../services/secure_storage/secure_key_value_store';
import { errorText } from '../../common/utils/error_text';

/** Where the session store keeps the signed-in profile's JSON text. */
const storedUserKey = 'strapi_user';

/** The signed-in user as the session store left it on the device. */
export class StoredUser {
  constructor(private readonly secureStore: SecureKeyValueStore) {}

  /** The signed-in user's id; 0 when nobody is stored or the id is missing. */
  async getUserID(): Promise<number> {
    try {
      const text = await this.secureStore.read(storedUserKey);
      if (text === undefined || text === null) return 0;
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('stored user is not an object');
      const id = (json as Record<string, unknown>)['id'];
      if (id === undefined || id === null) return 0;
      if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error(`id ${JSON.stringify(id)} is not an integer`);
      return id;
    } catch (error) {
      throw new Error(`Error fetching userID: ${errorText(error)}`, { cause: error });
    }
  }

  /** The signed-in user's stored profile, or the unauthenticated profile when none is stored. */
  async getUser(): Promise<ProfileDto> {
    try {
      const text = await this.secureStore.read(storedUserKey);
      if (text === undefined || text === null) return ProfileDto.unauthenticated;
      return ProfileDto.fromJson(JSON.parse(text));
    } catch (error) {
      throw new Error(`Error fetching user: ${errorText(error)}`, { cause: error });
    }
  }
}
