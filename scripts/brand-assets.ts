// `npm run assets`: the brand pictures of the Android app and the web app.
//
// 1. resources/brand-mark.svg, the one source image, is drawn from the mark's
//    geometry (the same outlines the splash animates).
// 2. Everything else is drawn from that file: the launcher icon (adaptive
//    layers, themed monochrome layer, the PNGs older Android versions show),
//    the launch screen, and the web app's favicon and install icons. Vector
//    drawables are written as XML; PNGs are rendered with sharp.
//
// The Capacitor assets tool is not used: its image library is pinned to a
// release that downloads a native binary while installing, which a machine
// with only the package registry cannot do.
//
// The output is deterministic, and a test fails while a committed file
// differs from what this script makes.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';
import {
  adaptiveIconXml,
  appIconSvg,
  brandMarkSvg,
  iconBackgroundXml,
  iconLayerVector,
  launchColorsXml,
  launchScreenXml,
  type MarkSource,
  readMarkSource,
  splashGlowXml,
  splashMarkVector,
  systemSplashIconVector,
} from './brand/brand-images.ts';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const SOURCE_IMAGE = 'resources/brand-mark.svg';
const RES = 'android/app/src/main/res';

/** Android density buckets and their scale from dp to px. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/**
 * The files Capacitor's project template brings that these pictures replace;
 * removed so that none of them can shadow ours (a drawable-v24 foreground
 * would win over drawable/ on every supported version).
 */
export const REPLACED_TEMPLATE_FILES = [
  `${RES}/drawable/splash.png`,
  ...['land', 'port'].flatMap((o) => Object.keys(DENSITIES).map((d) => `${RES}/drawable-${o}-${d}/splash.png`)),
  `${RES}/drawable-v24/ic_launcher_foreground.xml`,
  ...Object.keys(DENSITIES).map((d) => `${RES}/mipmap-${d}/ic_launcher_foreground.png`),
  `${RES}/values/ic_launcher_background.xml`,
];

async function png(svg: string): Promise<Buffer> {
  // No metadata, fixed settings: the same bytes on every run.
  return sharp(Buffer.from(svg), { density: 72 }).png({ compressionLevel: 9, adaptiveFiltering: false }).toBuffer();
}

/** Every file drawn from the source image, by path from the repository root. */
export async function drawnAssets(mark: MarkSource, sourceText: string): Promise<Map<string, string | Buffer>> {
  const files = new Map<string, string | Buffer>();

  // Launcher icon: adaptive layers (Android 8+), themed icon layer (13+).
  files.set(`${RES}/mipmap-anydpi-v26/ic_launcher.xml`, adaptiveIconXml());
  files.set(`${RES}/mipmap-anydpi-v26/ic_launcher_round.xml`, adaptiveIconXml());
  files.set(`${RES}/drawable/ic_launcher_background.xml`, iconBackgroundXml());
  files.set(`${RES}/drawable/ic_launcher_foreground.xml`, iconLayerVector(mark));
  files.set(`${RES}/drawable/ic_launcher_monochrome.xml`, iconLayerVector(mark, '#FFFFFF'));
  // Android 7 shows a plain picture: a rounded square, and a circle where the launcher asks for one.
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const size = Math.round(48 * scale);
    files.set(`${RES}/mipmap-${density}/ic_launcher.png`, await png(appIconSvg(mark, size, 'rounded', 0.36)));
    files.set(`${RES}/mipmap-${density}/ic_launcher_round.png`, await png(appIconSvg(mark, size, 'circle', 0.36)));
  }

  // Launch screen: the window before Android 12, and the system splash's colour and icon from 12 on.
  files.set(`${RES}/drawable/splash_glow.xml`, splashGlowXml());
  files.set(`${RES}/drawable/splash_mark.xml`, splashMarkVector(mark));
  files.set(`${RES}/drawable/launch_screen.xml`, launchScreenXml());
  files.set(`${RES}/drawable/splash_icon.xml`, systemSplashIconVector(mark));
  files.set(`${RES}/values/launch_colors.xml`, launchColorsXml());

  // The web app: favicon, install icons (any and maskable), the home-screen icon of iOS.
  // A picture, not the vector: a desktop browser fetches the favicon again at every change of the address,
  // and an SVG one is set up as a document of its own each time: 20-30 ms of the page's main thread at a
  // quarter of this machine's speed, in the first frames of every push and tab visit; a small PNG decodes
  // in well under one.
  files.set('public/favicon.png', await png(sourceText));
  files.set('public/icons/icon-192.png', await png(appIconSvg(mark, 192, 'rounded', 0.36)));
  files.set('public/icons/icon-512.png', await png(appIconSvg(mark, 512, 'rounded', 0.36)));
  files.set('public/icons/maskable-512.png', await png(appIconSvg(mark, 512, 'full', 0.3)));
  files.set('public/icons/apple-touch-icon.png', await png(appIconSvg(mark, 180, 'full', 0.34)));
  return files;
}

async function main(): Promise<void> {
  const sourceText = brandMarkSvg();
  await writeFile(join(ROOT, SOURCE_IMAGE), sourceText);
  const files = await drawnAssets(readMarkSource(sourceText), sourceText);
  for (const [path, content] of files) {
    await mkdir(dirname(join(ROOT, path)), { recursive: true });
    await writeFile(join(ROOT, path), content);
  }
  for (const path of REPLACED_TEMPLATE_FILES) await rm(join(ROOT, path), { force: true });
  console.log(`${SOURCE_IMAGE} and ${files.size} pictures drawn from it.`);
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await main();
}
