/**
 * The build settings: what each one holds, its default and its check. Read by
 * the build from the environment and by the app from `import.meta.env`.
 */
import { ConfigError, parseHttpsLink, parseOrigin, parsePhone, parseTileTemplate } from './setting-rules.ts';

export interface Config {
  /** The backend every request goes to: an https origin (plain http only on loopback). */
  readonly backendOrigin: string;
  /** The public site that hosts the wash links: an https origin. */
  readonly siteOrigin: string;
  /** Support contacts shown on the support sheet: the phone as written, its tel: link, an https link. */
  readonly supportPhone: string;
  readonly supportPhoneLink: string;
  readonly supportTelegram: string;
  /** The operator company named in the rights notice. */
  readonly operatorName: string;
  /** The operator's contact e-mail in the legal documents. */
  readonly contactEmail: string;
  /** Map tiles: a URL template with {z}, {x} and {y}, and the attribution shown over the map. */
  readonly mapTileUrl: string;
  readonly mapAttribution: string;
}

/**
 * Defaults of the settings a build may leave out. The tile template points at
 * the public OpenStreetMap servers, which are meant for development, not for
 * an app's traffic: a release gives its own VITE_MAP_TILE_URL.
 */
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

/** The sandbox backend that `npm run dev`, the e2e build and the tests talk to unless told otherwise. */
export const SANDBOX_ORIGIN = 'http://127.0.0.1:8787';

const MISSING_BACKEND = [
  'VITE_BACKEND_ORIGIN is not set: a production build needs the backend origin given explicitly,',
  'for example VITE_BACKEND_ORIGIN=https://api.example.com npm run build',
  '(plain http only for a loopback host; npm run dev and the tests use the sandbox on their own).',
].join('\n');

export interface BuildRun {
  /** "build" or "serve" (the dev server, preview and the tests), as Vite calls it. */
  readonly command: string;
  /** The Vite mode: "production" for `vite build`, "e2e", "development", "test". */
  readonly mode: string;
  /** VITE_BACKEND_ORIGIN as given, if at all. */
  readonly given: string | undefined;
}

/**
 * The backend origin a run of Vite builds in, unchecked: the one given, or the
 * sandbox, except that a production build must be given one.
 */
export function backendOriginFor({ command, mode, given }: BuildRun): string {
  const origin = (given ?? '').trim();
  if (origin !== '') return origin;
  if (command === 'build' && mode === 'production') throw new ConfigError(MISSING_BACKEND);
  return SANDBOX_ORIGIN;
}

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** Reads and checks the settings; throws a ConfigError (./setting-rules) naming the bad setting. */
export function readConfig(env: Env): Readonly<Config> {
  const phone = parsePhone('VITE_SUPPORT_PHONE', text(env, 'VITE_SUPPORT_PHONE') || CONFIG_DEFAULTS.supportPhone);
  return Object.freeze({
    backendOrigin: parseOrigin('VITE_BACKEND_ORIGIN', text(env, 'VITE_BACKEND_ORIGIN'), { loopbackHttp: true }),
    siteOrigin: parseOrigin('VITE_SITE_ORIGIN', text(env, 'VITE_SITE_ORIGIN') || CONFIG_DEFAULTS.siteOrigin, {
      loopbackHttp: false,
    }),
    supportPhone: phone.text,
    supportPhoneLink: phone.link,
    supportTelegram: parseHttpsLink(
      'VITE_SUPPORT_TELEGRAM',
      text(env, 'VITE_SUPPORT_TELEGRAM') || CONFIG_DEFAULTS.supportTelegram,
    ),
    operatorName: text(env, 'VITE_OPERATOR_NAME') || CONFIG_DEFAULTS.operatorName,
    contactEmail: text(env, 'VITE_CONTACT_EMAIL') || CONFIG_DEFAULTS.contactEmail,
    mapTileUrl: parseTileTemplate('VITE_MAP_TILE_URL', text(env, 'VITE_MAP_TILE_URL') || CONFIG_DEFAULTS.mapTileUrl),
    mapAttribution: text(env, 'VITE_MAP_ATTRIBUTION') || CONFIG_DEFAULTS.mapAttribution,
  });
}
