/*
 * Draws a minimal page from the page context alone: a title looked up by the matched route
 * pattern, the raw location, and the id parameter if there is one. It takes no props, so one
 * component can serve many routes.
 */
import styles from '../app/simple-screen.module.css';
import { usePage } from '../navigation/page-context';
import { matchChain, type RoutePattern } from '../navigation/routes';
import { ScreenScroll } from '../navigation/screen-scroll';

/**
 * Keyed by RoutePattern, so a pattern added there without a title here fails type checking.
 */
const titles: Readonly<Record<RoutePattern, string>> = {
  '/splash': 'Splash',
  '/onboarding': 'Onboarding',
  '/auth/phone': 'Phone entry',
  '/auth/otp': 'Code verification',
  '/about': 'About',
  '/about/offer': 'Public offer',
  '/about/privacy': 'Privacy policy',
  '/dashboard': 'Dashboard',
  '/washes': 'Washes',
  '/washes/:id': 'Wash detail',
  '/washes/:id/promotions/create': 'Create promotion',
  '/business': 'Business',
  '/business/settings': 'Settings',
  '/business/payments': 'Payment history',
  '/business/transactions': 'Transactions',
};

/** Stands in for a screen that is not built yet: names it and shows its location. */
export function PlaceholderScreen() {
  const page = usePage();
  // The last entry of the chain gives the title; with no match the pattern is undefined and the
  // heading stays empty.
  const pattern = matchChain(page.location)?.at(-1)?.route.pattern;
  const id = page.params.id;
  return (
    <ScreenScroll>
      <div className={styles.screen}>
        <h1 className={`text-headline-small ${styles.title}`}>{pattern === undefined ? '' : titles[pattern]}</h1>
        <p className={styles.location}>{page.location}</p>
        {id !== undefined && <p className={`text-body-medium ${styles.body}`}>id: {id}</p>}
      </div>
    </ScreenScroll>
  );
}
