// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { handleBack, useBackClose } from './back-handling';
import { Router } from './router';

/** A sheet that will not close while `busy`, as a sheet with a save in flight. */
function Sheet({ name, busy = false, log }: { name: string; busy?: boolean; log: string[] }) {
  // The sheet starts open and holds its own state, so only its close callback can remove it. A
  // rerender with new props leaves it open.
  const [open, setOpen] = useState(true);
  useBackClose(open, () => {
    log.push(busy ? `${name} refused` : `${name} closed`);
    if (!busy) setOpen(false);
  });
  return open ? <p>{name}</p> : null;
}

function press(r: Router) {
  let result: ReturnType<typeof handleBack> | undefined;
  // `act` flushes the state update and the effect that follows before the press returns, so a
  // refusing sheet is registered again in time for the next one. Without it the second press could
  // find no overlay and pop the page.
  act(() => {
    result = handleBack(r);
  });
  return result;
}

describe('useBackClose', () => {
  it('keeps taking back presses while its sheet refuses to close, so the page below is never popped', () => {
    const r = new Router('/washes/42');
    const log: string[] = [];
    const { rerender } = render(<Sheet name="sheet" busy log={log} />);

    expect([press(r), press(r)]).toEqual(['closed-overlay', 'closed-overlay']);
    expect(log).toEqual(['sheet refused', 'sheet refused']);
    expect(r.location).toBe('/washes/42');

    rerender(<Sheet name="sheet" log={log} />);
    // The sheet stayed mounted, and the first press runs the close of its latest render, which no
    // longer refuses. The second pops /washes/42 to /washes.
    expect([press(r), press(r), press(r)]).toEqual(['closed-overlay', 'popped', 'nothing']);
    expect(log.at(-1)).toBe('sheet closed');
    expect(r.location).toBe('/washes');
  });

  it('closes the newest of two open sheets first, the refusing one staying on top of the older', () => {
    const r = new Router('/business');
    const log: string[] = [];
    const both = (busy: boolean) => (
      <>
        <Sheet name="older" log={log} />
        <Sheet name="newer" busy={busy} log={log} />
      </>
    );
    // Sibling effects run in order, so "newer" registers last and lies on top. Its refusal puts it
    // back there.
    const { rerender } = render(both(true));
    press(r);
    rerender(both(false));
    press(r);
    press(r);
    expect(log).toEqual(['newer refused', 'newer closed', 'older closed']);
    expect(press(r)).toBe('nothing');
  });
});
