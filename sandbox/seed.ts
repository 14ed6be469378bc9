// The seed: a few owner accounts with Russian company data, washes in Tashkent,
// tariffs, promotions, payouts and transactions. Amounts come from a seeded
// generator, so two seeds made at the same moment are equal; dates are laid out
// backwards from that moment, so "today" on the dashboard always has data.
import { addDays, type Clock, DAY_MS, dayKeyOf, HOUR_MS, localHour, MINUTE_MS } from './clock';
import type { Owner, Payout, Promotion, SandboxData, Tariff, Transaction, Wash } from './model';
import { createPrng, type Prng } from './prng';

/**
 * These numbers also fill the phone field of the owners below, so an account and its test phone
 * cannot drift apart.
 */
export const TEST_PHONES = {
  /** Five washes, 45 payouts, 65 transactions. */
  main: '+998901234567',
  /** No washes: access restricted by the administrator. */
  restricted: '+998900000001',
  /** No washes yet. */
  empty: '+998900000002',
  /** One wash of its own: another owner, for access checks. */
  neighbour: '+998900000003',
} as const;

/**
 * Both counts decide how many draws are taken from the shared generator, so changing one also
 * changes the amounts drawn after it.
 */
export const MAIN_OWNER_PAYOUTS = 45;
export const MAIN_OWNER_TRANSACTIONS = 65;

/**
 * Must stay constant for the amounts to repeat from run to run; another value gives other
 * balances, services and gaps.
 */
const SEED = 20_260_511;

const owners: Owner[] = [
  {
    id: 'o-1',
    phone: TEST_PHONES.main,
    companyName: 'ООО «Чистая Капля»',
    inn: '302 415 987',
    bankAccount: '2020 8000 4051 7788 0012',
    bankName: 'АКБ «Восточный Кредит»',
    contactPhone: '+998 90 123-45-67',
    washesRestricted: false,
  },
  {
    id: 'o-2',
    phone: TEST_PHONES.restricted,
    companyName: 'ИП Каримов Рустам Алишерович',
    inn: '478 120 336',
    bankAccount: '2020 8000 1177 3402 5561',
    bankName: 'АКБ «Северный Торговый Банк»',
    contactPhone: '+998 90 000-00-01',
    washesRestricted: true,
  },
  {
    id: 'o-3',
    phone: TEST_PHONES.empty,
    companyName: 'ООО «Новая Волна»',
    inn: '309 884 102',
    bankAccount: '2020 8000 6630 0941 2278',
    bankName: 'АКБ «Восточный Кредит»',
    contactPhone: '+998 90 000-00-02',
    washesRestricted: false,
  },
  {
    id: 'o-4',
    phone: TEST_PHONES.neighbour,
    companyName: 'ООО «Блеск Сервис»',
    inn: '305 776 431',
    bankAccount: '2020 8000 2284 5519 0036',
    bankName: 'АКБ «Шёлковый Путь»',
    contactPhone: '+998 90 000-00-03',
    washesRestricted: false,
  },
];

/**
 * The balance is left out because buildSeed draws it from the generator.
 */
interface WashPlan {
  wash: Omit<Wash, 'balance'>;
  /** Service ids of the catalogue below; none means the wash has no tariffs yet. */
  services: string[];
  /** Services switched off at this wash. */
  disabled: string[];
  /**
   * How many entries of promotionPlans the wash gets, counted from the top; a number above the
   * length of that list adds nothing.
   */
  promotions: number;
  /** Relative share of the owner's transactions. */
  traffic: number;
}

/**
 * The keys are the service ids that plans refer to and that tariffs carry.
 */
const catalogue: Record<string, { name: string; price: number }> = {
  'svc-water': { name: 'Вода', price: 1500 },
  'svc-foam': { name: 'Пена', price: 2000 },
  'svc-wax': { name: 'Воск', price: 2500 },
  'svc-osmosis': { name: 'Осмос', price: 3000 },
  'svc-dry': { name: 'Сушка', price: 1800 },
  'svc-chem': { name: 'Активная химия', price: 2200 },
};

/**
 * Order matters: balances are drawn in this order, so a plan inserted in the middle changes the
 * balances after it. A plan with traffic needs at least one enabled service, which is why w-104,
 * without services, has traffic 0.
 */
