/*
 * Opens real sheets through `showModalBottomSheet` and a rendered `SheetHost`, then checks their
 * look, focus, ways of closing, stacking, height and clean-up. Most tests start from `openSheet`,
 * which returns once the opening animation is over. A sheet's promise settles while the dialog is
 * still sliding away, so tests await the result first and the dialog's removal second. The open
 * sheets are kept in `modalSheets`, outside the rendered tree and shared by all tests here. The
 * expected positions assume a window 360 wide and 800 high.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { handleBack } from '../navigation/back-handling';
import { Router } from '../navigation/router';
import { applyTheme } from '../test/theme';
import { touchDrag } from '../test/touch-drag';
import { animationsSettled } from '../test/waits';
import { SheetTitle } from './modal-bottom-sheet';
import { type CloseSheet, modalSheets, type SheetOptions, showModalBottomSheet } from './sheet-controller';
import { SheetHost } from './sheet-host';

// The exact colours expected below are those of the dark theme.
beforeAll(() => applyTheme('dark'));

// A test that fails halfway would otherwise leave its sheet in the shared `modalSheets` for the
// next one.
afterEach(() => {
  act(() => modalSheets.dismissAll());
});

/**
 * The two buttons close with different values, so a test can tell which one gave the result.
 * `tall` pushes them 2000 pixels down, beyond any sheet that fits the window.
 */
function Content({ close, tall = false }: { close: CloseSheet<string>; tall?: boolean }) {
  return (
    <div style={{ padding: '0 24px 24px' }}>
      <SheetTitle>Sheet title</SheetTitle>
      {tall && <div data-testid="tall" style={{ height: 2000 }} />}
      <button type="button" onClick={() => close('first')}>
        First
      </button>
      <button type="button" onClick={() => close('second')}>
        Second
      </button>
    </div>
  );
}

/** The host, an opener button that has focus, and one sheet opened from it. */
async function openSheet(options: SheetOptions & { tall?: boolean } = {}) {
  render(
    <>
      <button type="button">Opener</button>
      <SheetHost />
    </>,
  );
  const opener = screen.getByRole('button', { name: 'Opener' });
  // Focus has to be on the opener before the sheet opens, or there would be nothing to give it
  // back to.
  opener.focus();
  // The `!` is needed because the compiler cannot see that `act` runs its callback, and so the
  // assignment, at once.
  let result!: Promise<string | undefined>;
  act(() => {
    result = showModalBottomSheet<string>((close) => <Content close={close} tall={options.tall} />, options);
  });
  const dialog = await screen.findByRole('dialog', { name: 'Sheet title' });
  // Positions read during the opening slide would still be changing.
  await animationsSettled();
  // The promise travels inside an object: an async function that returned it bare would itself
  // wait until the sheet closed.
  return { dialog, opener, result };
}

/**
 * Waits for no dialog at all, so it cannot be used while a second sheet is meant to stay open.
 */
