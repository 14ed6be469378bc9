import type { ApiClient, RequestOptions } from './api-client';
import type { OperationNames } from './guest-switch';
import { readTariffList, type Tariff, type TariffUpdate, tariffTableJson } from './models/tariff';
import { encodePathSegment } from './path-segment';

/** The per-minute prices of one wash's services, read and replaced as a whole. */
export interface TariffsApi {
  /** The services of the wash, from "items" or "tariffs". */
  getTariffs(washId: string, options?: RequestOptions): Promise<Tariff[]>;
  /** Replaces the wash's whole tariff table, in the order the tab lists the services. */
  updateTariffs(washId: string, tariffs: readonly TariffUpdate[], options?: RequestOptions): Promise<void>;
}

export const TARIFFS_OPERATIONS: OperationNames<TariffsApi> = { getTariffs: true, updateTariffs: true };

const tariffsPath = (washId: string) => `/api/owner/tariffs/${encodePathSegment(washId)}`;

export class HttpTariffsApi implements TariffsApi {
  constructor(private readonly client: ApiClient) {}

  async getTariffs(washId: string, options?: RequestOptions): Promise<Tariff[]> {
    return readTariffList(await this.client.get(tariffsPath(washId), undefined, options));
  }

  async updateTariffs(washId: string, tariffs: readonly TariffUpdate[], options?: RequestOptions): Promise<void> {
    await this.client.put(tariffsPath(washId), { tariffs: tariffTableJson(tariffs) }, options);
  }
}
