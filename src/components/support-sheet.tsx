import PhoneIcon from '~icons/material-symbols/call-outline';
import SendIcon from '~icons/material-symbols/send-rounded';
import SupportAgentIcon from '~icons/material-symbols/support-agent-rounded';
import { config } from '../config';
import { useAppLocalizations } from '../l10n/app-localizations';
import { debugLog } from '../platform/log';
import { openExternalUrl } from '../platform/url-opener';
import { Button } from './button';
import { SheetContent, SheetDescription, SheetTitle } from './modal-bottom-sheet';
import { showModalBottomSheet } from './sheet-controller';
import styles from './support-sheet.module.css';

export interface SupportContacts {
  /** The support phone as shown, for example "+998 71 123-45-67". */
  readonly supportPhone: string;
  /** Its dialer link, built from its digits ("tel:+998711234567"). */
  readonly supportPhoneLink: string;
  /** The https link of the support chat in the messenger. */
  readonly supportTelegram: string;
}

export interface SupportSheetOptions {
  /** The calling page's signal: the sheet closes if the page leaves meanwhile. */
  readonly signal?: AbortSignal;
  /** Opens a contact link outside the app; the platform's opener by default. */
  readonly openUrl?: (url: string) => Promise<void>;
  /** The build's support contacts by default. */
  readonly contacts?: SupportContacts;
}

/**
 * Opens the support sheet over the current screen for a change only the
 * support service can make: `message`, already translated, says which. The
 * sheet offers the support chat and a call; both leave it open. It closes by a
 * drag down, a tap outside or back. The caller does not wait for it.
 */
export function showSupportBottomSheet(message: string, options: SupportSheetOptions = {}): void {
  const { signal, openUrl = openExternalUrl, contacts = config } = options;
  const open = (url: string) => openSupportContact(url, openUrl);
  void showModalBottomSheet(
    () => (
      <SupportSheet
        message={message}
        phone={contacts.supportPhone}
        onWriteToTelegram={() => open(contacts.supportTelegram)}
        onCall={() => open(contacts.supportPhoneLink)}
      />
    ),
    { signal },
  );
}

/**
 * Opens a support contact (the chat's https link, the dialer's tel: link)
 * outside the app; a link that cannot be opened only goes to the debug log.
 */
export function openSupportContact(url: string, openUrl: (url: string) => Promise<void> = openExternalUrl): void {
  openUrl(url).catch((error: unknown) => debugLog(`Не удалось открыть контакт поддержки: ${String(error)}`));
}

interface SupportSheetProps {
  readonly message: string;
  readonly phone: string;
  readonly onWriteToTelegram: () => void;
  readonly onCall: () => void;
}

function SupportSheet({ message, phone, onWriteToTelegram, onCall }: SupportSheetProps) {
  const l10n = useAppLocalizations();
  return (
    <SheetContent className={styles.content}>
      <SupportAgentIcon className={styles.agent} aria-hidden="true" />
      <SheetTitle className={styles.title}>{l10n.onlyViaSupport}</SheetTitle>
      <SheetDescription className={styles.message}>{message}</SheetDescription>
      <Button className={styles.telegram} icon={SendIcon} text={l10n.writeToTelegram} onClick={onWriteToTelegram} />
      <div className={styles.phoneRow}>
        <PhoneIcon className={styles.phoneIcon} aria-hidden="true" />
        <span className={styles.phone}>{phone}</span>
        <Button className={styles.call} variant="text" compact text={l10n.call} onClick={onCall} />
      </div>
    </SheetContent>
  );
}
