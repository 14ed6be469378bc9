import { type Argb, lerpArgb } from './argb';

/** The fourteen named colours, in their fixed order. */
export const APP_COLOR_SLOTS = [
  'background',
  'card',
  'cardTranslucent',
  'border',
  'primary',
  'primaryLight',
  'accentBlue',
  'primaryTint',
  'textPrimary',
  'textSecondary',
  'textMuted',
  'danger',
  'success',
  'warning',
] as const;

export type AppColorSlot = (typeof APP_COLOR_SLOTS)[number];

export type AppColors = Readonly<Record<AppColorSlot, Argb>>;

/**
 * The palette every screen draws with. Two instances exist, one per theme;
 * nothing else creates a palette except `lerp` during a theme change.
 */
export class AppColorsExtension implements AppColors {
  readonly background: Argb;
  readonly card: Argb;
  readonly cardTranslucent: Argb;
  readonly border: Argb;
  readonly primary: Argb;
  readonly primaryLight: Argb;
  readonly accentBlue: Argb;
  readonly primaryTint: Argb;
  readonly textPrimary: Argb;
  readonly textSecondary: Argb;
  readonly textMuted: Argb;
  readonly danger: Argb;
  readonly success: Argb;
  readonly warning: Argb;

  constructor(colors: AppColors) {
    this.background = colors.background;
    this.card = colors.card;
    this.cardTranslucent = colors.cardTranslucent;
    this.border = colors.border;
    this.primary = colors.primary;
    this.primaryLight = colors.primaryLight;
    this.accentBlue = colors.accentBlue;
    this.primaryTint = colors.primaryTint;
    this.textPrimary = colors.textPrimary;
    this.textSecondary = colors.textSecondary;
    this.textMuted = colors.textMuted;
    this.danger = colors.danger;
    this.success = colors.success;
    this.warning = colors.warning;
    Object.freeze(this);
  }

  static readonly dark = new AppColorsExtension({
    background: 0xff171717,
    card: 0xff1e293b,
    cardTranslucent: 0x4d1e293b,
    border: 0xff2d3748,
    primary: 0xff0ea5e9,
    primaryLight: 0xff38bdf8,
    accentBlue: 0xff3b82f6,
    primaryTint: 0x1a0ea5e9,
    textPrimary: 0xffffffff,
    textSecondary: 0xffa0aec0,
    textMuted: 0xff64748b,
    danger: 0xffef4444,
    success: 0xff10b981,
    warning: 0xfff59e0b,
  });

  static readonly light = new AppColorsExtension({
    background: 0xfff8fafc,
    card: 0xffffffff,
    cardTranslucent: 0xb3ffffff,
    border: 0xffe2e8f0,
    primary: 0xff0ea5e9,
    primaryLight: 0xff38bdf8,
    accentBlue: 0xff3b82f6,
    primaryTint: 0x140ea5e9,
    textPrimary: 0xff0f172a,
    textSecondary: 0xff64748b,
    textMuted: 0xff94a3b8,
    danger: 0xffef4444,
    success: 0xff10b981,
    warning: 0xfff59e0b,
  });

  /** A new palette with the given slots replaced. */
  copyWith(replacements: Partial<AppColors>): AppColorsExtension {
    return new AppColorsExtension({ ...this.toRecord(), ...replacements });
  }

  /**
   * The palette at fraction t between this one (t = 0) and `other` (t = 1),
   * every channel of every slot interpolated on its own. Anything that is not
   * a palette leaves this one unchanged.
   */
  lerp(other: unknown, t: number): AppColorsExtension {
    if (!(other instanceof AppColorsExtension)) return this;
    const colors = {} as Record<AppColorSlot, Argb>;
    for (const slot of APP_COLOR_SLOTS) colors[slot] = lerpArgb(this[slot], other[slot], t);
    return new AppColorsExtension(colors);
  }

  /** The slots as a plain record, in slot order. */
  toRecord(): AppColors {
    const colors = {} as Record<AppColorSlot, Argb>;
    for (const slot of APP_COLOR_SLOTS) colors[slot] = this[slot];
    return colors;
  }
}
