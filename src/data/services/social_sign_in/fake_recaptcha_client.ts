/*
 * Answers captcha requests from fields a test sets, recording the site key and action before it
 * throws or returns, so failed calls are recorded too.
 */
import type { RecaptchaClient } from './recaptcha_client';

/** Test stand-in: a fixed token, or an unavailable client. */
export class FakeRecaptchaClient implements RecaptchaClient {
  token = 'fake-recaptcha-token';
  error: string | undefined;
  readonly calls: Array<{ siteKey: string; action: string }> = [];

  async execute(siteKey: string, action: string): Promise<string> {
    this.calls.push({ siteKey, action });
    if (this.error) throw new Error(this.error);
    return this.token;
  }
}
