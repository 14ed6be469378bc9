import { APP_COLOR_SLOTS, type AppColorSlot, type AppColorsExtension } from './app-colors-extension';
import { type AppThemeData, appColorsOf } from './app-theme';
import { type Argb, lerpArgb, withOpacity } from './argb';
import type { Brightness } from './brightness';

/**
 * The CSS variable of each palette slot that something reads. `accentBlue`
 * belongs to the palette but nothing draws with it, so it has no variable.
 */
export const PALETTE_VARIABLES = {
  background: '--color-background',
  card: '--color-card',
  cardTranslucent: '--color-card-translucent',
  border: '--color-border',
  primary: '--color-primary',
  primaryLight: '--color-primary-light',
  primaryTint: '--color-primary-tint',
  textPrimary: '--color-text-primary',
  textSecondary: '--color-text-secondary',
  textMuted: '--color-text-muted',
  danger: '--color-danger',
  success: '--color-success',
  warning: '--color-warning',
} as const satisfies Partial<Record<AppColorSlot, string>>;

export type PaletteVariableSlot = keyof typeof PALETTE_VARIABLES;

/** The slots that have a CSS variable, in slot order. */
export const PALETTE_VARIABLE_SLOTS: readonly PaletteVariableSlot[] = APP_COLOR_SLOTS.filter(
  (slot): slot is PaletteVariableSlot => slot in PALETTE_VARIABLES,
);

/** The demo pill's own fill, outside the palette: 0xFF0B1220 at 92 % (dark), white at 96 % (light). */
const DEMO_PILL_FILL: Readonly<Record<Brightness, Argb>> = {
  dark: withOpacity(0xff0b1220, 0.92),
  light: withOpacity(0xffffffff, 0.96),
};

/**
 * The theme's colours outside the palette, by CSS variable: the scheme roles
 * as `--scheme-<role>` and the component looks as `--theme-<look>`. Only what
 * some style sheet reads is here; a test holds both sides to each other.
 */
export function themeColorVariables(theme: AppThemeData): Record<string, Argb> {
  const { colorScheme: scheme, components: c } = theme;
  return {
    '--scheme-on-primary': scheme.onPrimary,
    '--scheme-on-error': scheme.onError,
    '--scheme-secondary-container': scheme.secondaryContainer,
    '--scheme-shadow': scheme.shadow,
    '--theme-page': theme.scaffoldBackgroundColor,
    '--theme-app-bar-background': c.appBar.backgroundColor,
    '--theme-app-bar-foreground': c.appBar.foregroundColor,
    '--theme-app-bar-title': c.appBar.titleColor,
    '--theme-filled-button-background': c.filledButton.backgroundColor,
    '--theme-filled-button-foreground': c.filledButton.foregroundColor,
    '--theme-outlined-button-foreground': c.outlinedButton.foregroundColor,
    '--theme-outlined-button-border': c.outlinedButton.borderColor,
    '--theme-text-button-foreground': c.textButton.foregroundColor,
    '--theme-input-fill': c.inputDecoration.fillColor,
    '--theme-input-border': c.inputDecoration.borderColor,
    '--theme-input-focused-border': c.inputDecoration.focusedBorderColor,
    '--theme-hint': c.inputDecoration.hintColor,
    '--theme-label': c.inputDecoration.labelColor,
    '--theme-nav-bar-background': c.navigationBar.backgroundColor,
    '--theme-nav-indicator': c.navigationBar.indicatorColor,
    '--theme-nav-icon-selected': c.navigationBar.iconColor.selected,
    '--theme-nav-icon': c.navigationBar.iconColor.unselected,
    '--theme-nav-label-selected': c.navigationBar.labelColor.selected,
    '--theme-nav-label': c.navigationBar.labelColor.unselected,
    '--theme-bottom-sheet-background': c.bottomSheet.backgroundColor,
    '--theme-bottom-sheet-border': c.bottomSheet.borderColor,
    '--theme-drag-handle': c.bottomSheet.dragHandleColor,
    '--theme-snack-bar-background': c.snackBar.backgroundColor,
    '--theme-snack-bar-text': c.snackBar.textColor,
    '--theme-tab-selected': c.tabBar.labelColor.selected,
    '--theme-tab-unselected': c.tabBar.labelColor.unselected,
    '--theme-tab-indicator': c.tabBar.indicatorColor,
    '--theme-tab-divider': c.tabBar.dividerColor,
    '--theme-date-picker-background': c.datePicker.backgroundColor,
    '--theme-date-picker-header-background': c.datePicker.headerBackgroundColor,
    '--theme-date-picker-header-text': c.datePicker.headerForegroundColor,
    '--theme-date-picker-day': c.datePicker.dayForegroundColor.unselected,
    '--theme-date-picker-selected-day': c.datePicker.dayForegroundColor.selected,
    '--theme-date-picker-selected-day-background': c.datePicker.selectedDayBackgroundColor,
    '--theme-switch-thumb-on': c.switch.thumbColor.selected,
    '--theme-switch-thumb-off': c.switch.thumbColor.unselected,
    '--theme-switch-track-on': c.switch.trackColor.selected,
    '--theme-switch-track-off': c.switch.trackColor.unselected,
    '--theme-switch-track-outline-on': c.switch.trackOutlineColor.selected,
    '--theme-switch-track-outline-off': c.switch.trackOutlineColor.unselected,
    '--theme-demo-pill-fill': DEMO_PILL_FILL[theme.brightness],
  };
}

/** Everything the root element shows of a theme: the palette, the other colours, the brightness. */
export interface ThemeLook {
  readonly brightness: Brightness;
  readonly palette: AppColorsExtension;
  readonly colors: Readonly<Record<string, Argb>>;
}

export function themeLook(theme: AppThemeData): ThemeLook {
  return { brightness: theme.brightness, palette: appColorsOf(theme), colors: themeColorVariables(theme) };
}

/** The colours at fraction t between two looks; the palette goes through its own `lerp`. */
export function lerpLook(from: ThemeLook, to: ThemeLook, t: number): ThemeLook {
  const colors: Record<string, Argb> = {};
  for (const [name, target] of Object.entries(to.colors)) {
    const start = from.colors[name];
    colors[name] = start === undefined ? target : lerpArgb(start, target, t);
  }
  return { brightness: to.brightness, palette: from.palette.lerp(to.palette, t), colors };
}

/** Whether two looks show exactly the same colours. */
export function sameColors(a: ThemeLook, b: ThemeLook): boolean {
  if (APP_COLOR_SLOTS.some((slot) => a.palette[slot] !== b.palette[slot])) return false;
  const names = Object.keys(b.colors);
  return names.length === Object.keys(a.colors).length && names.every((name) => a.colors[name] === b.colors[name]);
}
