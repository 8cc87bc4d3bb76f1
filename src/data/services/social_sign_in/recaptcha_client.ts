/** reCAPTCHA Enterprise: a token for one action under the app's site key. */
export interface RecaptchaClient {
  execute(siteKey: string, action: string): Promise<string>;
}
