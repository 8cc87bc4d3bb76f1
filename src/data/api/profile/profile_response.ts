import { JsonReader } from '../../../common/core/json';
import { ProfileDto } from './profile_dto';

/** The reply envelope of GET "me": the profile under "data". */
export class ProfileResponse {
  constructor(readonly data?: ProfileDto) {}

  static fromJson(json: unknown): ProfileResponse {
    const reader = JsonReader.of(json, 'ProfileResponse');
    const data = reader.value('data');
    return new ProfileResponse(data === undefined ? undefined : ProfileDto.fromJson(data));
  }

  toJson(): { data: ProfileDto | null } {
    return { data: this.data ?? null };
  }

  toJSON(): { data: ProfileDto | null } {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return other instanceof ProfileResponse && (this.data === other.data);
  }

  toString(): string {
    return `ProfileResponse(data: ${this.data === undefined ? 'null' : this.data.toString()})`;
  }
}
