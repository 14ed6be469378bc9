/**
 * The brand pictures as text: the mark (the drop with the star cut into it,
 * at rest) as the one source SVG, and everything drawn from that source: the
 * launcher icon layers, the Android launch screen and the web app's icons.
 * Pure, so the scripts that write the files and the tests that check them
 * share every number.
 */
import { dropPath, type PathCommand, sparklePath } from '../../src/screens/splash/ovra-mark-geometry.ts';

/** Brand blue, the mark's colour. */
export const MARK_BLUE = '#0EA5E9';
/** The splash background: this colour in the middle … */
export const SPLASH_GLOW = '#FFFFFF';
/** … to this one at the rim and beyond. */
export const SPLASH_RIM = '#D7E7F4';

/** The splash draws the 64-unit mark 148 px wide … */
export const SPLASH_MARK_SIZE = 148;
/**
 * … in a column with the title block below it, so the mark's centre sits this
 * far above the middle of the window (half of: a gap of 20, the 39-px title,
 * a gap of 6 and the 19-px subtitle).
 */
export const SPLASH_MARK_RISE = 42;
/** The splash gradient: centred 12 % of the half height above the middle, radius 0.95 of the shorter side. */
export const SPLASH_GRADIENT = { centreX: 0.5, centreY: 0.44, radius: 0.95 } as const;

/**
 * Android 12 and later draw the launch icon themselves, centred in a 288-dp
 * square and cut to the icon mask, whose edge is 96 dp from the centre. The
 * mark is raised towards the splash's place as far as its round top stays
 * 1 dp inside that edge.
 */
export const SYSTEM_SPLASH_ICON_SIZE = 288;
const SYSTEM_SPLASH_MASK_RADIUS = 96;

/** Units of the 64-unit design space. */
const UNIT = SPLASH_MARK_SIZE / 64;
const DROP_TOP = { centreY: 27.5, radius: 21 };

/** How far above the middle the system splash icon can show the mark: at most the splash's rise. */
export function systemSplashRise(): number {
  const topReach = (32 - DROP_TOP.centreY + DROP_TOP.radius) * UNIT;
  return Math.min(SPLASH_MARK_RISE, Math.floor(SYSTEM_SPLASH_MASK_RADIUS - 1 - topReach));
}

function num(value: number): string {
  const rounded = Math.round(value * 10_000) / 10_000;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

/** An outline as SVG path data; a canvas arc becomes an elliptic arc command. */
export function svgPathData(commands: readonly PathCommand[]): string {
  const parts: string[] = [];
  for (const c of commands) {
    switch (c.op) {
      case 'moveTo':
        parts.push(`M${num(c.x)} ${num(c.y)}`);
        break;
      case 'cubicTo':
        parts.push(`C${[c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y].map(num).join(' ')}`);
        break;
      case 'arc': {
        const sweep = c.anticlockwise ? c.startAngle - c.endAngle : c.endAngle - c.startAngle;
        if (!(sweep > 0 && sweep < 2 * Math.PI)) {
          throw new Error(`an arc sweeping ${sweep} rad cannot be written as one SVG arc`);
        }
        // The outlines always start their arcs where the pen already is.
        const x = c.cx + c.r * Math.cos(c.endAngle);
        const y = c.cy + c.r * Math.sin(c.endAngle);
        const large = sweep >= Math.PI - 1e-9 ? 1 : 0;
        parts.push(`A${num(c.r)} ${num(c.r)} 0 ${large} ${c.anticlockwise ? 0 : 1} ${num(x)} ${num(y)}`);
        break;
      }
      case 'close':
        parts.push('Z');
        break;
    }
  }
  return parts.join('');
}

/** The mark at rest: the drop with the full-size star as a hole (even-odd). */
export function markPathData(): string {
  return svgPathData(dropPath()) + svgPathData(sparklePath());
}

/** The one source image: the mark in its 64 × 64 design space. */
export function brandMarkSvg(): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">',
    `<path fill="${MARK_BLUE}" fill-rule="evenodd" d="${markPathData()}"/>`,
    '</svg>',
    '',
  ].join('\n');
}

/** The mark's drawing read back from the source image: its path data and colour. */
export interface MarkSource {
  readonly pathData: string;
  readonly color: string;
}

/** Reads the source image written by `brandMarkSvg` (one even-odd path in a 64-unit box). */
export function readMarkSource(svg: string): MarkSource {
  if (!/viewBox="0 0 64 64"/.test(svg)) throw new Error('the brand mark must be drawn in a 64 × 64 viewBox');
  const paths = [...svg.matchAll(/<path\b([^>]*)\/>/g)];
  const attributes = paths.length === 1 ? (paths[0]?.[1] ?? '') : '';
  const pathData = /\sd="([^"]+)"/.exec(attributes)?.[1];
  const color = /\sfill="(#[0-9A-Fa-f]{6})"/.exec(attributes)?.[1];
  if (pathData === undefined || color === undefined || !/fill-rule="evenodd"/.test(attributes)) {
    throw new Error('the brand mark must be one <path> with fill, fill-rule="evenodd" and d');
  }
  return { pathData, color };
}

