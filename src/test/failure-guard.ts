// Turns what a test leaves in the console or unhandled into a failure of that
// test: any console.error call (React's warnings among them) and any promise
// rejection nobody handled. A test that expects an error says so by replacing
// console.error with a spy of its own, which then receives the calls instead.

/** The part of `console` the guard wraps. */
export interface ErrorConsole {
  error: (...data: unknown[]) => void;
}

export interface FailureGuard {
  /** Throws one error that lists everything recorded since the last check, then forgets it. */
  check(): void;
  /** Gives console.error back and stops listening. */
  uninstall(): void;
}

function asText(value: unknown): string {
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Wraps `target.error` and listens for `unhandledrejection` on `events` (the window). */
export function installFailureGuard(target: ErrorConsole, events: EventTarget): FailureGuard {
  const recorded: string[] = [];
  const original = target.error;
  const wrapped = (...data: unknown[]) => {
    // Once a page listens for unhandled rejections itself, the browser runner
    // prints each such event through console.error; the listener below records
    // it, with its reason.
    const printedRejection = data.length === 1 && data[0] instanceof Event && data[0].type === 'unhandledrejection';
    if (!printedRejection) {
      // Where it was called from, for warnings whose text does not say (React's own).
      const caller = (new Error().stack ?? '').split('\n').slice(2, 10).join('\n');
      recorded.push(`console.error: ${data.map(asText).join(' ')}\n  called from:\n${caller}`);
    }
    original.apply(target, data);
  };
  target.error = wrapped;
  const onRejection = (event: Event) => {
    const reason: unknown = (event as PromiseRejectionEvent).reason;
    recorded.push(`unhandled rejection: ${asText(reason)}`);
  };
  events.addEventListener('unhandledrejection', onRejection);
  return {
    check() {
      if (recorded.length === 0) return;
      const lines = recorded.splice(0);
      throw new Error(`The test left ${lines.length} error(s) behind:\n${lines.join('\n')}`);
    },
    uninstall() {
      if (target.error === wrapped) target.error = original;
      events.removeEventListener('unhandledrejection', onRejection);
    },
  };
}
