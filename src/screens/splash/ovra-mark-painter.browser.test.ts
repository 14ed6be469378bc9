import { describe, expect, it } from 'vitest';
import { OVRA_MARK_BLUE, type OvraMarkValues, paintOvraMark, shouldRepaint } from './ovra-mark-painter';

const SIZE = 256; // 4 device pixels per design unit
const UNIT = SIZE / 64;

const finalFrame: OvraMarkValues = { drop: 1, squash: 1, ripple: 1, sparkle: 1, twinkle: 1, color: OVRA_MARK_BLUE };

/** Paints the mark on a fresh transparent canvas; reads pixels by design coordinates. */
function paint(values: Partial<OvraMarkValues>) {
  const canvas = document.createElement('canvas');
  canvas.width = SIZE;
  canvas.height = SIZE;
  const ctx = canvas.getContext('2d')!;
  paintOvraMark(ctx, SIZE, { ...finalFrame, ...values });
  const data = ctx.getImageData(0, 0, SIZE, SIZE).data;
  const at = (x: number, y: number) => {
    const i = (Math.floor(y * UNIT) * SIZE + Math.floor(x * UNIT)) * 4;
    return [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!] as const;
  };
  /** Non-transparent pixels in the design-space box [x0, x1) × [y0, y1). */
  const inked = (x0: number, y0: number, x1: number, y1: number) => {
    let count = 0;
    for (let py = Math.floor(y0 * UNIT); py < Math.min(SIZE, y1 * UNIT); py++) {
      for (let px = Math.floor(x0 * UNIT); px < Math.min(SIZE, x1 * UNIT); px++) {
        if (data[(py * SIZE + px) * 4 + 3]! > 0) count++;
      }
    }
    return count;
  };
  return { at, inked };
}

const BLUE = [14, 165, 233, 255] as const;
const CLEAR = [0, 0, 0, 0] as const;

/** The brand blue at `alpha`; the colour channels lose a little to premultiplication. */
function expectBlue(pixel: readonly [number, number, number, number], alpha: number) {
  const [r, g, b, a] = pixel;
  expect(a).toBe(alpha);
  for (const [got, want] of [
    [r, BLUE[0]],
    [g, BLUE[1]],
    [b, BLUE[2]],
  ] as const) {
    expect(Math.abs(got - want)).toBeLessThanOrEqual(2);
  }
}

