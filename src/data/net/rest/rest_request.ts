import { Data } from '../../../common/core/data_class';

export type ParameterValue = string | number | boolean | ReadonlyArray<string | number | boolean>;

interface RestRequestProps {
  readonly method: string;
  readonly baseUrl: URL;
  /** Relative to the base URL (it may carry a query of its own), or an absolute URL. */
  readonly path: string;
  /** Query parameters added to the URL's own query. */
  readonly parameters: Readonly<Record<string, ParameterValue>>;
  readonly headers: Readonly<Record<string, string>>;
  /** After encoding: JSON text, or form data and bytes sent as they are. */
  readonly body?: unknown;
  /** What the converter should decode a successful body into (opaque to the client). */
  readonly responseType?: unknown;
  /** The request means nothing without a signed-in user: signed out, it is answered 401 at once. */
  readonly requiresSession?: boolean;
}

export interface RestRequest extends RestRequestProps {}

/** One request of the app-API REST client, as its interceptors see and change it. */
export class RestRequest extends Data<RestRequestProps> {
  constructor(props: Partial<RestRequestProps> & Pick<RestRequestProps, 'method' | 'baseUrl' | 'path'>) {
    super({ parameters: {}, headers: {}, ...props });
  }

  protected override get typeName(): string {
    return 'RestRequest';
  }

  /** The full URL with the path's query and the parameters. */
  get url(): string {
    const url = /^[a-z][a-z0-9+.-]*:\/\//i.test(this.path) ? new URL(this.path) : joined(this.baseUrl, this.path);
    for (const [key, value] of Object.entries(this.parameters)) {
      for (const one of Array.isArray(value) ? value : [value]) url.searchParams.append(key, String(one));
    }
    return url.toString();
  }

  /** The URL's path, without query. */
  get urlPath(): string {
    return new URL(this.url).pathname;
  }

  header(name: string): string | undefined {
    const wanted = name.toLowerCase();
    return Object.entries(this.headers).find(([key]) => key.toLowerCase() === wanted)?.[1];
  }

  /** A copy with one header set, replacing any of the same name in another case. */
  withHeader(name: string, value: string): RestRequest {
    const wanted = name.toLowerCase();
    const headers = Object.fromEntries(Object.entries(this.headers).filter(([key]) => key.toLowerCase() !== wanted));
    return this.copyWith({ headers: { ...headers, [name]: value } });
  }
}

function joined(base: URL, path: string): URL {
  const root = base.toString().replace(/\/+$/, '');
  const rest = path.replace(/^\/+/, '');
  return new URL(rest ? `${root}/${rest}` : root);
}
