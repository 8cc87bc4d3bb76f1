import { ApiRequestManager } from '../../net/api_request_manager';
import type { Result } from '../../net/result/result';
import type { RestClient } from '../../net/rest/rest_client';
import { ApiModelBadgeGroup } from './api_model_badge_group';
import { BadgeJsonError } from './badge_json';
import { UnlockedBadgeResponseLaravel } from './unlocked_badge_response_laravel';

/** The badge calls of the app API; every one goes through the guard, so none throws. */
export interface BadgesApi {
  getAllBadges(onGroup?: (raw: unknown, group: ApiModelBadgeGroup) => void): Promise<Result<ApiModelBadgeGroup[]>>;
  getUnlockedBadgesLaravel(onMalformed?: (body: unknown) => void): Promise<Result<UnlockedBadgeResponseLaravel[]>>;
  awardSelfSignedBadge(badgeId: string): Promise<Result<void>>;
  redeemBadge(badgeId: number): Promise<Result<void>>;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export class BadgesApiService implements BadgesApi {
  private constructor(private readonly _client: RestClient) {}

  static create(client: RestClient): BadgesApiService {
    return new BadgesApiService(client);
  }

  getAllBadges(onGroup?: (raw: unknown, group: ApiModelBadgeGroup) => void): Promise<Result<ApiModelBadgeGroup[]>> {
    return ApiRequestManager.guardApiCall(() => this._client.get('strapi-collection/badge-overview'), {
      mapper: (body: unknown) => {
        const data = isObject(body) ? body.data : undefined;
        const groups = isObject(data) ? data.groups : undefined;
        if (!Array.isArray(groups)) throw new BadgeJsonError("Invalid or missing 'data' in DTO");
        return groups.filter(isObject).map((raw) => {
          const group = ApiModelBadgeGroup.fromJson(raw);
          onGroup?.(raw, group);
          return group;
        });
      },
    });
  }

  getUnlockedBadgesLaravel(onMalformed?: (body: unknown) => void): Promise<Result<UnlockedBadgeResponseLaravel[]>> {
    return ApiRequestManager.guardApiCall(() => this._client.get('self-signed-badges'), {
      mapper: (body: unknown) => {
        const badges = isObject(body) ? body.badges : undefined;
        if (!Array.isArray(badges)) {
          onMalformed?.(body);
          throw new BadgeJsonError("Invalid or missing 'badges' in DTO");
        }
        return badges.filter(isObject).map(UnlockedBadgeResponseLaravel.fromJson);
      },
    });
  }

  awardSelfSignedBadge(badgeId: string): Promise<Result<void>> {
    return ApiRequestManager.guardApiCall(() => this._client.put(`me/award-self-signed-badge/${encodeURIComponent(badgeId)}`, {}));
  }

  redeemBadge(badgeId: number): Promise<Result<void>> {
    return ApiRequestManager.guardApiCall(() => this._client.put(`me/update-self-signed-badge/${badgeId}`));
  }
}
