// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { KEYBOARD_ATTRIBUTE, trackSoftKeyboard } from './soft-keyboard';

/** A window whose size the test sets, over the real document. */
function fakeWindow() {
  const events = new EventTarget();
  const win = {
    innerWidth: 360,
    innerHeight: 800,
    document,
    visualViewport: undefined,
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    setTimeout: (run: () => void) => window.setTimeout(run, 0),
  };
  const resize = (width: number, height: number) => {
    win.innerWidth = width;
    win.innerHeight = height;
    events.dispatchEvent(new Event('resize'));
  };
  return { win: win as unknown as Window, resize };
}

const keyboardUp = () => document.documentElement.hasAttribute(KEYBOARD_ATTRIBUTE);
let stop: () => void = () => {};

afterEach(() => {
  stop();
  document.body.replaceChildren();
});

describe('trackSoftKeyboard', () => {
  it('marks the keyboard up while a field has the focus and the window is a keyboard shorter', async () => {
    const { win, resize } = fakeWindow();
    stop = trackSoftKeyboard(win);
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    expect(keyboardUp()).toBe(false);

    resize(360, 740); // a browser bar, not a keyboard
    expect(keyboardUp()).toBe(false);
    resize(360, 420);
    expect(keyboardUp()).toBe(true);
    resize(360, 800);
    expect(keyboardUp()).toBe(false);

    // Focus leaving the field (the keyboard's own "done"): the mark goes once the focus has settled.
    resize(360, 420);
    field.blur();
    await new Promise((settled) => window.setTimeout(settled, 0));
    expect(keyboardUp()).toBe(false);
  });

  it('knows no keyboard without a focused field, and measures each width (orientation) on its own', () => {
    const { win, resize } = fakeWindow();
    stop = trackSoftKeyboard(win);
    resize(360, 420);
    expect(keyboardUp()).toBe(false);

    // Turned to landscape: a short window is the norm there, not a keyboard.
    resize(800, 360);
    const field = document.body.appendChild(document.createElement('textarea'));
    field.focus();
    resize(800, 350);
    expect(keyboardUp()).toBe(false);
    resize(800, 160);
    expect(keyboardUp()).toBe(true);

    stop();
    expect(keyboardUp()).toBe(false);
  });
});
