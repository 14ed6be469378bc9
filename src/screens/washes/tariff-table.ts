import { numberInText, type Tariff, type TariffUpdate } from '../../api/models/tariff';

/** One service as the tab shows it: what arrived, and the owner's edits of its switch and price. */
export interface TariffRow {
  readonly tariff: Tariff;
  readonly isEnabled: boolean;
  /** The text of the price field. */
  readonly priceText: string;
}

/**
 * The price field's first text: a number as its decimal form as received
 * (15.0 gives "15"), a price that came as text as the number it holds
 * ("1500.00" gives "1500"), and nothing when there was no price to show.
 */
export function shownPrice(pricePerMin: number | string | null): string {
  if (pricePerMin === null) return '';
  return String(typeof pricePerMin === 'number' ? pricePerMin : numberInText(pricePerMin));
}

/** The rows of a freshly loaded table, nothing edited yet. */
export function tariffRows(tariffs: readonly Tariff[]): TariffRow[] {
  return tariffs.map((tariff) => ({ tariff, isEnabled: tariff.isEnabled, priceText: shownPrice(tariff.pricePerMin) }));
}

/** Why a price field cannot be sent: nothing in it, not a whole number of sum, or more digits than go exactly. */
export type PriceProblem = 'missing' | 'notWhole' | 'tooLong';

/** Digits, with spaces (ordinary or non-breaking) allowed between groups of them. */
const GROUPED_DIGITS = /^\d+(?:[ \u00a0\u202f]+\d+)*$/;

/**
 * A typed price as a whole number of sum, 0 or more: "1 500" is 1500. Anything
 * else is a problem, never another number: a fraction ("99.5", "1,5"), a sign,
 * letters, an empty field, or a number past what the backend can be sent exactly.
 */
export function readTypedPrice(text: string): number | PriceProblem {
  const trimmed = text.trim();
  if (trimmed === '') return 'missing';
  if (!GROUPED_DIGITS.test(trimmed)) return 'notWhole';
  const value = Number(trimmed.replace(/[ \u00a0\u202f]/g, ''));
  return Number.isSafeInteger(value) ? value : 'tooLong';
}

/** Whether the price field still holds the text it started with (and there was a price). */
function unedited({ tariff, priceText }: TariffRow): boolean {
  return tariff.pricePerMin !== null && priceText === shownPrice(tariff.pricePerMin);
}

/** What keeps the row's price from being sent, or null when it can be. Switched-off rows count too. */
export function priceProblem(row: TariffRow): PriceProblem | null {
  if (unedited(row)) return null;
  const price = readTypedPrice(row.priceText);
  return typeof price === 'number' ? null : price;
}

/** Whether the owner changed anything in the row since it loaded (or was last saved). */
export function rowEdited(row: TariffRow, base: TariffRow | undefined): boolean {
  return base === undefined || row.isEnabled !== base.isEnabled || row.priceText !== base.priceText;
}

/** A service whose "service_id" is not a text: the table cannot be saved. */
export class MissingServiceIdError extends Error {
  override name = 'MissingServiceIdError';
}

/**
 * The whole table to save, in the order shown. A price field that still holds
 * the text it started with sends the price exactly as it arrived (a fraction,
 * 15.0 or a text included); an edited one sends the typed whole number.
 * Switched-off services are sent too, with their price. The caller has
 * checked `priceProblem` for every row first.
 */
export function tariffTableToSave(rows: readonly TariffRow[]): TariffUpdate[] {
  return rows.map((row) => {
    const { tariff, isEnabled, priceText } = row;
    if (tariff.serviceId === null) throw new MissingServiceIdError(`service without an id: ${tariff.name}`);
    if (unedited(row) && tariff.pricePerMin !== null) {
      return { serviceId: tariff.serviceId, isEnabled, pricePerMin: tariff.pricePerMin };
    }
    const price = readTypedPrice(priceText);
    if (typeof price !== 'number') throw new Error(`price of ${tariff.name} cannot be sent: ${price}`);
    return { serviceId: tariff.serviceId, isEnabled, pricePerMin: price };
  });
}
