/*
 * Turns a palette into a complete theme made of plain data: a colour scheme, a type scale and
 * settings for the components. buildTheme picks the palette for a brightness and narrows it to a
 * few tones; the scheme functions read the palette, while the text and component functions read
 * only the tones. Components therefore never look at the scheme, and the two agree because both
 * start from the same palette. Font sizes, weights, radii and paddings do not depend on the
 * brightness. The palette instance is shared, but the theme object around it is built anew on each
 * call.
 */
import { AppColorsExtension } from './app-colors-extension';
import { type Argb, withOpacity } from './argb';
import type { Brightness } from './brightness';

/**
 * The bundled-font test expects exactly these three families on the page, so a new name here also
 * needs its font files and a change to that test.
 */
export type FontFamily = 'Manrope' | 'Space Grotesk' | 'IBM Plex Mono';

/** A label look without a colour of its own (the component decides it). */
export interface LabelStyle {
  readonly fontFamily: FontFamily;
  readonly fontSize: number;
  readonly fontWeight: number;
}

/**
 * Extends LabelStyle, so a result of manrope can be spread into a text style and completed with a
 * colour and a spacing.
 */
export interface TextStyle extends LabelStyle {
  readonly color: Argb;
  /** In logical pixels. */
  readonly letterSpacing: number;
}

/**
 * The order counts: a test compares it with the key order of the object that textTheme returns. A
 * new name has to go into both places at the same position.
 */
export const TEXT_STYLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

/**
 * Derived from the list, so the names are written once. Without `as const` above, this would widen
 * to string and the compiler could no longer spot a missing style.
 */
export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

/**
 * The record demands an entry for each name, so a name added to the list stops textTheme from
 * compiling until it gets a style.
 */
export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

/**
 * Brightness sits among the colours, so code that walks the keys as colours must leave it out, as
 * ColorRole does. A new role must be set in schemeFromPalette, or in both darkScheme and
 * lightScheme.
 */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly onPrimaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly onSecondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly errorContainer: Argb;
  readonly onErrorContainer: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly surfaceContainerLowest: Argb;
  readonly surfaceContainerLow: Argb;
  readonly surfaceContainerHighest: Argb;
  readonly onSurfaceVariant: Argb;
  readonly outline: Argb;
  readonly outlineVariant: Argb;
  readonly inverseSurface: Argb;
  readonly onInverseSurface: Argb;
  /** The toolkit's default: black. */
  readonly shadow: Argb;
}

/**
 * Without brightness, indexing a scheme by a role gives an Argb. The theme test keys its table by
 * this type, so a new role also needs its expected dark and light values there.
 */
export type ColorRole = Exclude<keyof ColorScheme, 'brightness'>;

/** A colour that depends on whether the component is selected, and on nothing else. */
export interface BySelection<T> {
  readonly selected: T;
  readonly unselected: T;
}

/**
 * Settings with a literal type, such as `elevation: 0` or `fullWidth: true`, are fixed for both
 * themes: another value does not compile until the type is widened here. Sizes typed as number can
 * be changed in componentThemes alone.
 */
