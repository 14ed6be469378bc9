import type { JsonObject } from '../json';
import { demoPage } from './demo-paging';

/** Demo money: the balance by wash and the payouts. Every function builds fresh objects. */

const DEMO_TOTAL_BALANCE = 8_950_000;

function washBalances(): JsonObject[] {
  return [
    { wash_name: 'OVRA Юнусабад', balance: 4_850_000 },
    { wash_name: 'OVRA Чиланзар', balance: 3_120_000 },
    { wash_name: 'OVRA Мирабад', balance: 980_000 },
  ];
}

/** Eight payouts, in this order (not sorted by date; the last one is still pending). */
function paymentItems(): JsonObject[] {
  return [
    { amount: 2_400_000, date: '2026-05-05', status: 'paid' },
    { amount: 1_850_000, date: '2026-04-28', status: 'paid' },
    { amount: 3_120_000, date: '2026-04-21', status: 'paid' },
    { amount: 980_000, date: '2026-04-14', status: 'paid' },
    { amount: 2_050_000, date: '2026-04-07', status: 'paid' },
    { amount: 1_640_000, date: '2026-03-31', status: 'paid' },
    { amount: 2_780_000, date: '2026-03-24', status: 'paid' },
    { amount: 1_320_000, date: '2026-05-12', status: 'pending' },
  ];
}

export function demoSettlements(): JsonObject {
  return {
    total_balance: DEMO_TOTAL_BALANCE,
    description: 'Демо-данные. Сумма к выплате на ближайшую дату — на реальном аккаунте здесь будет ваш баланс',
    wash_balances: washBalances(),
  };
}

/** Carries no "washes_restricted": guest mode leaves the wash-access flag as it is. */
export function demoBusinessInfo(): JsonObject {
  return {
    company_name: 'ООО «Демо Партнёр»',
    inn: '301 234 567',
    bank_account: '2020 8000 9000 1234 5678',
    bank_name: 'АКБ «КапиталБанк»',
    contact_phone: '+998 90 123-45-67',
    total_balance: DEMO_TOTAL_BALANCE,
    wash_balances: washBalances(),
    recent_payments: paymentItems().slice(0, 3),
  };
}

export function demoBalanceDetails(): JsonObject {
  return {
    total_balance: DEMO_TOTAL_BALANCE,
    wash_balances: washBalances(),
    payment_history: paymentItems().slice(0, 5),
  };
}

export function demoPaymentHistory(page: number): JsonObject {
  return demoPage(paymentItems(), page);
}
