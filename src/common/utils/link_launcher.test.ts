/*
 * Covers the way from a link text to the platform: which URLs reach the opener, and what the user
 * and the log get when one does not. A fake opener and a list of toasts replace the platform, and
 * failures are expected to resolve to false rather than reject. The last group tests the real
 * window opener against a stubbed `window`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor } from '../config/flavors';
import { appI18n } from '../i18n/i18n';
import { FakeUrlOpener } from './fake_url_opener';
import { LinkLauncher, launchUri, launchUriPath } from './link_launcher';
import { WindowUrlOpener } from './window_url_opener';

/**
 * Builds a launcher whose effects can all be read back: opened URLs, toast messages and console
 * warnings. The warning spy is undone by the shared clean-up, not by the tests.
 */
function setUp() {
  // The console loggers print only in development builds.
  F.appFlavor = Flavor.dev;
  const opener = new FakeUrlOpener();
  const toasts: string[] = [];
  const launcher = new LinkLauncher(opener, { show: (message) => toasts.push(message) });
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  return { opener, toasts, launcher, warn };
}

// Flavor, spies, globals and language are shared by the whole file. Leaving German active, for
// example, would break the test that expects the English toast word for word.
afterEach(async () => {
  F.appFlavor = undefined;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  await appI18n.changeLanguage('en');
});

describe('LinkLauncher', () => {
  it.each(['https://example.test/a?b=1#c', 'http://example.test/', 'mailto:support@example.test?subject=Hi'])('opens %s', async (url) => {
    const { opener, toasts, launcher } = setUp();
    expect(await launcher.launchUriPath(url)).toBe(true);
    // Compared with the parsed form, since `URL` may normalise a text, such as adding the slash
    // after a bare host.
    expect(opener.opened).toEqual([new URL(url).href]);
    expect(toasts).toEqual([]);
  });

  // These texts all parse as URLs, so it is the scheme that gets them dropped. Parsing lowercases
  // the scheme, which is why the upper-case spelling belongs in the list.
  it.each(['javascript:alert(1)', 'JAVASCRIPT:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', 'intent://scan#Intent;end', 'tel:123', 'brex://home'])(
    'drops %s with a log line and the error toast',
    async (url) => {
      const { opener, toasts, launcher, warn } = setUp();
      expect(await launcher.launchUriPath(url)).toBe(false);
      expect(opener.opened).toEqual([]);
      expect(toasts).toEqual([appI18n.t('general_error')]);
      expect(warn.mock.calls.flat().join(' ')).toContain('Refused to open url with scheme');
    },
  );

  // None of these parses as an absolute URL; a relative path would need a base.
  it.each(['', 'not a url', '/relative/path'])('shows the error toast for the text %j', async (text) => {
    const { opener, toasts, launcher } = setUp();
    expect(await launcher.launchUriPath(text)).toBe(false);
    expect(opener.opened).toEqual([]);
    expect(toasts).toEqual(['Something went wrong. Please try again.']);
  });

  // The two answers take different routes, a returned false and a thrown error, but must end in
  // the same log line, toast and result.
  it.each(['refused', 'throw'] as const)('logs and shows the toast when the platform %s', async (answer) => {
    const { opener, toasts, launcher, warn } = setUp();
    opener.answer = answer;
    // The language changes after the launcher was built, so the toast is checked against the
    // language current at launch.
    await appI18n.changeLanguage('de');
    await expect(launcher.launchUri(new URL('https://example.test/x'))).resolves.toBe(false);
    expect(warn.mock.calls.flat().join(' ')).toContain('Failed to open url https://example.test/x');
    expect(toasts).toEqual([appI18n.t('general_error')]);
  });

  // Builds its own launcher because the toast has to throw as well. The opener's failure triggers
  // the toast, and the toast's failure must end in `console.error` without rejecting the launch.
  it('survives a failing toast', async () => {
    F.appFlavor = Flavor.dev;
    const opener = new FakeUrlOpener();
    opener.answer = 'throw';
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const launcher = new LinkLauncher(opener, {
      show: () => {
        throw new Error('no overlay');
      },
    });
    await expect(launcher.launchUriPath('https://example.test')).resolves.toBe(false);
    expect(error).toHaveBeenCalled();
  });

  it('routes the top-level functions through the installed launcher', async () => {
    const { opener, launcher } = setUp();
    const restore = LinkLauncher.install(launcher);
    try {
      await launchUriPath('https://example.test/one');
      await launchUri(new URL('mailto:a@example.test'));
    } finally {
      // Runs even when a launch fails, so the fake launcher does not stay installed for later
      // tests.
      restore();
    }
    expect(opener.opened).toEqual(['https://example.test/one', 'mailto:a@example.test']);
    expect(LinkLauncher.shared).not.toBe(launcher);
  });
});

describe('WindowUrlOpener', () => {
  it('opens a new browsing context without opener or referrer', () => {
    // Browsers return null from `window.open` when `noopener` is set, even if the page opened, so
    // null must still count as success.
    const open = vi.fn(() => null);
    vi.stubGlobal('window', { open });
    expect(new WindowUrlOpener().open('https://example.test/')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.test/', '_blank', 'noopener,noreferrer');
  });

  // Relies on a test environment without a `window` and on the clean-up having removed the stub of
  // the previous test.
  it('reports failure where there is no window', () => {
    expect(new WindowUrlOpener().open('https://example.test/')).toBe(false);
  });
});
