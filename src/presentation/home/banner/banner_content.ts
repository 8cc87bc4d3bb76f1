/** What the banner shows and where a tap leads. */
export interface BannerContent {
  readonly title: string;
  readonly description: string;
  readonly url: string;
}

export const noBanner: BannerContent = { title: '', description: '', url: '' };

/** The remote configuration reads the banner needs. */
export interface BannerConfigSource {
  bannerMatchesAudience(): boolean;
  hasInAppBannerFor(language: string): boolean;
  inAppBannerTitle(language: string): string;
  inAppBannerDescription(language: string): string;
  inAppBannerUrl(language: string): string;
  refresh(): Promise<boolean>;
}

/** The banner for a language, with the log line that says why it shows or not. */
export function bannerFor(source: BannerConfigSource, language: string): { readonly content: BannerContent; readonly logLine: string } {
  const matches = source.bannerMatchesAudience();
  const content = matches ? { title: source.inAppBannerTitle(language), description: source.inAppBannerDescription(language), url: source.inAppBannerUrl(language) } : noBanner;
  const shows = isBannerShown(content);
  const logLine = `-- [InAppBanner] [HomePage] _updateBannerFromRemoteConfig: lang="${language}" audienceMatch=${matches} hasBanner=${source.hasInAppBannerFor(language)} willShow=${shows}`;
  return { content, logLine };
}

export function isBannerShown(content: BannerContent): boolean {
  return content.title !== '' || content.description !== '';
}

export function sameBanner(a: BannerContent, b: BannerContent): boolean {
  return a.title === b.title && a.description === b.description && a.url === b.url;
}
