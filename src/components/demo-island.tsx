import { useEffect, useRef } from 'react';
import ArrowIcon from '~icons/material-symbols/arrow-forward-rounded';
import { useAppLocalizations } from '../l10n/app-localizations';
import { useNavigator } from '../navigation/use-navigator';
import { type AuthProvider, authProvider } from '../state/auth-provider';
import { useListenable } from '../state/use-listenable';
import styles from './demo-island.module.css';
import { useInkRipple } from './ink-ripple';

/**
 * The demo-mode banner over the top edge of the shell's screens: a pill that
 * says so and leads to sign-in. Empty, taking no space, outside demo mode.
 */
export function DemoIsland({ auth = authProvider }: { readonly auth?: AuthProvider }) {
  useListenable(auth);
  const l10n = useAppLocalizations();
  const { go } = useNavigator();
  const { ink, onPointerDown } = useInkRipple();
  const shown = useRef(false);
  const busy = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  if (!auth.isGuest) return null;

  const logIn = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // A store failure propagates; the screen then stays where it is.
      await auth.logout();
      if (shown.current) go('/auth/phone');
    } finally {
      busy.current = false;
    }
  };

  return (
    <button
      type="button"
      className={`touch-target ${styles.island}`}
      onPointerDown={onPointerDown}
      onClick={() => void logIn()}
    >
      {ink}
      <span className={styles.dot} aria-hidden="true" />
      <span className={styles.mode}>{l10n.demoMode}</span>
      <span className={styles.divider} aria-hidden="true" />
      <span className={styles.logIn}>{l10n.logIn}</span>
      <ArrowIcon className={styles.arrow} aria-hidden="true" />
    </button>
  );
}
