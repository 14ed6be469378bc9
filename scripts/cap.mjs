// `npm run cap -- <command>`: the Capacitor CLI, with a check in front.
//
// Commands that put the built web app into the Android project (sync, copy,
// add, run) first read the record the build left in the web directory and
// refuse a build whose backend origin is plain http or a loopback host: on a
// phone that is the phone itself, and the app allows no cleartext traffic.
//
// The Capacitor 8 CLI checks for Node 22 at start-up and exits on Node 20,
// although the commands we use (add, sync, copy, open) work on Node 20.
// Calling its run() directly skips that start-up check.
import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { run } from '@capacitor/cli/dist/index.js';
import { tsImport } from 'tsx/esm/api';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PREPARING = new Set(['sync', 'copy', 'add', 'run']);

/** The first word of the command line that is not an option. */
const command = process.argv.slice(2).find((arg) => !arg.startsWith('-'));
const copiesWebApp = PREPARING.has(command ?? '') && !(command === 'run' && process.argv.includes('--no-sync'));

if (copiesWebApp) {
  const { androidBuildProblem, BUILD_RECORD_FILE } = await tsImport('../src/utils/build-record.ts', import.meta.url);
  const { webDir } = JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8'));
  const recordPath = join(root, webDir, BUILD_RECORD_FILE);
  let text = null;
  try {
    text = readFileSync(recordPath, 'utf8');
  } catch {
    // No record: androidBuildProblem says so.
  }
  const problem = androidBuildProblem(text);
  if (problem !== null) {
    console.error(
      [
        `cap ${command}: refused, ${problem} (${relative(root, recordPath)}).`,
        'The Android app talks to its backend over https on a real host. Build it with, for example:',
        '  VITE_BACKEND_ORIGIN=https://api.example.com npm run build',
      ].join('\n'),
    );
    process.exit(1);
  }
}

await run();
