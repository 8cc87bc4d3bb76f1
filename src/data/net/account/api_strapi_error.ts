import { Data } from '../../../common/core/data_class';
import { JsonReader, readFreeJson, type JsonObject } from '../../../common/core/json';

interface ApiStrapiErrorProps {
  readonly status: number;
  readonly name: string;
  readonly message: string;
  readonly details: JsonObject;
}

export interface ApiStrapiError extends ApiStrapiErrorProps {}

/** The error inside the content system's error envelope. */
export class ApiStrapiError extends Data<ApiStrapiErrorProps> {
  protected override get typeName(): string {
    return 'ApiStrapiError';
  }

  static fromJson(json: unknown, path = 'ApiStrapiError'): ApiStrapiError {
    const r = JsonReader.of(json, path);
    return new ApiStrapiError({
      status: r.int('status'),
      name: r.string('name'),
      message: r.string('message'),
      // Checked and copied like every free JSON a record holds: nesting without bound would
      // overflow the stack when the error is printed, compared or hashed.
      details: r.object('details', (d) => readFreeJson(d.json, d.path, 1) as JsonObject),
    });
  }

  toJson(): JsonObject {
    return { status: this.status, name: this.name, message: this.message, details: this.details };
  }
}
