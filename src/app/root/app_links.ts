import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

let launchLink: string | undefined;
let launchLinkTaken = false;

/** The address the page was opened with, kept before the router rewrites it. */
export function rememberLaunchLink(href: string): void {
  launchLink = href;
}

/** Only addresses into the app's link space are app links; any other opening is a plain start. */
function isAppLink(href: string): boolean {
  try {
    const url = new URL(href);
    return `${url.host}${url.pathname}`.includes('/mobile_app/');
  } catch {
    return false;
  }
}

/** The link that opened the app, at most once per process. */
export async function takeInitialLink(): Promise<URL | undefined> {
  if (launchLinkTaken) return undefined;
  launchLinkTaken = true;
  const href = Capacitor.isNativePlatform() ? (await App.getLaunchUrl())?.url : launchLink;
  return href && isAppLink(href) ? new URL(href) : undefined;
}

/** Later links (a device's; the web opens a new page for each). Returns the function that stops listening. */
export function listenToAppLinks(onLink: (url: URL) => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  const handle = App.addListener('appUrlOpen', ({ url }) => {
    console.debug(`--Received app link: ${url}`);
    try {
      onLink(new URL(url));
    } catch (error) {
      console.warn(`--Ignored app link ${url}: ${String(error)}`);
    }
  });
  return () => void handle.then((h) => h.remove());
}
