/**
 * What a release must not ship: checks of a built web app (the dist folder,
 * or its copy inside the Android project) and of the Android project's own
 * settings. Each check names what it found and where, so that a failing run
 * says what to fix. Used by the release test and by `npm run android`.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { androidBuildProblem, BUILD_RECORD_FILE } from '../src/utils/build-record.ts';

/** A folder's files by path relative to it (with "/"), read whole. */
export function readTree(dir: string): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else files.set(relative(dir, path).split('\\').join('/'), readFileSync(path));
    }
  };
  walk(dir);
  return files;
}

const TEXT = /\.(html|js|mjs|css|json|webmanifest|svg|txt|xml)$/;
// XML namespace names are written as http URLs; nothing is fetched from them (the W3C's, and the
// spreadsheet file's Office Open XML ones).
const NAMESPACE = /^http:\/\/(www\.w3\.org|schemas\.openxmlformats\.org)\//;
// Caching strategies of the service worker library: a worker that uses one caches answers at run time.
const RUNTIME_CACHING = /\b(NetworkFirst|CacheFirst|StaleWhileRevalidate|NetworkOnly|CacheOnly)\b/;

function contentSecurityPolicyOf(html: string): string | null {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return meta?.[1] ?? null;
}

function policyProblems(policy: string): string[] {
  const directives = new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== undefined && words[0] !== '')
      .map(([name, ...sources]) => [name ?? '', sources]),
  );
  const problems: string[] = [];
  for (const name of ['default-src', 'script-src', 'style-src', 'connect-src', 'object-src']) {
    if (!directives.has(name)) problems.push(`the Content-Security-Policy has no ${name}`);
  }
  for (const [name, sources] of directives) {
    for (const source of sources) {
      if (source === "'unsafe-inline'" || source === "'unsafe-eval'" || source === '*' || source.startsWith('http:')) {
        problems.push(`the Content-Security-Policy allows ${source} in ${name}`);
      }
    }
  }
  return problems;
}

/**
 * The files the page loads itself: its scripts, style sheets and preloads
 * ("/assets/x.js" as "assets/x.js"). Other origins are left out.
 */
function pageResources(html: string): string[] {
  const tags = html.match(/<(script|link)\b[^>]*>/gi) ?? [];
  return tags.flatMap((tag) => {
    const isLink = /^<link/i.test(tag);
    if (isLink && !/\brel="(stylesheet|modulepreload|preload)"/i.test(tag)) return [];
    const url = new RegExp(`\\b${isLink ? 'href' : 'src'}="([^"]+)"`, 'i').exec(tag)?.[1];
    return url === undefined || /^[a-z]+:|^\/\//i.test(url) ? [] : [url.replace(/^\//, '')];
  });
}

