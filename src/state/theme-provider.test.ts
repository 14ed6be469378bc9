/*
 * Drives `ThemeProvider` with a fake dark-mode query, so that the platform preference can change
 * in the middle of a test. The tests separate the chosen mode, which notifies on every set, from
 * the platform preference, which counts only in system mode.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDarkQuery } from '../test/fake-dark-query';
import { ThemeProvider } from './theme-provider';

describe('ThemeProvider', () => {
  it('starts dark and notifies on every set, also of the same mode', () => {
    // The fake platform is light, so the dark brightness below can only come from the default
    // mode.
    const provider = new ThemeProvider(new FakeDarkQuery(false));
    const listener = vi.fn();
    provider.addListener(listener);
    expect(provider.themeMode).toBe('dark');
    expect(provider.brightness).toBe('dark');
    provider.setThemeMode('dark');
    provider.setThemeMode('light');
    // Setting 'dark' over 'dark' counts as well, which makes two.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(provider.brightness).toBe('light');
  });

  it('follows the platform live in system mode', () => {
    const system = new FakeDarkQuery(false);
    const provider = new ThemeProvider(system);
    provider.setThemeMode('system');
    const seen: string[] = [];
    // Added after the mode is set, so `seen` holds only the notifications caused by the platform.
    provider.addListener(() => seen.push(provider.brightness));
    expect(provider.brightness).toBe('light');
    system.set(true);
    system.set(false);
    expect(seen).toEqual(['dark', 'light']);
  });

  it('ignores platform changes outside system mode', () => {
    const system = new FakeDarkQuery(false);
    const provider = new ThemeProvider(system);
    const listener = vi.fn();
    provider.addListener(listener);
    system.set(true);
    expect(listener).not.toHaveBeenCalled();
    expect(provider.brightness).toBe('dark');
    // The change to dark went unannounced but is not lost: `brightness` reads the query when
    // asked, so system mode finds it dark.
    provider.setThemeMode('system');
    expect(provider.brightness).toBe('dark');
  });

  it('treats a platform it cannot ask as light in system mode', () => {
    // Null must be passed explicitly: leaving the argument out would select the real platform
    // query.
    const provider = new ThemeProvider(null);
    provider.setThemeMode('system');
    expect(provider.brightness).toBe('light');
  });
});
