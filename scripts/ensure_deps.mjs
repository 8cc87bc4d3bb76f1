// Installs the project's packages when node_modules is missing or older than the lock file, so
// `npm start` and `npm test` work on a fresh clone with nothing else typed.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { execSync } from 'node:child_process';

const lock = readFileSync('package-lock.json');
const digest = createHash('sha256').update(lock).digest('hex');
const stamp = 'node_modules/.brex-lock-digest';
const fresh = existsSync('node_modules') && existsSync(stamp) && readFileSync(stamp, 'utf8') === digest;

if (!fresh) {
  console.log('Installing packages (npm ci)…');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  writeFileSync(stamp, digest);
}
