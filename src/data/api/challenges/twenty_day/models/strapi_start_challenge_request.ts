/*
 * Holds the fields of a challenge start or settings change and writes them as the JSON body. The
 * keys keep the snake_case names of the fields, and the settings object is passed on by reference,
 * not copied.
 */
import type { JsonObject } from '../../../../../common/core/json';

export interface StrapiStartChallengeFields {
  readonly strapi_challenge_type: string;
  readonly strapi_challenge_id: string;
  readonly user_id: string;
  readonly is_active: boolean;
  readonly is_completed: boolean;
  readonly settings: JsonObject;
}

/** The body that starts a run of a challenge or changes its settings on "strapi-challenge-user". */
export class StrapiStartChallengeRequest {
  constructor(readonly fields: StrapiStartChallengeFields) {
    Object.freeze(this);
  }

  toJson(): JsonObject {
    const f = this.fields;
    return {
      strapi_challenge_type: f.strapi_challenge_type,
      strapi_challenge_id: f.strapi_challenge_id,
      user_id: f.user_id,
      is_active: f.is_active,
      is_completed: f.is_completed,
      settings: f.settings,
    };
  }

  /**
   * JSON.stringify calls this name by itself, so an instance serialises to the same body as an
   * explicit `toJson` call.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
