/*
 * Checks WashTabs in a real browser, because page heights come from layout. The helper mounts
 * plain blocks of given heights in a fixed scroll view, and the tests read the pager's height, the
 * selected tab and the names of the panels.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../../theme/app-theme.css';
import { renderWithApp } from '../../test/render';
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
  // Two steps up from a panel: its page wrapper, then the pager whose height is set. Hidden panels
  // are included in the query.
  const pager = screen.getAllByRole('tabpanel', { hidden: true })[0]!.parentElement!.parentElement!;
  return { pager, view: screen.getByTestId('view') };
}

describe('WashTabs', () => {
  it('makes the pages as tall as the one on show, and at least the view below the pinned bars', async () => {
    const { pager, view } = mountTabs([1500, 100]);
    await waitFor(() => expect(pager.offsetHeight).toBe(1500));
    expect(view.scrollHeight).toBe(49 + 1500);

    // A page of 100 is below the minimum, so the pager ends at 800 - 56 - 49 = 695. The toolbar is
    // not mounted here, yet its 56 is still taken off.
    await userEvent.click(screen.getByRole('tab', { name: 'Вкладка 2' }));
    // The short page still fills the view under the 56 toolbar and the 49 tab bar.
    await waitFor(() => expect(pager.offsetHeight).toBe(800 - 56 - 49));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Вкладка 2');
  });

  it('names each page after its tab for assistive technology', () => {
    mountTabs([10, 10]);
    const pages = screen.getAllByRole('tabpanel', { hidden: true });
    expect(screen.getByRole('tabpanel', { name: 'Вкладка 1' })).toBe(pages[0]);
    expect(screen.getByRole('tabpanel', { name: 'Вкладка 2', hidden: true })).toBe(pages[1]);
  });
});
