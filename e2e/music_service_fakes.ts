import { readFileSync } from 'node:fs';
import type { BrowserContext } from 'playwright-core';

/** The build settings the browser tests build with, so the outside services are offered. */
export const fakeMusicRegistration = { BREX_SPOTIFY_CLIENT_ID: '0123456789abcdef0123456789abcdef', BREX_APPLE_MUSIC_DEVELOPER_TOKEN: 'e2e-apple-developer-token' };

const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'Authorization, Content-Type' };

/**
 * Stands in for Spotify and Apple at their own addresses, as the page meets them: the scripts,
 * Spotify's sign-in (which sends the window straight back with a code) and token service, and the
 * Web API's one answer. Every address is answered here; none goes out.
 */
export async function fakeMusicServices(context: BrowserContext, product = 'premium'): Promise<{ tokenRequests: URLSearchParams[] }> {
  const tokenRequests: URLSearchParams[] = [];
  await context.route('https://sdk.scdn.co/spotify-player.js', (route) => route.fulfill({ contentType: 'text/javascript', body: readFileSync('e2e/fakes/fake_spotify_sdk.js', 'utf8') }));
  await context.route('https://js-cdn.music.apple.com/musickit/v3/musickit.js', (route) => route.fulfill({ contentType: 'text/javascript', body: readFileSync('e2e/fakes/fake_music_kit.js', 'utf8') }));
  await context.route('https://accounts.spotify.com/authorize?*', (route) => {
    const asked = new URL(route.request().url());
    const back = new URL(asked.searchParams.get('redirect_uri') ?? '');
    back.searchParams.set('code', 'e2e-code');
    back.searchParams.set('state', asked.searchParams.get('state') ?? '');
    return route.fulfill({ status: 302, headers: { Location: back.href } });
  });
  await context.route('https://accounts.spotify.com/api/token', (route) => {
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    tokenRequests.push(new URLSearchParams(route.request().postData() ?? ''));
    return route.fulfill({ headers: cors, contentType: 'application/json', body: JSON.stringify({ access_token: 'e2e-access-token', refresh_token: 'e2e-refresh-token', expires_in: 3600 }) });
  });
  await context.route('https://api.spotify.com/v1/me', (route) =>
    route.request().method() === 'OPTIONS' ? route.fulfill({ status: 204, headers: cors }) : route.fulfill({ headers: cors, contentType: 'application/json', body: JSON.stringify({ product }) }),
  );
  return { tokenRequests };
}
