import { launchUri } from '../../common/utils/link_launcher';
import type { AppLinkLauncher } from './deep_link_navigation';

const webSchemes = new Set(['http:', 'https:', 'mailto:']);

function isWebLink(url: string): boolean {
  try {
    return webSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** The browser opens web and mail links only; another app's scheme is simply not answered. */
export class WebAppLinkLauncher implements AppLinkLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isWebLink(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isWebLink(url)) return false;
    return launchUri(new URL(url));
  }
}
