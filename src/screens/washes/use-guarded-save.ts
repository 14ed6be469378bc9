import { useRef, useState } from 'react';
import { useGuestGuard } from '../../components/guest-guard';
import { usePage } from '../../navigation/page-context';

export interface GuardedSave {
  /** A request is out: the button shows "..." and takes no taps. */
  readonly saving: boolean;
  /** Asks the guest guard, then sends with `saving` on; `send` says how it went itself. */
  readonly run: (send: () => Promise<void>) => Promise<void>;
}

/**
 * A Save behind the guest guard that runs once at a time: a second tap while
 * the guard asks or the request is out does nothing.
 */
export function useGuardedSave(): GuardedSave {
  const page = usePage();
  const guardGuestAction = useGuestGuard();
  const [saving, setSaving] = useState(false);
  // Taken at once on a tap, so that a second tap cannot start a second save.
  const started = useRef(false);

  const run = async (send: () => Promise<void>) => {
    if (started.current) return;
    started.current = true;
    try {
      if (await guardGuestAction()) return;
      setSaving(true);
      try {
        await send();
      } finally {
        if (page.isAlive()) setSaving(false);
      }
    } finally {
      started.current = false;
    }
  };
  return { saving, run };
}
