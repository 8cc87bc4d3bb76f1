/*
 * Checks the icon inlining on small whole pages. A page is built around a case's link lines,
 * passed through withInlineIcon, and read back as a record of link targets for comparison. The
 * plugin wrapper, with its file reading, stays outside these tests.
 */
import { describe, expect, it } from 'vitest';
import { withInlineIcon } from './inline_page_icon_plugin.mjs';

const icon = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255]);
const head = (links: string) => `<!doctype html>\n<html>\n  <head>\n${links}    <title>App</title>\n  </head>\n</html>\n`;

/** The data URL's bytes, or the address as it stands, of each link of the page by its rel. */
function linkTargets(html: string): Record<string, string> {
  // Keyed by rel, so a second link with the same rel would overwrite the first.
  const targets: Record<string, string> = {};
  for (const [, rel, href] of html.matchAll(/<link rel="([^"]+)" href="([^"]+)"/g)) {
    // The prefix "data:image/png;base64," is 22 characters long, so slice(22) leaves just the
    // base64 text to decode.
    targets[rel] = href.startsWith('data:image/png;base64,') ? `bytes ${[...Buffer.from(href.slice(22), 'base64')].join(',')}` : href;
  }
  return targets;
}

describe('the page icon written into the built page', () => {
  it.each([
    [
      'the icon link only; the home-screen icon keeps its file',
      '    <link rel="icon" href="/icons/icon-192.png" />\n    <link rel="apple-touch-icon" href="/icons/icon-192.png" />\n',
      { icon: `bytes ${[...icon].join(',')}`, 'apple-touch-icon': '/icons/icon-192.png' },
    ],
    ['nothing when the icon link names another file', '    <link rel="icon" href="/icons/icon-512.png" />\n', { icon: '/icons/icon-512.png' }],
    ['nothing in a page without an icon link', '', {}],
  ])('changes %s', (_case, links, expected) => {
    const html = withInlineIcon(head(links), '/icons/icon-192.png', icon);
    // toEqual compares the whole record, so a link gained or lost fails too.
    expect(linkTargets(html)).toEqual(expected);
    // The rest of the page as it was.
    expect(html.replace(/data:image\/png;base64,[^"]+/, '/icons/icon-192.png')).toBe(head(links));
  });
});
