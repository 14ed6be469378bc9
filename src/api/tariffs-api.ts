import type { ApiClient } from './api-client';
import { demoActionBlocked } from './demo/demo-refusal';
import { loadDemoData } from './demo/load-demo-data';
import type { JsonObject, JsonValue } from './json';
import { extractList } from './json-read';
import { encodePathSegment } from './path-segment';

/** The per-minute prices of one wash's services, read and replaced as a whole. */
export class TariffsApi {
  constructor(private readonly client: ApiClient) {}

  /** The services of the wash, from "items" or "tariffs". Demo mode: the same five for every wash. */
  async getTariffs(washId: string): Promise<JsonValue[]> {
    if (this.client.isGuest) return (await loadDemoData()).tariffs();
    return extractList(await this.client.get(`/api/owner/tariffs/${encodePathSegment(washId)}`), 'tariffs');
  }

  /**
   * Replaces the wash's whole tariff table: each entry {"service_id",
   * "is_enabled", "price_per_min"}, in the order the tab lists them. Refused in
   * demo mode.
   */
  async updateTariffs(washId: string, tariffs: readonly JsonObject[]): Promise<JsonObject> {
    if (this.client.isGuest) throw demoActionBlocked();
    return await this.client.put(`/api/owner/tariffs/${encodePathSegment(washId)}`, { tariffs: [...tariffs] });
  }
}
