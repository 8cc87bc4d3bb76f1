import { F } from '../../../common/config/flavors';
import { textOf } from '../../../common/core/equality';
import { JsonReadError } from '../../../common/core/json';
import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';
import type { StrapiUser } from '../../../strapi_authentication_package/models/strapi_user';
import { CourseProgress } from './course_progress';
import { Detail } from './detail';
import { EnrollmentType, enrollmentSlug, enrollmentTypeFromString } from './enrollment_type';

/** An enrollment by its slug; unknown text reads as `none`. */
const enrollment = field.custom<EnrollmentType>({
  read(value, path) {
    if (typeof value !== 'string') throw new JsonReadError(path, 'text', value);
    return enrollmentTypeFromString(value);
  },
  write: enrollmentSlug,
  kind: { type: 'text' },
});

const enrollmentList = field.optList(enrollment);

/** The enrollments, logged as they came, since wrong course access is reported from this line. */
const enrollments = field.custom({
  read(value, path, depth) {
    F.logger.data.info(`-- [Profile /me] raw server response: enrollments=${textOf(value)}`);
    return enrollmentList.read(value, path, depth);
  },
  write: enrollmentList.write,
  make: enrollmentList.make,
  kind: enrollmentList.kind,
});

/** The streak's start as text; a whole number that some servers send is taken as its digits. */
const streakStart = field.custom<string | undefined>({
  read(value, path) {
    if (value === undefined) return undefined;
    if (typeof value === 'number' && Number.isInteger(value)) return String(value);
    if (typeof value !== 'string') throw new JsonReadError(path, 'text', value);
    return value;
  },
  write: (value) => value ?? null,
  kind: { type: 'text' },
});

/**
 * The signed-in user's profile as GET "me" returns it. Immutable, and equal only to itself: a
 * state that takes in a new profile object always counts as changed.
 */
export class ProfileDto
  extends jsonRecord(
    'ProfileDto',
    {
      id: field.int(),
      email: field.text(''),
      uuid: field.optText(),
      enrollments,
      courseProgress: field.optList(field.record(CourseProgress)).at('course_progress'),
      /** The user's app language code. */
      locale: field.optText(),
      bio: field.optText(),
      /** Present for a real signed-in user. */
      detail: field.optRecord(Detail),
      /** Kept as sent; this app only stores and restores them. */
      buddies: field.optList(field.json()),
      month: field.optInt(),
      /** Days in the current streak. */
      streakLength: field.optInt(),
      streakStart,
    },
    { identity: true },
  )
  implements StrapiUser
{
  /** The one profile that stands for nobody signed in. */
  static readonly unauthenticated = new ProfileDto({ id: -1, email: '' });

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
      detail: detailText === null || detailText === undefined ? undefined : Detail.fromJson(JSON.parse(String(detailText)), 'detail'),
      buddies: decodedList('buddies').map((item, i) => {
        if (typeof item !== 'string') throw new JsonReadError(`buddies[${i}]`, 'text', item);
        return item;
      }),
      month: integerOrNull('month'),
      streakLength: integerOrNull('streak_length') ?? 0,
      streakStart: textOrEmpty('streak_start'),
    });
  }

  /** A copy with a new bio when one is given; every other field is kept. */
  override copyWith(changes: { readonly bio?: string }): this {
    return super.copyWith({ bio: changes.bio ?? this.bio });
  }

  override toString(): string {
    return `ProfileDto(id: ${this.id})`;
  }
}
