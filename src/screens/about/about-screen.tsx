import DocumentIcon from '~icons/material-symbols/description-outline-rounded';
import PrivacyTipIcon from '~icons/material-symbols/privacy-tip-outline-rounded';
import { AppBar } from '../../components/app-bar';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { ScreenScroll } from '../../navigation/screen-scroll';
import { useNavigator } from '../../navigation/use-navigator';
import styles from './about-screen.module.css';
import { LinkTile } from './link-tile';

/** The word mark, the version, the two legal documents and the rights notice at the bottom. */
export function AboutScreen() {
  const l10n = useAppLocalizations();
  const { push, close } = useNavigator();
  return (
    <>
      <AppBar title={l10n.about} onBack={() => close('/business/settings')} />
      <ScreenScroll>
        <div className={styles.content}>
          {/* The mark is the same in every language. */}
          <p className={styles.mark} lang="en">
            <span className={styles.wordMark}>OVRA</span>
            <span className={styles.business}>BUSINESS</span>
          </p>
          <p className={styles.version}>{l10n.aboutVersion}</p>
          <div className={styles.links}>
            <LinkTile icon={DocumentIcon} label={l10n.publicOffer} onClick={() => push('/about/offer')} />
            <LinkTile icon={PrivacyTipIcon} label={l10n.privacyPolicy} onClick={() => push('/about/privacy')} />
          </div>
          <p className={styles.notice}>{l10n.aboutRightsNotice}</p>
        </div>
      </ScreenScroll>
    </>
  );
}

export default AboutScreen;
