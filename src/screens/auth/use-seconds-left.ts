import { useCallback, useSyncExternalStore } from 'react';
import { msUntilNextSecond, secondsLeft } from './otp-code';

/**
 * The whole seconds left of the resend wait that began at `sentAtMs`, read
 * from the clock. A hidden page stops its timer; shown again, it reads the
 * clock at once, so the time it spent hidden has passed for it too.
 */
export function useSecondsLeft(sentAtMs: number): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const schedule = () => {
        const delay = msUntilNextSecond(sentAtMs, Date.now());
        if (delay === null) return;
        timer = setTimeout(() => {
          onChange();
          schedule();
        }, delay);
      };
      schedule();
      return () => clearTimeout(timer);
    },
    [sentAtMs],
  );
  const read = useCallback(() => secondsLeft(sentAtMs, Date.now()), [sentAtMs]);
  return useSyncExternalStore(subscribe, read, read);
}
