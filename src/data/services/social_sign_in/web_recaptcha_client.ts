/*
 * Fetches a reCAPTCHA Enterprise token for one action. Each call waits for the script, then for
 * the library's readiness, and only then asks for the token; the script load is shared per site
 * key, because the key is part of its address.
 */
import type { RecaptchaClient } from './recaptcha_client';
import { loadScriptOnce } from './script_loader';

interface Enterprise {
  ready(callback: () => void): void;
  execute(siteKey: string, options: { action: string }): Promise<string>;
}

/** The reCAPTCHA Enterprise web client, loaded for the site key at the first registration. */
export class WebRecaptchaClient implements RecaptchaClient {
  async execute(siteKey: string, action: string): Promise<string> {
    if (!siteKey) throw new Error('reCAPTCHA is not configured for this build');
    await loadScriptOnce(`https://www.google.com/recaptcha/enterprise.js?render=${encodeURIComponent(siteKey)}`);
    const enterprise = (globalThis as { grecaptcha?: { enterprise?: Enterprise } }).grecaptcha?.enterprise;
    if (!enterprise) throw new Error('reCAPTCHA script did not initialise');
    // The script's load event alone is not enough: `execute` may be called only once `ready` has
    // called back.
    await new Promise<void>((resolve) => enterprise.ready(resolve));
    return enterprise.execute(siteKey, { action });
  }
}
