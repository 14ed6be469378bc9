/*
 * Mounts the bar-syncing component with a recording control and a router of its own, then moves
 * from the splash to onboarding and phone entry. Two outputs are checked on the way: the last look
 * asked of the control and the colour in the theme-color meta tag. That tag has to be in the head
 * before the render, since the component updates an existing one and does not create it.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Router } from '../navigation/router';
import { type BarIcons, SystemBarsControl, type SystemBarsLook, type WindowLook } from '../platform/system-bars';
import { renderWithApp } from '../test/render';
import '../theme/app-theme.css';
import { SystemBarsSync } from './system-bars-sync';

/** Records the looks asked for, as the Android app would get them. */
class RecordingBars extends SystemBarsControl {
  readonly looks: SystemBarsLook[] = [];
  override apply(look: SystemBarsLook): Promise<void> {
    this.looks.push(look);
    return Promise.resolve();
  }
}

const both = (icons: BarIcons, window: WindowLook): SystemBarsLook => ({
  statusBar: icons,
  navigationBar: icons,
  window,
});
let meta: HTMLMetaElement;

beforeEach(() => {
  meta = document.createElement('meta');
  meta.name = 'theme-color';
  document.head.append(meta);
});

afterEach(() => meta.remove());

describe('SystemBarsSync', () => {
  it('gives the splash dark icons on its rim colour, and every other screen the look of the theme', () => {
    const bars = new RecordingBars();
    const router = new Router('/splash');
    const { rerender } = renderWithApp(<SystemBarsSync brightness="dark" control={bars} />, { router });
    expect(bars.looks.at(-1)).toEqual(both('dark', 'splash'));
    // The rim colour is read from the --splash-rim style variable, so this needs the theme's style
    // sheets; without the variable the dark page colour #171717 would stand here.
    expect(meta.content).toBe('#d7e7f4');

    act(() => router.go('/onboarding'));
    expect(bars.looks.at(-1)).toEqual(both('light', 'dark'));
    expect(meta.content).toBe('#171717');

    rerender(<SystemBarsSync brightness="light" control={bars} />);
    expect(bars.looks.at(-1)).toEqual(both('dark', 'light'));
    expect(meta.content).toBe('#f8fafc');

    // Moving between screens that look alike asks for nothing new.
    const asked = bars.looks.length;
    act(() => router.go('/auth/phone'));
    expect(bars.looks).toHaveLength(asked);
  });
});
