import { type ComponentType, type SVGProps, useEffect, useRef } from 'react';
import CarWashOutlined from '~icons/material-symbols/local-car-wash-outline';
import { useAppLocalizations } from '../l10n/app-localizations';
import { useListenable } from '../state/use-listenable';
import { type WashAccessProvider, washAccessProvider } from '../state/wash-access-provider';
import styles from './empty-state.module.css';
import { noWashesTexts } from './wash-unavailable';

export interface EmptyStateProps {
  readonly icon: ComponentType<SVGProps<SVGSVGElement>>;
  readonly title: string;
  readonly message: string;
}

/** Nothing to show here: an icon badge, a short title and an explanation, centred in the space given. */
export function EmptyState({ icon: Icon, title, message }: EmptyStateProps) {
  return (
    <div className={styles.area}>
      <div className={styles.column}>
        <div className={styles.badge} aria-hidden="true">
          <Icon className={styles.icon} />
        </div>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.message}>{message}</p>
      </div>
    </div>
  );
}

export interface NoWashesEmptyStateProps {
  /** The wash-access state to follow; the app's own one unless a test hands in another. */
  readonly access?: WashAccessProvider;
}

/**
 * The owner has no washes to work with. Says why, as far as the wash-access
 * flag tells: not granted, none added yet, or not known. Asks the flag to load
 * once when first shown (blocks shown together share that load) and follows it.
 */
export function NoWashesEmptyState({ access = washAccessProvider }: NoWashesEmptyStateProps) {
  const l10n = useAppLocalizations();
  useListenable(access);
  // Once per instance: effects run again each time a hidden page is shown.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void access.ensureLoaded();
  }, [access]);
  const { title, message } = noWashesTexts(l10n, access.washesRestricted);
  return <EmptyState icon={CarWashOutlined} title={title} message={message} />;
}
