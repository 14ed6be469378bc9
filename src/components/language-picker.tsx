import { useContext, useRef } from 'react';
import CheckIcon from '~icons/material-symbols/check-rounded';
import GlobeIcon from '~icons/material-symbols/language';
import { useAppLocalizations } from '../l10n/app-localizations';
import { PageContext } from '../navigation/page-context';
import { type LanguageCode, type LocaleProvider, localeProvider } from '../state/locale-provider';
import { useListenable } from '../state/use-listenable';
import { Button } from './button';
import styles from './language-picker.module.css';
import { showModalBottomSheet } from './sheet-controller';

interface LanguageOption {
  readonly code: LanguageCode;
  /** The language's own name, the same in every interface language. */
  readonly name: string;
}

/** The languages on offer, in this order. The Uzbek name has U+02BB, not an apostrophe. */
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { code: 'ru', name: 'Русский' },
  { code: 'en', name: 'English' },
  { code: 'uz', name: 'O\u02BBzbekcha' },
];

/** The own name of the language in force; the first option's when none matches. */
export function currentLanguageName(code: string): string {
  const match = LANGUAGE_OPTIONS.find((option) => option.code === code) ?? LANGUAGE_OPTIONS[0];
  return match?.name ?? '';
}

/**
 * The small globe button of the screens before sign-in: it shows the current
 * language's own name and opens the language sheet. Choosing a row sets the
 * locale and closes the sheet; dismissing it changes nothing.
 */
export function LanguagePickerButton({
  className,
  locale = localeProvider,
}: {
  readonly className?: string;
  readonly locale?: LocaleProvider;
}) {
  useListenable(locale);
  const l10n = useAppLocalizations();
  const page = useContext(PageContext);
  // One sheet at a time: taps while it is up do nothing.
  const open = useRef(false);

  const showPicker = async () => {
    if (open.current) return;
    open.current = true;
    try {
      await showModalBottomSheet<void>(
        (close) => (
          <LanguageSheet
            locale={locale}
            onSelect={(code) => {
              locale.setLocale(code);
              close();
            }}
          />
        ),
        { label: l10n.language, signal: page?.signal },
      );
    } finally {
      open.current = false;
    }
  };

  return (
    <Button
      className={className === undefined ? styles.button : `${styles.button} ${className}`}
      variant="text"
      tone="secondary"
      icon={GlobeIcon}
      text={currentLanguageName(locale.locale)}
      aria-haspopup="dialog"
      onClick={() => void showPicker()}
    />
  );
}

function LanguageSheet({
  locale,
  onSelect,
}: {
  readonly locale: LocaleProvider;
  readonly onSelect: (code: LanguageCode) => void;
}) {
  useListenable(locale);
  const current = locale.locale;
  return (
    <ul className={styles.list}>
      {LANGUAGE_OPTIONS.map((option) => {
        const selected = option.code === current;
        return (
          <li key={option.code}>
            <button
              type="button"
              lang={option.code}
              className={selected ? `${styles.row} ${styles.selected}` : styles.row}
              aria-current={selected ? 'true' : undefined}
              onClick={() => onSelect(option.code)}
            >
              <span className={styles.name}>{option.name}</span>
              {selected && <CheckIcon className={styles.check} aria-hidden="true" />}
            </button>
          </li>
        );
      })}
    </ul>
  );
}
