import { type ComponentType, type SVGProps, useContext, useEffect, useRef } from 'react';
import CarWashOutlined from '~icons/material-symbols/local-car-wash-outline';
import SupportAgentIcon from '~icons/material-symbols/support-agent-rounded';
import { type AppLocalizations, useAppLocalizations } from '../l10n/app-localizations';
import { PageContext } from '../navigation/page-context';
import { useListenable } from '../state/use-listenable';
import { type WashAccessProvider, washAccessProvider } from '../state/wash-access-provider';
import { Button } from './button';
import styles from './empty-state.module.css';
import { showSupportBottomSheet } from './support-sheet';
import { noWashesTexts } from './wash-unavailable';

export interface EmptyStateProps {
  readonly icon: ComponentType<SVGProps<SVGSVGElement>>;
  readonly title: string;
  readonly message: string;
  /** What the owner can do about it, as a button under the message. */
  readonly action?: EmptyStateAction;
}

export interface EmptyStateAction {
  readonly text: string;
  readonly icon?: ComponentType<SVGProps<SVGSVGElement>>;
  readonly onClick: () => void;
}

/**
 * Nothing to show here: an icon badge, a short title and an explanation,
 * centred in the space given, and the way out of it when there is one.
 */
export function EmptyState({ icon: Icon, title, message, action }: EmptyStateProps) {
  return (
    <div className={styles.area}>
      <div className={styles.column}>
        <div className={styles.badge} aria-hidden="true">
          <Icon className={styles.icon} />
        </div>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.message}>{message}</p>
        {action !== undefined && (
          <Button
            className={styles.action}
            variant="outlined"
            compact
            icon={action.icon}
            text={action.text}
            aria-haspopup="dialog"
            onClick={action.onClick}
          />
        )}
      </div>
    </div>
  );
}

export interface NoWashesEmptyStateProps {
  /** The wash-access state to follow; the app's own one unless a test hands in another. */
  readonly access?: WashAccessProvider;
}

/** The empty state's way to the support sheet, opened above the page it is on with `message`. */
export function useSupportAction(message: string): EmptyStateAction {
  const l10n = useAppLocalizations();
  const signal = useContext(PageContext)?.signal;
  return {
    text: l10n.contactSupport,
    icon: SupportAgentIcon,
    onClick: () => showSupportBottomSheet(message, { signal }),
  };
}

/** What only the administrator can do about an owner without washes, as the support sheet says it. */
function noWashesSupportMessage(l10n: AppLocalizations, washesRestricted: boolean | null): string {
  if (washesRestricted === true) return l10n.washAccessViaSupport;
  if (washesRestricted === false) return l10n.connectWashViaSupport;
  return l10n.washesViaSupport;
}

/**
 * The owner has no washes to work with. Says why, as far as the wash-access
 * flag tells: not granted, none added yet, or not known, and offers to write
 * to support, who act for the administrator. Asks the flag to load once when
 * first shown (blocks shown together share that load) and follows it.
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
  const support = useSupportAction(noWashesSupportMessage(l10n, access.washesRestricted));
  return <EmptyState icon={CarWashOutlined} title={title} message={message} action={support} />;
}