/** The drop's bounding box in design units (its star lies inside). */
const DROP_BOX = { left: 11, top: DROP_TOP.centreY - DROP_TOP.radius, right: 53, bottom: 59 };
/** Every point of the drop lies within this distance of the box's centre (tip, top and flanks alike). */
const DROP_REACH = (DROP_BOX.bottom - DROP_BOX.top) / 2;

/** Where the mark goes in a square picture: scaled so that the drop reaches `reach` px from the centre. */
function centredMark(mark: MarkSource, size: number, reach: number): string {
  const scale = reach / DROP_REACH;
  const dx = size / 2 - scale * ((DROP_BOX.left + DROP_BOX.right) / 2);
  const dy = size / 2 - scale * ((DROP_BOX.top + DROP_BOX.bottom) / 2);
  return `<path transform="translate(${num(dx)} ${num(dy)}) scale(${num(scale)})" fill="${mark.color}" fill-rule="evenodd" d="${mark.pathData}"/>`;
}

function glow(id: string, cx: number, cy: number, r: number): string {
  return [
    `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}">`,
    `<stop offset="0" stop-color="${SPLASH_GLOW}"/><stop offset="1" stop-color="${SPLASH_RIM}"/>`,
    '</radialGradient>',
  ].join('');
}

/** An icon's glow reaches 0.95 of the part on show, as the splash's reaches 0.95 of the shorter side. */
const ICON_GLOW_RADIUS = 0.95;
/** An adaptive icon shows the middle 72 dp of its 108-dp layers. */
const ADAPTIVE_SHOWN = 72 / 108;
/** The drop's reach in the adaptive icon, as a share of the 108-dp canvas (the safe zone reaches 33 / 108). */
const ADAPTIVE_MARK_REACH = 28 / 108;

export type IconShape = 'full' | 'rounded' | 'circle';

/**
 * An app icon `size` px square: the light glow with the mark in the middle.
 * `full` bleeds to every edge (maskable, the platform cuts it); `rounded` and
 * `circle` are cut here, for platforms that show the picture as it is.
 * `reach` is the drop's reach as a share of `size`.
 */
export function appIconSvg(mark: MarkSource, size: number, shape: IconShape, reach: number): string {
  const clip =
    shape === 'circle'
      ? `<clipPath id="c"><circle cx="${num(size / 2)}" cy="${num(size / 2)}" r="${num(size / 2)}"/></clipPath>`
      : shape === 'rounded'
        ? `<clipPath id="c"><rect width="${size}" height="${size}" rx="${num(size * 0.22)}"/></clipPath>`
        : '';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    `<defs>${glow('g', size / 2, size / 2, size * ICON_GLOW_RADIUS)}${clip}</defs>`,
    `<g${clip === '' ? '' : ' clip-path="url(#c)"'}>`,
    `<rect width="${size}" height="${size}" fill="url(#g)"/>`,
    centredMark(mark, size, size * reach),
    '</g></svg>',
  ].join('');
}

/** The mark alone on a transparent square (an adaptive foreground or a monochrome layer). */
export function markOnlySvg(mark: MarkSource, size: number, reach: number, color = mark.color): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    centredMark({ ...mark, color }, size, size * reach),
    '</svg>',
  ].join('');
}

/** The mark as the splash places it: `size` px wide, its centre `rise` px above the middle of a `width` × `height` window. */
function splashMark(mark: MarkSource, width: number, height: number, rise: number): string {
  const scale = SPLASH_MARK_SIZE / 64;
  const dx = width / 2 - scale * 32;
  const dy = height / 2 - rise - scale * 32;
  return `<path transform="translate(${num(dx)} ${num(dy)}) scale(${num(scale)})" fill="${mark.color}" fill-rule="evenodd" d="${mark.pathData}"/>`;
}

/**
 * The Android launch screen as the window shows it at `width` × `height` dp:
 * the splash gradient with the mark where the splash draws it.
 */
export function launchScreenSvg(mark: MarkSource, width: number, height: number): string {
  const { centreX, centreY, radius } = SPLASH_GRADIENT;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs>${glow('g', width * centreX, height * centreY, radius * Math.min(width, height))}</defs>`,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    splashMark(mark, width, height, SPLASH_MARK_RISE),
    '</svg>',
  ].join('');
}

// ---- Android resources (XML) ----

const XML_HEAD = '<?xml version="1.0" encoding="utf-8"?>';
const GENERATED = '<!-- Generated by scripts/brand-assets.ts from resources/brand-mark.svg: edit those, not this. -->';

function androidColor(hex: string): string {
  return `#FF${hex.slice(1).toUpperCase()}`;
}

