/*
 * Turns promotion operations on one wash into HTTP requests below a common path and turns the list
 * answer into promotions. Paths are built here with encoded ids, bodies and answers are converted
 * by the promotion model, and the injected client does the sending. The class keeps no state
 * besides that client, so calls do not depend on one another.
 */
import type { ApiClient, RequestOptions } from './api-client';
import type { OperationNames } from './guest-switch';
import { type NewPromotion, newPromotionJson, type Promotion, readPromotionList } from './models/promotion';
import { encodePathSegment } from './path-segment';

/** One wash's promotions: list, create, switch on or off. */
export interface PromotionsApi {
  /** The promotions of the wash, from "items" or "promotions". */
  getPromotions(washId: string, options?: RequestOptions): Promise<Promotion[]>;
  /**
   * Resolves without the created promotion; a caller that needs its id has to load the list again.
   */
  createPromotion(washId: string, promotion: NewPromotion, options?: RequestOptions): Promise<void>;
  /**
   * Changes only the active flag; the other fields are not sent.
   */
  updatePromotionStatus(
    washId: string,
    promotionId: string,
    isActive: boolean,
    options?: RequestOptions,
  ): Promise<void>;
}

/**
 * The interface is gone at run time, so this object carries its method names as values.
 */
export const PROMOTIONS_OPERATIONS: OperationNames<PromotionsApi> = {
  getPromotions: true,
  createPromotion: true,
  updatePromotionStatus: true,
};

/**
 * The id is encoded as a single segment: 'a/b' gives 'a%2Fb'. The encoder throws for ids such as
 * '..' or ''; as the callers are async methods, that reaches them as a rejected promise, before
 * anything is sent.
 */
const promotionsPath = (washId: string) => `/api/owner/promotions/${encodePathSegment(washId)}`;

export class HttpPromotionsApi implements PromotionsApi {
  constructor(private readonly client: ApiClient) {}

  async getPromotions(washId: string, options?: RequestOptions): Promise<Promotion[]> {
    return readPromotionList(await this.client.get(promotionsPath(washId), undefined, options));
  }

  async createPromotion(washId: string, promotion: NewPromotion, options?: RequestOptions): Promise<void> {
    await this.client.post(promotionsPath(washId), newPromotionJson(promotion), options);
  }

  async updatePromotionStatus(
    washId: string,
    promotionId: string,
    isActive: boolean,
    options?: RequestOptions,
  ): Promise<void> {
    // The two ids are encoded separately, so the only slashes that separate segments are the ones
    // written here.
    const path = `${promotionsPath(washId)}/${encodePathSegment(promotionId)}/status`;
    await this.client.patch(path, { is_active: isActive }, options);
  }
}
