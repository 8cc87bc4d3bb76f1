/*
 * Sends the badge requests and turns their bodies into typed records. Each request runs inside
 * `ApiRequestManager.guardApiCall`, and its mapper rejects a body by throwing, which the guard
 * hands back as a failed result. Strictness differs by level: a wrong outer shape fails the whole
 * call, while a single unreadable group or badge is left out through `readEach`. Courses have no
 * such leniency.
 */
import { ApiRequestManager } from '../../net/api_request_manager';
import { readEach } from '../../net/json/read_each';
import type { Result } from '../../net/result/result';
import type { RestClient } from '../../net/rest/rest_client';
import { ApiModelBadgeGroup } from './api_model_badge_group';
import { BadgeJsonError } from './badge_json';
import { UnlockedBadgeResponseLaravel } from './unlocked_badge_response_laravel';

/** The badge calls of the app API; every one goes through the guard, so none throws. */
export interface BadgesApi {
  /** `onSkipped` hears of each group that cannot be read and is left out. */
  getAllBadges(onGroup?: (raw: unknown, group: ApiModelBadgeGroup) => void, onSkipped?: (index: number, error: unknown) => void): Promise<Result<ApiModelBadgeGroup[]>>;
  /** `onSkipped` hears of each badge record that cannot be read and is left out. */
  getUnlockedBadgesLaravel(onMalformed?: (body: unknown) => void, onSkipped?: (index: number, error: unknown) => void): Promise<Result<UnlockedBadgeResponseLaravel[]>>;
  awardSelfSignedBadge(badgeId: string): Promise<Result<void>>;
  redeemBadge(badgeId: number): Promise<Result<void>>;
  /** GET "courses": the video courses with whether the user completed each. */
  getCoursesStatus(onMalformed?: (body: unknown) => void): Promise<Result<Record<string, unknown>[]>>;
}

/**
 * Arrays are refused as well, because `typeof []` is also 'object' and a bare list must not pass
 * for a keyed body.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The list a body holds under `key`; a body without one is told to `onMalformed` and fails the read. */
function listAt(body: unknown, key: string, onMalformed?: (body: unknown) => void): unknown[] {
  // With key 'data', `{ data: [a] }` yields `[a]`, while `[a]`, `null` and `{}` all give undefined
  // and fall through to the report.
  const list: unknown = isObject(body) ? body[key] : undefined;
  if (Array.isArray(list)) return list;
  // The report comes before the throw because the error names only the key; the body itself would
  // otherwise be lost to the caller.
  onMalformed?.(body);
  throw new BadgeJsonError(`Invalid or missing '${key}' in DTO`);
}

export class BadgesApiService implements BadgesApi {
  private constructor(private readonly _client: RestClient) {}

  static create(client: RestClient): BadgesApiService {
    return new BadgesApiService(client);
  }

  getAllBadges(onGroup?: (raw: unknown, group: ApiModelBadgeGroup) => void, onSkipped: (index: number, error: unknown) => void = () => {}): Promise<Result<ApiModelBadgeGroup[]>> {
    return ApiRequestManager.guardApiCall(() => this._client.get('strapi-collection/badge-overview'), {
      mapper: (body: unknown) => {
        // The groups sit one level deeper than the other lists, as `{ data: { groups: [...] } }`,
        // so `listAt` cannot fetch them and both levels are narrowed here.
        const data = isObject(body) ? body.data : undefined;
        const groups = isObject(data) ? data.groups : undefined;
        if (!Array.isArray(groups)) throw new BadgeJsonError("Invalid or missing 'data' in DTO");
        return readEach(
          groups.filter(isObject),
          (raw) => {
            const group = ApiModelBadgeGroup.fromJson(raw);
            // Called only once the group has parsed, so the listener gets the raw entry paired
            // with a usable group.
            onGroup?.(raw, group);
            return group;
          },
          onSkipped,
        );
      },
    });
  }

  getUnlockedBadgesLaravel(onMalformed?: (body: unknown) => void, onSkipped: (index: number, error: unknown) => void = () => {}): Promise<Result<UnlockedBadgeResponseLaravel[]>> {
    return ApiRequestManager.guardApiCall(() => this._client.get('self-signed-badges'), {
      mapper: (body: unknown) => {
        const badges = listAt(body, 'badges', onMalformed);
        // Entries that are not objects are dropped before reading, so the index given to
        // `onSkipped` counts the filtered list: in `[null, bad]`, `bad` has index 0.
        return readEach(badges.filter(isObject), (raw) => UnlockedBadgeResponseLaravel.fromJson(raw), onSkipped);
      },
    });
  }

  awardSelfSignedBadge(badgeId: string): Promise<Result<void>> {
    // The id is free text inside a path, so it is encoded: 'a/b' becomes 'a%2Fb' and stays one
    // segment. The numeric id in `redeemBadge` needs no such step.
    return ApiRequestManager.guardApiCall(() => this._client.put(`me/award-self-signed-badge/${encodeURIComponent(badgeId)}`, {}));
  }

  getCoursesStatus(onMalformed?: (body: unknown) => void): Promise<Result<Record<string, unknown>[]>> {
    return ApiRequestManager.guardApiCall(() => this._client.get('courses'), {
      mapper: (body: unknown) => {
        return listAt(body, 'data', onMalformed).map((course) => {
          // One entry of the wrong type fails the whole course list, unlike the badge rows, where
          // it is dropped.
          if (!isObject(course)) throw new BadgeJsonError('A course is not an object');
          // The copy is shallow: a caller may change a course's top-level fields without altering
          // the parsed body, but nested values are shared.
          return { ...course };
        });
      },
    });
  }

  redeemBadge(badgeId: number): Promise<Result<void>> {
    return ApiRequestManager.guardApiCall(() => this._client.put(`me/update-self-signed-badge/${badgeId}`));
  }
}
