import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';

// A project of its own with the app's config: the Android project's real copy is left alone.
const config = resolve(import.meta.dirname, '../vite.config.ts');
const root = mkdtempSync(join(tmpdir(), 'ovra-dev-watch-'));
const androidCopy = join(root, 'android/app/src/main/assets/public');
const copiedPage = join(androidCopy, 'index.html');
const page = join(root, 'index.html');

let server: ViteDevServer;

beforeAll(async () => {
  mkdirSync(androidCopy, { recursive: true });
  writeFileSync(page, '<!doctype html><title>OVRA Business</title>');
  server = await createServer({
    root,
    configFile: config,
    logLevel: 'silent',
    server: { port: 0, hmr: false },
  });
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

it("the dev server does not watch the Android project's copy of the web app", async () => {
  const seen: string[] = [];
  server.watcher.on('all', (_event, path) => seen.push(path));
  // Each round writes the copy, then the page the dev server does watch
  // (unchanged); once the page's change is reported, the copy's would have been.
  const text = readFileSync(page);
  let round = 0;
  while (!seen.includes(page)) {
    round += 1;
    writeFileSync(copiedPage, `<!doctype html><title>copy ${round}</title>`);
    writeFileSync(page, text);
    await new Promise<void>((done) => {
      const timer = setTimeout(done, 300);
      server.watcher.once('change', () => {
        clearTimeout(timer);
        done();
      });
    });
  }
  expect(seen.filter((path) => path.startsWith(androidCopy))).toEqual([]);
});
