import { animationsSettled, holdStill, nextFrame } from './waits';

/**
 * A mouse drag of `dy` px on the handle of the draggable sheet `sheet`: slow
 * steps, then a hold, so no fling decides where it rests; resolves once the
 * sheet has come to rest.
 */
export async function dragSheetHandle(sheet: Element, dy: number): Promise<void> {
  const handle = sheet.querySelector('.bottom-sheet-handle');
  if (handle === null) throw new Error('the sheet has no drag handle');
  const { left, width, top, height } = handle.getBoundingClientRect();
  const x = left + width / 2;
  const y = top + height / 2;
  const fire = (type: string, clientY: number, buttons: number) =>
    handle.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        composed: true,
        pointerId: 7,
        pointerType: 'mouse',
        isPrimary: true,
        button: 0,
        buttons,
        clientX: x,
        clientY,
      }),
    );
  fire('pointerdown', y, 1);
  // The drag counts from the first move, as a finger that starts moving would.
  fire('pointermove', y, 1);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    fire('pointermove', y + (dy * i) / steps, 1);
    await nextFrame();
  }
  await holdStill(250);
  fire('pointerup', y + dy, 0);
  await animationsSettled();
}
