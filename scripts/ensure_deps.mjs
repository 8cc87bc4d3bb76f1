// Installs the project's packages when node_modules is missing or older than the lock file, so
// `npm start` and `npm test` work on a fresh clone with nothing else typed.
//
// The packages come in with their install scripts held back, then those scripts run. One of them
// may compile a native module from source (better-sqlite3, when no prebuilt binary can be
// fetched), which takes minutes on one core: with `--native-later` that build is left to the
// caller (`npm test` runs it beside the type-check, the lint and the browser build, none of which
// needs it), and node_modules counts as up to date only once `finishNativeBuild` has run.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { execFileSync, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const stamp = 'node_modules/.brex-lock-digest';
const pendingMark = 'node_modules/.brex-native-pending';
/** The packages whose install scripts compile native code. */
const nativePackages = ['better-sqlite3'];

function lockDigest() {
  return createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
}

/** The installed packages that have install scripts, from the lock file. */
function packagesWithScripts() {
  const lock = JSON.parse(readFileSync('package-lock.json', 'utf8'));
  return Object.entries(lock.packages ?? {})
    .filter(([path, entry]) => path.startsWith('node_modules/') && entry.hasInstallScript)
    .map(([path]) => path.slice('node_modules/'.length))
    .filter((name) => !name.includes('/node_modules/'));
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** The native build still owed by an install made with `--native-later`, or none. */
export function pendingNativeBuild() {
  return existsSync(pendingMark) ? JSON.parse(readFileSync(pendingMark, 'utf8')) : [];
}

/** Runs the owed native build (output held back), then marks node_modules up to date. */
export function finishNativeBuild() {
  const names = pendingNativeBuild();
  return new Promise((resolve) => {
    if (names.length === 0) return resolve({ code: 0, output: '' });
    const chunks = [];
    const child = spawn(npm, ['rebuild', '--no-audit', '--no-fund', ...names], { stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('error', (error) => resolve({ code: 127, output: String(error) }));
    child.on('close', (code) => {
      if (code === 0) {
        rmSync(pendingMark, { force: true });
        writeFileSync(stamp, lockDigest());
      }
      resolve({ code: code ?? 1, output: Buffer.concat(chunks).toString() });
    });
  });
}

function install(nativeLater) {
  const digest = lockDigest();
  const fresh = existsSync('node_modules') && existsSync(stamp) && readFileSync(stamp, 'utf8') === digest && !existsSync(pendingMark);
  if (fresh) return;
  console.log('Installing packages (npm ci)…');
  // The lock file names every version, so the registry's package lists already in npm's cache do.
  execFileSync(npm, ['ci', '--no-audit', '--no-fund', '--prefer-offline', '--ignore-scripts'], { stdio: 'inherit' });
  const scripted = packagesWithScripts();
  const later = nativeLater ? scripted.filter((name) => nativePackages.includes(name)) : [];
  const now = scripted.filter((name) => !later.includes(name));
  if (now.length > 0) execFileSync(npm, ['rebuild', '--no-audit', '--no-fund', ...now], { stdio: 'inherit' });
  if (later.length > 0) writeFileSync(pendingMark, JSON.stringify(later));
  else writeFileSync(stamp, digest);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) install(process.argv.includes('--native-later'));
