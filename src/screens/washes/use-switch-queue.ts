import { useLayoutEffect, useRef } from 'react';
import { usePage } from '../../navigation/page-context';

/** One switch's requests: what the backend last confirmed, whether one is out, and what was asked for since. */
interface SwitchLine {
  confirmed: boolean;
  out: boolean;
  wanted: boolean;
}

export interface SwitchQueueOptions {
  /** Sends one state of the switch `key`; resolves once the backend has it. */
  readonly send: (key: string, on: boolean) => Promise<void>;
  /** Draw the switch `key` in the state `on` (the one the backend confirmed, after a failure). */
  readonly show: (key: string, on: boolean) => void;
  /** A request failed (the switch is shown as confirmed already): say why. */
  readonly failed: (key: string, error: unknown) => void;
}

export interface SwitchQueue {
  /**
   * The owner moved the switch `key` to `on`; `shown` is the state it showed
   * before (what the backend has, unless a request of it is out). At most one
   * request of a switch is out: a move meanwhile is remembered, and when the
   * request ends only the last state wanted is sent, if it differs.
   */
  readonly want: (key: string, on: boolean, shown: boolean) => void;
  /** Forget every switch (the list was loaded again): answers still out change nothing. */
  readonly reset: () => void;
}

/** Switches sent to the backend one request at a time each, shown as the backend holds them after a failure. */
export function useSwitchQueue(options: SwitchQueueOptions): SwitchQueue {
  const page = usePage();
  const lines = useRef(new Map<string, SwitchLine>());
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  async function drain(key: string, line: SwitchLine): Promise<void> {
    line.out = true;
    try {
      while (line.wanted !== line.confirmed) {
        const target = line.wanted;
        try {
          await latest.current.send(key, target);
        } catch (error) {
          if (!page.isAlive() || lines.current.get(key) !== line) return;
          line.wanted = line.confirmed;
          latest.current.show(key, line.confirmed);
          latest.current.failed(key, error);
          return;
        }
        line.confirmed = target;
        if (!page.isAlive() || lines.current.get(key) !== line) return;
      }
    } finally {
      line.out = false;
    }
  }

  return {
    want: (key, on, shown) => {
      let line = lines.current.get(key);
      if (line === undefined) {
        line = { confirmed: shown, out: false, wanted: shown };
        lines.current.set(key, line);
      }
      line.wanted = on;
      latest.current.show(key, on);
      if (!line.out) void drain(key, line);
    },
    reset: () => {
      lines.current = new Map();
    },
  };
}
