import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/*
 * The build's files as a host serves them:
 *
 * - The database worker's script and the SQLite engine are asked for from the page's first bytes.
 *   The entry starts the worker only once it has arrived and run, and the worker fetches the
 *   engine only once its own script has arrived and run: two round trips and two scripts later.
 *   Preloads in the page start both downloads with the page, after the start's styles and
 *   scripts: a slow link carries its answers one after the other, and the start script, which
 *   the main thread then evaluates and runs while the engine is still on its way, must not wait
 *   behind the engine's 350 KB (the engine compiles as it streams in, so it loses nothing by
 *   coming last). The worker's own requests find both in the browser's cache. The worker asks for
 *   both without an Origin header (its script in same-origin mode, the engine by a same-origin
 *   fetch), so the preloads are sent without one as well (no `crossorigin`): a host that varies
 *   its answers on Origin would otherwise have the worker check each file with the server again,
 *   a round trip each that waits behind whatever the slow link carries.
 * - The new database the worker writes on a device's first start comes last, preloaded the same
 *   way: a few kilobytes the worker needs only once the engine has loaded. On a later start the
 *   service worker answers its preload from its cache, and nobody reads it.
 * - Every file a browser takes compressed is written beside itself at the highest settings,
 *   Brotli (`.br`) and gzip (`.gz`), once per build: a host (and the stand-in) sends those as
 *   they are instead of compressing each answer quickly on the fly.
 */

const compressible = /\.(js|mjs|css|html|json|wasm|sqlite3|svg|webmanifest|txt|map)$/;
// Below this a compressed answer saves less than its headers cost.
const smallest = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function filesUnder(folder) {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/** Writes `<file>.br` and `<file>.gz` beside each compressible file of the build. */
export async function precompress(outDir) {
  const files = (await filesUnder(outDir)).filter((file) => compressible.test(file) && !file.endsWith('.map'));
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      if (bytes.length < smallest) return;
      const [br, gz] = await Promise.all([
        brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
        gzipped(bytes, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      // A compressed form no smaller than the file is of no use to anyone.
      if (br.length < bytes.length) await writeFile(`${file}.br`, br);
      if (gz.length < bytes.length) await writeFile(`${file}.gz`, gz);
    }),
  );
}

/**
 * The `<link>`s that fetch the start's styles, the worker's script, the engine and the new
 * database with the page, in that order.
 */
export function startLinks({ styles, worker, engine, newDatabase }) {
  return [
    // The loader of the start script asks for its styles in CORS mode: so must their preload.
    ...styles.map((file) => `<link rel="preload" href="/${file}" as="style" crossorigin>`),
    `<link rel="preload" href="/${worker}" as="fetch">`,
    `<link rel="preload" href="/${engine}" as="fetch" type="application/wasm">`,
    `<link rel="preload" href="/${newDatabase}" as="fetch">`,
  ];
}

/**
 * The page with the start's links in it. The styles come right after the entry script and the
 * scripts it imports (the start script waits for them); the worker's and the engine's go last,
 * after the start's scripts, so the main thread runs the start while the engine is on its way.
 *
 * @param {string} html
 * @param {readonly string[]} links from `startLinks`
 * @param {(file: string) => Promise<string>} read a built file's text by its path in the build
 */
export async function withStartLinks(html, links, read) {
  const styles = links.filter((link) => link.includes('as="style"'));
  const late = links.filter((link) => !styles.includes(link));
  const head = html.indexOf('</head>');
  const entry = /<script type="module"[^>]*src="\/([^"]+)"[^>]*><\/script>\n?/.exec(html);
  let at = head;
  if (entry) {
    const imported = [...(await read(entry[1])).matchAll(/(?:import|from)\s*"\.\/([^"]+\.js)"/g)].map((match) => match[1]);
    at = entry.index + entry[0].length;
    for (const match of html.matchAll(/<link rel="modulepreload"[^>]*href="\/[^"]*?([^/"]+)"[^>]*>\n?/g)) {
      if (imported.includes(match[1])) at = Math.max(at, match.index + match[0].length);
    }
  }
  const lines = (list) => list.map((link) => `    ${link}\n`).join('');
  return `${html.slice(0, at)}${lines(styles)}${html.slice(at, head)}${lines(late)}${html.slice(head)}`;
}

/**
 * @param {{ styles: RegExp, worker: RegExp, engine: RegExp, newDatabase: RegExp }} options match, by
 *   file name in the build, the start's stylesheets, the database worker's script, the SQLite
 *   engine and the new database.
 * @returns {import('vite').Plugin}
 */
export function shipFiles({ styles, worker, engine, newDatabase }) {
  let outDir = 'dist';
  let root = process.cwd();
  return {
    name: 'brex-ship-files',
    apply: 'build',
    // After the service worker's build, which writes its own files when the bundle is closed.
    enforce: 'post',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    // The worker's files are built apart from the page's bundle: the engine is looked for on disk.
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const files = (await filesUnder(outDir)).map((file) => relative(outDir, file));
        const named = (pattern) => files.filter((file) => pattern.test(file.split('/').pop() ?? ''));
        const one = (pattern, what) => {
          const found = named(pattern);
          if (found.length !== 1) throw new Error(`expected one ${what} in ${relative(root, outDir)}, found ${found.length}`);
          return found[0];
        };
        const links = startLinks({
          styles: named(styles),
          worker: one(worker, 'database worker script'),
          engine: one(engine, 'SQLite engine'),
          newDatabase: one(newDatabase, 'new database'),
        });
        const page = join(outDir, 'index.html');
        const html = await readFile(page, 'utf8');
        if (!html.includes('</head>')) throw new Error('the built page has no head');
        await writeFile(page, await withStartLinks(html, links, (file) => readFile(join(outDir, file), 'utf8')));
        await precompress(outDir);
      },
    },
  };
}
