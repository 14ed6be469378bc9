import type { JsonObject } from '../json';
import { entryOptionalText, entryText, extractList, readBool, readEachObject } from '../json-read';

/** One promotion of a wash. */
export interface Promotion {
  /** Used in the status path; null when it is not a text, and then it cannot be switched. */
  readonly id: string | null;
  readonly title: string;
  /** "" when there is none (and then it is not shown). */
  readonly description: string;
  /** First and last day, shown as received. */
  readonly startDate: string;
  readonly endDate: string;
  readonly isActive: boolean;
}

/** What creating a promotion sends. */
export interface NewPromotion {
  readonly title: string;
  /** Sent only when given. */
  readonly description?: string | null;
  /** yyyy-MM-dd */
  readonly startDate: string;
  readonly endDate: string;
  readonly isActive: boolean;
}

export function readPromotion(entry: JsonObject): Promotion {
  return {
    id: entryOptionalText(entry, 'id'),
    title: entryText(entry, 'title'),
    description: entryText(entry, 'description'),
    startDate: entryText(entry, 'start_date'),
    endDate: entryText(entry, 'end_date'),
    isActive: readBool(entry, 'is_active', false),
  };
}

/** The promotions list ("items", else "promotions"); an element that is not an object fails the load. */
export function readPromotionList(response: JsonObject): Promotion[] {
  return readEachObject(extractList(response, 'promotions'), 'promotions', readPromotion);
}

/** The create body, keys in this order: title, description (only when given), start_date, end_date, is_active. */
export function newPromotionJson(promotion: NewPromotion): JsonObject {
  const body: JsonObject = { title: promotion.title };
  if (promotion.description !== undefined && promotion.description !== null) body.description = promotion.description;
  body.start_date = promotion.startDate;
  body.end_date = promotion.endDate;
  body.is_active = promotion.isActive;
  return body;
}