const plans: WashPlan[] = [
  {
    wash: {
      id: 'w-101',
      ownerId: 'o-1',
      name: 'Капля Юнусабад',
      address: 'ул. Амира Темура, 108, Ташкент',
      isActive: true,
      lat: 41.3646,
      lng: 69.2862,
    },
    services: ['svc-water', 'svc-foam', 'svc-wax', 'svc-osmosis', 'svc-dry'],
    disabled: [],
    promotions: 3,
    traffic: 4,
  },
  {
    wash: {
      id: 'w-102',
      ownerId: 'o-1',
      name: 'Капля Чиланзар',
      address: 'ул. Катартал, 28, Ташкент',
      isActive: true,
      lat: 41.2752,
      lng: 69.2042,
    },
    services: ['svc-water', 'svc-foam', 'svc-chem', 'svc-osmosis', 'svc-dry'],
    disabled: ['svc-osmosis'],
    promotions: 1,
    traffic: 3,
  },
  {
    wash: {
      id: 'w-103',
      ownerId: 'o-1',
      name: 'Капля Сергели',
      address: 'ул. Янги Сергели, 11, Ташкент',
      isActive: true,
      lat: 41.228,
      lng: 69.2195,
    },
    services: ['svc-water', 'svc-foam', 'svc-wax', 'svc-dry'],
    disabled: [],
    promotions: 0,
    traffic: 2,
  },
  {
    wash: {
      id: 'w-104',
      ownerId: 'o-1',
      name: 'Капля Мирзо-Улугбек',
      address: 'ул. Буюк Ипак Йули, 63, Ташкент',
      isActive: false,
      lat: 41.327,
      lng: 69.334,
    },
    services: [],
    disabled: [],
    promotions: 0,
    traffic: 0,
  },
  {
    wash: {
      id: 'w-105',
      ownerId: 'o-1',
      name: 'Капля Яккасарай',
      address: 'ул. Шота Руставели, 45, Ташкент',
      isActive: true,
      lat: 41.2905,
      lng: 69.256,
    },
    services: ['svc-water', 'svc-foam', 'svc-dry'],
    disabled: [],
    promotions: 2,
    traffic: 2,
  },
  {
    wash: {
      id: 'w-201',
      ownerId: 'o-4',
      name: 'Блеск Алмазар',
      address: 'ул. Фароби, 5, Ташкент',
      isActive: true,
      lat: 41.3455,
      lng: 69.2041,
    },
    services: ['svc-water', 'svc-foam', 'svc-wax'],
    disabled: [],
    promotions: 1,
    traffic: 1,
  },
];

interface PromotionPlan {
  title: string;
  description: string;
  /** Days from today. */
  start: number;
  /**
   * Also in days from today; a negative value means the promotion is already over.
   */
  end: number;
  /**
   * Stored as given and not worked out from the dates, so it has to be kept in step with them by
   * hand.
   */
  isActive: boolean;
}

/**
 * A wash with one promotion gets the first entry, so only a wash with three shows the finished
 * one.
 */
const promotionPlans: PromotionPlan[] = [
  {
    title: 'Утренние часы −20%',
    description: 'Скидка 20% на все услуги с 7:00 до 10:00',
    start: -12,
    end: 48,
    isActive: true,
  },
  {
    title: 'Бонус 5 000 сум при пополнении',
    description: 'При пополнении баланса от 50 000 сум — бонус 5 000 сум на счёт',
    start: -3,
    end: 25,
    isActive: true,
  },
  {
    title: 'Выходные −15%',
    description: 'Скидка 15% в субботу и воскресенье',
    start: -40,
    end: -10,
    isActive: false,
  },
];

/**
 * Rounds to the nearest multiple of step: 1,234,567 with step 10,000 becomes 1,230,000.
 */
function roundTo(value: number, step: number): number {
  return Math.round(value / step) * step;
}

function tariffsOf(plan: WashPlan): Tariff[] {
  return plan.services.map((serviceId) => {
    const service = catalogue[serviceId];
    // A mistyped service id in a plan stops the seed at once instead of leaving a tariff without
    // name or price.
    if (service === undefined) throw new Error(`unknown service ${serviceId}`);
    return {
      serviceId,
      name: service.name,
      isEnabled: !plan.disabled.includes(serviceId),
      pricePerMin: service.price,
    };
  });
}

/**
 * Ids count from 1 within the wash, so w-105 with two promotions gets w-105-p-1 and w-105-p-2.
 */
function promotionsOf(plan: WashPlan, today: string): Promotion[] {
  return promotionPlans.slice(0, plan.promotions).map((promo, index) => ({
    id: `${plan.wash.id}-p-${index + 1}`,
    title: promo.title,
    description: promo.description,
    startDate: addDays(today, promo.start),
    endDate: addDays(today, promo.end),
    isActive: promo.isActive,
  }));
}

