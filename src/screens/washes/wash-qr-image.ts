import { correction, generate } from 'lean-qr/nano';
import { type Argb, argbToCss } from '../../theme/argb';

/**
 * The wash's public link as a QR code image, and the print-ready poster of it
 * for a sticker at the bay. Both are dark on white whatever the theme: a
 * scanner needs the contrast, and paper is white.
 */

const DARK: Argb = 0xff0f172a;
const WHITE: Argb = 0xffffffff;
const MUTED: Argb = 0xff475569;
/** The light margin a scanner needs around the code, in modules. */
export const QUIET_ZONE = 4;

export const POSTER_WIDTH = 1200;
export const POSTER_HEIGHT = 1600;
const POSTER_MARGIN = 80;
const POSTER_CODE = 960;

/** The code's modules: dark or light, `size` by `size`, error correction M or better. */
export interface QrModules {
  readonly size: number;
  isDark(x: number, y: number): boolean;
}

export function qrModules(text: string): QrModules {
  const code = generate(text, { minCorrectionLevel: correction.M });
  return { size: code.size, isDark: (x, y) => code.get(x, y) };
}

function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D canvas here');
  context.fillStyle = argbToCss(WHITE);
  context.fillRect(0, 0, width, height);
  return [canvas, context];
}

/** Draws the code with its quiet zone, `scale` pixels a module, its top left corner at (x, y). */
function drawCode(context: CanvasRenderingContext2D, code: QrModules, x: number, y: number, scale: number): void {
  context.fillStyle = argbToCss(DARK);
  for (let row = 0; row < code.size; row++) {
    for (let column = 0; column < code.size; column++) {
      if (code.isDark(column, row)) {
        context.fillRect(x + (column + QUIET_ZONE) * scale, y + (row + QUIET_ZONE) * scale, scale, scale);
      }
    }
  }
}

async function png(canvas: HTMLCanvasElement): Promise<Blob> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (blob === null) throw new Error('The image could not be encoded');
  return blob;
}

/** The code alone, quiet zone included, `scale` pixels a module. */
export function qrCodePng(code: QrModules, scale: number): Promise<Blob> {
  const side = (code.size + 2 * QUIET_ZONE) * scale;
  const [canvas, context] = canvasOf(side, side);
  drawCode(context, code, 0, 0, scale);
  return png(canvas);
}

/** The text broken into at most `maxLines` lines that fit `width` (the last one ends in "…" when cut). */
function lines(context: CanvasRenderingContext2D, text: string, width: number, maxLines: number): string[] {
  const fits = (line: string) => context.measureText(line).width <= width;
  const result: string[] = [];
  let rest = text.trim();
  while (rest !== '' && result.length < maxLines) {
    let end = rest.length;
    while (end > 1 && !fits(rest.slice(0, end))) end--;
    // Break at the last blank that fits, when there is one.
    const blank = end < rest.length ? rest.lastIndexOf(' ', end) : -1;
    if (blank > 0) end = blank;
    result.push(rest.slice(0, end).trim());
    rest = rest.slice(end).trim();
  }
  if (rest !== '' && result.length > 0) {
    let last = `${result[result.length - 1]}…`;
    while (last.length > 1 && !fits(last)) last = `${last.slice(0, -2)}…`;
    result[result.length - 1] = last;
  }
  return result;
}

/** A family list from the theme's font variables, as the page has it. */
function family(variable: '--font-body' | '--font-mono'): string {
  const value = getComputedStyle(document.documentElement).getPropertyValue(variable).trim();
  return value === '' ? 'sans-serif' : value;
}

export interface PosterText {
  readonly name: string;
  readonly address: string;
  readonly link: string;
}

/**
 * The poster, 1200 × 1600: the wash's name and address at the top, the code
 * 960 wide in the middle, the link under it.
 */
export async function qrPosterPng(code: QrModules, { name, address, link }: PosterText): Promise<Blob> {
  const body = family('--font-body');
  const mono = family('--font-mono');
  const nameFont = `700 64px ${body}`;
  const addressFont = `400 40px ${body}`;
  const linkFont = `400 34px ${mono}`;
  // The fonts are bundled; drawing waits until they are ready so the poster never falls back.
  await Promise.all([nameFont, addressFont, linkFont].map((font) => document.fonts?.load(font).catch(() => [])));

  const [canvas, context] = canvasOf(POSTER_WIDTH, POSTER_HEIGHT);
  const width = POSTER_WIDTH - 2 * POSTER_MARGIN;
  context.textAlign = 'center';
  context.textBaseline = 'top';
  let y = POSTER_MARGIN;

  context.font = nameFont;
  context.fillStyle = argbToCss(DARK);
  for (const line of lines(context, name, width, 2)) {
    context.fillText(line, POSTER_WIDTH / 2, y);
    y += 78;
  }
  context.font = addressFont;
  context.fillStyle = argbToCss(MUTED);
  for (const line of lines(context, address, width, 2)) {
    context.fillText(line, POSTER_WIDTH / 2, y + 8);
    y += 50;
  }

  const modules = code.size + 2 * QUIET_ZONE;
  const scale = Math.floor(POSTER_CODE / modules);
  const side = modules * scale;
  context.font = linkFont;
  const linkLines = lines(context, link, width, 2);
  // The code and the link under it, in the middle of the room below the texts; on whole pixels, so no seam shows between modules.
  const block = side + 16 + linkLines.length * 44;
  const roomTop = y + 24;
  const codeTop = Math.round(roomTop + Math.max(0, (POSTER_HEIGHT - POSTER_MARGIN - roomTop - block) / 2));
  drawCode(context, code, Math.round((POSTER_WIDTH - side) / 2), codeTop, scale);

  context.fillStyle = argbToCss(DARK);
  let linkY = codeTop + side + 16;
  for (const line of linkLines) {
    context.fillText(line, POSTER_WIDTH / 2, linkY);
    linkY += 44;
  }
  return png(canvas);
}