export interface ComponentThemes {
  readonly appBar: {
    readonly backgroundColor: Argb;
    readonly foregroundColor: Argb;
    readonly elevation: 0;
    readonly scrolledUnderElevation: 0;
    readonly centerTitle: false;
    readonly titleTextStyle: TextStyle;
  };
  readonly filledButton: {
    readonly fullWidth: true;
    readonly minHeight: number;
    readonly backgroundColor: Argb;
    readonly foregroundColor: Argb;
    readonly borderRadius: number;
    /**
     * Has no colour; the button's foregroundColor is given beside it.
     */
    readonly textStyle: LabelStyle;
    readonly elevation: 0;
  };
  readonly outlinedButton: {
    readonly fullWidth: true;
    readonly minHeight: number;
    readonly borderRadius: number;
    readonly textStyle: LabelStyle;
    readonly borderWidth: number;
    readonly borderColor: Argb;
    readonly foregroundColor: Argb;
  };
  readonly textButton: {
    readonly foregroundColor: Argb;
    readonly textStyle: LabelStyle;
  };
  readonly segmentedButton: {
    readonly borderRadius: number;
    readonly borderWidth: number;
    readonly borderColor: Argb;
    readonly textStyle: LabelStyle;
    readonly backgroundColor: BySelection<Argb>;
    readonly foregroundColor: BySelection<Argb>;
  };
  readonly inputDecoration: {
    readonly filled: true;
    readonly fillColor: Argb;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly borderRadius: number;
    readonly borderWidth: number;
    readonly borderColor: Argb;
    readonly focusedBorderWidth: number;
    readonly focusedBorderColor: Argb;
    /**
     * Family and colour only: the theme gives no size or weight for the hint, nor for the label
     * below.
     */
    readonly hintStyle: { readonly fontFamily: FontFamily; readonly color: Argb };
    readonly labelStyle: { readonly fontFamily: FontFamily; readonly color: Argb };
    readonly floatingLabel: 'auto';
    readonly floatingLabelAlignment: 'start';
    readonly dense: false;
  };
  readonly navigationBar: {
    readonly backgroundColor: Argb;
    readonly elevation: 0;
    readonly indicatorColor: Argb;
    readonly iconColor: BySelection<Argb>;
    /**
     * A whole text style for each state, because the weight changes with selection (600 or 500)
     * and not just the colour.
     */
    readonly labelStyle: BySelection<TextStyle>;
  };
  readonly bottomSheet: {
    readonly backgroundColor: Argb;
    readonly topRadius: number;
    readonly borderWidth: number;
    readonly borderColor: Argb;
    readonly showDragHandle: true;
    readonly dragHandleColor: Argb;
  };
  readonly snackBar: {
    readonly behavior: 'floating';
    readonly backgroundColor: Argb;
    readonly borderRadius: number;
    readonly contentTextStyle: { readonly fontFamily: FontFamily; readonly color: Argb };
  };
  readonly tabBar: {
    readonly labelColor: BySelection<Argb>;
    /**
     * Carries no colour, unlike the label style of navigationBar; the colours for both states are
     * in labelColor, so the two fields have to be used together.
     */
    readonly labelStyle: BySelection<LabelStyle>;
    readonly indicatorColor: Argb;
    readonly indicatorSize: 'label';
    readonly dividerHeight: number;
    readonly dividerColor: Argb;
  };
  readonly datePicker: {
    readonly backgroundColor: Argb;
    /** Fully transparent: no surface tint. */
    readonly surfaceTintColor: Argb;
    readonly headerBackgroundColor: Argb;
    readonly headerForegroundColor: Argb;
    readonly dayForegroundColor: BySelection<Argb>;
    /** Unselected days keep the toolkit's default (no fill). */
    readonly selectedDayBackgroundColor: Argb;
  };
  readonly card: {
    readonly color: Argb;
    readonly elevation: 0;
    readonly borderRadius: number;
    readonly borderWidth: number;
    readonly borderColor: Argb;
    readonly clipContent: true;
  };
  readonly dialog: { readonly backgroundColor: Argb; readonly borderRadius: number };
  readonly popupMenu: {
    readonly color: Argb;
    readonly borderRadius: number;
    readonly borderWidth: number;
    readonly borderColor: Argb;
  };
  readonly dropdownMenu: {
    readonly filled: true;
    readonly fillColor: Argb;
    readonly borderRadius: number;
    readonly borderWidth: number;
    readonly borderColor: Argb;
  };
  readonly switch: {
    readonly thumbColor: BySelection<Argb>;
    readonly trackColor: BySelection<Argb>;
    readonly trackOutlineColor: BySelection<Argb>;
  };
  readonly bottomNavigationBar: {
    readonly backgroundColor: Argb;
    readonly elevation: 0;
    readonly selectedItemColor: Argb;
    readonly unselectedItemColor: Argb;
    readonly type: 'fixed';
  };
}

/**
 * Brightness is stored here and again inside colorScheme. buildTheme sets both from one argument;
 * a theme put together by hand has to keep them equal, and its palette in step with them.
 */
export interface AppThemeData {
  readonly useMaterial3: true;
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly scaffoldBackgroundColor: Argb;
  readonly components: ComponentThemes;
  /** Exactly one entry: the palette of this brightness. */
  readonly extensions: readonly [AppColorsExtension];
}

/**
 * These constants do not come from the palette, so a palette edit leaves them as they are.
 */
const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;
/**
 * Alpha 0, so nothing is painted whatever the other channels hold.
 */
const TRANSPARENT: Argb = 0x00000000;
/**
 * A fixed offset in logical pixels, not a share of the font size: −0.48 applies to displayLarge at
 * 57 as well as to titleLarge at 22, so smaller text is tightened more in proportion.
 */
const SPACE_GROTESK_LETTER_SPACING = -0.48;

