import type { InjectOptions, LightMyRequestResponse } from 'fastify';

/** The stand-in's routes over HTTP, in the shape the server-side token helpers send them. */
export function overHttp(baseUrl: string) {
  return async (options: InjectOptions): Promise<LightMyRequestResponse> => {
    const response = await fetch(`${baseUrl}${String(options.url)}`, {
      method: options.method,
      headers: { 'content-type': 'application/json', ...(options.headers as Record<string, string>) },
      body: options.payload === undefined ? undefined : JSON.stringify(options.payload),
    });
    const text = await response.text();
    return { statusCode: response.status, body: text, json: () => JSON.parse(text) } as unknown as LightMyRequestResponse;
  };
}
