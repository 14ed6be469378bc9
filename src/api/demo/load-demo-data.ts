import type { DemoData } from './demo-data';

/**
 * The demo data, loaded on first use: signed-in owners never need it, so it
 * stays out of the code that start-up loads.
 */
export function loadDemoData(): Promise<typeof DemoData> {
  return import('./demo-data').then((module) => module.DemoData);
}
