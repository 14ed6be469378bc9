/** A colour as a 32-bit ARGB number, written 0xAARRGGBB. */
export type Argb = number;

function channel(color: Argb, shift: number): number {
  return (color >>> shift) & 0xff;
}

function clampChannel(value: number): number {
  return Math.min(255, Math.max(0, value));
}

/** Builds an ARGB number from its four channels (each 0–255). */
export function argbFromChannels(alpha: number, red: number, green: number, blue: number): Argb {
  // Multiplying keeps the result unsigned; `alpha << 24` would turn negative.
  return alpha * 0x1000000 + (red << 16) + (green << 8) + blue;
}

/** The channels of a colour as [alpha, red, green, blue]. */
export function argbChannels(color: Argb): [number, number, number, number] {
  return [channel(color, 24), channel(color, 16), channel(color, 8), channel(color, 0)];
}

/**
 * The colour at fraction t between a and b, each channel interpolated on its
 * own and rounded to the nearest integer; t outside 0..1 extrapolates, clamped.
 */
export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  if (a === b) return a;
  const [aa, ar, ag, ab] = argbChannels(a);
  const [ba, br, bg, bb] = argbChannels(b);
  const mix = (from: number, to: number) => clampChannel(Math.round(from + (to - from) * t));
  return argbFromChannels(mix(aa, ba), mix(ar, br), mix(ag, bg), mix(ab, bb));
}

/** The colour with its alpha replaced by `opacity` (0..1), as the toolkit rounds it. */
export function withOpacity(color: Argb, opacity: number): Argb {
  const [, red, green, blue] = argbChannels(color);
  return argbFromChannels(clampChannel(Math.round(opacity * 255)), red, green, blue);
}

const hex2 = (value: number) => value.toString(16).padStart(2, '0');

/** The colour as CSS: `#rrggbb` when opaque, `#rrggbbaa` otherwise. */
export function argbToCss(color: Argb): string {
  const [alpha, red, green, blue] = argbChannels(color);
  const rgb = `#${hex2(red)}${hex2(green)}${hex2(blue)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}
