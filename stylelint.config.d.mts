/*
 * Lets TypeScript code import `stylelint.config.mjs` with its default export typed as stylelint's
 * `Config`.
 */
import type { Config } from 'stylelint';

declare const config: Config;
export default config;
