/*
 * Checks the tabs against real browser layout: the pager's height, when pages are drawn, their
 * names, and the bar a page may put at the bottom of the screen. One fixture has bare pages of
 * given heights, the other adds a host for the bars; both use a view 800 high and 360 wide, from
 * which the expected numbers follow. Heights arrive through observer reports and animation frames,
 * so the tests wait for them instead of reading them at once.
 */
import { screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { createPortal } from 'react-dom';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../../theme/app-theme.css';
import { renderWithApp } from '../../test/render';
import { frames } from '../../test/waits';
import { WashTabs } from './wash-tabs';

/** The tabs in a 800-high scroll view that they size their pages against, as the detail has it. */
function mountTabs(heights: readonly number[]) {
  renderWithApp(
    <div data-testid="view" style={{ height: 800, width: 360, overflowY: 'auto', containerType: 'size' }}>
      <WashTabs
        tabs={heights.map((height, i) => ({ label: `Вкладка ${i + 1}`, content: <div style={{ height }} /> }))}
      />
    </div>,
  );
  // Up from a panel to its page, and from there to the pager; another wrapper in between would
  // break this walk.
  const pager = screen.getAllByRole('tabpanel', { hidden: true })[0]!.parentElement!.parentElement!;
  return { pager, view: screen.getByTestId('view') };
}

/** A screen as the detail has it: the tabs in an 800-high view, and a host for the pages' bars over its bottom. */
function ScreenWithBars() {
  // State, so that the tabs are drawn again once the host is there; a plain ref would leave them
  // with null.
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  return (
    <div style={{ position: 'relative', height: 800, width: 360 }}>
      <div data-testid="view" style={{ height: 800, overflowY: 'auto', containerType: 'size' }}>
        <WashTabs
          barHost={host}
          tabs={[
            {
              label: 'Вкладка 1',
              // Called with null until the slot exists, hence the check before the portal.
              content: (slot) => (
                <div style={{ height: 1500 }}>
                  {slot !== null && createPortal(<button type="button">Сохранить</button>, slot)}
                </div>
              ),
            },
            { label: 'Вкладка 2', content: <div style={{ height: 100 }} /> },
          ]}
        />
      </div>
      <div ref={setHost} style={{ position: 'absolute', right: 0, bottom: 0, left: 0, pointerEvents: 'none' }} />
    </div>
  );
}

describe('WashTabs', () => {
  it('makes the pages as tall as the one on show, and at least the view below the pinned bars', async () => {
    const { pager, view } = mountTabs([1500, 100]);
    await waitFor(() => expect(pager.offsetHeight).toBe(1500));
    // This view has no toolbar, so only the 49 tab bar adds to the page's height.
    expect(view.scrollHeight).toBe(49 + 1500);

    await userEvent.click(screen.getByRole('tab', { name: 'Вкладка 2' }));
    // The short page still fills the view under the 56 toolbar and the 49 tab bar.
    await waitFor(() => expect(pager.offsetHeight).toBe(800 - 56 - 49));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Вкладка 2');
  });

  it('follows the page on show as its content grows and shrinks, whatever the hidden one does', async () => {
    const { pager } = mountTabs([900, 100]);
    const panels = screen.getAllByRole('tabpanel', { hidden: true });
    // The second page is drawn after the first frame; until then it has no content to resize.
    await waitFor(() => expect(panels[1]!.firstElementChild).not.toBeNull());
    const [shown, hidden] = panels.map((panel) => panel.firstElementChild as HTMLElement);
    await waitFor(() => expect(pager.offsetHeight).toBe(900));
    shown!.style.height = '1300px';
    await waitFor(() => expect(pager.offsetHeight).toBe(1300));
    // The hidden page grows while the shown one shrinks: a pager sized to its tallest page would
    // come to 2000.
    hidden!.style.height = '2000px';
    shown!.style.height = '1000px';
    await waitFor(() => expect(pager.offsetHeight).toBe(1000));
    // A height report is applied in an animation frame after it, so two more frames would bring
    // out a late change.
    await frames(2);
    expect(pager.offsetHeight).toBe(1000);
  });

  it('draws the page on show at once and the others after the first frame, each kept once drawn', async () => {
    mountTabs([300, 200]);
    const [first, second] = screen.getAllByRole('tabpanel', { hidden: true }) as [HTMLElement, HTMLElement];
    const firstContent = first.firstElementChild;
    expect(firstContent).not.toBeNull();
    expect(second.childElementCount).toBe(0);
    await waitFor(() => expect(second.childElementCount).toBe(1));

    await userEvent.click(screen.getByRole('tab', { name: 'Вкладка 2' }));
    await waitFor(() => expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Вкладка 2'));
    await userEvent.click(screen.getByRole('tab', { name: 'Вкладка 1' }));
    await waitFor(() => expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Вкладка 1'));
    // The same element, not an equal one: the page was kept, not built anew.
    expect(first.firstElementChild).toBe(firstContent);
  });

  it('names each page after its tab for assistive technology', () => {
    mountTabs([10, 10]);
    const pages = screen.getAllByRole('tabpanel', { hidden: true });
    expect(screen.getByRole('tabpanel', { name: 'Вкладка 1' })).toBe(pages[0]);
    expect(screen.getByRole('tabpanel', { name: 'Вкладка 2', hidden: true })).toBe(pages[1]);
  });

  it("keeps a page's bar at the bottom of the screen, moving sideways with its page, usable only while it is on show", async () => {
    const { unmount } = renderWithApp(<ScreenWithBars />);
    const save = await screen.findByRole('button', { name: 'Сохранить' });
    const view = screen.getByTestId('view');
    const pager = screen.getAllByRole('tabpanel', { hidden: true })[0]!.parentElement!.parentElement!;
    const box = () => save.getBoundingClientRect();
    const snackBarLift = () => document.documentElement.style.getPropertyValue('--snack-bar-lift');
    expect([box().left, box().bottom]).toEqual([0, 800]);
    // Snack bars float above it while it is on show.
    expect(snackBarLift()).toBe(`${save.offsetHeight}px`);

    // The page scrolls under it.
    view.scrollTop = 600;
    // The content is 49 + 1500 high in an 800 view, which leaves 749 to scroll, so 600 can be
    // reached. The bar lies in the host outside the view and stays at 800.
    await waitFor(() => expect(view.scrollTop).toBe(600));
    expect(box().bottom).toBe(800);

    // Halfway to the second page (held, not snapped), the bar is halfway out too.
    pager.style.scrollSnapType = 'none';
    // 180 of 360 is position 0.5, which moves the bars by -50% of their width, so to -180.
    pager.scrollLeft = 180;
    await waitFor(() => expect(box().left).toBeCloseTo(-180, 0));
    pager.style.scrollSnapType = '';

    await userEvent.click(screen.getByRole('tab', { name: 'Вкладка 2' }));
    await waitFor(() => expect(box().left).toBe(-360));
    // Queries by role skip what is aria-hidden, as the first slot now is; the button itself is
    // still in the document.
    expect(screen.queryByRole('button', { name: 'Сохранить' })).toBeNull();
    expect(save.closest('[inert]')).not.toBeNull();
    // The second page puts nothing in its slot, so there is no height to lift by and the property
    // is removed, not set to 0px.
    expect(snackBarLift()).toBe('');

    await userEvent.click(screen.getByRole('tab', { name: 'Вкладка 1' }));
    await waitFor(() => expect(box().left).toBe(0));
    expect(screen.getByRole('button', { name: 'Сохранить' })).toBe(save);
    expect(save.closest('[inert]')).toBeNull();
    expect(snackBarLift()).toBe(`${save.offsetHeight}px`);
    // Unmounted with the bar on show, so that the lift has to be taken away by the cleanup.
    unmount();
    expect(snackBarLift()).toBe('');
  });
});
