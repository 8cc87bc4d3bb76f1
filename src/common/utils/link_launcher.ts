import { F } from '../config/flavors';
import { appI18n } from '../i18n/i18n';
import type { ToastPresenter } from './toast_presenter';
import type { UrlOpener } from './url_opener';
import { WindowUrlOpener } from './window_url_opener';

/** Web and mail links only: a link from content or a push message must not run script
 * ("javascript:"), reach local files or start other apps' schemes. */
const allowedSchemes = new Set(['https:', 'http:', 'mailto:']);

/** Until the UI installs its toast, the message goes to the console. */
const consoleToast: ToastPresenter = {
  show: (message) => F.logger.presentation.warning(`Toast: ${message}`),
};

/** Opens links for every feature. It never raises to its caller: a refused or failed link ends in
 * the "general_error" toast. */
export class LinkLauncher {
  // A true global: `launchUri` and `launchUriPath` are free functions any view calls, so the
  // launcher behind them is the process's; the root installs its toast.
  private static current = new LinkLauncher();

  constructor(
    private readonly opener: UrlOpener = new WindowUrlOpener(),
    private readonly toast: ToastPresenter = consoleToast,
  ) {}

  /** The process's launcher, used by `launchUri` and `launchUriPath`. */
  static get shared(): LinkLauncher {
    return LinkLauncher.current;
  }

  /** Replaces the process's launcher (the app installs its toast; tests their fakes); returns a
   * function that restores the previous one. */
  static install(launcher: LinkLauncher): () => void {
    const previous = LinkLauncher.current;
    LinkLauncher.current = launcher;
    return () => {
      LinkLauncher.current = previous;
    };
  }

  /** Opens the link given as text; a text that is no URL gets the error toast. */
  async launchUriPath(text: string): Promise<boolean> {
    let uri: URL;
    try {
      uri = new URL(text.trim());
    } catch {
      F.logger.presentation.warning(`Failed to parse url ${text}`);
      this.failed();
      return false;
    }
    return this.launchUri(uri);
  }

  /** Opens the link in the platform's default way; true when it was handed over. */
  async launchUri(uri: URL): Promise<boolean> {
    if (!allowedSchemes.has(uri.protocol)) {
      F.logger.presentation.warning(`Refused to open url with scheme ${uri.protocol}`);
      this.failed();
      return false;
    }
    let opened: boolean;
    try {
      opened = await this.opener.open(uri.href);
    } catch (error) {
      F.logger.presentation.warning(`Failed to open url ${uri.href}`, error);
      this.failed();
      return false;
    }
    if (!opened) {
      F.logger.presentation.warning(`Failed to open url ${uri.href}`);
      this.failed();
    }
    return opened;
  }

  private failed(): void {
    try {
      this.toast.show(appI18n.t('general_error'));
    } catch (error) {
      F.logger.presentation.error('Could not show the link error toast', error);
    }
  }
}

export function launchUri(uri: URL): Promise<boolean> {
  return LinkLauncher.shared.launchUri(uri);
}

export function launchUriPath(text: string): Promise<boolean> {
  return LinkLauncher.shared.launchUriPath(text);
}
