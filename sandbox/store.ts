// The live data of a running sandbox: the seed plus every write since the last reset.
import type { Clock } from './clock';
import type { Owner, Payout, Promotion, SandboxData, Tariff, Transaction, Wash } from './model';
import { buildSeed } from './seed';

export class SandboxStore {
  private data: SandboxData;
  private promotionCounter = 0;

  constructor(private readonly clock: Clock) {
    this.data = buildSeed(clock);
  }

  /** Back to a fresh seed, laid out from the clock's current time. */
  reset(): void {
    this.data = buildSeed(this.clock);
    this.promotionCounter = 0;
  }

  ownerByPhone(phone: string): Owner | undefined {
    return this.data.owners.find((owner) => owner.phone === phone);
  }

  owner(id: string): Owner {
    const owner = this.data.owners.find((candidate) => candidate.id === id);
    if (owner === undefined) throw new Error(`no owner ${id}`);
    return owner;
  }

  wash(id: string): Wash | undefined {
    return this.data.washes.find((wash) => wash.id === id);
  }

  washesOf(ownerId: string): Wash[] {
    return this.data.washes.filter((wash) => wash.ownerId === ownerId);
  }

  /** The wash when `ownerId` may see it; undefined for unknown and foreign washes alike. */
  ownedWash(ownerId: string, washId: string): Wash | undefined {
    const wash = this.wash(washId);
    return wash?.ownerId === ownerId ? wash : undefined;
  }

  /** Takes the wash away from whoever owns it; false for an unknown id. */
  revokeWash(washId: string): boolean {
    const wash = this.wash(washId);
    if (wash === undefined) return false;
    wash.ownerId = null;
    return true;
  }

  tariffs(washId: string): Tariff[] {
    return this.data.tariffs.get(washId) ?? [];
  }

  setTariffs(washId: string, tariffs: Tariff[]): void {
    this.data.tariffs.set(washId, tariffs);
  }

  promotions(washId: string): Promotion[] {
    return this.data.promotions.get(washId) ?? [];
  }

  addPromotion(washId: string, promotion: Omit<Promotion, 'id'>): Promotion {
    this.promotionCounter += 1;
    const created = { id: `${washId}-new-${this.promotionCounter}`, ...promotion };
    this.data.promotions.set(washId, [created, ...this.promotions(washId)]);
    return created;
  }

  payoutsOf(ownerId: string): Payout[] {
    return this.data.payouts.filter((payout) => payout.ownerId === ownerId);
  }

  /** Transactions at the given washes, newest first. */
  transactionsAt(washIds: ReadonlySet<string>): Transaction[] {
    return this.data.transactions.filter((transaction) => washIds.has(transaction.washId));
  }
}
