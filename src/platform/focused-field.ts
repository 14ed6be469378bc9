/**
 * Keeps the field being typed into in sight when the soft keyboard opens.
 *
 * The Android app resizes its WebView above the keyboard (adjustResize) and
 * browsers shrink the page with it (interactive-widget=resizes-content), so
 * the keyboard never covers the page: it makes the page shorter. What is left
 * is the focused field, which may now lie below the shortened screen, inside
 * its own scroll view. On every resize while a text field has the focus, it
 * is scrolled into view, as little as needed, through every scroll view
 * around it. Its `scroll-margin` is honoured: a field under a bar that lies
 * over the bottom of its scroll view is kept above the bar with
 * `--field-clearance-bottom` (see app-theme.css).
 */

/** Inputs that bring up the keyboard: text of any kind, not buttons, boxes or ranges. */
const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

export function isTextField(element: Element | null): element is HTMLElement {
  if (element instanceof HTMLInputElement) return !NOT_TYPED.has(element.type);
  if (element instanceof HTMLTextAreaElement) return true;
  return element instanceof HTMLElement && element.isContentEditable;
}

/** Scrolls `field` into view by the least amount, through every scroll view around it. */
export function revealField(field: Element): void {
  field.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

/**
 * Starts following the window's size (and the visual viewport's, where the
 * keyboard overlays the page instead). Returns the function that stops it.
 */
export function keepFocusedFieldVisible(win: Window = window): () => void {
  let frame: number | null = null;
  const onResize = () => {
    if (frame !== null) win.cancelAnimationFrame(frame);
    // After the layout of the new size.
    frame = win.requestAnimationFrame(() => {
      frame = null;
      const focused = win.document.activeElement;
      if (isTextField(focused)) revealField(focused);
    });
  };
  win.addEventListener('resize', onResize);
  win.visualViewport?.addEventListener('resize', onResize);
  return () => {
    if (frame !== null) win.cancelAnimationFrame(frame);
    win.removeEventListener('resize', onResize);
    win.visualViewport?.removeEventListener('resize', onResize);
  };
}
