/*
 * Converts feed posts between their JSON form and objects the app can hold. Reading goes through
 * the strict field helpers, makes the author's keys texts, hands the author to `CommunityUser`,
 * and turns the creation time from milliseconds into local text; writing reverses this. A bad
 * required field or author stops the whole read, while an unusable creation time only leaves that
 * field undefined. Both time directions depend on luxon's global default zone.
 */
import { DateTime, Settings } from 'luxon';
import type { FieldsOf } from '../../../common/core/fields_of';
import { CommunityUser } from './community_user';
import { CommunityJsonError, isJsonMap, optBool, optInt, optReal, optText, orNull, readBool, readInt, readText, type JsonMap } from './community_json';

/**
 * The sign is set before the padding, so -5 at four digits gives "-0005" and not "00-5".
 */
const padded = (value: number, digits: number): string => (value < 0 ? `-${String(-value).padStart(digits, '0')}` : String(value).padStart(digits, '0'));

/** Post times travel as milliseconds and are shown as the device's local date-time text. */
export const UnixToIsoStringConverter = {
  fromJson(value: unknown): string | undefined {
    if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
    const millis = Math.trunc(value);
    // In the device's own zone (the app's) the platform's date gives the same text many times
    // faster than a formatted DateTime, and a feed brings thousands of posts.
    if (Settings.defaultZone.type === 'system') {
      const time = new Date(millis);
      // A `Date` covers 8.64e15 ms either side of the epoch; anything beyond is invalid, and its
      // getters would give NaN.
      if (Number.isNaN(time.getTime())) return undefined;
      // `getMonth` counts from 0, hence the added 1.
      const date = `${padded(time.getFullYear(), 4)}-${padded(time.getMonth() + 1, 2)}-${padded(time.getDate(), 2)}`;
      return `${date}T${padded(time.getHours(), 2)}:${padded(time.getMinutes(), 2)}:${padded(time.getSeconds(), 2)}`;
    }
    // A default zone other than the system's is known to luxon alone, as `Date` getters answer in
    // the device's zone.
    const time = DateTime.fromMillis(millis);
    return time.isValid ? time.toFormat("yyyy-MM-dd'T'HH:mm:ss") : undefined;
  },
  // The text carries whole seconds, so a round trip loses the rest: 1500 ms becomes a text ending
  // in ":01" and comes back as 1000. A text without an offset is read in luxon's default zone, one
  // with an offset keeps its own. Text that is no date gives undefined.
  toJson(text: string | undefined): number | undefined {
    if (text === undefined) return undefined;
    const time = DateTime.fromISO(text, { setZone: true });
    return time.isValid ? Math.floor(time.toMillis()) : undefined;
  },
};

/** The author object may come with keys of any kind; they are made texts. */
export const FirebaseToMapConverter = {
  fromJson(value: unknown): Record<string, unknown> {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new CommunityJsonError('"user" must be a map');
    // A `Map` holds its entries apart from its properties, so a plain spread would come out empty.
    // Keys that become the same text, such as 1 and "1", collapse to the later entry.
    if (value instanceof Map) return Object.fromEntries([...(value as Map<unknown, unknown>).entries()].map(([k, v]) => [String(k), v]));
    return { ...(value as Record<string, unknown>) };
  },
};

export type CommunityPostFields = Omit<FieldsOf<CommunityPost>, 'id'>;

/** One post of the feed. `likes` and `didLike` are changed in place by the like button. */
export class CommunityPost {
  /**
   * The same for each post and left out of the constructor's field type. The id from the JSON is
   * kept in `postId`.
   */
  readonly id = 0;
  readonly postId!: string;
  readonly live!: boolean;
  readonly longest?: number;
  readonly average?: number;
  readonly rounds?: number;
  readonly result?: string;
  readonly isFromApp?: boolean;
  readonly isTool?: boolean;
  readonly waterTemperatureCelsius?: number;
  likes!: number;
  didLike!: boolean;
  readonly exerciseId!: number;
  readonly user!: CommunityUser;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly publishedAt?: string;

  constructor(fields: CommunityPostFields) {
    Object.assign(this, fields);
  }


  static fromJson(input: unknown): CommunityPost {
    if (!isJsonMap(input)) throw new CommunityJsonError('a post must be a map');
    const json: JsonMap = input;
    // Checked ahead of the converter, so an absent author is reported as required and not as a
    // wrong kind.
    if (json['user'] === undefined || json['user'] === null) throw new CommunityJsonError('"user" is required');
    return new CommunityPost({
      updatedAt: optText(json, 'updatedAt'),
      publishedAt: optText(json, 'publishedAt'),
      postId: readText(json, 'id'),
      live: readBool(json, 'live'),
      longest: optInt(json, 'longest'),
      average: optReal(json, 'average'),
      rounds: optInt(json, 'rounds'),
      result: optText(json, 'result'),
      isFromApp: optBool(json, 'isFromApp'),
      isTool: optBool(json, 'isTool'),
      waterTemperatureCelsius: optInt(json, 'waterTemperatureCelsius'),
      likes: readInt(json, 'likes'),
      didLike: readBool(json, 'didLike'),
      exerciseId: readInt(json, 'exerciseId'),
      user: CommunityUser.fromJson(FirebaseToMapConverter.fromJson(json['user'])),
      createdAt: UnixToIsoStringConverter.fromJson(json['createdAt']),
    });
  }

  /**
   * Absent optional fields are written as null, and `postId` goes back under the key `id`.
   */
  toJson(): Record<string, unknown> {
    return {
      updatedAt: orNull(this.updatedAt),
      publishedAt: orNull(this.publishedAt),
      id: this.postId,
      live: this.live,
      longest: orNull(this.longest),
      average: orNull(this.average),
      rounds: orNull(this.rounds),
      result: orNull(this.result),
      isFromApp: orNull(this.isFromApp),
      isTool: orNull(this.isTool),
      waterTemperatureCelsius: orNull(this.waterTemperatureCelsius),
      likes: this.likes,
      didLike: this.didLike,
      exerciseId: this.exerciseId,
      user: this.user.toJson(),
      createdAt: orNull(UnixToIsoStringConverter.toJson(this.createdAt)),
    };
  }

  /** The same post by another author record (the own posts show the app profile's name). */
  copyWith(changes: { readonly user?: CommunityUser }): CommunityPost {
    // The spread takes the current `likes` and `didLike`, including changes made in place; later
    // changes to either post do not reach the other. `user` must follow the spread, or the old
    // author would win.
    return new CommunityPost({ ...this, user: changes.user ?? this.user });
  }
}
