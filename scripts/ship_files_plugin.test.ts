/*
 * Checks where `withStartLinks` puts the tags made by `startLinks` in a built page. One list of
 * links serves both tests. Each case of the first test wraps its own head lines in a page, hands
 * over the entry script's text through a reader function, and compares the order of the file names
 * in the result. The second test reads the link tags themselves.
 */
import { describe, expect, it } from 'vitest';
import { startLinks, withStartLinks } from './ship_files_plugin.mjs';

/**
 * One stylesheet makes four links: styles, worker, engine, new database. The last test picks them
 * by that position.
 */
const links = startLinks({ styles: ['assets/start_app-s.css'], worker: 'assets/sqlite_worker-w.js', engine: 'assets/sqlite3-e.wasm', newDatabase: 'assets/new_database-d.sqlite3' });

/**
 * `head` is empty or ends in a line break, so `</head>` keeps a line of its own.
 */
const page = (head: string) => `<!doctype html>\n<html>\n  <head>\n    <title>App</title>\n${head}  </head>\n  <body></body>\n</html>\n`;

/** The order in which the page names the build's files. */
const order = (html: string) => [...html.matchAll(/(?:src|href)="\/assets\/([^"]+)"/g)].map((match) => match[1]);

describe('the start links in the built page', () => {
  it.each([
    [
      'after the entry and the scripts it imports, ahead of the start script',
      '    <script type="module" crossorigin src="/assets/index-a.js"></script>\n    <link rel="modulepreload" crossorigin href="/assets/runtime-r.js">\n    <link rel="modulepreload" crossorigin href="/assets/start_app-b.js">\n',
      { 'assets/index-a.js': 'import"./runtime-r.js";import("./start_app-b.js")' },
      ['index-a.js', 'runtime-r.js', 'start_app-s.css', 'start_app-b.js', 'sqlite_worker-w.js', 'sqlite3-e.wasm', 'new_database-d.sqlite3'],
    ],
    [
      'right after an entry that imports nothing',
      '    <script type="module" crossorigin src="/assets/index-a.js"></script>\n    <link rel="modulepreload" crossorigin href="/assets/start_app-b.js">\n',
      { 'assets/index-a.js': 'import("./start_app-b.js")' },
      ['index-a.js', 'start_app-s.css', 'start_app-b.js', 'sqlite_worker-w.js', 'sqlite3-e.wasm', 'new_database-d.sqlite3'],
    ],
    ['at the end of the head of a page without an entry script', '', {}, ['start_app-s.css', 'sqlite_worker-w.js', 'sqlite3-e.wasm', 'new_database-d.sqlite3']],
  ])('puts the styles %s, and the worker, the engine and the new database after every start script', async (_case, head, files: Record<string, string>, expected) => {
    // The reader is keyed by paths without a leading slash, and a file the case doesn't list reads
    // as empty text. In the first case `runtime-r.js` is a static import, so the styles follow it;
    // `start_app-b.js` is reached only through `import()`, so they precede it.
    const html = await withStartLinks(page(head), links, async (file) => files[file] ?? '');
    expect(order(html)).toEqual(expected);
    // Still one head, with every link inside it.
    expect(html.indexOf('</head>')).toBeGreaterThan(html.lastIndexOf('<link'));
    // Without a match the result is null, which fails here as well.
    expect(html.match(/<\/head>/g)).toHaveLength(1);
  });

  it('preloads the worker, the engine and the new database without an Origin header, as the worker asks for them', () => {
    const [, worker, engine, newDatabase] = links;
    for (const link of [worker, engine, newDatabase]) expect(link).not.toMatch(/crossorigin/);
    expect(links[0]).toMatch(/crossorigin/);
  });
});
