import { prefersReducedMotion } from '../platform/reduced-motion';
import type { AppThemeData } from './app-theme';
import { argbToCss } from './argb';
import {
  lerpLook,
  PALETTE_VARIABLE_SLOTS,
  PALETTE_VARIABLES,
  sameColors,
  type ThemeLook,
  themeLook,
} from './theme-variables';

export const THEME_CHANGE_MS = 200;

export interface ThemeAnimatorOptions {
  readonly durationMs?: number;
  readonly requestFrame?: (callback: FrameRequestCallback) => number;
  readonly cancelFrame?: (handle: number) => void;
  /** Asked at every change; when true the new theme is applied at once. */
  readonly reducedMotion?: () => boolean;
}

/**
 * Shows a theme on one element as CSS variables. The first theme is applied at
 * once; every later change fades all colours from what is on screen now to the
 * new theme, linearly over 200 ms, one `lerp` per animation frame. A change in
 * the middle of a fade starts from the colours of the last frame. Only CSS
 * variables of this one element are written per frame, and only those whose
 * value changed.
 */
export class ThemeAnimator {
  private readonly durationMs: number;
  private readonly requestFrame: (callback: FrameRequestCallback) => number;
  private readonly cancelFrame: (handle: number) => void;
  private readonly reducedMotion: () => boolean;
  private readonly written = new Map<string, string>();
  private shown: ThemeLook | null = null;
  private frame: number | null = null;

  constructor(
    private readonly element: HTMLElement,
    options: ThemeAnimatorOptions = {},
  ) {
    this.durationMs = options.durationMs ?? THEME_CHANGE_MS;
    this.requestFrame = options.requestFrame ?? ((callback) => requestAnimationFrame(callback));
    this.cancelFrame = options.cancelFrame ?? ((handle) => cancelAnimationFrame(handle));
    this.reducedMotion = options.reducedMotion ?? prefersReducedMotion;
  }

  /** Whether a fade is in progress. */
  get animating(): boolean {
    return this.frame !== null;
  }

  /** Shows `theme`: at once the first time or with reduced motion, otherwise as a fade. */
  show(theme: AppThemeData): void {
    const target = themeLook(theme);
    if (this.shown === null || this.reducedMotion()) {
      this.applyNow(target);
    } else if (this.frame === null && sameColors(this.shown, target)) {
      this.applyFixed(target);
    } else {
      this.fadeTo(this.shown, target);
    }
  }

  /** Stops a fade where it is. */
  stop(): void {
    if (this.frame !== null) this.cancelFrame(this.frame);
    this.frame = null;
  }

  private applyNow(target: ThemeLook): void {
    this.stop();
    this.applyFixed(target);
    this.writeColors(target);
  }

  private fadeTo(from: ThemeLook, target: ThemeLook): void {
    this.stop();
    // Values that cannot be interpolated change at once.
    this.applyFixed(target);
    // Time runs from the first frame, as the frame clock sees it: frame times
    // are the start of the frame and may lie before the moment of the change.
    let start: number | null = null;
    const step = (time: number) => {
      start ??= time;
      const t = this.durationMs > 0 ? Math.min(1, Math.max(0, (time - start) / this.durationMs)) : 1;
      this.writeColors(t === 1 ? target : lerpLook(from, target, t));
      this.frame = t === 1 ? null : this.requestFrame(step);
    };
    this.frame = this.requestFrame(step);
  }

  private applyFixed(target: ThemeLook): void {
    this.element.style.colorScheme = target.brightness;
    this.element.dataset.theme = target.brightness;
  }

  private writeColors(look: ThemeLook): void {
    this.shown = look;
    for (const slot of PALETTE_VARIABLE_SLOTS) this.write(PALETTE_VARIABLES[slot], argbToCss(look.palette[slot]));
    for (const [name, color] of Object.entries(look.colors)) this.write(name, argbToCss(color));
  }

  private write(name: string, value: string): void {
    if (this.written.get(name) === value) return;
    this.written.set(name, value);
    this.element.style.setProperty(name, value);
  }
}
