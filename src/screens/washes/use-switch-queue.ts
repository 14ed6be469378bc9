import { useRef } from 'react';
import { useAction } from '../../navigation/use-action';

/** One switch: what the backend last confirmed and what the owner asked for since. */
interface SwitchLine {
  confirmed: boolean;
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
export function useSwitchQueue({ send, show, failed }: SwitchQueueOptions): SwitchQueue {
  const lines = useRef(new Map<string, SwitchLine>());

  // The next request of the switch `key`, when the owner wants another state than the backend confirmed.
  const sendNext = (key: string) => {
    const line = lines.current.get(key);
    if (line !== undefined && line.wanted !== line.confirmed) void sending.run(key, line, line.wanted);
  };

  // One request out per switch; what it leads to lands only while the page lives.
  const sending = useAction((key: string, _line: SwitchLine, on: boolean) => send(key, on), {
    oneAtATimePer: (key) => key,
    onDone: (_, key, line, on) => {
      line.confirmed = on;
      sendNext(key);
    },
    onError: (error, key, line) => {
      if (lines.current.get(key) === line) {
        line.wanted = line.confirmed;
        show(key, line.confirmed);
        failed(key, error);
      }
      // The list was loaded again meanwhile: its own switch may want a request now.
      else sendNext(key);
    },
  });

  return {
    want: (key, on, wasShown) => {
      let line = lines.current.get(key);
      if (line === undefined) {
        line = { confirmed: wasShown, wanted: wasShown };
        lines.current.set(key, line);
      }
      line.wanted = on;
      show(key, on);
      // Does nothing while a request of this switch is out: its end sends what is wanted then.
      sendNext(key);
    },
    reset: () => {
      lines.current = new Map();
    },
  };
}
