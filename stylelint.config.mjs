// The style rules of the app's sheets; `npm run lint` runs them.
import noUnreadCustomProperty from './scripts/stylelint/no-unread-custom-property.mjs';

/** A radius: 0 or a radius token, for each corner given. */
const RADIUS = /^(0|var\(--radius-[a-z]+\))(\s+(0|var\(--radius-[a-z]+\)))*$/;

export default {
  plugins: [noUnreadCustomProperty],
  rules: {
    'ovra/no-unread-custom-property': [true, { sources: 'src', packages: ['react-day-picker/style.css'] }],
  },
  overrides: [
    {
      // The components' sheets, and the splash's (global, as the page's copy of its first frame shares its
      // classes), take every colour from the palette or the theme, and every layer, radius and spacing from
      // the tokens. The theme's and the tokens' own sheets are where those values are written.
      files: ['src/**/*.module.css', 'src/screens/splash/splash-screen.css'],
      rules: {
        'color-no-hex': true,
        'color-named': 'never',
        'function-disallowed-list': ['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color'],
        'declaration-property-value-allowed-list': {
          'z-index': [/^var\(--layer-[a-z-]+\)$/],
          '/^border(-[a-z]+)*-radius$/': [RADIUS],
        },
        // A length written in px in a padding, margin or gap, other than a variable's fallback.
        'declaration-property-value-disallowed-list': {
          '/^(padding|margin|gap|row-gap|column-gap)(-[a-z]+)*$/': [/(?<!var\(--[\w-]+,\s*)(^|[\s(,*+-])\d*\.?\d+px\b/],
        },
      },
    },
  ],
};