describe('paintOvraMark', () => {
  it('rests as an opaque drop with the star cut through it', () => {
    const { at, inked } = paint({});
    expect(at(32, 28.25)).toEqual(CLEAR); // star centre
    expect(at(32, 20)).toEqual(CLEAR); // on the upper arm
    expect(at(38, 28.2)).toEqual(CLEAR); // on the right arm
    expect(at(32, 10)).toEqual(BLUE); // above the star, under the round top
    expect(at(32, 50)).toEqual(BLUE); // lower body
    expect(at(38, 20)).toEqual(BLUE); // between two arms: the sides are concave
    expect(at(14, 27.5)).toEqual(BLUE); // left edge of the widest part
    expect(at(32, 6)).toEqual(CLEAR); // just above the top (y 6.5)
    expect(at(9.5, 27.5)).toEqual(CLEAR); // just left of the widest part (x 11)
    // Nothing outside the drop: no ring, no twinkle.
    expect(inked(0, 60, 64, 64)).toBe(0);
    expect(inked(0, 0, 64, 6)).toBe(0);
  });

  // Points on the ray from the star's centre through the middle of its upper
  // right side (35.75, 24.34): 1.1 times as far lies just outside the star at
  // full size and inside it at 1.2; 1.35 times as far stays outside at 1.2.
  const onRay = (f: number) => [32 + 3.75 * f, 28.25 - 3.91 * f] as const;
  it.each([
    ['no star before it appears', 0, [BLUE, BLUE, BLUE]],
    ['the star at full size', 1, [CLEAR, BLUE, BLUE]],
    ['the star overshooting to 1.2, still a clean hole', 1.2, [CLEAR, CLEAR, BLUE]],
    ['the star no larger than 1.2 beyond it', 1.5, [CLEAR, CLEAR, BLUE]],
  ] as const)('cuts %s', (_name, sparkle, [centre, at11, at135]) => {
    const { at } = paint({ sparkle });
    expect(at(32, 28.25)).toEqual(centre);
    expect(at(...onRay(1.1))).toEqual(at11);
    expect(at(...onRay(1.35))).toEqual(at135);
    // The drop stays solid around the hole, even at 1.2 (top 12.35, bottom 44.15).
    expect(at(32, 9)).toEqual(BLUE);
    expect(at(32, 47)).toEqual(BLUE);
  });

  it('draws the falling drop higher, translucent and undeformed, with no rings', () => {
    // drop 0.5: 17 units up, half opacity; squash and ripple have not started.
    const { at, inked } = paint({ drop: 0.5, squash: 0, ripple: 0, sparkle: 0, twinkle: 0 });
    expectBlue(at(32, 50 - 17), 128);
    expect(inked(0, 59 - 17 + 1, 64, 64)).toBe(0); // below the raised tip: nothing
    // Undeformed: the widest part spans x 11 to 53, at y 27.5 − 17.
    expect(at(11.5, 10.5)[3]).toBeGreaterThan(0);
    expect(at(10.5, 10.5)[3]).toBe(0);
  });

  it('squashes the drop about its tip as soon as squash leaves 0', () => {
    // k = 0.12: the left of the widest part, (11, 27.5), moves to about (8.5, 31.3).
    const landed = { drop: 1, ripple: 0, sparkle: 0, twinkle: 0 };
    expect(paint({ ...landed, squash: 0 }).at(9.3, 31.3)).toEqual(CLEAR);
    expect(paint({ ...landed, squash: 1e-6 }).at(9.3, 31.3)).toEqual(BLUE);
    // The tip stays where it is; the top comes down by 12 % of its height.
    expect(paint({ ...landed, squash: 1e-6 }).at(32, 58)).toEqual(BLUE);
    expect(paint({ ...landed, squash: 1e-6 }).at(32, 9)).toEqual(CLEAR);
  });

  it('strokes faint blue rings around the tip while the ripple runs', () => {
    const { at, inked } = paint({ ripple: 0.5, sparkle: 0, twinkle: 0 });
    // Ring 1 (p 0.5) is 26 × 7: its right end is at (45, 59), well outside the drop.
    const [r, g, b, a] = at(45, 59);
    expect(a).toBeGreaterThan(0);
    expect(a).toBeLessThanOrEqual(45);
    expect(b).toBeGreaterThan(r);
    expect(g).toBeGreaterThan(r);
    // Below the tip only the rings can leave ink.
    expect(inked(0, 60, 64, 64)).toBeGreaterThan(0);
    // The rings lie under the drop: the body over them is plain opaque blue.
    expect(at(32, 57)).toEqual(BLUE);
    // Outside the widest ring (p 0.5, 26 wide) nothing.
    expect(inked(0, 56, 18, 64) + inked(46, 56, 64, 64)).toBe(0);
  });

  it('pulses the twinkling stars around the drop', () => {
    // At twinkle 0.25 star 1 (13.5, 11.5) is at full pulse: alpha 217, 4.2 units high.
    const { at } = paint({ twinkle: 0.25 });
    expectBlue(at(13.5, 11.5), 217);
    expect(at(13.5, 11.5 - 2.6)).toEqual(CLEAR);
    expect(at(13.5, 11.5 + 2.6)).toEqual(CLEAR);
    // Its pulse is over by twinkle 0.75.
    expect(paint({ twinkle: 0.75 }).at(13.5, 11.5)).toEqual(CLEAR);
  });
});

describe('shouldRepaint', () => {
  it.each(['drop', 'squash', 'ripple', 'sparkle', 'twinkle'] as const)('repaints when %s changes', (key) => {
    expect(shouldRepaint(finalFrame, { ...finalFrame, [key]: 0.5 })).toBe(true);
  });

  it('ignores the colour', () => {
    expect(shouldRepaint(finalFrame, { ...finalFrame, color: 0xff000000 })).toBe(false);
    expect(shouldRepaint(finalFrame, { ...finalFrame })).toBe(false);
  });
});
