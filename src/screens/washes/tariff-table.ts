import type { Tariff, TariffUpdate } from '../../api/models/tariff';

/** One service as the tab shows it: what arrived, and the owner's edits of its switch and price. */
export interface TariffRow {
  readonly tariff: Tariff;
  readonly isEnabled: boolean;
  /** The text of the price field. */
  readonly priceText: string;
}

/** The price field's first text: the number's decimal form as received, "0" when there was none. */
export function shownPrice(pricePerMin: number | null): string {
  return pricePerMin === null ? '0' : String(pricePerMin);
}

/** The rows of a freshly loaded table, nothing edited yet. */
export function tariffRows(tariffs: readonly Tariff[]): TariffRow[] {
  return tariffs.map((tariff) => ({ tariff, isEnabled: tariff.isEnabled, priceText: shownPrice(tariff.pricePerMin) }));
}

/**
 * A typed price read as a whole decimal number (an optional sign, then
 * digits); anything else is 0: "", letters, a fraction such as "99.5", or a
 * number too large to be sent exactly.
 */
export function readWholePrice(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}

/** A service whose "service_id" is not a text: the table cannot be saved. */
export class MissingServiceIdError extends Error {
  override name = 'MissingServiceIdError';
}

/**
 * The whole table to save, in the order shown. A price field that still holds
 * the text it started with sends the price exactly as it arrived (a fraction
 * or 15.0 included); an edited one is read by `readWholePrice`. Switched-off
 * services are sent too, with their price.
 */
export function tariffTableToSave(rows: readonly TariffRow[]): TariffUpdate[] {
  return rows.map(({ tariff, isEnabled, priceText }) => {
    if (tariff.serviceId === null) throw new MissingServiceIdError(`service without an id: ${tariff.name}`);
    const unedited = tariff.pricePerMin !== null && priceText === shownPrice(tariff.pricePerMin);
    return {
      serviceId: tariff.serviceId,
      isEnabled,
      pricePerMin: unedited && tariff.pricePerMin !== null ? tariff.pricePerMin : readWholePrice(priceText),
    };
  });
}
