import { describe, expect, it } from 'vitest';
import { CONFIG_DEFAULTS, ConfigError, config, readConfig } from './config';

const BACKEND = { VITE_BACKEND_ORIGIN: 'https://api.example.uz' };

describe('readConfig', () => {
  it('takes the defaults when only the backend is given', () => {
    expect(readConfig(BACKEND)).toEqual({ backendOrigin: 'https://api.example.uz', ...CONFIG_DEFAULTS });
  });

  it('reads every setting, trimmed, and normalises the origins', () => {
    expect(
      readConfig({
        VITE_BACKEND_ORIGIN: ' https://API.example.uz:8443/ ',
        VITE_SITE_ORIGIN: 'https://go.example.uz/',
        VITE_SUPPORT_PHONE: ' +998 71 000-00-00 ',
        VITE_SUPPORT_TELEGRAM: 'https://t.me/example',
        VITE_OPERATOR_NAME: 'Example LLC',
        VITE_CONTACT_EMAIL: ' legal@example.uz ',
        VITE_MAP_TILE_URL: 'https://tiles.example.uz/{z}/{x}/{y}@2x.png',
        VITE_MAP_ATTRIBUTION: '© Example',
      }),
    ).toEqual({
      backendOrigin: 'https://api.example.uz:8443',
      siteOrigin: 'https://go.example.uz',
      supportPhone: '+998 71 000-00-00',
      supportTelegram: 'https://t.me/example',
      operatorName: 'Example LLC',
      contactEmail: 'legal@example.uz',
      mapTileUrl: 'https://tiles.example.uz/{z}/{x}/{y}@2x.png',
      mapAttribution: '© Example',
    });
  });

  it('accepts plain http only on loopback', () => {
    expect(readConfig({ VITE_BACKEND_ORIGIN: 'http://127.0.0.1:8787' }).backendOrigin).toBe('http://127.0.0.1:8787');
    const tiles = 'http://127.0.0.1:8787/__sandbox/tiles/{z}/{x}/{y}.png';
    expect(readConfig({ ...BACKEND, VITE_MAP_TILE_URL: tiles }).mapTileUrl).toBe(tiles);
  });

  it.each<[string, Record<string, string>, RegExp]>([
    ['no backend origin', {}, /VITE_BACKEND_ORIGIN is not set/],
    ['a plain http backend', { VITE_BACKEND_ORIGIN: 'http://api.example.uz' }, /VITE_BACKEND_ORIGIN must use https/],
    [
      'a backend with a path',
      { VITE_BACKEND_ORIGIN: 'https://api.example.uz/api' },
      /VITE_BACKEND_ORIGIN must be an origin only/,
    ],
    ['a plain http site', { ...BACKEND, VITE_SITE_ORIGIN: 'http://ovra.example' }, /VITE_SITE_ORIGIN must use https/],
    [
      'a site with user info',
      { ...BACKEND, VITE_SITE_ORIGIN: 'https://a@ovra.example' },
      /VITE_SITE_ORIGIN must not carry/,
    ],
    ['a site that is not a URL', { ...BACKEND, VITE_SITE_ORIGIN: 'ovra' }, /VITE_SITE_ORIGIN is not a valid URL/],
    [
      'a tile URL without placeholders',
      { ...BACKEND, VITE_MAP_TILE_URL: 'https://tiles.example/map.png' },
      /VITE_MAP_TILE_URL/,
    ],
    [
      'a plain http tile URL',
      { ...BACKEND, VITE_MAP_TILE_URL: 'http://tiles.example/{z}/{x}/{y}.png' },
      /VITE_MAP_TILE_URL/,
    ],
    ['a tile URL of another scheme', { ...BACKEND, VITE_MAP_TILE_URL: 'javascript:{z}{x}{y}' }, /VITE_MAP_TILE_URL/],
  ])('refuses %s with a ConfigError naming the setting', (_name, env, message) => {
    expect(() => readConfig(env)).toThrow(ConfigError);
    expect(() => readConfig(env)).toThrow(message);
  });

  it('gives a frozen object', () => {
    expect(Object.isFrozen(readConfig(BACKEND))).toBe(true);
    expect(Object.isFrozen(config)).toBe(true);
  });
});
