import { Switch } from '@base-ui/react/switch';
import { useAppLocalizations } from '../../l10n/app-localizations';
import styles from './wash-status-switch.module.css';

interface WashStatusSwitchProps {
  /** Whether the wash is switched on, as the backend says. */
  readonly isActive: boolean;
  /** The owner moved the switch; it keeps showing `isActive` whatever this does. */
  readonly onToggle: () => void;
  readonly className?: string;
}

/**
 * A wash's on/off switch with its status under it ("Active" in `success`,
 * "Inactive" in `danger`). The switch only shows the backend's value: moving
 * it calls `onToggle` and changes nothing.
 */
export function WashStatusSwitch({ isActive, onToggle, className }: WashStatusSwitchProps) {
  const l10n = useAppLocalizations();
  return (
    <div className={className === undefined ? styles.status : `${styles.status} ${className}`}>
      <Switch.Root className="switch" checked={isActive} onCheckedChange={() => onToggle()} aria-label={l10n.active}>
        <Switch.Thumb className="switch-thumb" />
      </Switch.Root>
      <span className={`${styles.label} ${isActive ? styles.on : styles.off}`}>
        {isActive ? l10n.active : l10n.inactive}
      </span>
    </div>
  );
}
