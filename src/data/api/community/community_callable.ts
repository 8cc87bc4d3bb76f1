/** One call of a community cloud function; its "result", or a thrown failure. */
export interface CommunityCallable {
  /** `idempotencyKey`: the key a call that creates something is sent under (a post). */
  call(name: string, data: Readonly<Record<string, unknown>>, options?: { readonly idempotencyKey?: string }): Promise<unknown>;
}

/** The cloud app of the build flavour; the callables take the functions client's default region. */
export function communityCloudApp(flavor: string): { readonly appName: string; readonly env: string } {
  if (flavor === 'prod') return { appName: 'CommunityAppProd', env: 'prod' };
  return { appName: 'CommunityAppStaging', env: flavor === 'staging' ? 'stage' : 'dev' };
}

export const communityFunctionsRegion = 'us-central1';
