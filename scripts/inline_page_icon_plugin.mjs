import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';

/*
 * The browser fetches the page's icon once the page has loaded, and on a first visit that is when
 * the SQLite engine's last byte is in: the icon's answer then reaches the main thread a round
 * trip later, in the middle of the start's steps after the database opened, and is read and
 * decoded there before the first page. Written into the page as a data URL, it is decoded at
 * once, while the database worker is still opening the database. The file stays for the
 * manifest and the home-screen icon.
 */

/** `html` with the `rel="icon"` link to `href` pointing at `bytes` instead, as a PNG data URL. */
export function withInlineIcon(html, href, bytes) {
  const link = new RegExp(`(<link\\s+rel="icon"\\s+href=")${href.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(")`);
  return html.replace(link, (_whole, before, after) => `${before}data:image/png;base64,${Buffer.from(bytes).toString('base64')}${after}`);
}

/** Inlines the page's icon (`href`, served from `public/`) into the built page. */
export function inlinePageIcon({ href }) {
  let publicDir = 'public';
  return {
    name: 'brex-inline-page-icon',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir || resolve(config.root, 'public');
    },
    transformIndexHtml: {
      order: 'post',
      handler: async (html) => withInlineIcon(html, href, await readFile(resolve(publicDir, `.${href}`))),
    },
  };
}
