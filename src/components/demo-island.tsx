import { type PointerEvent, useEffect, useRef, useState } from 'react';
import ArrowIcon from '~icons/material-symbols/arrow-forward-rounded';
import { useNavigator } from '../app/router/use-navigator';
import { useAppLocalizations } from '../l10n/app-localizations';
import { type AuthProvider, authProvider } from '../providers/auth-provider';
import { useListenable } from '../providers/use-listenable';
import styles from './demo-island.module.css';

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

let nextRippleId = 0;

/**
 * The demo-mode banner over the top edge of the shell's screens: a pill that
 * says so and leads to sign-in. Empty, taking no space, outside demo mode.
 */
export function DemoIsland({ auth = authProvider }: { readonly auth?: AuthProvider }) {
  useListenable(auth);
  const l10n = useAppLocalizations();
  const { go } = useNavigator();
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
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

  const startRipple = (event: PointerEvent<HTMLButtonElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const ripple = { id: nextRippleId++, x, y, radius };
    setRipples((current) => [...current, ripple]);
  };

  return (
    <button type="button" className={styles.island} onPointerDown={startRipple} onClick={() => void logIn()}>
      {ripples.map((ripple) => (
        <span
          key={ripple.id}
          className={styles.ripple}
          aria-hidden="true"
          style={{
            left: ripple.x - ripple.radius,
            top: ripple.y - ripple.radius,
            width: ripple.radius * 2,
            height: ripple.radius * 2,
          }}
          onAnimationEnd={() => setRipples((current) => current.filter((r) => r.id !== ripple.id))}
        />
      ))}
      <span className={styles.dot} aria-hidden="true" />
      <span className={styles.mode}>{l10n.demoMode}</span>
      <span className={styles.divider} aria-hidden="true" />
      <span className={styles.logIn}>{l10n.logIn}</span>
      <ArrowIcon className={styles.arrow} aria-hidden="true" />
    </button>
  );
}
