import { useState } from 'react';
import { type LoadStatus, LoadView } from './load-view';
import styles from './section-load-row.module.css';

export interface SectionLoadRowProps {
  /** The section's own load; its value decides whether the section shows at all. */
  readonly load: LoadStatus & { readonly value: unknown };
  /** What the section loads: the spinner's accessible name while Retry runs. */
  readonly label: string;
  /** The fixed text of its failure when the backend said nothing of its own. */
  readonly failure: string;
}

/**
 * In place of a screen section that never loaded (a wash filter): nothing
 * while its first load runs, then, if that load failed, one compact row with
 * what went wrong and a Retry that loads that section alone, and a small
 * spinner while the retry runs. Once the section has a value the row is gone
 * and the section shows itself; a later failure leaves the section as it was.
 */
export function SectionLoadRow({ load, label, failure }: SectionLoadRowProps) {
  const [failed, setFailed] = useState(false);
  if (load.error !== null && !failed) setFailed(true);
  if (load.value !== undefined || !failed) return null;
  return (
    <div className={styles.row}>
      <LoadView load={load} label={label} failure={failure} variant="inline">
        {() => null}
      </LoadView>
    </div>
  );
}
