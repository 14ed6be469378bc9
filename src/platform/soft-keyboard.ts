import { isTextField } from './focused-field';

/**
 * Whether the soft keyboard is up, as far as a page can tell: a text field
 * has the focus and the window is much shorter than it has been at this
 * width. The app's WebView and a resizing browser shorten the window by the
 * keyboard's height; browser bars coming and going change it by far less.
 */
export const KEYBOARD_MIN_HEIGHT = 150;

export function keyboardLikelyUp(fieldFocused: boolean, height: number, tallestAtWidth: number): boolean {
  return fieldFocused && tallestAtWidth - height >= KEYBOARD_MIN_HEIGHT;
}

/** The attribute on <html> while the keyboard is up; the shell moves its navigation bar aside then. */
export const KEYBOARD_ATTRIBUTE = 'data-soft-keyboard';

/**
 * Keeps `KEYBOARD_ATTRIBUTE` on the document's root element while the
 * keyboard is up, so that the page can give its room above the keyboard to
 * what is typed into (the shell hides the bottom navigation, and a screen's
 * bottom Save bar then sits right on the keyboard). Returns the function
 * that stops it.
 */
export function trackSoftKeyboard(win: Window = window): () => void {
  const root = win.document.documentElement;
  const tallest = new Map<number, number>();
  const update = () => {
    const width = win.innerWidth;
    const height = win.visualViewport?.height ?? win.innerHeight;
    const top = Math.max(tallest.get(width) ?? 0, height);
    tallest.set(width, top);
    const up = keyboardLikelyUp(isTextField(win.document.activeElement), height, top);
    if (up) root.setAttribute(KEYBOARD_ATTRIBUTE, '');
    else root.removeAttribute(KEYBOARD_ATTRIBUTE);
  };
  // Focus leaving a field lands on the body first; look once it has settled.
  const later = () => win.setTimeout(update, 0);
  update();
  win.addEventListener('resize', update);
  win.visualViewport?.addEventListener('resize', update);
  win.document.addEventListener('focusin', update);
  win.document.addEventListener('focusout', later);
  return () => {
    win.removeEventListener('resize', update);
    win.visualViewport?.removeEventListener('resize', update);
    win.document.removeEventListener('focusin', update);
    win.document.removeEventListener('focusout', later);
    root.removeAttribute(KEYBOARD_ATTRIBUTE);
  };
}
