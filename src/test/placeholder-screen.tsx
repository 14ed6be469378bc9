import styles from '../app/simple-screen.module.css';
import { usePage } from '../navigation/page-context';
import { matchChain } from '../navigation/routes';
import { ScreenScroll } from '../navigation/screen-scroll';

/** Stands in for a screen in a test: headed by its route's pattern ("/washes/:id"), it shows its location. */
export function PlaceholderScreen() {
  const page = usePage();
  const pattern = matchChain(page.location)?.at(-1)?.route.pattern ?? '';
  const id = page.params.id;
  return (
    <ScreenScroll>
      <div className={styles.screen}>
        <h1 className={`text-headline-small ${styles.title}`}>{pattern}</h1>
        <p className={styles.location}>{page.location}</p>
        {id !== undefined && <p className={`text-body-medium ${styles.body}`}>id: {id}</p>}
      </div>
    </ScreenScroll>
  );
}
