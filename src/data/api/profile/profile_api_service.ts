/*
 * Maps each action on the signed-in user's profile to one request through the shared `RestClient`.
 * Every call carries the session requirement, and the response is returned unread, as `unknown`,
 * for the caller to interpret.
 */
import type { RestClient } from '../../net/rest/rest_client';
import type { RestResponse } from '../../net/rest/rest_response';

/** Every call here is about the signed-in user. */
const session = { requiresSession: true } as const;
/**
 * Two calls share this object, and `as const` protects it only at compile time. A header for one
 * call belongs in its own object, as in `setUserSegment`.
 */
const acceptJson = { Accept: 'application/json' } as const;

/** The app API's calls about the signed-in user's own profile. */
export class ProfileApiService {
  constructor(private readonly client: RestClient) {}

  fetchMe(): Promise<RestResponse<unknown>> {
    return this.client.get('me', session);
  }

  updateMe(fields: Readonly<Record<string, unknown>>): Promise<RestResponse<unknown>> {
    return this.client.post('me', fields, { ...session, headers: acceptJson });
  }

  deleteMe(): Promise<RestResponse<unknown>> {
    return this.client.delete('me', session);
  }

  setUserSegment(segment: string): Promise<RestResponse<unknown>> {
    return this.client.post('set-user-segment', { user_segment: segment }, { ...session, headers: { Accept: 'application/json', 'Content-Type': 'application/json' } });
  }

  updatePicture(body: Readonly<Record<string, unknown>>): Promise<RestResponse<unknown>> {
    return this.client.post('me/update-profile-picture', body, { ...session, headers: acceptJson });
  }

  manageAppStreaks(allowAppStreaks: number): Promise<RestResponse<unknown>> {
    // The value travels in `parameters`; the body is deliberately `undefined`.
    return this.client.post('manage-app-streaks', undefined, { ...session, parameters: { allowAppStreaks } });
  }
}