/** A vector drawable `sizeDp` square whose 64-unit mark is scaled by `scale` and moved by (dx, dy) in dp. */
function markVector(mark: MarkSource, sizeDp: number, scale: number, dx: number, dy: number, color: string): string {
  return [
    XML_HEAD,
    GENERATED,
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
    `    android:width="${num(sizeDp)}dp"`,
    `    android:height="${num(sizeDp)}dp"`,
    `    android:viewportWidth="${num(sizeDp)}"`,
    `    android:viewportHeight="${num(sizeDp)}">`,
    `    <group android:translateX="${num(dx)}" android:translateY="${num(dy)}" android:scaleX="${num(scale)}" android:scaleY="${num(scale)}">`,
    '        <path',
    `            android:fillColor="${androidColor(color)}"`,
    '            android:fillType="evenOdd"',
    `            android:pathData="${mark.pathData}" />`,
    '    </group>',
    '</vector>',
    '',
  ].join('\n');
}

/** The adaptive icon's foreground (or, in white, its monochrome layer): the mark centred on the 108-dp canvas. */
export function iconLayerVector(mark: MarkSource, color: string = mark.color): string {
  const size = 108;
  const scale = (size * ADAPTIVE_MARK_REACH) / DROP_REACH;
  const dx = size / 2 - scale * ((DROP_BOX.left + DROP_BOX.right) / 2);
  const dy = size / 2 - scale * ((DROP_BOX.top + DROP_BOX.bottom) / 2);
  return markVector(mark, size, scale, dx, dy, color);
}

/** The icon the Android 12+ system splash draws: the mark at splash size, raised as far as the icon mask allows. */
export function systemSplashIconVector(mark: MarkSource): string {
  const size = SYSTEM_SPLASH_ICON_SIZE;
  const scale = SPLASH_MARK_SIZE / 64;
  return markVector(mark, size, scale, size / 2 - 32 * scale, size / 2 - systemSplashRise() - 32 * scale, mark.color);
}

/** The mark at splash size in its own 148-dp square, for the launch screen's layer list. */
export function splashMarkVector(mark: MarkSource): string {
  return markVector(mark, SPLASH_MARK_SIZE, SPLASH_MARK_SIZE / 64, 0, 0, mark.color);
}

/** The adaptive icon's background: the glow, centred, reaching 0.95 of the part on show. */
export function iconBackgroundXml(): string {
  return glowShapeXml(0.5, ICON_GLOW_RADIUS * ADAPTIVE_SHOWN);
}

/** The splash gradient as a shape drawable, placed and sized like the splash screen's. */
export function splashGlowXml(): string {
  return glowShapeXml(SPLASH_GRADIENT.centreY, SPLASH_GRADIENT.radius);
}

/** A radial glow from the splash's middle colour to its rim colour; `radius` is a share of the shorter side. */
function glowShapeXml(centreY: number, radius: number): string {
  return [
    XML_HEAD,
    GENERATED,
    '<shape xmlns:android="http://schemas.android.com/apk/res/android" android:shape="rectangle">',
    '    <gradient',
    '        android:type="radial"',
    '        android:centerX="0.5"',
    `        android:centerY="${num(centreY)}"`,
    // A fraction of the shorter side of the drawable's bounds.
    `        android:gradientRadius="${num(radius * 100)}%"`,
    `        android:startColor="${androidColor(SPLASH_GLOW)}"`,
    `        android:endColor="${androidColor(SPLASH_RIM)}" />`,
    '</shape>',
    '',
  ].join('\n');
}

/**
 * The launch window before Android 12: the splash gradient, and the mark 148
 * dp wide with its centre 42 dp above the middle (the bottom inset of twice
 * that lifts the centred item by the rise).
 */
export function launchScreenXml(): string {
  return [
    XML_HEAD,
    GENERATED,
    '<layer-list xmlns:android="http://schemas.android.com/apk/res/android">',
    '    <item android:drawable="@drawable/splash_glow" />',
    '    <item',
    '        android:drawable="@drawable/splash_mark"',
    `        android:width="${SPLASH_MARK_SIZE}dp"`,
    `        android:height="${SPLASH_MARK_SIZE}dp"`,
    '        android:gravity="center"',
    `        android:bottom="${2 * SPLASH_MARK_RISE}dp" />`,
    '</layer-list>',
    '',
  ].join('\n');
}

/** The adaptive launcher icon: glow background, mark foreground, and the mark alone for themed icons. */
export function adaptiveIconXml(): string {
  return [
    XML_HEAD,
    GENERATED,
    '<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">',
    '    <background android:drawable="@drawable/ic_launcher_background" />',
    '    <foreground android:drawable="@drawable/ic_launcher_foreground" />',
    '    <monochrome android:drawable="@drawable/ic_launcher_monochrome" />',
    '</adaptive-icon>',
    '',
  ].join('\n');
}

/** The colour the Android 12+ system splash fills the window with: the splash's colour where the mark sits. */
export function launchColorsXml(): string {
  return [
    XML_HEAD,
    GENERATED,
    '<resources>',
    `    <color name="splash_background">${androidColor(SPLASH_GLOW)}</color>`,
    '</resources>',
    '',
  ].join('\n');
}
