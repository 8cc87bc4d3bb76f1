// Installs the project's packages when node_modules is missing or older than the lock file, so
// `npm start` and `npm test` work on a fresh clone with nothing else typed.
//
// The packages come in with their install scripts held back, then those scripts run. One of them
// may compile a native module from source (better-sqlite3, when no prebuilt binary can be
// fetched), which takes minutes on one core. With `--native-later` that build starts from the
// package's own tarball before the install, runs on beside it and is left to the caller: `npm test`
// waits for it (`finishNativeBuild`) beside the type-check, the lint and the browser build, none of
// which needs it. node_modules counts as up to date only once the build is in.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, openSync, readFileSync, readdirSync, rmSync, watch, writeFileSync } from 'node:fs';
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const stamp = 'node_modules/.brex-lock-digest';
const pendingMark = 'node_modules/.brex-native-pending';
/** The packages whose install scripts compile native code: the file each build leaves, and a line that uses it. */
const nativePackages = {
  'better-sqlite3': { built: 'build/Release/better_sqlite3.node', check: "new (require('better-sqlite3'))(':memory:').close()" },
};
/** Where a native package is built ahead of the install. */
const earlyDir = resolve('.tmp/native_build');

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
/**
 * node-gyp compiles a module's sources side by side (the SQLite amalgamation beside the binding),
 * unoptimised: the amalgamation at the package's -O3 takes three times as long on its one core
 * (-O1 half again as long), on the way of every fresh start and test run, for the stand-in's and
 * the tests' databases, which run no slower for it (the unit tests take as long on either).
 */
const nativeBuildEnv = { ...process.env, JOBS: 'max', CFLAGS: `${process.env.CFLAGS ?? ''} -O0`.trim() };

function lockDigest() {
  return createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
}

function lockedPackages() {
  return JSON.parse(readFileSync('package-lock.json', 'utf8')).packages ?? {};
}

/** The top-level installed packages that have install scripts, from the lock file. */
function packagesWithScripts() {
  return Object.entries(lockedPackages())
    .filter(([path, entry]) => path.startsWith('node_modules/') && entry.hasInstallScript)
    .map(([path]) => path.slice('node_modules/'.length))
    .filter((name) => !name.includes('/node_modules/'));
}

/** Runs a command, its output held back; resolves with its exit code and output. */
function runHeld(command, args, options = {}) {
  return new Promise((done) => {
    const chunks = [];
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('error', (error) => done({ code: 127, output: String(error) }));
    child.on('close', (code) => done({ code: code ?? 1, output: Buffer.concat(chunks).toString() }));
  });
}

/**
 * Builds a native package from its locked tarball in `.tmp/native_build/<name>`, in the
 * background: the tarball comes from npm's cache (or the registry), and its install script runs
 * there. `<name>.log` holds the output and `<name>.exit` the exit code once it ends.
 */
function startEarlyBuild(name) {
  const version = lockedPackages()[`node_modules/${name}`]?.version;
  if (!version) return false;
  const dir = join(earlyDir, name);
  rmSync(dir, { recursive: true, force: true });
  rmSync(`${dir}.exit`, { force: true });
  mkdirSync(dir, { recursive: true });
  const log = openSync(`${dir}.log`, 'w');
  const child = spawn(process.execPath, [fileURLToPath(import.meta.url), '--build-early', name, version], { detached: true, stdio: ['ignore', log, log] });
  child.unref();
  return true;
}

/** The background build itself (see `startEarlyBuild`). */
function buildEarly(name, version) {
  const dir = join(earlyDir, name);
  const step = (command, args, cwd) => spawnSync(command, args, { cwd, stdio: 'inherit', env: nativeBuildEnv }).status ?? 1;
  let code = step(npm, ['pack', `${name}@${version}`, '--prefer-offline', '--pack-destination', dir], dir);
  const tarball = code === 0 ? readdirSync(dir).find((file) => file.endsWith('.tgz')) : undefined;
  if (code === 0 && !tarball) code = 1;
  if (code === 0) code = step('tar', ['xzf', tarball], dir);
  // The package's own install script, as npm would run it (its build tools on npm's PATH).
  if (code === 0) code = step(npm, ['run-script', 'install'], join(dir, 'package'));
  writeFileSync(`${dir}.exit`, String(code));
}

