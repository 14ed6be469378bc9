// The three font families, bundled: Manrope and Space Grotesk (variable) and
// IBM Plex Mono 400, latin and cyrillic subsets only. Imported once by the root.
import './fonts.css';
