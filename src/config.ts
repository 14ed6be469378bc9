import { isLoopbackHost, parseBackendOrigin } from './backend-origin';

/** Build settings, fixed when the app is built. */
export interface Config {
  /** The backend every request goes to: an https origin (plain http only on loopback). */
  readonly backendOrigin: string;
  /** The public site that hosts the wash links. */
  readonly siteOrigin: string;
  /** Support contacts shown on the support sheet. */
  readonly supportPhone: string;
  readonly supportTelegram: string;
  /** The operator company named in the rights notice. */
  readonly operatorName: string;
  /** The operator's contact e-mail in the legal documents. */
  readonly contactEmail: string;
  /** Map tiles: a URL template with {z}, {x} and {y}, and the attribution shown over the map. */
  readonly mapTileUrl: string;
  readonly mapAttribution: string;
}

/** A build setting that cannot be used; start-up shows its message and stops. */
export class ConfigError extends Error {
  override name = 'ConfigError';
}

export const CONFIG_DEFAULTS = {
  siteOrigin: 'https://ovra.uz',
  supportPhone: '+998 71 123-45-67',
  supportTelegram: 'https://t.me/ovra_support',
  operatorName: 'OVRA LLC',
  contactEmail: 'support@ovra.uz',
  mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  mapAttribution: '© OpenStreetMap contributors',
} as const;

type Env = Readonly<Record<string, unknown>>;

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

function origin(name: string, raw: string): string {
  try {
    return parseBackendOrigin(raw);
  } catch (error) {
    // The origin rules are shared with the backend setting; name the setting at fault.
    const message = error instanceof Error ? error.message : String(error);
    throw new ConfigError(message.replace('VITE_BACKEND_ORIGIN', name));
  }
}

function tileTemplate(raw: string): string {
  const problem = `VITE_MAP_TILE_URL must be an https URL template (plain http only on loopback) with {z}, {x} and {y}, not "${raw}"`;
  if (!['{z}', '{x}', '{y}'].every((part) => raw.includes(part))) throw new ConfigError(problem);
  let url: URL;
  try {
    url = new URL(raw.replace('{z}', '0').replace('{x}', '0').replace('{y}', '0'));
  } catch {
    throw new ConfigError(problem);
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
  if (!secure || url.username !== '' || url.password !== '') throw new ConfigError(problem);
  return raw;
}

/** Reads and checks the settings; throws ConfigError naming the bad setting. */
export function readConfig(env: Env): Readonly<Config> {
  return Object.freeze({
    backendOrigin: origin('VITE_BACKEND_ORIGIN', text(env, 'VITE_BACKEND_ORIGIN')),
    siteOrigin: origin('VITE_SITE_ORIGIN', text(env, 'VITE_SITE_ORIGIN') || CONFIG_DEFAULTS.siteOrigin),
    supportPhone: text(env, 'VITE_SUPPORT_PHONE') || CONFIG_DEFAULTS.supportPhone,
    supportTelegram: text(env, 'VITE_SUPPORT_TELEGRAM') || CONFIG_DEFAULTS.supportTelegram,
    operatorName: text(env, 'VITE_OPERATOR_NAME') || CONFIG_DEFAULTS.operatorName,
    contactEmail: text(env, 'VITE_CONTACT_EMAIL') || CONFIG_DEFAULTS.contactEmail,
    mapTileUrl: tileTemplate(text(env, 'VITE_MAP_TILE_URL') || CONFIG_DEFAULTS.mapTileUrl),
    mapAttribution: text(env, 'VITE_MAP_ATTRIBUTION') || CONFIG_DEFAULTS.mapAttribution,
  });
}

/**
 * The settings of this build, read once. Importing this module throws
 * ConfigError when a setting is unusable, so start-up should load the app
 * through a dynamic import (or call readConfig itself) to show that message.
 */
export const config: Readonly<Config> = readConfig(import.meta.env);
