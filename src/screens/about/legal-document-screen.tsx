import { useMemo } from 'react';
import { AppBar } from '../../components/app-bar';
import { config } from '../../config';
import { ScreenScroll } from '../../navigation/screen-scroll';
import { useNavigator } from '../../navigation/use-navigator';
import { fillPlaceholders, type LegalDocument } from './legal-document';
import styles from './legal-document-screen.module.css';

/** What the content files may name; filled in from the build settings. */
export const CONTACT_PLACEHOLDERS: Readonly<Record<string, string>> = {
  operatorName: config.operatorName,
  contactEmail: config.contactEmail,
};

interface LegalDocumentScreenProps {
  /** The app bar's title, in the interface language. */
  readonly title: string;
  readonly document: LegalDocument;
  readonly placeholders?: Readonly<Record<string, string>>;
}

/**
 * A legal document under a translated app bar: its head and its sections,
 * all plain text (never markup), in Russian whatever the interface language.
 */
export function LegalDocumentScreen({
  title,
  document,
  placeholders = CONTACT_PLACEHOLDERS,
}: LegalDocumentScreenProps) {
  const { close } = useNavigator();
  const values = placeholders;
  const sections = useMemo(
    () =>
      document.sections.map((section) => ({
        heading: fillPlaceholders(section.heading, values),
        paragraphs: section.paragraphs.map((paragraph) => fillPlaceholders(paragraph, values)),
      })),
    [document, values],
  );

  return (
    <>
      <AppBar title={title} onBack={() => close('/about')} />
      <ScreenScroll tabIndex={0}>
        <article className={styles.document} lang="ru">
          <h2 className={styles.title}>{fillPlaceholders(document.title, values)}</h2>
          <p className={styles.subtitle}>{fillPlaceholders(document.subtitle, values)}</p>
          <p className={styles.updated}>{document.updated}</p>
          {sections.map((section) => (
            <LegalSectionView key={section.heading} heading={section.heading} paragraphs={section.paragraphs} />
          ))}
        </article>
      </ScreenScroll>
    </>
  );
}

/** A list item: its lines wrap under its text, not under the bullet. */
const BULLET = '• ';

function LegalSectionView({
  heading,
  paragraphs,
}: {
  readonly heading: string;
  readonly paragraphs: readonly string[];
}) {
  return (
    <section className={styles.section}>
      <h3 className={styles.heading}>{heading}</h3>
      {paragraphs.map((paragraph, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the paragraphs of a document never move
        <p key={i} className={styles.paragraph}>
          {paragraph.split('\n').map((line, j) =>
            line.startsWith(BULLET) ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines of a paragraph never move
              <span key={j} className={styles.bullet}>
                <span className={styles.marker}>{BULLET}</span>
                <span>{line.slice(BULLET.length)}</span>
              </span>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines of a paragraph never move
              <span key={j} className={styles.line}>
                {line}
              </span>
            ),
          )}
        </p>
      ))}
    </section>
  );
}
