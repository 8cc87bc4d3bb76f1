// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { WebRecaptchaClient } from './web_recaptcha_client';

/**
 * Looks at the whole document head, so scripts added by an earlier test here would be counted too.
 */
const captchaScripts = () => [...document.head.querySelectorAll('script')].filter((s) => s.src.includes('recaptcha'));

describe('the web captcha client', () => {
  it('loads no script without a site key', async () => {
    // The empty key is refused before the loader is reached.
    await expect(new WebRecaptchaClient().execute('', 'signup')).rejects.toThrow('not configured');
    expect(captchaScripts()).toHaveLength(0);
  });

  it('asks for the script of the given key', async () => {
    // `execute` runs synchronously up to adding the script, so the element can be checked without
    // waiting. The catch keeps a later rejection from going unhandled.
    void new WebRecaptchaClient().execute('key 1', 'signup').catch(() => undefined);
    expect(captchaScripts().map((s) => s.src)).toEqual(['https://www.google.com/recaptcha/enterprise.js?render=key%201']);
  });

  it('has no key in the committed development settings, so a dev build never fetches it', () => {
    const settings = readFileSync(join(process.cwd(), '.env.dev'), 'utf8');
    // With the `m` flag the line must end right after the equals sign.
    expect(settings).toMatch(/^BREX_RECAPTCHA_SITE_KEY=$/m);
  });
});
