import { Switch } from '@base-ui/react/switch';
import { useId } from 'react';
import { useAppLocalizations } from '../../l10n/app-localizations';
import styles from './wash-status-switch.module.css';

interface WashStatusSwitchProps {
  /** The wash's name, which names the switch (a screen reader says whose switch it is). */
  readonly washName: string;
  /** Whether the wash is switched on, as the backend says. */
  readonly isActive: boolean;
  /** The owner moved the switch; it keeps showing `isActive` whatever this does. */
  readonly onToggle: () => void;
  readonly className?: string;
}

/**
 * A wash's on/off switch with its status under it ("Active" in `success`,
 * "Inactive" in `danger`). The switch only shows the backend's value: moving
 * it calls `onToggle` and changes nothing. It is named by the wash and
 * described by its status word, so that it reads "OVRA Юнусабад, on, Active".
 */
export function WashStatusSwitch({ washName, isActive, onToggle, className }: WashStatusSwitchProps) {
  const l10n = useAppLocalizations();
  const statusId = useId();
  return (
    <div className={className === undefined ? styles.status : `${styles.status} ${className}`}>
      <Switch.Root
        className="switch"
        checked={isActive}
        onCheckedChange={() => onToggle()}
        aria-label={washName === '' ? l10n.unnamedWash : washName}
        aria-describedby={statusId}
      >
        <Switch.Thumb className="switch-thumb" />
      </Switch.Root>
      <span id={statusId} className={`${styles.label} ${isActive ? styles.on : styles.off}`}>
        {isActive ? l10n.active : l10n.inactive}
      </span>
    </div>
  );
}
