/*
 * Reads a community member from JSON strictly, writes it back under the same keys, and makes
 * changed copies. Reading checks each field and hands the results to the constructor, which
 * assigns them in one go. A missing or wrong required field fails the whole read, except `badges`,
 * which falls back to an empty list. Copies start from the current fields, so a follow state
 * changed in place is carried along.
 */
import { CommunityJsonError, isJsonMap, optBool, optInt, optIntMap, orNull, readBool, readInt, readText, type JsonMap } from './community_json';
import type { FieldsOf } from '../../../common/core/fields_of';

export type CommunityUserFields = Omit<FieldsOf<CommunityUser>, 'id'>;

/**
 * The fields `copyWith` accepts; the others pass to the copy unchanged.
 */
type Changeable = Pick<CommunityUserFields, 'about' | 'exercisesCount' | 'followersCount' | 'isFollowing' | 'language' | 'picture' | 'username'>;

/**
 * One member of the community. `isFollowing` is the one field screens change in place (the follow
 * buttons); two members are equal only when they are the same object.
 */
export class CommunityUser {
  /**
   * A constant that callers do not supply, which is why the constructor's field type omits it.
   */
  readonly id = 0;
  readonly username!: string;
  isFollowing!: boolean;
  readonly followingCount!: number;
  readonly followersCount!: number;
  readonly about!: string;
  readonly streak!: number;
  readonly coldShowers!: number;
  readonly breathingSessions!: number;
  readonly picture!: string;
  readonly email!: string;
  readonly badges!: readonly number[];
  readonly subscribed?: boolean;
  readonly language!: string;
  readonly rivorExercisesMapInHours?: Readonly<Record<string, number>>;
  readonly rivorExercisesMapInCount?: Readonly<Record<string, number>>;
  readonly exercisesCount?: number;

  constructor(fields: CommunityUserFields) {
    // Field initialisers run before this body, so the assigned values are the ones that stay.
    Object.assign(this, fields);
  }


  static fromJson(input: unknown): CommunityUser {
    if (!isJsonMap(input)) throw new CommunityJsonError('a member must be a map');
    // Replaces `badges` in a copy, leaving the caller's object untouched. The cast on the next
    // line relies on this being an array.
    const json: JsonMap = { ...input, badges: Array.isArray(input['badges']) ? input['badges'] : [] };
    // Each badge is wrapped in a one-key map so that `readInt` can check it and name its position:
    // a text in second place fails as "badges[1]". Fractions are cut, so 1.9 becomes 1, and a null
    // badge fails the read.
    const badges = (json['badges'] as unknown[]).map((badge, i) => readInt({ [`badges[${i}]`]: badge }, `badges[${i}]`));
    return new CommunityUser({
      username: readText(json, 'username'),
      isFollowing: readBool(json, 'following'),
      followingCount: readInt(json, 'followingCount'),
      followersCount: readInt(json, 'followersCount'),
      about: readText(json, 'about'),
      streak: readInt(json, 'streak'),
      coldShowers: readInt(json, 'coldShowers'),
      breathingSessions: readInt(json, 'breathingSessions'),
      picture: readText(json, 'picture'),
      email: readText(json, 'email'),
      badges,
      subscribed: optBool(json, 'subscribed'),
      language: readText(json, 'language'),
      rivorExercisesMapInHours: optIntMap(json, 'rivorExercisesMapInHours'),
      rivorExercisesMapInCount: optIntMap(json, 'rivorExercisesMapInCount'),
      exercisesCount: optInt(json, 'exercisesCount'),
    });
  }

  /**
   * `isFollowing` goes out as `following`, the key `fromJson` reads. The badge list is copied, so
   * editing the result leaves the member alone, but the two exercise maps are handed out as they
   * are.
   */
  toJson(): Record<string, unknown> {
    return {
      username: this.username,
      following: this.isFollowing,
      followingCount: this.followingCount,
      followersCount: this.followersCount,
      about: this.about,
      streak: this.streak,
      coldShowers: this.coldShowers,
      breathingSessions: this.breathingSessions,
      picture: this.picture,
      email: this.email,
      badges: [...this.badges],
      subscribed: orNull(this.subscribed),
      language: this.language,
      rivorExercisesMapInHours: orNull(this.rivorExercisesMapInHours),
      rivorExercisesMapInCount: orNull(this.rivorExercisesMapInCount),
      exercisesCount: orNull(this.exercisesCount),
    };
  }

  /** A new member with the given fields replaced; an argument left out or absent keeps the value. */
  copyWith(changes: { readonly [K in keyof Changeable]?: Changeable[K] }): CommunityUser {
    // Only undefined means "keep", so 0, false and an empty text are taken as changes. It also
    // means a copy cannot clear `exercisesCount` once it is set.
    const keep = <K extends keyof Changeable>(key: K): Changeable[K] => (changes[key] === undefined ? this[key] : (changes[key] as Changeable[K]));
    // The kept or changed values must come after the spread, or the old ones would overwrite them.
    return new CommunityUser({
      ...this.fields(),
      about: keep('about'),
      exercisesCount: keep('exercisesCount'),
      followersCount: keep('followersCount'),
      isFollowing: keep('isFollowing'),
      language: keep('language'),
      picture: keep('picture'),
      username: keep('username'),
    });
  }

  /**
   * A shallow copy of the member's own properties: the badge list and the exercise maps are shared
   * between a member and its copies.
   */
  private fields(): CommunityUserFields {
    return { ...this };
  }
}
