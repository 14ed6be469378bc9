// The sandbox's in-memory records. Ownership of a wash decides everything an
// owner sees: its balance, its tariffs and promotions, its transactions.

export interface Owner {
  id: string;
  phone: string;
  companyName: string;
  inn: string;
  bankAccount: string;
  bankName: string;
  contactPhone: string;
  washesRestricted: boolean;
}

export interface Wash {
  id: string;
  /** null once the wash has been taken away from its owner. */
  ownerId: string | null;
  name: string;
  address: string;
  isActive: boolean;
  balance: number;
  lat: number;
  lng: number;
}

export interface Tariff {
  serviceId: string;
  name: string;
  isEnabled: boolean;
  pricePerMin: number;
}

export interface Promotion {
  id: string;
  title: string;
  description: string;
  startDate: string;
  endDate: string;
  isActive: boolean;
}

export type PayoutStatus = 'paid' | 'pending';

export interface Payout {
  ownerId: string;
  amount: number;
  /** "yyyy-MM-dd" */
  date: string;
  status: PayoutStatus;
}

export interface Transaction {
  id: string;
  washId: string;
  service: string;
  amount: number;
  /** Milliseconds since the epoch. */
  time: number;
}

export interface SandboxData {
  owners: Owner[];
  washes: Wash[];
  /** Keyed by wash id, in the order the wash lists its services. */
  tariffs: Map<string, Tariff[]>;
  /** Keyed by wash id, newest first. */
  promotions: Map<string, Promotion[]>;
  /** Newest first. */
  payouts: Payout[];
  /** Newest first. */
  transactions: Transaction[];
}
