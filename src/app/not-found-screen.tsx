/*
 * Draws the page for an address the app does not know: localized texts, the address itself and a
 * button that leads to the dashboard.
 */
import { Button } from '../components/button';
import { useAppLocalizations } from '../l10n/app-localizations';
import { usePage } from '../navigation/page-context';
import { ScreenScroll } from '../navigation/screen-scroll';
import { useNavigator } from '../navigation/use-navigator';
import styles from './simple-screen.module.css';

/** Shown for a location that matches no route. */
export function NotFoundScreen() {
  const l10n = useAppLocalizations();
  // Read from the page context, which RoutedPage fills for an unmatched page too, so the text
  // shows the location of this page.
  const page = usePage();
  const { go } = useNavigator();
  return (
    <ScreenScroll>
      <div className={styles.screen}>
        <h1 className={`text-headline-small ${styles.title}`}>{l10n.pageNotFoundTitle}</h1>
        <p className={`text-body-medium ${styles.body}`}>{l10n.pageNotFoundBody}</p>
        <p className={styles.location}>{page.location}</p>
        <Button className={styles.action} text={l10n.backToDashboard} onClick={() => go('/dashboard')} />
      </div>
    </ScreenScroll>
  );
}
