import { readWash, readWashFilter, readWashList, type Wash, type WashFilterEntry } from '../models/wash';
import type { WashesApi } from '../washes-api';
import { DemoData } from './demo-data';

export class DemoWashesApi implements WashesApi {
  getWashes(): Promise<Wash[]> {
    return Promise.resolve(readWashList({ items: DemoData.washes() }));
  }

  getWashFilter(): Promise<WashFilterEntry[]> {
    return Promise.resolve(readWashFilter({ items: DemoData.washes() }));
  }

  /** Any id, even one no path could take: the first demo wash stands in for an unknown one. */
  getWash(id: string): Promise<Wash> {
    return Promise.resolve(readWash(DemoData.washById(id)));
  }
}
