/*
 * Pins the demo figures and texts to literal values, so a change in the demo modules shows up here
 * as a failing case. The dashboard cases check how the period and the number of washes scale the
 * base figures; the money, wash and transaction cases check contents, key order and paging. The
 * last suite damages one result and expects the next call to be unaffected.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../json';
import { DemoData } from './demo-data';

const at = (list: JsonValue, index: number) => (list as JsonValue[])[index];

describe('DemoData.dashboard', () => {
  // Profit and visits are the daily base times the days: a week gives 425,000 × 7 = 2,975,000 and
  // 38 × 7 = 266. An unknown code takes the same 14 days as 'custom'. The last column is hour 17,
  // whose profile value 22 is multiplied by days / 14, so a week gives 11.
  it.each([
    ['today', 425_000, 38, 22 / 14],
    ['week', 2_975_000, 266, 11],
    ['month', 12_750_000, 1140, (22 * 30) / 14],
    ['custom', 5_950_000, 532, 22],
    ['unknown-code', 5_950_000, 532, 22],
  ])('%s with all washes', (period, profit, visits, hour17) => {
    const stats = DemoData.dashboard(period);
    // The balance scales with the washes but not with the period, so it is the same in each row.
    expect(stats).toMatchObject({ balance: 8_950_000, profit, visits });
    // Hourly values stay unrounded, hence the comparison with a tolerance.
    expect(at(stats.hourly_visits!, 17)).toBeCloseTo(hour17, 10);
    expect(stats.weekly_visits).toEqual([45, 52, 48, 55, 67, 89, 76]);
  });

  it('one wash of three scales by a third', () => {
    const stats = DemoData.dashboard('today', ['demo-wash-2']);
    // The share 1 / 3 lies above the 0.3 floor, so it applies unchanged: 425,000 / 3 = 141,666.67
    // rounds to 141,667 and 38 / 3 = 12.67 to 13.
    expect(stats).toMatchObject({ balance: 2_983_333, profit: 141_667, visits: 13 });
    const weekly = stats.weekly_visits as number[];
    [15.0, 17.33, 16.0, 18.33, 22.33, 29.67, 25.33].forEach((v, i) => {
      expect(weekly[i]).toBeCloseTo(v, 2);
    });
  });

  it('keeps the keys in the response order and 24 hourly values in 0..50', () => {
    const stats = DemoData.dashboard('month');
    // Matching by toEqual or toMatchObject ignores key order, so the order is checked on the key
    // list.
    expect(Object.keys(stats)).toEqual(['balance', 'profit', 'visits', 'hourly_visits', 'weekly_visits']);
    const hourly = stats.hourly_visits as number[];
    expect(hourly).toHaveLength(24);
    expect(hourly.slice(0, 5)).toEqual([0, 0, 0, 0, 0]);
    // A month is the longest period, and its peak of 22 × 30 / 14 ≈ 47.1 still stays under the cap
    // of 50.
    expect(hourly.every((v) => v >= 0 && v <= 50)).toBe(true);
  });

  // Three ids give 3 / 3 = 1, five give 1.67 cut to 1, and an empty list counts as no selection
  // rather than as zero washes. Only the number of ids matters, so made-up ones will do.
  it.each([
    ['three ids', ['a', 'b', 'c']],
    ['five ids (share clamps to 1)', ['a', 'b', 'c', 'd', 'e']],
    ['an empty list', []],
  ])('%s equals no ids at all', (_case, ids) => {
    expect(DemoData.dashboard('week', ids)).toEqual(DemoData.dashboard('week'));
  });
});

describe('DemoData money', () => {
  // The three balances add up to the 8,950,000 expected as the total below.
  const balances = [
    { wash_name: 'OVRA Юнусабад', balance: 4_850_000 },
    { wash_name: 'OVRA Чиланзар', balance: 3_120_000 },
    { wash_name: 'OVRA Мирабад', balance: 980_000 },
  ];

  it('settlements', () => {
    const settlements = DemoData.settlements();
    expect(Object.keys(settlements)).toEqual(['total_balance', 'description', 'wash_balances']);
    expect(settlements).toEqual({
      total_balance: 8_950_000,
      description: 'Демо-данные. Сумма к выплате на ближайшую дату \u2014 на реальном аккаунте здесь будет ваш баланс',
      wash_balances: balances,
    });
  });

  it('business info: company data, the first three payouts, and no restriction flag', () => {
    const info = DemoData.businessInfo();
    expect(info).toMatchObject({
      company_name: 'ООО «Демо Партнёр»',
      inn: '301 234 567',
      bank_account: '2020 8000 9000 1234 5678',
      bank_name: 'АКБ «КапиталБанк»',
      contact_phone: '+998 90 123-45-67',
      total_balance: 8_950_000,
      wash_balances: balances,
    });
    expect(info.recent_payments).toEqual([
      { amount: 2_400_000, date: '2026-05-05', status: 'paid' },
      { amount: 1_850_000, date: '2026-04-28', status: 'paid' },
      { amount: 3_120_000, date: '2026-04-21', status: 'paid' },
    ]);
    // toMatchObject above lets extra keys pass, so the absence of this one needs its own check.
    expect('washes_restricted' in info).toBe(false);
  });

  it('balance details carry payouts 1 to 5', () => {
    const details = DemoData.balanceDetails();
    expect(Object.keys(details)).toEqual(['total_balance', 'wash_balances', 'payment_history']);
    expect(details.total_balance).toBe(8_950_000);
    expect(details.wash_balances).toEqual(balances);
    expect((details.payment_history as JsonObject[]).map((p) => p.amount)).toEqual([
      2_400_000, 1_850_000, 3_120_000, 980_000, 2_050_000,
    ]);
  });

  // Pages below 1 show the first page, where all 8 payouts fit into 20; pages past the end are
  // empty but keep the total.
  it.each([
    [1, 8],
    [0, 8],
    [-3, 8],
    [2, 0],
    [9, 0],
  ])('payout history page %i has %i entries of 8', (page, count) => {
    const history = DemoData.paymentHistory(page);
    expect(Object.keys(history)).toEqual(['items', 'total', 'page', 'per_page']);
    // The page number comes back as asked, even 0 or -3, though the entries are then those of page
    // 1.
    expect(history).toMatchObject({ total: 8, page, per_page: 20 });
    expect(history.items).toHaveLength(count);
  });

  it('payout history keeps the unsorted order with the pending payout last', () => {
    const items = DemoData.paymentHistory(1).items as JsonObject[];
    // The last entry has the latest date, 2026-05-12, so sorting by date in either direction would
    // break this list.
    expect(items.map((p) => p.date)).toEqual([
      '2026-05-05',
      '2026-04-28',
      '2026-04-21',
      '2026-04-14',
      '2026-04-07',
      '2026-03-31',
      '2026-03-24',
      '2026-05-12',
    ]);
    expect(items.map((p) => p.status)).toEqual([...Array<string>(7).fill('paid'), 'pending']);
    expect(items[7]!.amount).toBe(1_320_000);
  });
});

describe('DemoData washes', () => {
  it('three washes with their fields in order', () => {
    const washes = DemoData.washes();
    expect(washes.map((w) => Object.keys(w))).toEqual(
      Array(3).fill(['id', 'name', 'address', 'is_active', 'balance', 'lat', 'lng']),
    );
    expect(washes).toEqual([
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
    ]);
  });

  it.each([
    ['demo-wash-3', 'OVRA Мирабад'],
    ['demo-wash-2', 'OVRA Чиланзар'],
    ['no-such-wash', 'OVRA Юнусабад'],
    ['', 'OVRA Юнусабад'],
  ])('washById(%j) is %s', (id, name) => {
    // An id that matches no wash gives the first one, not an error.
    expect(DemoData.washById(id).name).toBe(name);
  });

  it('tariffs: the same five services', () => {
    expect(DemoData.tariffs()).toEqual([
      { service_id: 'svc-water', name: 'Вода', is_enabled: true, price_per_min: 1500 },
      { service_id: 'svc-foam', name: 'Пена', is_enabled: true, price_per_min: 2000 },
      { service_id: 'svc-wax', name: 'Воск', is_enabled: true, price_per_min: 2500 },
      { service_id: 'svc-osmosis', name: 'Осмос', is_enabled: false, price_per_min: 3000 },
      { service_id: 'svc-dry', name: 'Сушка', is_enabled: true, price_per_min: 1800 },
    ]);
  });

  it('promotions take their ids from the wash, with U+2212 minus and U+2014 dash', () => {
    const promotions = DemoData.promotions('demo-wash-2');
    expect(promotions.map((p) => p.id)).toEqual(['demo-wash-2-promo-1', 'demo-wash-2-promo-2', 'demo-wash-2-promo-3']);
    expect(promotions.map((p) => Object.keys(p))).toEqual(
      Array(3).fill(['id', 'title', 'description', 'image_url', 'start_date', 'end_date', 'is_active']),
    );
    expect(promotions.map((p) => [p.title, p.start_date, p.end_date, p.is_active, p.image_url])).toEqual([
      ['Утренние часы \u221220%', '2026-05-01', '2026-06-30', true, null],
      ['Бонус +5000 при пополнении', '2026-05-10', '2026-05-31', true, null],
      ['Выходные \u221215%', '2026-04-01', '2026-04-30', false, null],
    ]);
    expect(promotions.map((p) => p.description)).toEqual([
      'Скидка 20% на все услуги с 7:00 до 10:00',
      'При пополнении баланса от 50 000 сум \u2014 бонус 5 000 на счёт',
      'Скидка 15% в субботу и воскресенье',
    ]);
  });
});

describe('DemoData.transactions', () => {
  it('page 1 of all washes: ten payments, newest first', () => {
    const page = DemoData.transactions(1);
    expect(Object.keys(page)).toEqual(['items', 'total', 'page', 'per_page']);
    expect(page).toMatchObject({ total: 10, page: 1, per_page: 20 });
    const items = page.items as JsonObject[];
    expect(Object.keys(items[0]!)).toEqual(['wash_id', 'wash_name', 'service', 'amount', 'time']);
    expect(items[0]).toEqual({
      wash_id: 'demo-wash-1',
      wash_name: 'OVRA Юнусабад',
      service: 'Пена',
      amount: 12_000,
      time: '2026-05-11 09:42',
    });
    expect(items.map((t) => t.amount)).toEqual([
      12_000, 9_000, 15_000, 7_200, 11_500, 8_400, 10_800, 14_500, 7_500, 9_300,
    ]);
    // The times are year-first and zero-padded, so sorting them as text sorts them by time;
    // reversed, that is newest first.
    expect(items.map((t) => t.time)).toEqual([...items.map((t) => t.time as string)].sort().reverse());
  });

  // The total counts the payments left after the wash filter, not those on the page: page 2 of
  // demo-wash-1 is empty and still reports 4.
  it.each([
    [1, 'demo-wash-3', ['2026-05-11 08:31', '2026-05-10 16:09'], 2],
    [1, 'demo-wash-2', ['2026-05-11 09:10', '2026-05-11 08:54', '2026-05-10 18:47', '2026-05-10 14:48'], 4],
    [1, 'other', [], 0],
    [2, undefined, [], 10],
    [2, 'demo-wash-1', [], 4],
  ])('page %i of %s', (pageNumber, washId, times, total) => {
    const page = DemoData.transactions(pageNumber, washId);
    expect((page.items as JsonObject[]).map((t) => t.time)).toEqual(times);
    expect(page.total).toBe(total);
  });

  it('page 0 clamps to the first page', () => {
    expect((DemoData.transactions(0).items as JsonValue[]).length).toBe(10);
  });
});

describe('every call builds fresh objects', () => {
  // The calls are wrapped in functions so that each row can ask twice, once to damage the result
  // and once to compare.
  const calls: [string, () => JsonValue][] = [
    ['dashboard', () => DemoData.dashboard('week', ['demo-wash-1'])],
    ['settlements', () => DemoData.settlements()],
    ['businessInfo', () => DemoData.businessInfo()],
    ['balanceDetails', () => DemoData.balanceDetails()],
    ['paymentHistory', () => DemoData.paymentHistory(1)],
    ['washes', () => DemoData.washes()],
    ['washById', () => DemoData.washById('demo-wash-2')],
    ['tariffs', () => DemoData.tariffs()],
    ['promotions', () => DemoData.promotions('demo-wash-1')],
    ['transactions', () => DemoData.transactions(1)],
  ];

  // Changes a result in place at each depth: lists get an extra entry, and non-object values
  // inside objects are replaced. Null stays, as its typeof is 'object'.
  const scribble = (v: JsonValue): void => {
    if (Array.isArray(v)) {
      v.forEach(scribble);
      v.push(0);
    } else if (typeof v === 'object' && v !== null) {
      for (const key of Object.keys(v)) {
        scribble(v[key]!);
        if (typeof v[key] !== 'object') v[key] = 'changed';
      }
    }
  };

  it.each(calls)('%s', (_name, call) => {
    const first = call();
    // The copy must be taken before scribble, which works on `first` itself. If two calls shared a
    // list or object, the second result would carry the damage and differ from the copy.
    const pristine = structuredClone(first);
    scribble(first);
    expect(call()).toEqual(pristine);
  });
});
