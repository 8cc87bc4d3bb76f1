import { F } from '../../../app/flavors/flavors';
import { textOf } from '../../../common/core/equality';
import { JsonReader, JsonReadError, isJsonObject, type JsonObject, type JsonValue } from '../../../common/core/json';
import type { StrapiUser } from '../../../strapi_authentication_package/models/strapi_user';
import { CourseProgress } from './course_progress';
import { Detail } from './detail';
import { EnrollmentType, enrollmentSlug, enrollmentTypeFromString } from './enrollment_type';

export interface ProfileFields {
  readonly id: number;
  readonly email: string;
  readonly uuid?: string;
  readonly enrollments?: readonly EnrollmentType[];
  readonly courseProgress?: readonly CourseProgress[];
  /** The user's app language code. */
  readonly locale?: string;
  readonly bio?: string;
  /** Present for a real signed-in user. */
  readonly detail?: Detail;
  /** Kept as sent; this app only stores and restores them. */
  readonly buddies?: readonly JsonValue[];
  readonly month?: number;
  /** Days in the current streak. */
  readonly streakLength?: number;
  readonly streakStart?: string;
}

/**
 * The signed-in user's profile as GET "me" returns it. Immutable, and equal only to itself: a
 * state that takes in a new profile object always counts as changed.
 */
export class ProfileDto implements StrapiUser, ProfileFields {
  readonly id: number;
  readonly email: string;
  readonly uuid?: string;
  readonly enrollments?: readonly EnrollmentType[];
  readonly courseProgress?: readonly CourseProgress[];
  readonly locale?: string;
  readonly bio?: string;
  readonly detail?: Detail;
  readonly buddies?: readonly JsonValue[];
  readonly month?: number;
  readonly streakLength?: number;
  readonly streakStart?: string;

  constructor(fields: ProfileFields) {
    this.id = fields.id;
    this.email = fields.email;
    this.uuid = fields.uuid;
    this.enrollments = fields.enrollments ? Object.freeze([...fields.enrollments]) : undefined;
    this.courseProgress = fields.courseProgress ? Object.freeze([...fields.courseProgress]) : undefined;
    this.locale = fields.locale;
    this.bio = fields.bio;
    this.detail = fields.detail;
    this.buddies = fields.buddies ? Object.freeze([...fields.buddies]) : undefined;
    this.month = fields.month;
    this.streakLength = fields.streakLength;
    this.streakStart = fields.streakStart;
    Object.freeze(this);
  }

  /** The one profile that stands for nobody signed in. */
  static readonly unauthenticated = new ProfileDto({ id: -1, email: '' });

  /** Reads the app API's profile object; fails on a missing or mistyped required value. */
  static fromJson(json: unknown): ProfileDto {
    if (!isJsonObject(json)) throw new JsonReadError('profile', 'an object', json);
    F.logger.data.info(`-- [Profile /me] raw server response: enrollments=${textOf(json['enrollments'])}`);
    const copy: JsonObject = { ...json };
    const streakStart = copy['streakStart'];
    if (typeof streakStart === 'number' && Number.isInteger(streakStart)) copy['streakStart'] = String(streakStart);
    const reader = new JsonReader(copy);
    return new ProfileDto({
      id: reader.int('id'),
      email: reader.string('email', ''),
      uuid: reader.optString('uuid'),
      enrollments: reader.optList('enrollments', (item, path) => {
        if (typeof item !== 'string') throw new JsonReadError(path, 'text', item);
        return enrollmentTypeFromString(item);
      }),
      courseProgress: reader.optList('course_progress', (item, path) => CourseProgress.fromJson(item, path)),
      locale: reader.optString('locale'),
      bio: reader.optString('bio'),
      detail: reader.optObject('detail', (inner) => Detail.fromJson(inner.json, inner.path)),
      buddies: reader.optList('buddies', (item) => item as JsonValue),
      month: reader.optInt('month'),
      streakLength: reader.optInt('streakLength'),
      streakStart: reader.optString('streakStart'),
    });
  }

  /** Reads a row of the local profile table; malformed JSON columns or non-integer numbers fail. */
  static fromDB(row: Readonly<Record<string, unknown>>): ProfileDto {
    const textOrEmpty = (column: string): string => (row[column] === null || row[column] === undefined ? '' : String(row[column]));
    const idText = textOrEmpty('id').trim();
    const decodedList = (column: string): unknown[] => {
      const value = row[column];
      if (value === null || value === undefined) return [];
      const decoded: unknown = JSON.parse(String(value));
      if (!Array.isArray(decoded)) throw new JsonReadError(column, 'a list', decoded);
      return decoded;
    };
    const integerOrNull = (column: string): number | undefined => {
      const value = row[column];
      if (value === null || value === undefined) return undefined;
      if (typeof value === 'bigint') return Number(value);
      if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonReadError(column, 'an integer', value);
      return value;
    };
    const detailText = row['detail'];
    return new ProfileDto({
      id: /^[+-]?\d+$/.test(idText) ? Number.parseInt(idText, 10) : 0,
      email: textOrEmpty('email'),
      uuid: row['uuid'] === null || row['uuid'] === undefined ? undefined : String(row['uuid']),
      enrollments: decodedList('enrollments').map((item, i) => {
        if (typeof item !== 'string') throw new JsonReadError(`enrollments[${i}]`, 'text', item);
        return enrollmentTypeFromString(item);
      }),
      courseProgress: decodedList('course_progress').map((item, i) => CourseProgress.fromJson(item, `course_progress[${i}]`)),
      locale: textOrEmpty('locale'),
      bio: textOrEmpty('bio'),
      detail: detailText === null || detailText === undefined ? undefined : Detail.fromJson(JSON.parse(String(detailText))),
      buddies: decodedList('buddies').map((item, i) => {
        if (typeof item !== 'string') throw new JsonReadError(`buddies[${i}]`, 'text', item);
        return item;
      }),
      month: integerOrNull('month'),
      streakLength: integerOrNull('streak_length') ?? 0,
      streakStart: textOrEmpty('streak_start'),
    });
  }

  /** The profile object with nested records in place; `JSON.stringify` writes them through their writers. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      email: this.email,
      uuid: this.uuid ?? null,
      enrollments: this.enrollments ? this.enrollments.map(enrollmentSlug) : null,
      course_progress: this.courseProgress ? [...this.courseProgress] : null,
      locale: this.locale ?? null,
      bio: this.bio ?? null,
      detail: this.detail ?? null,
      buddies: this.buddies ? [...this.buddies] : null,
      month: this.month ?? null,
      streakLength: this.streakLength ?? null,
      streakStart: this.streakStart ?? null,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /** A copy with a new bio when one is given; every other field is kept. */
  copyWith(changes: { bio?: string } = {}): ProfileDto {
    return new ProfileDto({ ...this, bio: changes.bio ?? this.bio });
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  toString(): string {
    return `ProfileDto(id: ${this.id})`;
  }
}
