import { type ComponentType, type ReactNode, type SVGProps, useId } from 'react';
import CheckIcon from '~icons/material-symbols/check-rounded';
import ChevronIcon from '~icons/material-symbols/chevron-right-rounded';
import styles from './settings-panel.module.css';

type Icon = ComponentType<SVGProps<SVGSVGElement>>;

interface SettingsSectionProps {
  readonly caption: string;
  readonly children: ReactNode;
}

/** A small caption above a rounded panel of rows. */
export function SettingsSection({ caption, children }: SettingsSectionProps) {
  const captionId = useId();
  return (
    <section className={styles.section} aria-labelledby={captionId}>
      <h2 id={captionId} className={styles.caption}>
        {caption}
      </h2>
      <ul className={styles.panel}>{children}</ul>
    </section>
  );
}

interface ChoiceRowProps {
  readonly title: string;
  readonly selected: boolean;
  readonly onClick: () => void;
  readonly icon?: Icon;
  /** The language the title is written in, when it differs from the interface's. */
  readonly lang?: string;
}

/** One option of a panel: the chosen one in `primary` with a check mark at the end. */
export function ChoiceRow({ title, selected, onClick, icon: Glyph, lang }: ChoiceRowProps) {
  return (
    <li className={styles.item}>
      <button
        type="button"
        className={selected ? `${styles.row} ${styles.selected}` : styles.row}
        aria-pressed={selected}
        onClick={onClick}
      >
        {Glyph !== undefined && <Glyph className={styles.leading} aria-hidden="true" />}
        <span className={styles.title} lang={lang}>
          {title}
        </span>
        {selected && <CheckIcon className={styles.check} aria-hidden="true" />}
      </button>
    </li>
  );
}

interface LinkRowProps {
  readonly title: string;
  readonly icon: Icon;
  readonly onClick: () => void;
}

/** A row that opens another page: icon, title and a chevron. */
export function LinkRow({ title, icon: Glyph, onClick }: LinkRowProps) {
  return (
    <li className={styles.item}>
      <button type="button" className={styles.row} onClick={onClick}>
        <Glyph className={styles.leading} aria-hidden="true" />
        <span className={styles.title}>{title}</span>
        <ChevronIcon className={styles.chevron} aria-hidden="true" />
      </button>
    </li>
  );
}
