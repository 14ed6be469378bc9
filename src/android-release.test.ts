// What a release must keep: a fresh release build of the web app, the Android
// project's files, and the brand pictures drawn into both. No test here runs
// Gradle or a device; the project is checked on its files.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { preview } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumAvailable, chromiumLaunchOptions } from '../chromium.config.mjs';
import { brandMarkSvg, MARK_BLUE, readMarkSource, SPLASH_GLOW, SPLASH_RIM } from '../scripts/brand/brand-images.ts';
import { drawnAssets, REPLACED_TEMPLATE_FILES, ROOT, SOURCE_IMAGE } from '../scripts/brand-assets.ts';
import {
  androidProjectProblems,
  capacitorConfigProblems,
  capacitorVersionProblems,
  gradleProblems,
  manifestProblems,
  readTarGz,
  readTree,
  templatePictures,
  webBuildProblems,
} from '../scripts/release-check.ts';
import type { WindowLook } from './platform/system-bars';
import { AppTheme } from './theme/app-theme';
import { argbToCss } from './theme/argb';
import { HOSTING_HEADERS_FILE, readHostingHeaders } from './utils/hosting-headers';

/**
 * Paths are given from the project root, so the tests don't depend on the folder Vitest was
 * started in. A missing file throws and fails the test that asked for it.
 */
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
/**
 * One https origin on a real host, used by the build below, by the policy it must produce and by
 * the small hand-made build, so the three can be compared. A loopback host here would be refused
 * through the build record.
 */
const BACKEND = 'https://api.example.com';

