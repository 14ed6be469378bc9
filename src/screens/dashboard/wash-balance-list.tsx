/*
 * Draws the balance of each wash as a card under a heading with a text button. It keeps no state:
 * the entries arrive loaded, `MoneyFormat` turns each balance into text, and a click on the button
 * is passed to the caller.
 */
import CarWashIcon from '~icons/material-symbols/local-car-wash-outline-rounded';
import type { WashBalance } from '../../api/models/money-entries';
import { Button } from '../../components/button';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { MoneyFormat } from '../../utils/money-format';
import styles from './wash-balance-list.module.css';

interface WashBalanceListProps {
  /**
   * Shown in the given order, without sorting or filtering. An empty array still draws the heading
   * and the button, above an empty list.
   */
  readonly entries: readonly WashBalance[];
  /**
   * Takes no wash: the button stands for the whole list, and the cards themselves are not
   * clickable.
   */
  readonly onDetailsClick: () => void;
}

/** What is owed per wash, over all of the owner's washes; Details leads to the transactions. */
export function WashBalanceList({ entries, onDetailsClick }: WashBalanceListProps) {
  const l10n = useAppLocalizations();
  return (
    <section className={styles.section}>
      <div className={styles.header}>
        <h2 className={`text-title-medium ${styles.heading}`}>{l10n.balanceByWashes}</h2>
        <Button className={styles.details} variant="text" text={l10n.detailing} onClick={onDetailsClick} />
      </div>
      <ul className={styles.list}>
        {entries.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries carry no id and are replaced as a whole
          <li key={index} className={styles.card}>
            <span className={styles.tile} aria-hidden="true">
              <CarWashIcon className={styles.icon} />
            </span>
            <span className={`text-body-medium ${styles.name}`}>{entry.washName}</span>
            <span className={`text-body-medium ${styles.amount}`}>{MoneyFormat.format(entry.balance)}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
