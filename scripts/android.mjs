// `npm run android`: the Android project, ready to build.
//
// Builds the web app for release (VITE_BACKEND_ORIGIN must name the real https
// backend), copies it into android/ with `cap sync`, runs the release checks
// on the result (scripts/release-check.ts), and says how to turn the
// project into an APK. That last step needs the Android SDK; without one this
// script stops there and says so. `npm run android -- --apk` also runs the
// Gradle release build when an SDK is found.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const androidDir = join(root, 'android');
const wantsApk = process.argv.includes('--apk');

function fail(lines) {
  console.error(lines.join('\n'));
  process.exit(1);
}

function run(label, command, args, options = {}) {
  console.log(`\n> ${label}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) fail([`\nnpm run android: ${label} failed.`]);
}

/** The SDK directory this machine offers Gradle, or null: the environment first, then android/local.properties. */
function androidSdk() {
  const candidates = [process.env.ANDROID_HOME, process.env.ANDROID_SDK_ROOT];
  const localProperties = join(androidDir, 'local.properties');
  if (existsSync(localProperties)) {
    const line = readFileSync(localProperties, 'utf8')
      .split('\n')
      .find((l) => l.trim().startsWith('sdk.dir='));
    if (line !== undefined) candidates.push(line.trim().slice('sdk.dir='.length).replaceAll('\\:', ':'));
  }
  return candidates.find((dir) => dir !== undefined && dir !== '' && existsSync(resolve(dir))) ?? null;
}

// 1. The backend the release talks to, checked before anything is built.
const { androidOriginProblem } = await tsImport('../src/utils/setting-rules.ts', import.meta.url);
const origin = (process.env.VITE_BACKEND_ORIGIN ?? '').trim();
if (origin === '') {
  fail([
    'npm run android: VITE_BACKEND_ORIGIN is not set.',
    'The Android app talks to its backend over https on a real host; name it, for example:',
    '  VITE_BACKEND_ORIGIN=https://api.example.com npm run android',
  ]);
}
const problem = androidOriginProblem(origin);
if (problem !== null) {
  fail([
    `npm run android: refused, ${problem}.`,
    'On a phone a plain http or loopback backend cannot be reached, and the app allows no cleartext traffic.',
    '  VITE_BACKEND_ORIGIN=https://api.example.com npm run android',
  ]);
}

// 2. The release web build, then 3. into the Android project (cap.mjs checks the build's record again).
run('release build of the web app', 'npm', ['run', '--silent', 'build'], {
  env: { ...process.env, VITE_BACKEND_ORIGIN: origin },
});
run('copy it into the Android project', process.execPath, [join(root, 'scripts/cap.mjs'), 'sync', 'android']);

// The release checks of the test suite, on what is now in the project.
const { androidProjectProblems } = await tsImport('./release-check.ts', import.meta.url);
const problems = androidProjectProblems(root);
if (problems.length > 0) {
  fail(['', 'npm run android: the project is not fit for a release:', ...problems.map((p) => `  - ${p}`)]);
}
console.log('\n> release checks: the project and the web app in it pass');

// 4. What is left: Gradle with the Android SDK.
const sdk = androidSdk();
const steps = [
  '',
  `The Android project is ready in ${androidDir}`,
  `(the web app for ${origin} is in android/app/src/main/assets/public).`,
  '',
  'To build the APK on a machine with the Android SDK (platform 36, JDK 21):',
  '  Android Studio:  npm run cap -- open android, then Build > Generate Signed App Bundle or APK',
  '  command line:    cd android && ./gradlew assembleRelease',
  '                   (android/app/build/outputs/apk/release/; sign it with your release key)',
];
if (sdk === null) {
  console.log(
    [
      ...steps,
      '',
      'This machine has no Android SDK: ANDROID_HOME and ANDROID_SDK_ROOT are not set and',
      'android/local.properties names no sdk.dir, so the APK cannot be built here. Install the SDK',
      '(Android Studio, or the command-line tools) and set ANDROID_HOME to build it.',
    ].join('\n'),
  );
  if (wantsApk) process.exit(1);
} else if (wantsApk) {
  console.log(`\nAndroid SDK: ${sdk}`);
  const gradlew = process.platform === 'win32' ? 'gradlew.bat' : './gradlew';
  run('Gradle release build', gradlew, ['assembleRelease'], {
    cwd: androidDir,
    env: { ...process.env, ANDROID_HOME: sdk },
  });
  console.log(`\nAPK: ${join(androidDir, 'app/build/outputs/apk/release/')}`);
} else {
  console.log([...steps, '', `Android SDK found: ${sdk}  (npm run android -- --apk builds it now).`].join('\n'));
}
