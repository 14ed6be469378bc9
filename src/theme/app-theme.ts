/*
 * Turns a palette into a complete theme. A getter or themeData passes a brightness to buildTheme,
 * which picks the palette and hands it to componentThemes for the component colours. Colours come
 * from that palette, apart from three fixed constants and one tint computed by withOpacity. The
 * palette itself travels along in extensions, where appColorsOf finds it again.
 */
import { AppColorsExtension } from './app-colors-extension';
import { type Argb, withOpacity } from './argb';
import type { Brightness } from './brightness';

// A theme holds the colours the app puts on the document (theme-variables.ts
// writes each as a CSS variable) beside its palette. Sizes, radii and the type
// scale are the style sheets' own (app-theme.css, tokens.css).

/** A colour for the selected and the unselected state. */
export interface BySelection<T> {
  readonly selected: T;
  readonly unselected: T;
}

/** The colour roles of the scheme that a style sheet reads. */
export interface ColorScheme {
  readonly onPrimary: Argb;
  readonly onError: Argb;
  readonly secondaryContainer: Argb;
  readonly shadow: Argb;
}

/**
 * Derived from the interface, so a role added there becomes a required key of each Record over
 * ColorRole, such as the table in app-theme.test.ts.
 */
export type ColorRole = keyof ColorScheme;

/** The components' colours. */
export interface ComponentThemes {
  readonly appBar: { readonly backgroundColor: Argb; readonly foregroundColor: Argb; readonly titleColor: Argb };
  readonly filledButton: { readonly backgroundColor: Argb; readonly foregroundColor: Argb };
  readonly outlinedButton: { readonly borderColor: Argb; readonly foregroundColor: Argb };
  readonly textButton: { readonly foregroundColor: Argb };
  readonly inputDecoration: {
    readonly fillColor: Argb;
    readonly borderColor: Argb;
    readonly focusedBorderColor: Argb;
    readonly hintColor: Argb;
    readonly labelColor: Argb;
  };
  readonly navigationBar: {
    readonly backgroundColor: Argb;
    /**
     * The one translucent tint: brand at opacity 0.12 gets alpha round(0.12 * 255) = 31, so
     * 0xff0ea5e9 would become 0x1f0ea5e9.
     */
    readonly indicatorColor: Argb;
    readonly iconColor: BySelection<Argb>;
    readonly labelColor: BySelection<Argb>;
  };
  readonly bottomSheet: { readonly backgroundColor: Argb; readonly borderColor: Argb; readonly dragHandleColor: Argb };
  readonly snackBar: { readonly backgroundColor: Argb; readonly textColor: Argb };
  readonly tabBar: {
    readonly labelColor: BySelection<Argb>;
    readonly indicatorColor: Argb;
    readonly dividerColor: Argb;
  };
  readonly datePicker: {
    readonly backgroundColor: Argb;
    readonly headerBackgroundColor: Argb;
    readonly headerForegroundColor: Argb;
    readonly dayForegroundColor: BySelection<Argb>;
    readonly selectedDayBackgroundColor: Argb;
  };
  readonly switch: {
    readonly thumbColor: BySelection<Argb>;
    readonly trackColor: BySelection<Argb>;
    readonly trackOutlineColor: BySelection<Argb>;
  };
}

/**
 * Brightness, colours and palette must belong together, but the type does not tie them to each
 * other. buildTheme keeps them in step by deriving all three from one argument.
 */
export interface AppThemeData {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly scaffoldBackgroundColor: Argb;
  readonly components: ComponentThemes;
  /** Exactly one entry: the palette of this brightness. */
  readonly extensions: readonly [AppColorsExtension];
}

/**
 * These three do not depend on the palette, so text on a brand fill is white in both themes.
 */
const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;
const TRANSPARENT: Argb = 0x00000000;

/**
 * Has no branch on brightness: the two themes differ here only where their palettes differ. The
 * return type makes a component colour that is declared but not filled in a compile error.
 */
function componentThemes(palette: AppColorsExtension): ComponentThemes {
  // One slot feeds several components, so changing it moves them together. The border slot, for
  // example, colours the outlined button, the input border, the sheet's edge and handle, the tab
  // divider and the track of a switch that is off.
  const { primary: brand, textPrimary: text, textSecondary: secondary, textMuted: muted } = palette;
  const { background: page, card: surface, border: outline } = palette;
  return {
    appBar: { backgroundColor: page, foregroundColor: text, titleColor: text },
    filledButton: { backgroundColor: brand, foregroundColor: WHITE },
    outlinedButton: { borderColor: outline, foregroundColor: text },
    textButton: { foregroundColor: brand },
    inputDecoration: {
      fillColor: surface,
      borderColor: outline,
      focusedBorderColor: brand,
      hintColor: muted,
      labelColor: secondary,
    },
    navigationBar: {
      backgroundColor: page,
      indicatorColor: withOpacity(brand, 0.12),
      iconColor: { selected: brand, unselected: muted },
      labelColor: { selected: brand, unselected: muted },
    },
    bottomSheet: { backgroundColor: page, borderColor: outline, dragHandleColor: outline },
    snackBar: { backgroundColor: surface, textColor: text },
    tabBar: { labelColor: { selected: text, unselected: muted }, indicatorColor: brand, dividerColor: outline },
    datePicker: {
      backgroundColor: page,
      headerBackgroundColor: brand,
      headerForegroundColor: WHITE,
      dayForegroundColor: { selected: WHITE, unselected: text },
      selectedDayBackgroundColor: brand,
    },
    switch: {
      thumbColor: { selected: WHITE, unselected: muted },
      trackColor: { selected: brand, unselected: outline },
      trackOutlineColor: { selected: TRANSPARENT, unselected: TRANSPARENT },
    },
  };
}

function buildTheme(brightness: Brightness): AppThemeData {
  // Chosen once and used for every part below. A further Brightness member would take the light
  // branch without a type error, so extend this choice together with the type.
  const palette = brightness === 'dark' ? AppColorsExtension.dark : AppColorsExtension.light;
  return {
    brightness,
    colorScheme: { onPrimary: WHITE, onError: WHITE, secondaryContainer: palette.card, shadow: BLACK },
    scaffoldBackgroundColor: palette.background,
    components: componentThemes(palette),
    extensions: [palette],
  };
}

/** The two themes of the app. Each read builds a fresh theme; nothing is kept between reads. */
export const AppTheme = {
  // The theme object is new on each read, but the palette inside it is the shared
  // AppColorsExtension instance.
  get darkThemeData(): AppThemeData {
    return buildTheme('dark');
  },
  get lightThemeData(): AppThemeData {
    return buildTheme('light');
  },
  /** The theme for a brightness. */
  themeData(brightness: Brightness): AppThemeData {
    return buildTheme(brightness);
  },
} as const;

/** The palette a theme carries. */
export function appColorsOf(theme: AppThemeData): AppColorsExtension {
  // The one-element tuple type guarantees an entry, so there is no undefined case. The caller gets
  // the palette instance itself, not a copy.
  return theme.extensions[0];
}
