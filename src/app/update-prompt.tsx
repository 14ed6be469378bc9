import CloseIcon from '~icons/material-symbols/close-rounded';
import { Button } from '../components/button';
import { IconButton } from '../components/icon-button';
import { useAppLocalizations } from '../l10n/app-localizations';
import { useRouter } from '../navigation/use-navigator';
import { useListenable } from '../state/use-listenable';
import { type AppUpdateOffer, appUpdate } from './app-update';
import styles from './update-prompt.module.css';

/**
 * The update prompt: floats above the bottom of the window like a snack bar
 * (a snack bar that comes meanwhile lies over it for its few seconds), until
 * the owner updates or closes it. Not over the splash, which has no controls.
 */
export function UpdatePrompt({ offer = appUpdate }: { offer?: AppUpdateOffer }) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  useListenable(offer);
  useListenable(router);
  if (!offer.offered || router.location === '/splash') return null;
  return (
    <div className={styles.region}>
      <div className={`snack-bar ${styles.card}`} role="alert">
        <span className={styles.text}>{l10n.newVersionAvailable}</span>
        <Button variant="text" compact text={l10n.update} busy={offer.busy} onClick={() => void offer.accept()} />
        <IconButton
          icon={CloseIcon}
          size={40}
          label={l10n.close}
          disabled={offer.busy}
          onClick={() => offer.dismiss()}
        />
      </div>
    </div>
  );
}
