/*
 * Shows the introduction pages in a swipeable pager, between a top row with the language picker
 * and Skip, and a bottom part with the indicator and the main button. The page index read from the
 * pager drives everything else: the bars, the button's label and action, and the screen reader
 * announcement. The main button does not set that index itself; it scrolls the pager, and the
 * index follows as it does after a swipe.
 */
import { type ComponentType, type SVGProps, useRef } from 'react';
import IconCarWash from '~icons/material-symbols/local-car-wash-rounded';
import IconTrendingUp from '~icons/material-symbols/trending-up-rounded';
import IconTune from '~icons/material-symbols/tune-rounded';
import { Button } from '../../components/button';
import { LanguagePickerButton } from '../../components/language-picker';
import { animateToPage, SwipePager, useCurrentPage } from '../../components/swipe-pager';
import { type AppLocalizations, useAppLocalizations } from '../../l10n/app-localizations';
import { useNavigator } from '../../navigation/use-navigator';
import { prefersReducedMotion } from '../../platform/reduced-motion';
import styles from './onboarding-screen.module.css';
import { PageIndicator } from './page-indicator';

interface OnboardingData {
  readonly icon: ComponentType<SVGProps<SVGSVGElement>>;
  readonly title: string;
  readonly description: string;
}

/** The three pages, in the language of the catalogue given. */
function onboardingPages(l10n: AppLocalizations): readonly OnboardingData[] {
  // The order here is the order on screen, and the array's length sets the pager's count, the
  // number of bars and which page is the last.
  return [
    { icon: IconCarWash, title: l10n.manageWashes, description: l10n.onboardingManageBody },
    { icon: IconTrendingUp, title: l10n.trackRevenue, description: l10n.onboardingRevenueBody },
    { icon: IconTune, title: l10n.setUpTariffs, description: l10n.onboardingTariffsBody },
  ];
}

const PHONE_ENTRY = '/auth/phone';

function OnboardingPage({ data }: { readonly data: OnboardingData }) {
  // JSX takes a capitalised name for a component; a lower-case one would be rendered as an HTML
  // tag.
  const Icon = data.icon;
  return (
    <div className={styles.page}>
      <div className={styles.pageContent}>
        <div className={styles.badge}>
          <Icon className={styles.icon} aria-hidden="true" />
        </div>
        <h2 className={styles.title}>{data.title}</h2>
        <p className={styles.description}>{data.description}</p>
      </div>
    </div>
  );
}

/**
 * Three swipeable introduction pages before sign-in. "Skip" on any page and
 * the main button on the last one lead to phone entry; nothing is remembered,
 * so a signed-out user sees this again after every restart.
 */
export function OnboardingScreen() {
  const l10n = useAppLocalizations();
  const { go } = useNavigator();
  const pagerRef = useRef<HTMLDivElement>(null);
  const currentPage = useCurrentPage(pagerRef);
  // Built anew on each render, so a language change relabels the pages while the pager keeps its
  // position.
  const pages = onboardingPages(l10n);
  const lastPage = pages.length - 1;
  const shown = pages[currentPage];

  // Scrolls on by one page, or leaves for phone entry from the last: with three pages, index 1
  // scrolls to 2, and index 2 navigates.
  const nextPage = () => {
    if (currentPage >= lastPage) {
      go(PHONE_ENTRY);
      return;
    }
    const pager = pagerRef.current;
    // Passes 0 when the user prefers reduced motion; `undefined` leaves the choice to
    // `animateToPage`. The result is not awaited, as nothing here depends on the end of the
    // scroll.
    if (pager !== null) void animateToPage(pager, currentPage + 1, prefersReducedMotion() ? 0 : undefined);
  };

  const skip = () => go(PHONE_ENTRY);

  return (
    <div className={styles.screen}>
      <div className={styles.topRow}>
        <LanguagePickerButton />
        <Button className={styles.skip} variant="text" tone="secondary" text={l10n.skip} onClick={skip} />
      </div>
      <SwipePager
        ref={pagerRef}
        className={styles.pager}
        tabIndex={0}
        current={currentPage}
        count={pages.length}
        renderPage={(i) => {
          // An index outside the list draws nothing instead of failing on missing data.
          const data = pages[i];
          return data === undefined ? null : <OnboardingPage data={data} />;
        }}
      />
      {/* Tells screen readers which page came into view. */}
      <p className={styles.announcement} aria-live="polite">
        {shown === undefined ? '' : `${currentPage + 1} / ${pages.length}. ${shown.title}`}
      </p>
      <div className={styles.bottom}>
        <PageIndicator count={pages.length} current={currentPage} />
        <div className={styles.button}>
          <Button text={currentPage >= lastPage ? l10n.start : l10n.next} onClick={nextPage} />
        </div>
      </div>
    </div>
  );
}

export default OnboardingScreen;