describe('a release build of the web app', () => {
  let out = '';
  // Filled once in beforeAll and shared by the tests of this block, which only read it.
  let files = new Map<string, Buffer>();

  // Builds once for the whole block, as a build is slow; hence two minutes instead of the default
  // hook timeout. A failing build makes execFileSync throw, so no test runs against a half-written
  // folder.
  beforeAll(() => {
    // A build of its own, as `npm run build` makes it: Node's own environment, not the test runner's.
    out = mkdtempSync(join(tmpdir(), 'ovra-release-'));
    // The given env replaces the inherited one entirely. Otherwise variables Vitest sets, such as
    // NODE_ENV, would reach Vite and change what it builds. --emptyOutDir is spelled out because
    // Vite doesn't empty a folder outside the project on its own.
    execFileSync(
      process.execPath,
      [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', out, '--emptyOutDir'],
      {
        cwd: ROOT,
        env: { PATH: process.env.PATH, HOME: process.env.HOME, VITE_BACKEND_ORIGIN: BACKEND },
        stdio: 'pipe',
      },
    );
    // Keys are relative paths with "/", such as "assets/x.js", the form the lookups below use. The
    // folder itself must stay until afterAll, because the preload test serves it from disk.
    files = readTree(out);
  }, 120_000);

  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('ships no source map, no plain http origin, no console output, and keeps its CSP and offline shell', () => {
    // webBuildProblems requires a connect-src but doesn't compare it with the backend, and it
    // doesn't ask for a worker-src, so the lines after it check both.
    expect(webBuildProblems(files)).toEqual([]);
    const html = files.get('index.html')!.toString('utf8');
    expect(html).toContain(`connect-src 'self' ${BACKEND}`);
    expect(html).toContain("worker-src 'self'");
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    // The production server's headers: the page's policy, and framing forbidden.
    const pagePolicy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
    // Browsers ignore frame-ancestors in a meta tag, so it can stand only in the header, added to
    // the page's own policy. Were the page's policy not found, the expected text would begin with
    // "undefined;" and the comparison would fail.
    const hosting = new Map(readHostingHeaders(files.get(HOSTING_HEADERS_FILE)!.toString('utf8')));
    expect(hosting.get('Content-Security-Policy')).toBe(`${pagePolicy}; frame-ancestors 'none'`);
    expect(hosting.get('X-Frame-Options')).toBe('DENY');
    // The fonts are kept for opening offline.
    const worker = files.get('sw.js')!.toString('utf8');
    // webBuildProblems looks in the worker for index.html and for what the page's own tags load. A
    // font named only in a style sheet would go missing there unnoticed, so the precache entries
    // ending in .woff2 are counted here.
    expect([...worker.matchAll(/url:"([^"]+\.woff2)"/g)].length).toBeGreaterThanOrEqual(4);
  });

  it("draws the splash's first frame from the page alone: its copy, styled by a sheet the page loads, after the script that keeps it off other screens", () => {
    const html = files.get('index.html')!.toString('utf8');
    // If the root element is missing, indexOf gives -1 and the slice keeps just the last
    // character, so the next two expectations fail as they should.
    const root = html.slice(html.indexOf('<div id="root">'));
    expect(root).toContain('<div class="splash-first-frame">');
    expect(root).toContain('<h1 class="splash-title">OVRA Business</h1>');
    // The leading slash stays outside the capture, so that each name is a key of `files`. One
    // sheet holding the class is enough.
    const sheets = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\/([^"]+)"/g)].map((m) => m[1]!);
    expect(sheets.some((sheet) => files.get(sheet)?.toString('utf8').includes('.splash-first-frame'))).toBe(true);
    // The exact tag matters: without async, defer or type="module" the script blocks the parser
    // and has run before the body is read. The -1 check comes first because a missing script would
    // otherwise count as standing before the body.
    const gate = html.indexOf('<script src="/launch-frame.js"></script>');
    expect(gate).toBeGreaterThan(-1);
    expect(gate).toBeLessThan(html.indexOf('<body>'));
  });

  it.skipIf(!chromiumAvailable())(
    'fetches every file the page preloads once: the start-up request uses the preload',
    async () => {
      const html = files.get('index.html')!.toString('utf8');
      // These keep their leading slash, unlike the sheets above, since they are compared with URL
      // pathnames.
      const preloaded = [...html.matchAll(/<link rel="(?:modulepreload|preload)"[^>]*href="([^"]+)"/g)].map(
        (m) => m[1]!,
      );
      // With an empty list the loop at the end would check nothing and still pass.
      expect(preloaded.length).toBeGreaterThanOrEqual(2);
      // Serves the finished build without loading the project's Vite configuration. Port 0 lets
      // the system pick a free port, which resolvedUrls then reports.
      const server = await preview({
        configFile: false,
        logLevel: 'silent',
        build: { outDir: out },
        preview: { host: '127.0.0.1', port: 0 },
      });
      const browser = await chromium.launch(chromiumLaunchOptions);
      try {
        // With the service worker blocked, its precaching and its cached answers play no part in
        // the request counts.
        const page = await browser.newPage({ serviceWorkers: 'block' });
        const requested: string[] = [];
        const warnings: string[] = [];
        // Both listeners must be in place before goto, or the first requests would go uncounted.
        page.on('request', (request) => requested.push(new URL(request.url()).pathname));
        page.on('console', (message) => {
          if (message.type() === 'warning' && /preload/i.test(message.text())) warnings.push(message.text());
        });
        await page.goto(server.resolvedUrls!.local[0]!);
        // Start-up has fetched the splash's code and styles once the splash is drawn.
        await page.locator('[data-location="/splash"]').waitFor();
        // Waits until the network has been quiet for a moment, so that a late second fetch of a
        // preloaded file is counted too.
        await page.waitForLoadState('networkidle');
        expect(warnings).toEqual([]);
        // Two requests mean that the real fetch didn't match its preload, for instance in its
        // crossorigin mode, and the file was downloaded twice. The path is passed as the message,
        // so a failure names the file.
        for (const path of preloaded)
          expect(
            requested.filter((p) => p === path),
            path,
          ).toHaveLength(1);
      } finally {
        await browser.close();
        await server.close();
      }
    },
    60_000,
  );
});

describe('the release checks', () => {
  const record = (origin: string) => Buffer.from(JSON.stringify({ mode: 'production', backendOrigin: origin }));
  // Holds the five directives that policyProblems insists on; dropping one would add a problem to
  // the cases below.
  const policy = `default-src 'self'; script-src 'self'; style-src 'self'; connect-src 'self' ${BACKEND}; object-src 'none'`;
  // A null policy leaves the meta tag out altogether. The default body loads one outside script,
  // which the good build contains and its worker keeps.
  const page = (csp: string | null, body = '<script type="module" src="/assets/start.js"></script>') =>
    Buffer.from(
      `<html><head>${csp === null ? '' : `<meta http-equiv="Content-Security-Policy" content="${csp}" />`}</head><body>${body}</body></html>`,
    );
  const manifest = Buffer.from(
    JSON.stringify({
      display: 'standalone',
      icons: [{ src: '/icons/icon-512.png' }, { src: '/icons/maskable-512.png', purpose: 'maskable' }],
    }),
  );
  // Paths are quoted and have no leading slash, because webBuildProblems searches the worker for
  // exactly "assets/start.js" in quotes. `more` is appended to spoil the worker.
  const worker = (more = '') =>
    Buffer.from(`precacheAndRoute([{url:"index.html",revision:"1"},{url:"assets/start.js",revision:"1"}]);${more}`);
  // Makes a new Map on each call, so one case's damage can't reach the next. The script names the
  // SVG namespace and an https address on purpose: neither may be reported as a plain http origin.
  const good = (): Map<string, Buffer> =>
    new Map([
      ['index.html', page(policy)],
      ['assets/start.js', Buffer.from('const svg="http://www.w3.org/2000/svg";fetch("https://api.example.com/x")')],
      ['ovra-build.json', record(BACKEND)],
      ['sw.js', worker()],
      ['manifest.webmanifest', manifest],
      ['icons/icon-512.png', Buffer.alloc(8)],
      ['icons/maskable-512.png', Buffer.alloc(8)],
    ]);

  it('pass a small good build', () => {
    expect(webBuildProblems(good())).toEqual([]);
  });

  // Each case must trip exactly one check. A spoilt assets/a.js, for example, isn't loaded by the
  // page, so the worker isn't also blamed for leaving it out. Likewise /launch-frame.js is
  // reported once, as missing from the build, because the offline check skips files the build
  // doesn't have.
  it.each<[string, (files: Map<string, Buffer>) => void, string]>([
    ['a source map', (f) => f.set('assets/start.js.map', Buffer.from('{}')), 'source map assets/start.js.map'],
    [
      'a source map comment',
      (f) => f.set('assets/a.js', Buffer.from('x();\n//# sourceMappingURL=a.js.map')),
      'source map reference in assets/a.js',
    ],
    [
      'a plain http origin',
      (f) => f.set('assets/a.js', Buffer.from('fetch("http://127.0.0.1:8787/api")')),
      'plain http origin http://127.0.0.1:8787/api in assets/a.js',
    ],
    ['a console.log', (f) => f.set('assets/a.js', Buffer.from('console.log("token",t)')), 'console.log in assets/a.js'],
    ['no CSP', (f) => f.set('index.html', page(null)), 'index.html carries no Content-Security-Policy'],
    [
      'an unfilled CSP',
      (f) => f.set('index.html', page('%OVRA_CSP%')),
      'index.html carries no Content-Security-Policy',
    ],
    [
      'inline scripts allowed',
      (f) => f.set('index.html', page(policy.replace("script-src 'self'", "script-src 'self' 'unsafe-inline'"))),
      "the Content-Security-Policy allows 'unsafe-inline' in script-src",
    ],
    [
      'an inline script',
      (f) => f.set('index.html', page(policy, '<script>boot()</script>')),
      'index.html has an inline script',
    ],
    [
      'a build for the sandbox',
      (f) => f.set('ovra-build.json', record('https://localhost:8787')),
      'the backend origin https://localhost:8787 is a loopback host',
    ],
    [
      'a worker that caches answers',
      (f) => f.set('sw.js', worker('registerRoute(/api/,new NetworkFirst)')),
      'the service worker caches requests at run time',
    ],
    [
      'a worker naming the backend',
      (f) => f.set('sw.js', worker(`"${BACKEND}"`)),
      'the service worker names the backend',
    ],
    ['no worker', (f) => f.delete('sw.js'), 'no service worker (sw.js)'],
    [
      'a script the page loads left out of the build',
      (f) => f.set('index.html', page(policy, '<script src="/launch-frame.js"></script>')),
      'index.html loads /launch-frame.js, which is not in the build',
    ],
    [
      'a style sheet the page loads left out of offline use',
      (f) => {
        // The page and the file are both set: without the file, the problem would be a missing
        // build file instead of a missing offline copy.
        f.set('index.html', page(policy, '<link rel="stylesheet" crossorigin href="/assets/first.css">'));
        f.set('assets/first.css', Buffer.from('.a{}'));
      },
      'the service worker does not keep /assets/first.css for offline use',
    ],
    [
      'a missing icon',
      (f) => f.delete('icons/maskable-512.png'),
      "the manifest's icon /icons/maskable-512.png is not in the build",
    ],
  ])('catch %s', (_fault, spoil, problem) => {
    const files = good();
    spoil(files);
    expect(webBuildProblems(files)).toEqual([problem]);
  });

  it.each([
    ['android:allowBackup="false"', 'android:allowBackup="true"', 'the manifest allows backup'],
    [
      'android:usesCleartextTraffic="false"',
      'android:usesCleartextTraffic="true"',
      'the manifest allows cleartext traffic',
    ],
    ['<application', '<application android:debuggable="true"', 'the manifest turns debugging on'],
    ['android:dataExtractionRules="@xml/data_extraction_rules"', '', 'the manifest names no data extraction rules'],
  ])('catch a manifest with %s changed', (from, to, problem) => {
    // Starts from the project's real manifest. If the text to replace were no longer in it,
    // nothing would change, the list would be empty and the case would fail rather than pass
    // unnoticed.
    expect(manifestProblems(read('android/app/src/main/AndroidManifest.xml').replace(from, to))).toEqual([problem]);
  });

  it('catch a configuration that logs, debugs or loads the app from a server', () => {
    const config = JSON.parse(read('capacitor.config.json')) as Parameters<typeof capacitorConfigProblems>[0];
    // Proves the real configuration has no problems first, so the four below come from the changes
    // alone. The spreads keep allowMixedContent and androidScheme as they are. The expected order
    // is the order of the checks.
    expect(capacitorConfigProblems(config)).toEqual([]);
    expect(
      capacitorConfigProblems({
        ...config,
        loggingBehavior: 'debug',
        android: { ...config.android, webContentsDebuggingEnabled: true },
        server: { ...config.server, url: 'http://192.168.1.5:5173', cleartext: true },
      }),
    ).toEqual([
      'capacitor.config.json lets the bridge log',
      'capacitor.config.json turns WebView debugging on',
      'capacitor.config.json allows cleartext traffic',
      'capacitor.config.json loads the app from http://192.168.1.5:5173',
    ]);
  });

  it('catch a release build type that is debuggable or not shrunk', () => {
    // Each change touches one setting of the real file, so a single expected message also shows
    // that its other release settings pass.
    const gradle = read('android/app/build.gradle');
    expect(gradleProblems(gradle.replace('minifyEnabled true', 'minifyEnabled false'))).toEqual([
      'the release build is not shrunk with R8',
    ]);
    expect(gradleProblems(gradle.replace('release {', 'release {\n debuggable true'))).toEqual([
      'the release build is debuggable',
    ]);
  });

  it.each<[string, Record<string, string | undefined>, string[]]>([
    ['one release', { core: '8.6.2', android: '8.6.2', cli: '8.6.2' }, []],
    ['patch releases of one line', { core: '8.6.0', android: '8.6.2', cli: '8.6.1' }, []],
    [
      'a newer page bridge than the native one',
      { core: '8.7.1', android: '8.6.2', cli: '8.7.1' },
      ['@capacitor/android 8.6.2 is not from the release of @capacitor/core 8.7.1'],
    ],
    [
      'a project tool of another major',
      { core: '8.6.2', android: '8.6.2', cli: '9.1.0' },
      ['@capacitor/cli 9.1.0 is not from the release of @capacitor/core 8.6.2'],
    ],
    [
      'a missing native bridge',
      { core: '8.6.2', android: undefined, cli: '8.6.2' },
      ['@capacitor/android is not installed (found nothing)'],
    ],
  ])('catch Capacitor packages out of step: %s', (_case, short, problems) => {
    const versions = Object.fromEntries(Object.entries(short).map(([name, v]) => [`@capacitor/${name}`, v]));
    expect(capacitorVersionProblems(versions)).toEqual(problems);
  });
});

describe('the Android project', () => {
  it('passes every release check (and so does the web app synced into it, once there)', () => {
    // Depends on the working copy: an android/ folder holding an outdated or sandbox build of the
    // web app fails here until it is synced again.
    expect(androidProjectProblems(ROOT)).toEqual([]);
  });

  it('keeps what Capacitor reaches by name through R8, and resizes above the keyboard', () => {
    // gradleProblems demands shrinking, and R8 renames or removes what it sees no use of. Plugin
    // classes are reached by reflection and interface methods by name from the page, so without
    // these rules they could be lost in the release build alone.
    const keepRules = read('android/app/proguard-rules.pro');
    expect(keepRules).toContain('-keep public class * extends com.getcapacitor.Plugin { *; }');
    expect(keepRules).toContain('@android.webkit.JavascriptInterface <methods>;');
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain('android:windowSoftInputMode="adjustResize"');
  });

  it('shows our launch screen and icon: the launch theme and the adaptive icon point at the drawn pictures', () => {
    const styles = read('android/app/src/main/res/values/styles.xml');
    expect(styles).toContain('<item name="windowSplashScreenAnimatedIcon">@drawable/splash_icon</item>');
    expect(styles).toContain('<item name="windowSplashScreenBackground">@color/splash_background</item>');
    expect(styles).toContain('<item name="android:windowBackground">@drawable/launch_screen</item>');
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      'android:theme="@style/AppTheme.NoActionBarLaunch"',
    );
    expect(read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain(
      '<monochrome android:drawable="@drawable/ic_launcher_monochrome" />',
    );
  });

  it('paints the window behind the bars, where an older WebView leaves them, in the web app’s colours', () => {
    const colours = read('android/app/src/main/res/values/colors.xml');
    // Finds only opaque colours in upper-case hex. Anything else gives undefined, and the
    // comparison with "#undefined" fails.
    const colour = (name: string) => new RegExp(`<color name="${name}">#FF([0-9A-F]{6})</color>`).exec(colours)?.[1];
    const page = (brightness: 'light' | 'dark') =>
      argbToCss(AppTheme.themeData(brightness).scaffoldBackgroundColor).toUpperCase();
    // Typed by WindowLook, so a look added to that type won't compile here until its colour is
    // given.
    const expected: Record<WindowLook, string> = { splash: SPLASH_RIM, light: page('light'), dark: page('dark') };
    const styles = read('android/app/src/main/res/values/styles.xml');
    const plugin = read('android/app/src/main/java/uz/ovra/business/WindowLookPlugin.java');
    for (const [look, css] of Object.entries(expected)) {
      // For "splash" this gives WindowLook.Splash, whose colour is window_splash. Android turns
      // the dot of a style name into an underscore in R, so the Java code must return
      // R.style.WindowLook_Splash.
      const style = `WindowLook.${look[0]!.toUpperCase()}${look.slice(1)}`;
      expect(`#${colour(`window_${look}`)}`, look).toBe(css);
      expect(styles).toMatch(
        new RegExp(
          `<style name="${style}" parent="">\\s*<item name="android:windowBackground">@color/window_${look}</item>`,
        ),
      );
      expect(plugin).toMatch(new RegExp(`case "${look}":\\s*return R\\.style\\.${style.replace('.', '_')};`));
    }
    // Every start opens on the splash.
    const running = /<style name="AppTheme\.NoActionBar"[\s\S]*?<\/style>/.exec(styles)?.[0];
    // The closing quote in the pattern above keeps it from matching AppTheme.NoActionBarLaunch.
    expect(running).toContain('<item name="android:windowBackground">@color/window_splash</item>');
    // Capacitor doesn't find plugins written inside the app by itself; without this call the page
    // couldn't reach this one.
    expect(read('android/app/src/main/java/uz/ovra/business/MainActivity.java')).toContain(
      'registerPlugin(WindowLookPlugin.class);',
    );
  });

  it('finds a picture that is still Capacitor’s own', () => {
    const template = readTarGz(readFileSync(join(ROOT, 'node_modules/@capacitor/cli/assets/android-template.tar.gz')));
    const png = template.get('app/src/main/res/mipmap-mdpi/ic_launcher.png');
    // A PNG file starts with one non-text byte and then the letters PNG. Finding them shows that
    // readTarGz cuts the archive at the right offsets.
    expect(png?.subarray(1, 4).toString()).toBe('PNG');
    const mine = new Map([...template].filter(([path]) => path.startsWith('app/src/main/res/mipmap-hdpi/')));
    expect(templatePictures(ROOT, mine)).toEqual([]);
    const withOurs = new Map(template);
    // Puts our own icon into the template's place, so that the two are equal byte for byte and
    // exactly this path must be reported. The real template alone couldn't show that a match is
    // found.
    withOurs.set(
      'app/src/main/res/mipmap-hdpi/ic_launcher.png',
      readFileSync(join(ROOT, 'android/app/src/main/res/mipmap-hdpi/ic_launcher.png')),
    );
    expect(templatePictures(ROOT, withOurs)).toEqual(['android/app/src/main/res/mipmap-hdpi/ic_launcher.png']);
  });
});

describe('the brand pictures', () => {
  it('are up to date: the source image matches the mark, and every picture matches the source', async () => {
    const source = read(SOURCE_IMAGE);
    // Checked before anything is drawn, as the pictures are made from this source; a stale source
    // would otherwise be compared with itself.
    expect(source, `${SOURCE_IMAGE} is out of date: npm run assets`).toBe(brandMarkSvg());
    const drawn = await drawnAssets(readMarkSource(source), source);
    // A missing picture counts as stale instead of throwing, so the failure lists all the affected
    // paths at once. Buffer.from lets text and binary content be compared alike.
    const stale = [...drawn]
      .filter(
        ([path, content]) =>
          !existsSync(join(ROOT, path)) || !readFileSync(join(ROOT, path)).equals(Buffer.from(content)),
      )
      .map(([path]) => path);
    expect(stale, 'out of date: npm run assets').toEqual([]);
    expect(REPLACED_TEMPLATE_FILES.filter((path) => existsSync(join(ROOT, path)))).toEqual([]);
  });

  it('use the splash’s own colours', () => {
    const tokens = read('src/theme/tokens.css');
    // Upper-cased because the brand constants are written so, while the style sheet may use either
    // case.
    const token = (name: string) => new RegExp(`--${name}:\\s*(#[0-9a-f]{6});`, 'i').exec(tokens)?.[1]?.toUpperCase();
    expect([token('splash-glow'), token('splash-rim')]).toEqual([SPLASH_GLOW, SPLASH_RIM]);
    const painterBlue = /OVRA_MARK_BLUE = 0xff([0-9a-f]{6})/i.exec(
      read('src/screens/splash/ovra-mark-painter.ts'),
    )?.[1];
    // The painter's number is ARGB: the pattern requires the opaque ff in front and drops it,
    // leaving the six digits of a CSS colour.
    expect(`#${painterBlue?.toUpperCase()}`).toBe(MARK_BLUE);
  });
});
