import type { LayoutAllowance } from './layout-faults';

/**
 * What is drawn over something else on purpose. Selectors match the build's
 * class names by their local part (`_island_…`); keep this list short and say
 * why each entry is there.
 */
export const LAYOUT_ALLOWANCES: readonly LayoutAllowance[] = [
  // The demo pill floats over the top of every screen in guest mode; its 48-px target reaches over the edge of
  // the title bar's buttons beside it (the wash's share button).
  { selector: '[class*="_island_"]', kinds: ['overlap', 'target'], reason: 'the demo pill lies over the screen' },
  // Placemarks and the attribution are laid over the map's tiles.
  { selector: '[class*="_map_"]', kinds: ['overlap'], reason: 'the map draws its marker and credit over tiles' },
  // The tariffs' Save bar is pinned, opaque, over the bottom of the scrolling list: rows pass under it.
  { selector: '[class*="_bottomBar_"]', kinds: ['overlap', 'target'], reason: 'rows scroll under the pinned Save bar' },
  // A draggable sheet below its highest rest shows the rest of its content when dragged up.
  { selector: '[class*="_popup_"] > [class*="_scroll_"]', kinds: ['scroll'], reason: 'reached by dragging the sheet' },
  // The pull-to-refresh indicator comes down over the top of the screen after the finger, as on every phone.
  { selector: '[data-pull-indicator]', kinds: ['overlap'], reason: 'the refresh indicator floats over the content' },
  // A month's days lie edge to edge, seven to a row of the dialog's width: 48-px targets would overlap.
  { selector: '.rdp-day', kinds: ['target'], reason: "the calendar's days are laid edge to edge" },
];
