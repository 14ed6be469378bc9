import type { JsonObject, JsonValue } from '../json';
import { entryOptionalText, entryText, extractList, readBool, readEachObject, valueAt } from '../json-read';

/** One service of a wash and its price per minute. */
export interface Tariff {
  /** Sent back when saving; null when it is not a text, and then the table cannot be saved. */
  readonly serviceId: string | null;
  /** Display name; also chooses the service's icon. */
  readonly name: string;
  /** Missing means enabled. */
  readonly isEnabled: boolean;
  /**
   * "price_per_min" exactly as received, so a price that was not edited goes
   * back unchanged: a JSON number as the number it is (a fraction or 15.0
   * kept), a text that holds a decimal number ("1500", "1500.00") as that
   * text; null when missing or anything else (null, an object, letters).
   */
  readonly pricePerMin: number | string | null;
}

/** One element of the tariff table sent on save. */
export interface TariffUpdate {
  readonly serviceId: string;
  readonly isEnabled: boolean;
  /** A typed whole price, or one not edited, as it arrived. */
  readonly pricePerMin: number | string;
}

const DECIMAL_TEXT = /^[+-]?\d+(?:\.\d+)?$/;

/** The number a price sent as text stands for ("1500.00" is 1500), or null when it is none a reader can hold exactly. */
export function numberInText(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Math.abs(value) <= Number.MAX_SAFE_INTEGER ? value : null;
}

export function readTariff(entry: JsonObject): Tariff {
  const price = valueAt(entry, 'price_per_min');
  return {
    serviceId: entryOptionalText(entry, 'service_id'),
    name: entryText(entry, 'name'),
    isEnabled: readBool(entry, 'is_enabled', true),
    pricePerMin:
      typeof price === 'number' || (typeof price === 'string' && numberInText(price) !== null) ? price : null,
  };
}

/** The tariffs list ("items", else "tariffs"); an element that is not an object fails the load. */
export function readTariffList(response: JsonObject): Tariff[] {
  return readEachObject(extractList(response, 'tariffs'), 'tariffs', readTariff);
}

/** The wire form of a table to save: keys "service_id", "is_enabled", "price_per_min", in the given order. */
export function tariffTableJson(tariffs: readonly TariffUpdate[]): JsonValue[] {
  return tariffs.map((tariff) => ({
    service_id: tariff.serviceId,
    is_enabled: tariff.isEnabled,
    price_per_min: tariff.pricePerMin,
  }));
}
