import type { SessionTokenStore } from './session_token_store';

const scheme = 'Bearer ';

/** The "Authorization" value both client stacks send, and the token a refused request was sent with. */
export const BearerToken = {
  header(token: string): string {
    return `${scheme}${token}`;
  },

  /** The header for the stored access token; nothing when signed out. */
  async fromStore(store: SessionTokenStore): Promise<string | undefined> {
    const token = await store.getAccessToken();
    return token ? BearerToken.header(token) : undefined;
  },

  /** The token in an "Authorization" value (its first "Bearer " taken out); empty when none was sent. */
  sentIn(header: string | undefined): string {
    return (header ?? '').replace(scheme, '');
  },

  /** The "Authorization" value among headers whose names may come in any case. */
  headerIn(headers: Readonly<Record<string, string>>): string | undefined {
    return Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization')?.[1];
  },
};
