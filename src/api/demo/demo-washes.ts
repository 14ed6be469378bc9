/*
 * Supplies fixed washes, tariffs, promotions and payments as plain JSON objects for the model
 * readers. Wash ids tie them together: the ids in demoWashes and those in transactionItems are
 * separate literals and must be changed together, or filtering payments by a wash finds nothing.
 * Payments are built in full, filtered by wash and then cut into a page by demoPage. Promotions
 * carry the requested id inside their own ids, without a check that such a wash exists.
 */
import type { JsonObject } from '../json';
import { demoPage } from './demo-paging';

/** Demo washes, their tariffs, promotions and customer payments. Every function builds fresh objects. */

export function demoWashes(): JsonObject[] {
  // The balances sum to 8,950,000, the base balance of the demo statistics; changing one without
  // the other makes the dashboard disagree with the wash list.
  return [
    {
      id: 'demo-wash-1',
      name: 'OVRA Юнусабад',
      address: 'ул. Амира Темура, 22, Ташкент',
      is_active: true,
      balance: 4_850_000,
      lat: 41.3675,
      lng: 69.287,
    },
    {
      id: 'demo-wash-2',
      name: 'OVRA Чиланзар',
      address: 'ул. Бунёдкор, 14, Ташкент',
      is_active: true,
      balance: 3_120_000,
      lat: 41.2856,
      lng: 69.2034,
    },
    {
      id: 'demo-wash-3',
      name: 'OVRA Мирабад',
      address: 'ул. Шахрисабз, 5, Ташкент',
      is_active: false,
      balance: 980_000,
      lat: 41.3038,
      lng: 69.2933,
    },
  ];
}

/** The wash with that id; the first one when none has it. */
export function demoWashById(id: string): JsonObject {
  const washes = demoWashes();
  // The list is a non-empty literal, so the fallback always finds a first entry; the cast only
  // tells the compiler so.
  return washes.find((wash) => wash.id === id) ?? (washes[0] as JsonObject);
}

/** The same five services for every wash. */
export function demoTariffs(): JsonObject[] {
  return [
    { service_id: 'svc-water', name: 'Вода', is_enabled: true, price_per_min: 1500 },
    { service_id: 'svc-foam', name: 'Пена', is_enabled: true, price_per_min: 2000 },
    { service_id: 'svc-wax', name: 'Воск', is_enabled: true, price_per_min: 2500 },
    { service_id: 'svc-osmosis', name: 'Осмос', is_enabled: false, price_per_min: 3000 },
    { service_id: 'svc-dry', name: 'Сушка', is_enabled: true, price_per_min: 1800 },
  ];
}

// The titles' minus is U+2212 and the description's dash U+2014, as shown to the visitor.
export function demoPromotions(washId: string): JsonObject[] {
  // The prefix keeps promotion ids distinct between washes: demo-wash-2 gives demo-wash-2-promo-1.
  return [
    {
      id: `${washId}-promo-1`,
      title: 'Утренние часы \u221220%',
      description: 'Скидка 20% на все услуги с 7:00 до 10:00',
      image_url: null,
      start_date: '2026-05-01',
      end_date: '2026-06-30',
      is_active: true,
    },
    {
      id: `${washId}-promo-2`,
      title: 'Бонус +5000 при пополнении',
      description: 'При пополнении баланса от 50 000 сум \u2014 бонус 5 000 на счёт',
      image_url: null,
      start_date: '2026-05-10',
      end_date: '2026-05-31',
      is_active: true,
    },
    {
      id: `${washId}-promo-3`,
      title: 'Выходные \u221215%',
      description: 'Скидка 15% в субботу и воскресенье',
      image_url: null,
      start_date: '2026-04-01',
      end_date: '2026-04-30',
      is_active: false,
    },
  ];
}

function transaction(washId: string, washName: string, service: string, amount: number, time: string): JsonObject {
  return { wash_id: washId, wash_name: washName, service, amount, time };
}

/** Ten customer payments, newest first. */
function transactionItems(): JsonObject[] {
  // `as const` makes each pair a fixed-length tuple, which the spread into the first two
  // parameters needs to type-check.
  const yunusabad = ['demo-wash-1', 'OVRA Юнусабад'] as const;
  const chilanzar = ['demo-wash-2', 'OVRA Чиланзар'] as const;
  const mirabad = ['demo-wash-3', 'OVRA Мирабад'] as const;
  // Nothing sorts this list later, so a new payment must be written at its place by time.
  return [
    transaction(...yunusabad, 'Пена', 12_000, '2026-05-11 09:42'),
    transaction(...yunusabad, 'Вода', 9_000, '2026-05-11 09:28'),
    transaction(...chilanzar, 'Воск', 15_000, '2026-05-11 09:10'),
    transaction(...chilanzar, 'Сушка', 7_200, '2026-05-11 08:54'),
    transaction(...mirabad, 'Пена', 11_500, '2026-05-11 08:31'),
    transaction(...yunusabad, 'Вода', 8_400, '2026-05-11 08:15'),
    transaction(...chilanzar, 'Пена', 10_800, '2026-05-10 18:47'),
    transaction(...yunusabad, 'Воск', 14_500, '2026-05-10 17:22'),
    transaction(...mirabad, 'Сушка', 7_500, '2026-05-10 16:09'),
    transaction(...chilanzar, 'Вода', 9_300, '2026-05-10 14:48'),
  ];
}

/** One page of 20, of all payments or of one wash's (`washId` given). */
export function demoTransactions(page: number, washId?: string | null): JsonObject {
  const all = transactionItems();
  // Filtering comes before paging so that the total counts the kept payments: 'demo-wash-3' keeps
  // 2 of 10. An id that matches nothing gives an empty page with total 0, without demoWashById's
  // fallback to the first wash.
  const kept = washId === undefined || washId === null ? all : all.filter((item) => item.wash_id === washId);
  return demoPage(kept, page);
}
