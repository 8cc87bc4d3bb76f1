import { Data } from '../../../common/core/data_class';
import { JsonReader, type JsonObject, type JsonValue } from '../../../common/core/json';
import { ApiStrapiError } from './api_strapi_error';

interface ApiStrapiErrorResponseProps {
  readonly data: JsonValue | undefined;
  readonly error: ApiStrapiError;
}

export interface ApiStrapiErrorResponse extends ApiStrapiErrorResponseProps {}

/** The content system's error envelope, as a failed registration answers. */
export class ApiStrapiErrorResponse extends Data<ApiStrapiErrorResponseProps> {
  protected override get typeName(): string {
    return 'ApiStrapiErrorResponse';
  }

  static fromJson(json: unknown): ApiStrapiErrorResponse {
    const r = JsonReader.of(json, 'ApiStrapiErrorResponse');
    return new ApiStrapiErrorResponse({
      data: r.value('data'),
      error: r.object('error', (e) => ApiStrapiError.fromJson(e.json, 'ApiStrapiErrorResponse.error')),
    });
  }

  toJson(): JsonObject {
    return { data: this.data ?? null, error: this.error.toJson() };
  }
}
