import type { ApiClient } from './api-client';
import { demoActionBlocked } from './demo/demo-refusal';
import { loadDemoData } from './demo/load-demo-data';
import type { JsonObject, JsonValue } from './json';
import { extractList } from './json-read';
import { encodePathSegment } from './path-segment';

/** One wash's promotions: list, create, switch on or off. Writes are refused in demo mode. */
export class PromotionsApi {
  constructor(private readonly client: ApiClient) {}

  /** The promotions of the wash, from "items" or "promotions". */
  async getPromotions(washId: string): Promise<JsonValue[]> {
    if (this.client.isGuest) return (await loadDemoData()).promotions(washId);
    return extractList(await this.client.get(`/api/owner/promotions/${encodePathSegment(washId)}`), 'promotions');
  }

  /** Dates as yyyy-MM-dd. "description" is sent only when one is given. */
  async createPromotion(
    washId: string,
    title: string,
    description: string | null | undefined,
    startDate: string,
    endDate: string,
    isActive: boolean,
  ): Promise<JsonObject> {
    if (this.client.isGuest) throw demoActionBlocked();
    const body: JsonObject = { title };
    if (description !== undefined && description !== null) body.description = description;
    body.start_date = startDate;
    body.end_date = endDate;
    body.is_active = isActive;
    return await this.client.post(`/api/owner/promotions/${encodePathSegment(washId)}`, body);
  }

  async updatePromotionStatus(washId: string, promotionId: string, isActive: boolean): Promise<JsonObject> {
    if (this.client.isGuest) throw demoActionBlocked();
    const path = `/api/owner/promotions/${encodePathSegment(washId)}/${encodePathSegment(promotionId)}/status`;
    return await this.client.patch(path, { is_active: isActive });
  }
}