/**
 * Index 0 falls two days after today, index 1 on yesterday, and the last of 45 payouts 130 days
 * back (2 - 3 * 44).
 */
function payoutsOf(ownerId: string, count: number, today: string, prng: Prng): Payout[] {
  // Payouts every three days; the newest one is scheduled and not paid yet.
  return Array.from({ length: count }, (_, index) => ({
    ownerId,
    amount: roundTo(prng.int(600_000, 4_200_000), 10_000),
    date: addDays(today, 2 - 3 * index),
    status: index === 0 ? 'pending' : 'paid',
  }));
}

/** `count` payments at the given washes, walking back from `now`, with quiet nights. */
function transactionsOf(
  count: number,
  washPlans: WashPlan[],
  tariffs: Map<string, Tariff[]>,
  now: number,
  prng: Prng,
  idPrefix: string,
): Transaction[] {
  // Repeats each wash id once per unit of traffic: w-101 fills 4 of the main owner's 11 slots, and
  // w-104 with traffic 0 fills none, so it is never picked.
  const weighted = washPlans.flatMap((plan) => Array.from({ length: plan.traffic }, () => plan.wash.id));
  const result: Transaction[] = [];
  let time = now - prng.int(5, 30) * MINUTE_MS;
  for (let index = 0; index < count; index++) {
    const washId = prng.pick(weighted);
    const services = (tariffs.get(washId) ?? []).filter((tariff) => tariff.isEnabled);
    const service = prng.pick(services);
    const minutes = prng.int(3, 9);
    // The amount is price times minutes, such as 1500 * 7 = 10,500. The time is cut to the whole
    // minute, while the walk goes on from the uncut value.
    result.push({
      id: `${idPrefix}-${index + 1}`,
      washId,
      service: service.name,
      amount: roundTo(service.pricePerMin * minutes, 100),
      time: Math.floor(time / MINUTE_MS) * MINUTE_MS,
    });
    time -= prng.int(35, 210) * MINUTE_MS;
    const hour = localHour(time);
    // Moves a night payment to late evening of the day before: at 03:20 the hour is 3, so four
    // hours lead back to 23:20, and up to 50 more minutes spread the times.
    if (hour < 7) time -= (hour + 1) * HOUR_MS + prng.int(0, 50) * MINUTE_MS;
  }
  return result;
}

/**
 * One generator serves balances, transactions and payouts in turn, so the order of these steps is
 * part of the result: a draw added early changes what follows it.
 */
export function buildSeed(clock: Clock): SandboxData {
  // The clock is read once, so the day and the times cannot fall on different sides of midnight.
  const now = clock();
  const today = dayKeyOf(now);
  const prng = createPrng(SEED);

  // Either branch takes one draw, so switching a wash on or off leaves the later draws in place.
  const washes: Wash[] = plans.map((plan) => ({
    ...plan.wash,
    balance: plan.wash.isActive
      ? roundTo(prng.int(400_000, 5_200_000), 1000)
      : roundTo(prng.int(50_000, 300_000), 1000),
  }));
  // A wash without services gets no entry at all, so readers must expect undefined. The promotions
  // map differs: there each wash has an entry, if need be an empty list.
  const tariffs = new Map(
    plans.filter((plan) => plan.services.length > 0).map((plan) => [plan.wash.id, tariffsOf(plan)]),
  );
  const promotions = new Map(plans.map((plan) => [plan.wash.id, promotionsOf(plan, today)]));

  // Only o-1 and o-4 have plans; the other two owners stay without washes, transactions and
  // payouts.
  const mainPlans = plans.filter((plan) => plan.wash.ownerId === 'o-1');
  const neighbourPlans = plans.filter((plan) => plan.wash.ownerId === 'o-4');
  // The neighbour's payments start a third of a day earlier. Each list already runs from newest to
  // oldest, and the sort merges the two into one such order.
  const transactions = [
    ...transactionsOf(MAIN_OWNER_TRANSACTIONS, mainPlans, tariffs, now, prng, 't1'),
    ...transactionsOf(12, neighbourPlans, tariffs, now - DAY_MS / 3, prng, 't4'),
  ].sort((a, b) => b.time - a.time);

  const payouts = [...payoutsOf('o-1', MAIN_OWNER_PAYOUTS, today, prng), ...payoutsOf('o-4', 6, today, prng)];

  // Copies each owner, so a change made to the returned data does not reach the constant above and
  // the next seed starts fresh.
  return { owners: owners.map((owner) => ({ ...owner })), washes, tariffs, promotions, payouts, transactions };
}
