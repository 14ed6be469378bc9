import { type Config, readConfig } from './utils/build-settings';

/**
 * The settings of this build, read once. Importing this module throws a
 * ConfigError when a setting is unusable, so start-up should load the app
 * through a dynamic import (or call readConfig itself) to show that message.
 */
export const config: Readonly<Config> = readConfig(import.meta.env);
