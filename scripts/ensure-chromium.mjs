// Makes sure the browser tests have a Chromium and CJK fonts (screenshots show CJK texts).
// Installs them with apt-get when running as root; otherwise names the command and stops.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

/**
 * Asks the font list first, then the package database. A tool that is not there gives a null
 * status and no exception, so the first check falls through to the second.
 */
function hasCjkFont() {
  const fonts = spawnSync('fc-list', { encoding: 'utf8' });
  if (fonts.status === 0 && /noto sans cjk/i.test(fonts.stdout)) return true;
  const pkg = spawnSync('dpkg-query', ['-W', '-f=${Status}', 'fonts-noto-cjk'], {
    encoding: 'utf8',
  });
  return pkg.status === 0 && pkg.stdout.includes('install ok installed');
}

/**
 * command -v is built into the shell, hence sh. The name is put into the command line unquoted, so
 * pass plain command names.
 */
function hasCommand(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

function run(command, args) {
  // Keeps package setup from stopping to ask questions.
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed`);
    process.exit(1);
  }
}

const configured = process.env.CHROMIUM_PATH;
// A configured path that does not work ends the run here instead of leading to an install.
if (configured && !findChromium()) {
  console.error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file`);
  process.exit(1);
}

const missing = [];
if (!findChromium()) missing.push('chromium');
if (!hasCjkFont()) missing.push('fonts-noto-cjk');

if (missing.length > 0) {
  // process.getuid does not exist on Windows; the optional call then gives undefined and the
  // message below is printed.
  if (process.getuid?.() === 0 && hasCommand('apt-get')) {
    console.log(`Installing ${missing.join(' ')} for the browser tests`);
    run('apt-get', ['update']);
    run('apt-get', ['install', '-y', ...missing]);
    // Looks again, as a successful install does not prove that the browser can be found.
    if (missing.includes('chromium') && !findChromium()) {
      console.error('chromium was installed but is not on PATH; set CHROMIUM_PATH');
      process.exit(1);
    }
  } else {
    console.error(
      `Browser tests need Chromium and CJK fonts; install them with: sudo apt-get install -y ${missing.join(' ')}`,
    );
    process.exit(1);
  }
}