/**
 * The colours the themes are built from. Every one that the palette also has
 * is taken from it, so the themes and the palette cannot disagree.
 */
interface Tones {
  /** The brand accent. */
  readonly brand: Argb;
  /** Main text (T). */
  readonly text: Argb;
  /** Secondary text (S). */
  readonly secondary: Argb;
  /** Muted text (M). */
  readonly muted: Argb;
  /**
   * The palette's background, card and border under other names; in the dark theme these are
   * 0xff171717, 0xff1e293b and 0xff2d3748.
   */
  readonly page: Argb;
  readonly surface: Argb;
  readonly outline: Argb;
}

/**
 * The one place where palette slots are mapped to tones. Slots not copied here, such as danger or
 * primaryLight, cannot be reached from componentThemes; a component that needs one needs a new
 * tone first.
 */
function tonesOf(palette: AppColorsExtension): Tones {
  return {
    brand: palette.primary,
    text: palette.textPrimary,
    secondary: palette.textSecondary,
    muted: palette.textMuted,
    page: palette.background,
    surface: palette.card,
    outline: palette.border,
  };
}

/** The scheme roles shared by both brightnesses, all from the palette. */
function schemeFromPalette(palette: AppColorsExtension) {
  // Gives 17 of the 23 colour roles, which is why the return type is inferred and not ColorScheme.
  // darkScheme and lightScheme add the other six, and their declared return type makes a forgotten
  // role a compile error. Several roles share a slot: card fills secondary, secondaryContainer,
  // surface and surfaceContainerLow, so changing it moves all four. White on primary and error,
  // and the black shadow, are constants and do not follow the palette.
  return {
    primary: palette.primary,
    onPrimary: WHITE,
    secondary: palette.card,
    onSecondary: palette.textPrimary,
    secondaryContainer: palette.card,
    onSecondaryContainer: palette.textPrimary,
    error: palette.danger,
    onError: WHITE,
    surface: palette.card,
    onSurface: palette.textPrimary,
    surfaceContainerLowest: palette.background,
    surfaceContainerLow: palette.card,
    surfaceContainerHighest: palette.border,
    onSurfaceVariant: palette.textSecondary,
    outline: palette.border,
    outlineVariant: palette.border,
    shadow: BLACK,
  } as const;
}

// The container and inverse roles have no palette slot: these are their own values.
const DEEP_BLUE: Argb = 0xff0c4a6e;
/**
 * Fills the light primary container, with DEEP_BLUE as the colour on it; in the dark scheme
 * DEEP_BLUE is the fill instead.
 */
const PALE_BLUE: Argb = 0xffe0f2fe;
/**
 * Swaps sides in the same way: the error container's fill in the dark scheme, the colour on that
 * container in the light one.
 */
const DEEP_RED: Argb = 0xff7f1d1d;
/**
 * Used with NEAR_BLACK as a pair that trades places: near-white is the inverse surface in the dark
 * scheme and the colour on it in the light scheme.
 */
const NEAR_WHITE: Argb = 0xfffafafa;
const NEAR_BLACK: Argb = 0xff18181b;

/**
 * The shared roles are spread in before the dark ones. A later key wins in an object literal, so
 * if a container or inverse role were added to schemeFromPalette, the values here would still
 * override it.
 */
function darkScheme(palette: AppColorsExtension): ColorScheme {
  return {
    brightness: 'dark',
    ...schemeFromPalette(palette),
    primaryContainer: DEEP_BLUE,
    onPrimaryContainer: palette.primaryLight,
    errorContainer: DEEP_RED,
    onErrorContainer: 0xfffca5a5,
    inverseSurface: NEAR_WHITE,
    onInverseSurface: NEAR_BLACK,
  };
}

/**
 * Must set the same six roles as darkScheme. Here onPrimaryContainer is a constant, while the dark
 * scheme takes it from the palette's primaryLight.
 */
function lightScheme(palette: AppColorsExtension): ColorScheme {
  return {
    brightness: 'light',
    ...schemeFromPalette(palette),
    primaryContainer: PALE_BLUE,
    onPrimaryContainer: DEEP_BLUE,
    errorContainer: 0xfffee2e2,
    onErrorContainer: DEEP_RED,
    inverseSurface: NEAR_BLACK,
    onInverseSurface: NEAR_WHITE,
  };
}

/**
 * Leaves out the colour, so the result serves both as a finished LabelStyle and as the base of a
 * full TextStyle. Each call returns a new object.
 */
const manrope = (fontSize: number, fontWeight: number): LabelStyle => ({ fontFamily: 'Manrope', fontSize, fontWeight });

