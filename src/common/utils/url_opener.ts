/** The platform's way of opening a link (browser, mail app). */
export interface UrlOpener {
  /** False, or a failure, when the platform could not open it. */
  open(url: string): boolean | Promise<boolean>;
}
