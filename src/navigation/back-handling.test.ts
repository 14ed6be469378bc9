/*
 * Checks what each back press acts on, using a real router. The overlay stack is shared by the
 * whole module, so each test presses back until it is empty; an entry left behind would take a
 * press meant for the next test.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleBack, registerOverlay } from './back-handling';
import { Router } from './router';

describe('handleBack', () => {
  it('closes open overlays newest first, then pops pages, then reports nothing to do', () => {
    const r = new Router('/washes/42');
    const closed: string[] = [];
    registerOverlay(() => closed.push('sheet'));
    registerOverlay(() => closed.push('dialog'));

    expect([handleBack(r), handleBack(r)]).toEqual(['closed-overlay', 'closed-overlay']);
    expect(closed).toEqual(['dialog', 'sheet']);
    expect(r.location).toBe('/washes/42');

    expect(handleBack(r)).toBe('popped');
    expect(r.location).toBe('/washes');
    expect(handleBack(r)).toBe('nothing');
  });

  it('skips an overlay that unregistered itself, whatever the order', () => {
    const r = new Router('/about');
    const first = vi.fn();
    const second = vi.fn();
    const third = vi.fn();
    const unregisterFirst = registerOverlay(first);
    const unregisterSecond = registerOverlay(second);
    registerOverlay(third);
    unregisterSecond();
    // The entry is already gone, so this call must change nothing: a splice at index -1 would take
    // the last entry, `third`, off the stack.
    unregisterSecond();

    expect([handleBack(r), handleBack(r), handleBack(r)]).toEqual(['closed-overlay', 'closed-overlay', 'nothing']);
    expect(third).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    unregisterFirst();
  });
});
