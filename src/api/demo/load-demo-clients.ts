import type { DemoClients } from './demo-clients';

/**
 * The demo implementations and their data, loaded on first use: signed-in
 * owners never need them, so they stay out of the code that start-up loads.
 */
export function loadDemoClients(): Promise<DemoClients> {
  return import('./demo-clients').then((module) => module.demoClients);
}