/** Whatever in the built web app `files` a release must not ship; empty when it may go out. */
export function webBuildProblems(files: ReadonlyMap<string, Buffer>): string[] {
  const problems: string[] = [];
  for (const [path, content] of files) {
    if (path.endsWith('.map')) {
      problems.push(`source map ${path}`);
      continue;
    }
    if (!TEXT.test(path)) continue;
    const text = content.toString('utf8');
    if (/[#@]\s*sourceMappingURL=/.test(text)) problems.push(`source map reference in ${path}`);
    // Licence notices kept in comments name their licence by an http URL; the code does not.
    const code = /\.m?js$/.test(path) ? text.replace(/\/\*[\s\S]*?\*\//g, '') : text;
    for (const [url] of code.matchAll(/http:\/\/[^\s"'`)<>\\]+/g)) {
      if (!NAMESPACE.test(url)) problems.push(`plain http origin ${url} in ${path}`);
    }
    if (/\.m?js$/.test(path)) {
      const logged = /\bconsole\.(log|debug|info)\s*\(/.exec(text);
      if (logged !== null) problems.push(`console.${logged[1]} in ${path}`);
    }
  }

  const html = files.get('index.html')?.toString('utf8');
  if (html === undefined) {
    problems.push('no index.html');
  } else {
    const policy = contentSecurityPolicyOf(html);
    if (policy === null || policy.includes('%OVRA_CSP%'))
      problems.push('index.html carries no Content-Security-Policy');
    else problems.push(...policyProblems(policy));
    if (/<script(?![^>]*\bsrc=)[^>]*>/i.test(html)) problems.push('index.html has an inline script');
  }
  const loaded = html === undefined ? [] : pageResources(html);
  for (const path of loaded)
    if (!files.has(path)) problems.push(`index.html loads /${path}, which is not in the build`);

  const record = files.get(BUILD_RECORD_FILE)?.toString('utf8') ?? null;
  const recordProblem = androidBuildProblem(record);
  if (recordProblem !== null) problems.push(recordProblem);

  const worker = files.get('sw.js')?.toString('utf8');
  if (worker === undefined) {
    problems.push('no service worker (sw.js)');
  } else {
    if (RUNTIME_CACHING.test(worker)) problems.push('the service worker caches requests at run time');
    if (!/["']?url["']?\s*:\s*["']index\.html["']/.test(worker))
      problems.push('the service worker does not keep the page for offline use');
    // What the page loads before its first paint and start-up must open offline too.
    for (const path of loaded) {
      if (files.has(path) && !worker.includes(`"${path}"`))
        problems.push(`the service worker does not keep /${path} for offline use`);
    }
    let origin: string | null = null;
    try {
      origin = record === null ? null : ((JSON.parse(record) as { backendOrigin?: string }).backendOrigin ?? null);
    } catch {
      // androidBuildProblem has said so.
    }
    if (origin !== null && worker.includes(origin)) problems.push('the service worker names the backend');
  }

  const manifestText = files.get('manifest.webmanifest')?.toString('utf8');
  if (manifestText === undefined) {
    problems.push('no web app manifest');
  } else {
    const manifest = JSON.parse(manifestText) as { display?: string; icons?: { src: string; purpose?: string }[] };
    if (manifest.display !== 'standalone') problems.push('the web app manifest does not ask for display standalone');
    for (const icon of manifest.icons ?? []) {
      if (!files.has(icon.src.replace(/^\//, ''))) problems.push(`the manifest's icon ${icon.src} is not in the build`);
    }
    if (!(manifest.icons ?? []).some((icon) => icon.purpose === 'maskable')) {
      problems.push('the web app manifest has no maskable icon');
    }
  }
  return problems;
}

/** What in the Android manifest opens the app up: backup, cleartext, debugging, shared files. */
export function manifestProblems(manifest: string): string[] {
  const problems: string[] = [];
  if (!manifest.includes('android:allowBackup="false"')) problems.push('the manifest allows backup');
  if (!manifest.includes('android:fullBackupContent="@xml/backup_rules"')) {
    problems.push('the manifest names no backup rules for Android 11 and older');
  }
  if (!manifest.includes('android:dataExtractionRules="@xml/data_extraction_rules"')) {
    problems.push('the manifest names no data extraction rules');
  }
  if (!manifest.includes('android:usesCleartextTraffic="false"'))
    problems.push('the manifest allows cleartext traffic');
  if (/android:debuggable="true"/.test(manifest)) problems.push('the manifest turns debugging on');
  if (manifest.includes('FileProvider')) problems.push('the manifest shares files (FileProvider)');
  return problems;
}

interface CapacitorConfig {
  loggingBehavior?: string;
  android?: { webContentsDebuggingEnabled?: boolean; allowMixedContent?: boolean; loggingBehavior?: string };
  server?: { cleartext?: boolean; url?: string; androidScheme?: string };
}

/** What in a Capacitor configuration logs, debugs or loads the app from elsewhere. */
export function capacitorConfigProblems(config: CapacitorConfig, where = 'capacitor.config.json'): string[] {
  const problems: string[] = [];
  if (config.loggingBehavior !== 'none' || (config.android?.loggingBehavior ?? 'none') !== 'none') {
    problems.push(`${where} lets the bridge log`);
  }
  if (config.android?.webContentsDebuggingEnabled !== false) problems.push(`${where} turns WebView debugging on`);
  if (config.android?.allowMixedContent !== false) problems.push(`${where} allows mixed content`);
  if (config.server?.cleartext !== false) problems.push(`${where} allows cleartext traffic`);
  if (config.server?.url !== undefined) problems.push(`${where} loads the app from ${config.server.url}`);
  if (config.server?.androidScheme !== 'https') problems.push(`${where} does not serve the app over https`);
  return problems;
}

/** What in the app module's release build type leaves it debuggable or unshrunk. */
export function gradleProblems(gradle: string): string[] {
  const release = /release\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
  const problems: string[] = [];
  if (!/minifyEnabled true/.test(release)) problems.push('the release build is not shrunk with R8');
  if (!/shrinkResources true/.test(release)) problems.push('the release build keeps unused resources');
  if (/debuggable true/.test(release)) problems.push('the release build is debuggable');
  return problems;
}

/**
 * The Capacitor packages that must come from one release: the bridge in the
 * page, the native bridge it talks to, and the tool that writes the Android
 * project. A page built against a newer bridge than the native one can call
 * what the app does not have.
 */
export const CAPACITOR_BRIDGE_PACKAGES = ['@capacitor/core', '@capacitor/android', '@capacitor/cli'] as const;

/** Where the installed versions of `packages` (name → version, undefined when missing) differ in major.minor. */
export function capacitorVersionProblems(versions: Readonly<Record<string, string | undefined>>): string[] {
  const line = (version: string | undefined) => /^(\d+\.\d+)\./.exec(version ?? '')?.[1] ?? null;
  const [first, ...others] = CAPACITOR_BRIDGE_PACKAGES;
  const problems: string[] = [];
  for (const name of CAPACITOR_BRIDGE_PACKAGES) {
    if (line(versions[name]) === null) problems.push(`${name} is not installed (found ${versions[name] ?? 'nothing'})`);
  }
  if (problems.length > 0) return problems;
  for (const name of others) {
    if (line(versions[name]) !== line(versions[first])) {
      problems.push(`${name} ${versions[name]} is not from the release of ${first} ${versions[first]}`);
    }
  }
  return problems;
}

/** The installed versions of the Capacitor bridge packages under `root`. */
export function installedCapacitorVersions(root: string): Record<string, string | undefined> {
  const versions: Record<string, string | undefined> = {};
  for (const name of CAPACITOR_BRIDGE_PACKAGES) {
    const path = join(root, 'node_modules', name, 'package.json');
    versions[name] = existsSync(path)
      ? (JSON.parse(readFileSync(path, 'utf8')) as { version?: string }).version
      : undefined;
  }
  return versions;
}

/** The files of a gzip'd tar archive, by path (a POSIX ustar reader, enough for Capacitor's templates). */
export function readTarGz(archive: Buffer): Map<string, Buffer> {
  const tar = gunzipSync(archive);
  const files = new Map<string, Buffer>();
  let at = 0;
  while (at + 512 <= tar.length) {
    const header = tar.subarray(at, at + 512);
    const name = header.subarray(0, 100).toString('utf8').replace(/\0.*$/s, '');
    if (name === '') break;
    const prefix = header.subarray(345, 500).toString('utf8').replace(/\0.*$/s, '');
    const size = Number.parseInt(header.subarray(124, 136).toString('utf8').replace(/\0.*$/s, '').trim() || '0', 8);
    const type = String.fromCharCode(header[156] ?? 0);
    const path = (prefix === '' ? name : `${prefix}/${name}`).replace(/^\.\//, '');
    if (type === '0' || type === '\0') files.set(path, tar.subarray(at + 512, at + 512 + size));
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/** The pictures in the Android project's resources that are still Capacitor's own. */
export function templatePictures(root: string, template: ReadonlyMap<string, Buffer>): string[] {
  const res = join(root, 'android/app/src/main/res');
  const found: string[] = [];
  for (const [path, content] of readTree(res)) {
    if (!/^(drawable|mipmap)/.test(path)) continue;
    const original = template.get(`app/src/main/res/${path}`);
    if (original?.equals(content)) found.push(`android/app/src/main/res/${path}`);
  }
  return found;
}

/** Everything above, for the Android project under `root` (with its copy of the web app, once synced). */
export function androidProjectProblems(root: string): string[] {
  const app = join(root, 'android/app');
  const read = (path: string) => readFileSync(join(app, path), 'utf8');
  const problems = [
    ...manifestProblems(read('src/main/AndroidManifest.xml')),
    ...gradleProblems(read('build.gradle')),
    ...capacitorConfigProblems(
      JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8')) as CapacitorConfig,
    ),
    ...capacitorVersionProblems(installedCapacitorVersions(root)),
  ];
  const template = readTarGz(readFileSync(join(root, 'node_modules/@capacitor/cli/assets/android-template.tar.gz')));
  problems.push(...templatePictures(root, template).map((path) => `${path} is still Capacitor's picture`));
  const copiedConfig = join(app, 'src/main/assets/capacitor.config.json');
  if (existsSync(copiedConfig)) {
    const config = JSON.parse(readFileSync(copiedConfig, 'utf8')) as CapacitorConfig;
    problems.push(...capacitorConfigProblems(config, 'android/app/src/main/assets/capacitor.config.json'));
  }
  const copiedWebApp = join(app, 'src/main/assets/public');
  if (existsSync(copiedWebApp)) {
    problems.push(
      ...webBuildProblems(readTree(copiedWebApp)).map(
        (problem) => `the web app synced into android/ (npm run android refreshes it): ${problem}`,
      ),
    );
  }
  return problems;
}
