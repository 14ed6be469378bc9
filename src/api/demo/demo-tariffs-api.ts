/*
 * Serves DemoData's tariffs through the tariff list reader, wrapped under `items`, and answers an
 * update with a rejected promise carrying the demo-mode refusal.
 */
import { readTariffList, type Tariff } from '../models/tariff';
import type { TariffsApi } from '../tariffs-api';
import { DemoData } from './demo-data';
import { demoActionBlocked } from './demo-refusal';

export class DemoTariffsApi implements TariffsApi {
  /** The same five services for every wash. */
  getTariffs(): Promise<Tariff[]> {
    return Promise.resolve(readTariffList({ items: DemoData.tariffs() }));
  }

  updateTariffs(): Promise<void> {
    return Promise.reject(demoActionBlocked());
  }
}
