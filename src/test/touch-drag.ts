/**
 * A one-finger drag made of touch events, dispatched at `element`: down at
 * `from`, `steps` moves to `to`, up. Each event waits for the next frame, as
 * a finger's would.
 */
export async function touchDrag(
  element: Element,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
): Promise<void> {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const touchAt = (x: number, y: number) =>
    new Touch({ identifier: 1, target: element, clientX: x, clientY: y, pageX: x, pageY: y });
  const send = (type: string, touch: Touch, down: boolean) =>
    element.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        touches: down ? [touch] : [],
        targetTouches: down ? [touch] : [],
        changedTouches: [touch],
      }),
    );
  send('touchstart', touchAt(from.x, from.y), true);
  await frame();
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    send('touchmove', touchAt(x, y), true);
    await frame();
  }
  send('touchend', touchAt(to.x, to.y), false);
  await frame();
}
