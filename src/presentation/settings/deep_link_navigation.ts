/** The platform's URL launcher as the contact rows use it. */
export interface AppLinkLauncher {
  /** Whether some app on the device answers the link's scheme. */
  canLaunch(url: string): Promise<boolean>;
  /** False when nothing opened it. `external` asks for another app rather than an in-app view. */
  launch(url: string, mode: 'external' | 'default'): Promise<boolean>;
}

export interface ContactAddresses {
  readonly supportMailbox: string;
  readonly webSiteHost: string;
  readonly instagramHandle: string;
  readonly xHandle: string;
  readonly youtubeChannelId: string;
  readonly facebookPageId: string;
}

/** The contact rows' links: each tries the service's own app first and falls back to its web page. */
export class DeepLinkNavigation {
  constructor(
    private readonly launcher: AppLinkLauncher,
    private readonly addresses: ContactAddresses,
  ) {}

  navigateToInstagramPage(): Promise<void> {
    const handle = encodeURIComponent(this.addresses.instagramHandle);
    return this.appOrWeb(`instagram://user?username=${handle}`, `https://www.instagram.com/${handle}`);
  }

  navigateToYouTubePage(): Promise<void> {
    const channel = encodeURIComponent(this.addresses.youtubeChannelId);
    return this.appOrWeb(`vnd.youtube://channel/${channel}`, `https://www.youtube.com/channel/${channel}`);
  }

  async navigateToXPage(): Promise<void> {
    const handle = encodeURIComponent(this.addresses.xHandle);
    for (const app of [`twitter://user?screen_name=${handle}`, `x://user?screen_name=${handle}`]) {
      if (await this.launcher.canLaunch(app)) {
        await this.launcher.launch(app, 'external');
        return;
      }
    }
    await this.launcher.launch(`https://x.com/${handle}`, 'external');
  }

  async navigateToFacebookPage(): Promise<void> {
    const page = encodeURIComponent(this.addresses.facebookPageId);
    const web = `https://www.facebook.com/${page}`;
    try {
      // Asking first is unreliable for this scheme on some phones, so the link is simply tried.
      if (await this.launcher.launch(`fb://page/${page}`, 'external')) return;
    } catch {
      // Falls back to the web page below.
    }
    await this.launcher.launch(web, 'external');
  }

  async navigateToBrexWebPage(): Promise<void> {
    if (!this.addresses.webSiteHost) return;
    await this.launcher.launch(this.addresses.webSiteHost, 'default');
  }

  async composeSupportEmail(): Promise<void> {
    const mailbox = this.addresses.supportMailbox;
    const mailto = `mailto:${mailbox}`;
    try {
      if (await this.launcher.launch(`googlegmail:///co?to=${encodeURIComponent(mailbox)}`, 'default')) return;
    } catch {
      // Falls back to the default mail app below.
    }
    void this.launcher.launch(mailto, 'default').catch(() => false);
  }

  private async appOrWeb(app: string, web: string): Promise<void> {
    try {
      if (await this.launcher.canLaunch(app)) {
        await this.launcher.launch(app, 'external');
        return;
      }
    } catch {
      // Falls back to the web page below.
    }
    await this.launcher.launch(web, 'external');
  }
}
