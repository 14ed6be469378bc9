// `npm run dev`: the sandbox backend on 127.0.0.1:8787 and the Vite dev server
// pointed at it, their output interleaved line by line with a prefix each.
// Ctrl+C stops both; when either exits, the other is stopped too.
// The binaries are started with node directly (not through npx), so the
// signal reaches the real process and nothing is left running.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';

const SANDBOX_PORT = '8787';
const SANDBOX_ORIGIN = `http://127.0.0.1:${SANDBOX_PORT}`;
// The accounts seeded in sandbox/seed.ts.
const TEST_PHONES = [
  ['+998901234567', 'five washes, payouts and transactions'],
  ['+998900000001', 'no washes, access restricted'],
  ['+998900000002', 'no washes yet'],
  ['+998900000003', 'another owner with one wash'],
];

const require = createRequire(import.meta.url);

/** The JavaScript file behind a package's command. */
function binOf(pkg, command) {
  const manifestPath = require.resolve(`${pkg}/package.json`);
  const { bin } = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const relative = typeof bin === 'string' ? bin : bin[command];
  return join(dirname(manifestPath), relative);
}

const children = [];
let stopping = false;

function pipe(stream, prefix, target) {
  createInterface({ input: stream }).on('line', (line) => target.write(`${prefix} ${line}\n`));
}

function start(name, args, env) {
  const child = spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio: ['inherit', 'pipe', 'pipe'] });
  const prefix = name.padEnd(7);
  pipe(child.stdout, `${prefix}|`, process.stdout);
  pipe(child.stderr, `${prefix}|`, process.stderr);
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.log(`dev    | ${name} exited (${signal ?? code}); stopping the other process`);
      stopAll(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

function stopAll(exitCode) {
  stopping = true;
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  if (running.length === 0) process.exit(exitCode);
  let left = running.length;
  for (const child of running) {
    child.once('exit', () => {
      left -= 1;
      if (left === 0) process.exit(exitCode);
    });
    child.kill('SIGTERM');
  }
  // A process that ignores SIGTERM is not waited for forever.
  setTimeout(() => {
    for (const child of running) if (child.exitCode === null) child.kill('SIGKILL');
  }, 5000).unref();
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

console.log(
  [
    `dev    | sandbox backend: ${SANDBOX_ORIGIN}  (app requests go there)`,
    'dev    | sign in with a test phone:',
    ...TEST_PHONES.map(([phone, what]) => `dev    |   ${phone}  ${what}`),
    'dev    | the code appears in the sandbox output below: "[sandbox] code for <phone> : <code>"',
    '',
  ].join('\n'),
);

start('sandbox', [binOf('tsx', 'tsx'), 'sandbox/main.ts'], { PORT: SANDBOX_PORT });
// Map tiles come from the sandbox too, unless a tile server is given.
const tiles = process.env.VITE_MAP_TILE_URL
  ? {}
  : { VITE_MAP_TILE_URL: `${SANDBOX_ORIGIN}/__sandbox/tiles/{z}/{x}/{y}.png`, VITE_MAP_ATTRIBUTION: 'Sandbox tiles' };
start('vite', [binOf('vite', 'vite'), ...process.argv.slice(2)], { VITE_BACKEND_ORIGIN: SANDBOX_ORIGIN, ...tiles });