async function closed() {
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('ModalBottomSheet', () => {
  it('sits on the bottom edge in the sheet look: page colour, rounded top, outline on three sides, handle', async () => {
    const { dialog } = await openSheet();
    const box = dialog.getBoundingClientRect();
    const style = getComputedStyle(dialog);
    expect(box.width).toBe(360);
    // The part below the window (drawn so that pulling up shows no gap) is not seen.
    expect(box.bottom).toBeGreaterThanOrEqual(800);
    expect(style.backgroundColor).toBe('rgb(23, 23, 23)');
    expect([style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomLeftRadius]).toEqual([
      '16px',
      '16px',
      '0px',
    ]);
    expect([style.borderTopWidth, style.borderLeftWidth, style.borderRightWidth, style.borderBottomWidth]).toEqual([
      '1px',
      '1px',
      '1px',
      '0px',
    ]);
    expect(style.borderTopColor).toBe('rgb(45, 55, 72)');

    const handle = dialog.querySelector('[aria-hidden="true"] > div')!;
    const h = handle.getBoundingClientRect();
    expect([h.width, h.height]).toEqual([32, 4]);
    // 1 pixel of border plus 22 of space above the handle, so its top is 23 below the sheet's,
    // within half a pixel.
    expect(h.top - box.top).toBeCloseTo(1 + 22, 0);
    expect(getComputedStyle(handle).backgroundColor).toBe('rgb(45, 55, 72)');
    // The page behind is dimmed.
    const scrim = dialog.parentElement!.previousElementSibling!;
    // Both spellings mean black at 54% opacity; browsers may report a computed colour in either
    // form.
    expect(getComputedStyle(scrim).backgroundColor).toMatch(/^(rgba\(0, 0, 0, 0\.54\)|color\(srgb 0 0 0 \/ 0\.54\))$/);
  });

  it('keeps focus inside while open and gives it back to the opener afterwards', async () => {
    const { dialog, opener, result } = await openSheet();
    // Five Tabs are more than the two buttons in the content, so focus has to come round again
    // instead of running out to the opener.
    for (let i = 0; i < 5; i++) {
      await userEvent.keyboard('{Tab}');
      expect(dialog.contains(document.activeElement)).toBe(true);
    }
    await userEvent.click(screen.getByRole('button', { name: 'Second' }));
    expect(await result).toBe('second');
    await closed();
    // Checked only after the dialog has gone, as focus is promised back after closing, not at the
    // moment of the result.
    expect(document.activeElement).toBe(opener);
  });

  // Each way of closing is a function because the dialog it looks up does not exist yet when this
  // table is built.
  it.each([
    [
      'a tap outside',
      () => userEvent.click(screen.getByRole('dialog').parentElement!, { position: { x: 180, y: 60 } }),
    ],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['back', () => Promise.resolve(act(() => void handleBack(new Router('/dashboard'))))],
    [
      'a drag down',
      async () => {
        const top = screen.getByRole('dialog').getBoundingClientRect().top;
        // Pulls the sheet down by 330 pixels, against the 10 of the test below that must not close
        // it.
        await touchDrag(180, top + 70, top + 400);
      },
    ],
  ])('closes with no result on %s, sliding away before it leaves', async (_, dismiss) => {
    const { dialog, result } = await openSheet();
    await dismiss();
    expect(await result).toBeUndefined();
    // Still on screen for the closing slide, then gone.
    expect(dialog.isConnected).toBe(true);
    await closed();
  });

  it('stays open when pulled a little and let go', async () => {
    const { dialog } = await openSheet();
    const top = dialog.getBoundingClientRect().top;
    await touchDrag(180, top + 70, top + 80);
    await animationsSettled();
    // The same element, not merely some dialog: the sheet was never closed and opened again.
    expect(screen.getByRole('dialog')).toBe(dialog);
    expect(dialog.getBoundingClientRect().top).toBeCloseTo(top, 0);
  });

  it('back closes the topmost of two sheets first', async () => {
    const { result: lower } = await openSheet();
    let upper!: Promise<string | undefined>;
    act(() => {
      // This content has no `SheetTitle`, so the label gives the dialog the name it is found by.
      upper = showModalBottomSheet<string>(() => <p>Upper</p>, { label: 'Upper sheet' });
    });
    await screen.findByRole('dialog', { name: 'Upper sheet' });
    const router = new Router('/dashboard');
    act(() => void handleBack(router));
    expect(await upper).toBeUndefined();
    // Looks for the upper sheet by name, since the lower one must still be there until the second
    // back.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Upper sheet' })).toBeNull());
    expect(screen.getByRole('dialog', { name: 'Sheet title' })).toBeTruthy();
    act(() => void handleBack(router));
    expect(await lower).toBeUndefined();
    await closed();
  });

  it.each([
    ['the window below the status bar', undefined, 800],
    ['the given height', '75dvh', 600],
  ])('is at most %s and scrolls content that is taller', async (_, maxHeight, limit) => {
    const { dialog } = await openSheet({ tall: true, maxHeight });
    const box = dialog.getBoundingClientRect();
    // Measured from the window's bottom edge because the dialog's own box may reach below it. With
    // `75dvh` the limit is 0.75 × 800 = 600.
    expect(800 - box.top).toBeCloseTo(limit, 0);
    const body = screen.getByTestId('tall').closest('[data-sheet-body]')!;
    expect(body.scrollHeight).toBeGreaterThan(body.clientHeight);
    body.scrollTop = body.scrollHeight;
    await waitFor(() => {
      const second = screen.getByRole('button', { name: 'Second' }).getBoundingClientRect();
      // Once scrolled to the end, the last button must be inside the window, not in the part of
      // the sheet drawn below it.
      expect(second.bottom).toBeLessThanOrEqual(800);
    });
  });

  it('closes with no result when the opening page goes away', async () => {
    const page = new AbortController();
    const { result } = await openSheet({ signal: page.signal });
    act(() => page.abort());
    expect(await result).toBeUndefined();
    await closed();
  });

  it.each([
    ['before the host has put it on the page', true],
    ['on the page, before its first frame', false],
  ])('leaves nothing behind when closed %s', async (_, sameMoment) => {
    render(<SheetHost />);
    let result!: Promise<string | undefined>;
    act(() => {
      result = showModalBottomSheet<string>(() => <p>Never seen</p>);
      // Dismissing inside the same `act` closes the sheet before the host has rendered it; the
      // other case leaves that `act` first, so the sheet is rendered but has not been given time
      // to slide in.
      if (sameMoment) modalSheets.dismissAll();
    });
    if (!sameMoment) act(() => modalSheets.dismissAll());
    expect(await result).toBeUndefined();
    // The list is checked as well as the page, because an entry left behind in it need not show up
    // as a dialog.
    await waitFor(() => expect(modalSheets.entries).toHaveLength(0));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