/**
 * Builds the scale with two local helpers, one for each font family, that close over the tones.
 */
function textTheme(tones: Tones): TextTheme {
  // Takes no colour argument: the Space Grotesk styles all use the main text colour and the
  // tightened spacing.
  const grotesk = (fontSize: number, fontWeight: number): TextStyle => ({
    fontFamily: 'Space Grotesk',
    fontSize,
    fontWeight,
    color: tones.text,
    letterSpacing: SPACE_GROTESK_LETTER_SPACING,
  });
  // Spreads the Manrope base and adds what a TextStyle needs beyond it. The spacing is an explicit
  // 0 because the type requires a value, and the theme test expects 0 for this family.
  const body = (fontSize: number, fontWeight: number, color: Argb): TextStyle => ({
    ...manrope(fontSize, fontWeight),
    color,
    letterSpacing: 0,
  });
  // Space Grotesk runs from displayLarge to titleLarge, and Manrope starts at titleMedium. Only
  // bodySmall, labelMedium and labelSmall leave the main text colour: the first two are secondary,
  // the last is muted. Keep the keys in the order of TEXT_STYLE_NAMES.
  return {
    displayLarge: grotesk(57, 700),
    displayMedium: grotesk(45, 700),
    displaySmall: grotesk(36, 700),
    headlineLarge: grotesk(32, 700),
    headlineMedium: grotesk(28, 700),
    headlineSmall: grotesk(24, 700),
    titleLarge: grotesk(22, 600),
    titleMedium: body(16, 600, tones.text),
    titleSmall: body(14, 600, tones.text),
    bodyLarge: body(16, 400, tones.text),
    bodyMedium: body(14, 400, tones.text),
    bodySmall: body(12, 400, tones.secondary),
    labelLarge: body(14, 600, tones.text),
    labelMedium: body(12, 500, tones.secondary),
    labelSmall: body(11, 500, tones.muted),
  };
}

/** The app bar title: Space Grotesk 24, weight 700, in the main text colour. */
function appBarTitleStyle(tones: Tones): TextStyle {
  // Has the same values as headlineSmall in the type scale but is written separately, so a change
  // to one does not reach the other.
  return {
    fontFamily: 'Space Grotesk',
    fontSize: 24,
    fontWeight: 700,
    color: tones.text,
    letterSpacing: SPACE_GROTESK_LETTER_SPACING,
  };
}

/**
 * Depends on the tones alone and is never told the brightness, so both themes get the same shapes
 * and sizes. A setting that has to differ by theme must come in through a tone.
 */
