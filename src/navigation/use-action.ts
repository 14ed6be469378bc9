import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { usePage } from './page-context';

export interface UseActionOptions<A extends readonly unknown[], R> {
  /**
   * Asked first, with `busy` still off; true stops the action before it
   * starts (the guest guard, a confirmation declined). A second run while it
   * asks does nothing.
   */
  readonly guard?: () => Promise<boolean>;
  /** The work succeeded: called with its result only while the page lives. */
  readonly onDone?: (result: R, ...args: A) => void;
  /**
   * The work failed: called only while the page lives. Without it the
   * failure is thrown on to the caller of `run`.
   */
  readonly onError?: (error: unknown, ...args: A) => void;
  /**
   * One at a time for each key: runs of different keys (two switches of a
   * list) go side by side, a second run of the same key does nothing. One
   * key for every run by default.
   */
  readonly oneAtATimePer?: (...args: A) => string;
  /**
   * No busy flag (it stays off): a run does not draw the page again, for work
   * that shows its own UI over the page (a sheet opened over it).
   */
  readonly quiet?: boolean;
}

export interface Action<A extends readonly unknown[]> {
  /** The work (of any key) is out: the button shows "..." and takes no taps. */
  readonly busy: boolean;
  /**
   * Runs the action unless one is already running (or asking its guard); the
   * promise settles when it is over. Does nothing on a page that has closed.
   */
  readonly run: (...args: A) => Promise<void>;
}

/**
 * A write or one-shot action of a page (save, switch, log out, request a
 * code): one at a time, with a busy flag, optionally behind a guard. What the
 * work does itself (a request, a record that holds beyond the page) runs to
 * its end; what it leads to on screen (`onDone`, `onError`, the busy flag)
 * lands only while the page lives.
 */
export function useAction<A extends readonly unknown[], R>(
  work: (...args: A) => Promise<R>,
  options: UseActionOptions<A, R> = {},
): Action<A> {
  const page = usePage();
  const [busy, setBusy] = useState(false);
  // The keys out, taken at once on a tap, so that a second tap before the next render starts nothing.
  const running = useRef(new Set<string>());

  // The latest work and callbacks, for a run started from an earlier render's handler.
  const latest = useRef({ work, options });
  useLayoutEffect(() => {
    latest.current = { work, options };
  });

  const run = useCallback(
    async (...args: A) => {
      const key = latest.current.options.oneAtATimePer?.(...args) ?? '';
      if (running.current.has(key) || !page.isAlive()) return;
      running.current.add(key);
      let outcome: { readonly ok: true; readonly value: R } | { readonly ok: false; readonly error: unknown };
      try {
        const { guard } = latest.current.options;
        if (guard !== undefined && (await guard())) return;
        if (!page.isAlive()) return;
        if (latest.current.options.quiet !== true) setBusy(true);
        try {
          outcome = { ok: true, value: await latest.current.work(...args) };
        } catch (error) {
          outcome = { ok: false, error };
        }
      } finally {
        running.current.delete(key);
      }
      if (!page.isAlive()) return;
      if (latest.current.options.quiet !== true) setBusy(running.current.size > 0);
      const { onDone, onError } = latest.current.options;
      if (outcome.ok) onDone?.(outcome.value, ...args);
      else if (onError !== undefined) onError(outcome.error, ...args);
      else throw outcome.error;
    },
    [page],
  );

  return { busy, run };
}
