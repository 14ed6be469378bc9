import type { ApiClient, RequestOptions } from './api-client';
import type { OperationNames } from './guest-switch';
import { readWash, readWashFilter, readWashList, type Wash, type WashFilterEntry } from './models/wash';
import { encodePathSegment } from './path-segment';

/** The owner's washes. */
export interface WashesApi {
  /** The wash list, from "items" or "washes"; an element that is not an object fails. */
  getWashes(options?: RequestOptions): Promise<Wash[]>;
  /** The same list as the filters offer it: only washes with an id. */
  getWashFilter(options?: RequestOptions): Promise<WashFilterEntry[]>;
  getWash(id: string, options?: RequestOptions): Promise<Wash>;
}

export const WASHES_OPERATIONS: OperationNames<WashesApi> = { getWashes: true, getWashFilter: true, getWash: true };

const WASHES_PATH = '/api/owner/washes';

export class HttpWashesApi implements WashesApi {
  constructor(private readonly client: ApiClient) {}

  async getWashes(options?: RequestOptions): Promise<Wash[]> {
    return readWashList(await this.client.get(WASHES_PATH, undefined, options));
  }

  async getWashFilter(options?: RequestOptions): Promise<WashFilterEntry[]> {
    return readWashFilter(await this.client.get(WASHES_PATH, undefined, options));
  }

  /** The id is encoded, so it can only ever name a wash. */
  async getWash(id: string, options?: RequestOptions): Promise<Wash> {
    return readWash(await this.client.get(`${WASHES_PATH}/${encodePathSegment(id)}`, undefined, options));
  }
}
