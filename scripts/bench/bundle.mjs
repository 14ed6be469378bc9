// Sizes of the built code, gzipped the way a server would send it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const KIB = 1024;

export function gzipKiB(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length / KIB;
}

/** Every JavaScript file of the build, gzipped, in KiB. */
export function allScriptsKiB(dist) {
  const assets = join(dist, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipKiB(join(assets, name)), 0);
}

/** The gzipped size of the given script URLs of the preview server, read from the build. */
export function scriptsKiB(dist, urls) {
  const files = [...new Set(urls.map((url) => new URL(url).pathname))];
  return {
    files: files.map((path) => ({ path, kib: gzipKiB(join(dist, path)) })),
    get total() {
      return this.files.reduce((sum, file) => sum + file.kib, 0);
    },
  };
}
