import type { JsonObject } from '../../../common/core/json';

/** A POST without fields; its JSON is the empty object. */
export class StrapiEmptyPostRequest {
  toJson(): JsonObject {
    return {};
  }
}
