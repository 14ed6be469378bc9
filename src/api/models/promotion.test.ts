/*
 * Exercises both directions of the promotion conversion: server JSON read into the camelCase
 * shape, and a new promotion written out as the snake_case create body. The readers and the writer
 * are called directly on demo data or small literals, so no request is made.
 */
import { describe, expect, it } from 'vitest';
import { DemoData } from '../demo/demo-data';
import { JsonReadError } from '../json-read';
import { newPromotionJson, readPromotion, readPromotionList } from './promotion';

describe('promotions', () => {
  it('reads the demo promotions of a wash', () => {
    // Only the first promotion is compared, so this does not pin the length of the demo list.
    const [first] = readPromotionList({ items: DemoData.promotions('demo-wash-2') });
    expect(first).toEqual({
      id: 'demo-wash-2-promo-1',
      title: 'Утренние часы \u221220%',
      description: 'Скидка 20% на все услуги с 7:00 до 10:00',
      startDate: '2026-05-01',
      endDate: '2026-06-30',
      isActive: true,
    });
  });

  it('an id that is not a text cannot be switched: it reads as null', () => {
    expect(readPromotion({ id: 5 })).toEqual({
      id: null,
      title: '',
      description: '',
      startDate: '',
      endDate: '',
      isActive: false,
    });
  });

  it('fails on an element that is not an object', () => {
    // With no "items" key the list comes from "promotions", so the fallback key is covered along
    // with the element check.
    expect(() => readPromotionList({ promotions: [1] })).toThrow(JsonReadError);
  });

  it.each([
    [
      'with a description',
      'Условия',
      '{"title":"T","description":"Условия","start_date":"2026-05-01","end_date":"2026-05-31","is_active":true}',
    ],
    [
      'without one: four keys',
      null,
      '{"title":"T","start_date":"2026-05-01","end_date":"2026-05-31","is_active":true}',
    ],
  ])('the create body %s', (_case, description, body) => {
    // Comparing the serialized text, not the object, pins the key order as well: JSON.stringify
    // writes these keys in the order they were added. A null description must leave no key at all,
    // not "description":null.
    const promotion = { title: 'T', description, startDate: '2026-05-01', endDate: '2026-05-31', isActive: true };
    expect(JSON.stringify(newPromotionJson(promotion))).toBe(body);
  });
});
