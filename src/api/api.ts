import { ApiClient, type ClientSession } from './api-client';
import { markApiInstalled } from './api-installed';
import { AuthApi } from './auth-api';
import { BUSINESS_OPERATIONS, type BusinessApi, HttpBusinessApi } from './business-api';
import { DASHBOARD_OPERATIONS, type DashboardApi, HttpDashboardApi } from './dashboard-api';
import { loadDemoClients } from './demo/load-demo-clients';
import { type GuestFlag, switchedByGuestFlag } from './guest-switch';
import { HttpPromotionsApi, PROMOTIONS_OPERATIONS, type PromotionsApi } from './promotions-api';
import { HttpTariffsApi, TARIFFS_OPERATIONS, type TariffsApi } from './tariffs-api';
import { HttpWashesApi, WASHES_OPERATIONS, type WashesApi } from './washes-api';

/** What the clients need of the session: the token for the transport, the guest flag for the switch. */
export type ApiSession = ClientSession & GuestFlag;

/**
 * The backend clients, all over one transport. Fields, in this order:
 * client, auth, dashboard, washes, tariffs, promotions, business. Every
 * resource client answers from the demo data while the session is a guest's.
 */
export class Api {
  readonly client: ApiClient;
  readonly auth: AuthApi;
  readonly dashboard: DashboardApi;
  readonly washes: WashesApi;
  readonly tariffs: TariffsApi;
  readonly promotions: PromotionsApi;
  readonly business: BusinessApi;

  constructor(session: ApiSession, origin?: string) {
    const client = new ApiClient(session, origin);
    this.client = client;
    this.auth = new AuthApi(client);
    this.dashboard = switchedByGuestFlag(
      session,
      new HttpDashboardApi(client),
      () => loadDemoClients().then((demo) => demo.dashboard),
      DASHBOARD_OPERATIONS,
    );
    this.washes = switchedByGuestFlag(
      session,
      new HttpWashesApi(client),
      () => loadDemoClients().then((demo) => demo.washes),
      WASHES_OPERATIONS,
    );
    this.tariffs = switchedByGuestFlag(
      session,
      new HttpTariffsApi(client),
      () => loadDemoClients().then((demo) => demo.tariffs),
      TARIFFS_OPERATIONS,
    );
    this.promotions = switchedByGuestFlag(
      session,
      new HttpPromotionsApi(client),
      () => loadDemoClients().then((demo) => demo.promotions),
      PROMOTIONS_OPERATIONS,
    );
    this.business = switchedByGuestFlag(
      session,
      new HttpBusinessApi(client),
      () => loadDemoClients().then((demo) => demo.business),
      BUSINESS_OPERATIONS,
    );
  }
}

function notInstalled(): never {
  throw new Error('api was read before start-up installed it (installApi)');
}

// Stands in until start-up installs the real one: any use of it fails loudly.
const placeholder = new Proxy({} as Api, {
  get: notInstalled,
  set: notInstalled,
  has: notInstalled,
  ownKeys: notInstalled,
  getOwnPropertyDescriptor: notInstalled,
  getPrototypeOf: notInstalled,
});

/** The process-wide backend aggregate, installed once by start-up. */
export let api: Api = placeholder;

/** Installs the process-wide `api`; a second call is a programming error. */
export function installApi(value: Api): void {
  if (api !== placeholder) throw new Error('api is already installed');
  api = value;
  markApiInstalled();
}
