import { JsonReader, type JsonValue } from '../../../common/core/json';

/** The user's personal details inside the profile. */
export class DetailData {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly countryCode: string,
    readonly newsletter: number,
    /** The picture's address. */
    readonly profilePicture: string,
    /** Any JSON value, kept as sent. */
    readonly prefix?: JsonValue,
    readonly bio?: string,
    /** The goal segment's slug. */
    readonly userSegment?: string,
  ) {}

  static fromJson(json: unknown, path = 'detail.data'): DetailData {
    const reader = JsonReader.of(json, path);
    return new DetailData(
      reader.string('firstName'),
      reader.string('lastName'),
      reader.string('countryCode'),
      reader.int('newsletter'),
      reader.string('profilePicture'),
      reader.value('prefix'),
      reader.optString('bio'),
      reader.optString('userSegment'),
    );
  }

  toJson(): Record<string, JsonValue> {
    return {
      prefix: this.prefix ?? null,
      firstName: this.firstName,
      lastName: this.lastName,
      countryCode: this.countryCode,
      newsletter: this.newsletter,
      profilePicture: this.profilePicture,
      bio: this.bio ?? null,
      userSegment: this.userSegment ?? null,
    };
  }

  toJSON(): Record<string, JsonValue> {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}
