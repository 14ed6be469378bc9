import type { ApiClient } from './api-client';
import { loadDemoData } from './demo/load-demo-data';
import type { JsonObject, JsonValue } from './json';
import { extractList } from './json-read';
import { encodePathSegment } from './path-segment';

/** The owner's washes. In demo mode both answer from DemoData. */
export class WashesApi {
  constructor(private readonly client: ApiClient) {}

  /** The wash list, from "items" or "washes"; its entries are not checked here. */
  async getWashes(): Promise<JsonValue[]> {
    if (this.client.isGuest) return (await loadDemoData()).washes();
    return extractList(await this.client.get('/api/owner/washes'), 'washes');
  }

  /** One wash; the id is encoded, so it can only ever name a wash. */
  async getWash(id: string): Promise<JsonObject> {
    if (this.client.isGuest) return (await loadDemoData()).washById(id);
    return await this.client.get(`/api/owner/washes/${encodePathSegment(id)}`);
  }
}
