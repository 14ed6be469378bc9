import { DemoBusinessApi } from './demo-business-api';
import { DemoDashboardApi } from './demo-dashboard-api';
import { DemoPromotionsApi } from './demo-promotions-api';
import { DemoTariffsApi } from './demo-tariffs-api';
import { DemoWashesApi } from './demo-washes-api';

/**
 * The demo implementations of the resource clients: reads answer from
 * DemoData through the same readers as the backend's answers, writes are
 * refused with 403 "demo_action_blocked", and nothing is ever sent.
 */
export const demoClients = {
  dashboard: new DemoDashboardApi(),
  business: new DemoBusinessApi(),
  washes: new DemoWashesApi(),
  tariffs: new DemoTariffsApi(),
  promotions: new DemoPromotionsApi(),
} as const;

export type DemoClients = typeof demoClients;
