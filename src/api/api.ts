import { ApiClient, type ClientSession } from './api-client';
import { AuthApi } from './auth-api';
import { BusinessApi } from './business-api';
import { DashboardApi } from './dashboard-api';
import { PromotionsApi } from './promotions-api';
import { TariffsApi } from './tariffs-api';
import { WashesApi } from './washes-api';

/**
 * The backend clients, all over one transport. Fields, in this order:
 * client, auth, dashboard, washes, tariffs, promotions, business.
 */
export class Api {
  readonly client: ApiClient;
  readonly auth: AuthApi;
  readonly dashboard: DashboardApi;
  readonly washes: WashesApi;
  readonly tariffs: TariffsApi;
  readonly promotions: PromotionsApi;
  readonly business: BusinessApi;

  constructor(session: ClientSession, origin?: string) {
    this.client = new ApiClient(session, origin);
    this.auth = new AuthApi(this.client);
    this.dashboard = new DashboardApi(this.client);
    this.washes = new WashesApi(this.client);
    this.tariffs = new TariffsApi(this.client);
    this.promotions = new PromotionsApi(this.client);
    this.business = new BusinessApi(this.client);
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
}
