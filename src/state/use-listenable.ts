/*
 * Connects a `ChangeNotifier` to React, with the growing change count as the snapshot because the
 * notifier itself stays the same object.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier';

/** Re-renders the component after every notification of `notifier`. */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  // Kept stable per notifier: a new function on every render would make React unsubscribe and
  // subscribe again.
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => notifier.changeCount,
    () => notifier.changeCount,
  );
  return notifier;
}
