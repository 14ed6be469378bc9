import { Activity, type ReactNode, useEffect, useState } from 'react';

/** Long enough after its screen appears that the first frames of that screen are not disturbed. */
const WARM_UP_DELAY_MS = 2000;
/** A hidden tree is rendered at idle priority, after the commit that adds it: time for that before it goes. */
const KEPT_MS = 1000;

/** Runs `run` once the browser is idle after `delayMs`; returns the cancel function. */
function whenIdleAfter(delayMs: number, run: () => void): () => void {
  let idle: number | undefined;
  const timer = window.setTimeout(() => {
    if (typeof window.requestIdleCallback === 'function') idle = window.requestIdleCallback(run, { timeout: 2000 });
    else run();
  }, delayMs);
  return () => {
    window.clearTimeout(timer);
    if (idle !== undefined) window.cancelIdleCallback(idle);
  };
}

type Phase = 'waiting' | 'rendering' | 'done';

/**
 * Renders `children` (a sheet as it opens, with stand-in content) once, out
 * of sight, while the browser is idle a while after the screen appears, and
 * then drops it: the first real opening finds the sheet's code compiled and
 * warm instead of compiling it in its first frame. Hidden, it is not drawn
 * and runs no effects (so it loads nothing and takes no focus).
 */
export function SheetWarmUp({ children }: { readonly children: ReactNode }) {
  const [phase, setPhase] = useState<Phase>('waiting');
  useEffect(() => {
    if (phase === 'done') return;
    return whenIdleAfter(phase === 'waiting' ? WARM_UP_DELAY_MS : KEPT_MS, () =>
      setPhase(phase === 'waiting' ? 'rendering' : 'done'),
    );
  }, [phase]);
  return phase === 'rendering' ? <Activity mode="hidden">{children}</Activity> : null;
}
