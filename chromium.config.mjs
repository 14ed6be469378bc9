// One place that says which Chromium the test tools drive and with which flags.
// Tools must never download a browser of their own: Debian's package is used
// (apt-get install -y chromium), or CHROMIUM_PATH when set.
import { existsSync } from 'node:fs';

export const chromiumFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(candidate)) return candidate;
  }
  return '/usr/bin/chromium';
}

export function chromiumAvailable() {
  return existsSync(chromiumPath());
}

export const chromiumLaunchOptions = {
  executablePath: chromiumPath(),
  args: chromiumFlags,
};
