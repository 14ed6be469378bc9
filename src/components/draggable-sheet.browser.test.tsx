/*
 * Checks that the sheet slides by default and skips the slide when the system asks for reduced
 * motion. The browser's media setting is switched through the DevTools protocol before the sheet
 * is rendered, then running animations are counted shortly after opening and again after closing.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cdp, userEvent } from 'vitest/browser';
import { renderWithApp } from '../test/render';
import { frames } from '../test/waits';
import { DraggableSheet } from './draggable-sheet';

const reducedMotion = (reduce: boolean) =>
  cdp().send('Emulation.setEmulatedMedia', {
    features: [{ name: 'prefers-reduced-motion', value: reduce ? 'reduce' : 'no-preference' }],
  });

// The returned promise makes the hook wait for the reset; the emulated setting belongs to the page
// and would otherwise reach the next test.
afterEach(() => reducedMotion(false));

/** A drawer opened on the first render; the close button closes it. */
function Drawer() {
  const [open, setOpen] = useState(true);
  return (
    <DraggableSheet
      open={open}
      onClose={() => setOpen(false)}
      title="Взаиморасчёты"
      heights={{ min: 30, open: 55, max: 85 }}
    >
      <p>Текущий баланс</p>
    </DraggableSheet>
  );
}

/**
 * Endless animations are left out, since they would count as running even with the sheet at rest.
 */
const running = () =>
  document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);

describe('DraggableSheet and reduced motion', () => {
  it.each([
    ['slides in and away by default', false],
    ['appears and leaves at once when the system asks for reduced motion', true],
  ])('%s', async (_, reduce) => {
    await reducedMotion(reduce);
    renderWithApp(<Drawer />);
    await frames(2);
    expect(running().length > 0).toBe(!reduce);
    // The sheet opens at 55 % of the height, so in a viewport 800 high its top edge rests at 45 %,
    // or 360 px.
    if (reduce) expect(screen.getByRole('dialog').getBoundingClientRect().top).toBeCloseTo(800 * 0.45, 0);

    await act(() => userEvent.click(screen.getByRole('button', { name: 'Закрыть' })));
    await frames(2);
    // Without the slide it has left the page by now; with it, it is on its way down.
    expect(running().length > 0).toBe(!reduce);
    // `hidden: true` also finds a dialog that is already hidden from assistive technology while it
    // slides away.
    expect(screen.queryByRole('dialog', { hidden: true }) === null).toBe(reduce);
  });
});