/** Waits for a file to appear. */
function fileAppears(path) {
  return new Promise((done) => {
    if (existsSync(path)) return done();
    const watcher = watch(earlyDir, () => {
      if (!existsSync(path)) return;
      watcher.close();
      done();
    });
    // A file made between the check and the watch.
    if (existsSync(path)) {
      watcher.close();
      done();
    }
  });
}

/** The native build still owed by an install made with `--native-later`, or none. */
export function pendingNativeBuild() {
  return existsSync(pendingMark) ? JSON.parse(readFileSync(pendingMark, 'utf8')) : [];
}

/**
 * Waits for the owed native builds (output held back): a build made ahead is copied in when it
 * loads; one that failed or was not started is run in node_modules as `npm rebuild` would. On
 * success node_modules counts as up to date.
 */
export async function finishNativeBuild() {
  const outputs = [];
  let code = 0;
  for (const name of pendingNativeBuild()) {
    const built = join(earlyDir, name, 'package', nativePackages[name].built);
    let done = false;
    if (existsSync(join(earlyDir, name))) {
      await fileAppears(join(earlyDir, `${name}.exit`));
      outputs.push(readFileSync(join(earlyDir, `${name}.log`), 'utf8'));
      if (readFileSync(join(earlyDir, `${name}.exit`), 'utf8') === '0' && existsSync(built)) {
        const target = join('node_modules', name, nativePackages[name].built);
        mkdirSync(join(target, '..'), { recursive: true });
        copyFileSync(built, target);
        const loads = await runHeld(process.execPath, ['-e', nativePackages[name].check]);
        done = loads.code === 0;
        if (!done) outputs.push(`${name} built ahead does not load, building it again:\n${loads.output}`);
      }
    }
    if (!done) {
      const rebuilt = await runHeld(npm, ['rebuild', '--no-audit', '--no-fund', name], { env: nativeBuildEnv });
      outputs.push(rebuilt.output);
      if (rebuilt.code !== 0) code = rebuilt.code;
    }
  }
  if (code === 0) {
    rmSync(pendingMark, { force: true });
    writeFileSync(stamp, lockDigest());
    rmSync(earlyDir, { recursive: true, force: true });
  }
  return { code, output: outputs.join('\n') };
}

function install(nativeLater) {
  const digest = lockDigest();
  const fresh = existsSync('node_modules') && existsSync(stamp) && readFileSync(stamp, 'utf8') === digest && !existsSync(pendingMark);
  if (fresh) return;
  const scripted = packagesWithScripts();
  const later = nativeLater ? scripted.filter((name) => name in nativePackages) : [];
  for (const name of later) startEarlyBuild(name);
  console.log('Installing packages (npm ci)…');
  // The lock file names every version, so the registry's package lists already in npm's cache do.
  execFileSync(npm, ['ci', '--no-audit', '--no-fund', '--prefer-offline', '--ignore-scripts'], { stdio: 'inherit' });
  const now = scripted.filter((name) => !later.includes(name));
  if (now.length > 0) execFileSync(npm, ['rebuild', '--no-audit', '--no-fund', ...now], { stdio: 'inherit' });
  if (later.length > 0) writeFileSync(pendingMark, JSON.stringify(later));
  else writeFileSync(stamp, digest);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const early = process.argv.indexOf('--build-early');
  if (early >= 0) buildEarly(process.argv[early + 1], process.argv[early + 2]);
  else install(process.argv.includes('--native-later'));
}
