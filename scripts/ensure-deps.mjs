// Runs `npm ci` when node_modules is missing or older than package-lock.json.
// Runs before any dependency is installed, so it uses node built-ins only.
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function modifiedAt(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return null;
  }
}

const lock = modifiedAt(join(root, 'package-lock.json'));
// npm writes this copy of the lock file into node_modules on every install.
const installed = modifiedAt(join(root, 'node_modules', '.package-lock.json'));

if (installed === null || (lock !== null && lock > installed)) {
  console.log(installed === null ? 'Installing dependencies' : 'package-lock.json changed');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci'], {
    cwd: root,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
