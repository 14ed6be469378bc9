import { cdp } from 'vitest/browser';
import { nextFrame } from './waits';

/**
 * A finger drag from (x, fromY) to (x, toY) through the browser's touch input,
 * one move per display frame, lifted at once (a fling when it is fast enough).
 */
export async function touchDrag(x: number, fromY: number, toY: number, steps = 8): Promise<void> {
  await cdp().send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp().send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await nextFrame();
  }
  await cdp().send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A drag with the mouse's main button from (x, fromY) to (x, toY), one move per display frame. */
export async function mouseDrag(x: number, fromY: number, toY: number, steps = 8): Promise<void> {
  await cdp().send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y: fromY, button: 'left', clickCount: 1 });
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp().send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y, button: 'left', buttons: 1 });
    await nextFrame();
  }
  await cdp().send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y: toY, button: 'left', clickCount: 1 });
}
