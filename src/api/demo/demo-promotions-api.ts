/*
 * Serves the promotion list from DemoData, wrapped in the `items` object that the list reader
 * takes, and answers both writes with a rejected promise carrying the demo-mode refusal, whatever
 * their arguments.
 */
import { type Promotion, readPromotionList } from '../models/promotion';
import type { PromotionsApi } from '../promotions-api';
import { DemoData } from './demo-data';
import { demoActionBlocked } from './demo-refusal';

export class DemoPromotionsApi implements PromotionsApi {
  getPromotions(washId: string): Promise<Promotion[]> {
    return Promise.resolve(readPromotionList({ items: DemoData.promotions(washId) }));
  }

  createPromotion(): Promise<void> {
    return Promise.reject(demoActionBlocked());
  }

  updatePromotionStatus(): Promise<void> {
    return Promise.reject(demoActionBlocked());
  }
}
