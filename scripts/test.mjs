// `npm test`: typecheck, lint, every Vitest project, then Playwright (the journeys and the visual matrix).
// The browser tests need Debian's chromium; when it is missing this script
// installs it (as root with apt) or says exactly how to.
import { execFileSync, spawnSync } from 'node:child_process';
import { chromiumAvailable, chromiumPath } from '../chromium.config.mjs';

function ensureChromium() {
  if (chromiumAvailable()) return;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt) {
    console.log('chromium is missing: installing it with apt-get (Debian package "chromium")');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (chromiumAvailable()) return;
  }
  console.error(
    `chromium was not found at ${chromiumPath()}.\n` +
      'Install it with:  sudo apt-get install -y chromium\n' +
      'or point CHROMIUM_PATH at a Chromium binary.',
  );
  process.exit(1);
}

function run(label, cmd, args) {
  console.log(`\n> ${label}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', shell: false });
  if (result.status !== 0) {
    console.error(`\n${label} failed`);
    process.exit(result.status ?? 1);
  }
}

ensureChromium();
run('typecheck', 'npx', ['tsc', '-b']);
run('lint', 'npm', ['run', '--silent', 'lint']);
run('vitest', 'npx', ['vitest', 'run']);
run('playwright: the journeys and the visual matrix', 'npx', ['playwright', 'test']);