function componentThemes(tones: Tones): ComponentThemes {
  // One object shared by the filled, outlined and text buttons, so an edit here changes all three.
  // The segmented button has its own, smaller label.
  const buttonLabel = manrope(14, 600);
  // Bars, the bottom sheet and the date picker take the page colour, while inputs, cards, dialogs,
  // menus and the snack bar take the surface colour. The navigation indicator is the brand colour
  // at 12 %: 0.12 × 255 = 30.6 rounds to 31 = 0x1F, which gives 0x1f0ea5e9 in both themes because
  // they share the brand. The switch outline is transparent in both states, so only the thumb and
  // track colours show the selection.
  return {
    appBar: {
      backgroundColor: tones.page,
      foregroundColor: tones.text,
      elevation: 0,
      scrolledUnderElevation: 0,
      centerTitle: false,
      titleTextStyle: appBarTitleStyle(tones),
    },
    filledButton: {
      fullWidth: true,
      minHeight: 48,
      backgroundColor: tones.brand,
      foregroundColor: WHITE,
      borderRadius: 12,
      textStyle: buttonLabel,
      elevation: 0,
    },
    outlinedButton: {
      fullWidth: true,
      minHeight: 48,
      borderRadius: 12,
      textStyle: buttonLabel,
      borderWidth: 1,
      borderColor: tones.outline,
      foregroundColor: tones.text,
    },
    textButton: { foregroundColor: tones.brand, textStyle: buttonLabel },
    segmentedButton: {
      borderRadius: 10,
      borderWidth: 1,
      borderColor: tones.outline,
      textStyle: manrope(13, 600),
      backgroundColor: { selected: tones.brand, unselected: tones.surface },
      foregroundColor: { selected: WHITE, unselected: tones.secondary },
    },
    inputDecoration: {
      filled: true,
      fillColor: tones.surface,
      paddingHorizontal: 16,
      paddingVertical: 14,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: tones.outline,
      focusedBorderWidth: 2,
      focusedBorderColor: tones.brand,
      hintStyle: { fontFamily: 'Manrope', color: tones.muted },
      labelStyle: { fontFamily: 'Manrope', color: tones.secondary },
      floatingLabel: 'auto',
      floatingLabelAlignment: 'start',
      dense: false,
    },
    navigationBar: {
      backgroundColor: tones.page,
      elevation: 0,
      indicatorColor: withOpacity(tones.brand, 0.12),
      iconColor: { selected: tones.brand, unselected: tones.muted },
      labelStyle: {
        selected: { ...manrope(12, 600), color: tones.brand, letterSpacing: 0 },
        unselected: { ...manrope(12, 500), color: tones.muted, letterSpacing: 0 },
      },
    },
    bottomSheet: {
      backgroundColor: tones.page,
      topRadius: 16,
      borderWidth: 1,
      borderColor: tones.outline,
      showDragHandle: true,
      dragHandleColor: tones.outline,
    },
    snackBar: {
      behavior: 'floating',
      backgroundColor: tones.surface,
      borderRadius: 12,
      contentTextStyle: { fontFamily: 'Manrope', color: tones.text },
    },
    tabBar: {
      labelColor: { selected: tones.text, unselected: tones.muted },
      labelStyle: { selected: manrope(14, 600), unselected: manrope(14, 500) },
      indicatorColor: tones.brand,
      indicatorSize: 'label',
      dividerHeight: 1,
      dividerColor: tones.outline,
    },
    datePicker: {
      backgroundColor: tones.page,
      surfaceTintColor: TRANSPARENT,
      headerBackgroundColor: tones.brand,
      headerForegroundColor: WHITE,
      dayForegroundColor: { selected: WHITE, unselected: tones.text },
      selectedDayBackgroundColor: tones.brand,
    },
    card: {
      color: tones.surface,
      elevation: 0,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: tones.outline,
      clipContent: true,
    },
    dialog: { backgroundColor: tones.surface, borderRadius: 16 },
    popupMenu: { color: tones.surface, borderRadius: 12, borderWidth: 1, borderColor: tones.outline },
    dropdownMenu: {
      filled: true,
      fillColor: tones.surface,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: tones.outline,
    },
    switch: {
      thumbColor: { selected: WHITE, unselected: tones.muted },
      trackColor: { selected: tones.brand, unselected: tones.outline },
      trackOutlineColor: { selected: TRANSPARENT, unselected: TRANSPARENT },
    },
    bottomNavigationBar: {
      backgroundColor: tones.page,
      elevation: 0,
      selectedItemColor: tones.brand,
      unselectedItemColor: tones.muted,
      type: 'fixed',
    },
  };
}

/**
 * The only place where palette, scheme and brightness are put together, so they match in every
 * theme it returns.
 */
function buildTheme(brightness: Brightness): AppThemeData {
  // Anything but 'dark' gets the light palette. The scheme below is chosen by the same test; the
  // two must stay in step, or a scheme would be filled from the wrong palette.
  const palette = brightness === 'dark' ? AppColorsExtension.dark : AppColorsExtension.light;
  const tones = tonesOf(palette);
  return {
    useMaterial3: true,
    brightness,
    colorScheme: brightness === 'dark' ? darkScheme(palette) : lightScheme(palette),
    textTheme: textTheme(tones),
    scaffoldBackgroundColor: tones.page,
    components: componentThemes(tones),
    extensions: [palette],
  };
}

/** The two themes of the app. Each read builds a fresh theme; nothing is kept between reads. */
export const AppTheme = {
  // A getter, so two reads give equal but different objects. Code that compares themes by identity
  // or caches by reference should read once and keep the result.
  get darkThemeData(): AppThemeData {
    return buildTheme('dark');
  },
  // Same as themeData('light'), and likewise a new object on each read.
  get lightThemeData(): AppThemeData {
    return buildTheme('light');
  },
  /** The theme for a brightness. */
  themeData(brightness: Brightness): AppThemeData {
    // Also builds a new theme on each call, equal in content to what the matching getter returns.
    return buildTheme(brightness);
  },
} as const;

/** The palette a theme carries. */
export function appColorsOf(theme: AppThemeData): AppColorsExtension {
  // The tuple type promises exactly one entry, so no check for undefined is needed. The result is
  // one of the shared frozen palettes; to vary it, use copyWith, which returns a new one.
  return theme.extensions[0];
}
