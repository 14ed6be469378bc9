import type { MouseEvent } from 'react';
import { useAppLocalizations } from '../../l10n/app-localizations';
import styles from './terms-agreement.module.css';

interface TermsAgreementProps {
  readonly onOfferClick: () => void;
  readonly onPrivacyClick: () => void;
}

/** Links open inside the app; the href only tells assistive technology where they lead. */
function inApp(open: () => void) {
  return (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    open();
  };
}

/** "By pressing the button, you agree…" and the two legal documents, centred under the form. */
export function TermsAgreement({ onOfferClick, onPrivacyClick }: TermsAgreementProps) {
  const l10n = useAppLocalizations();
  return (
    <p className={styles.terms}>
      {l10n.termsAgreement}
      <br />
      <a className={`touch-target ${styles.link}`} href="/about/offer" onClick={inApp(onOfferClick)}>
        {l10n.publicOffer}
      </a>
      {' · '}
      <a className={`touch-target ${styles.link}`} href="/about/privacy" onClick={inApp(onPrivacyClick)}>
        {l10n.privacyPolicy}
      </a>
    </p>
  );
}
