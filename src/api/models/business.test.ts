/*
 * Checks how answers about the company, its balance and its payouts become screen models. Demo
 * answers cover the normal case, and small handmade ones cover absent, null and mistyped values.
 * The rule throughout is that absent data gives a default while mistyped data fails the whole
 * read, except for the restriction flag, which never fails.
 */
import { describe, expect, it } from 'vitest';
import { DemoData } from '../demo/demo-data';
import type { JsonObject } from '../json';
import { JsonReadError } from '../json-read';
import { readBalanceDetails, readBusinessInfo, readPaymentsPage } from './business';

describe('readBusinessInfo', () => {
  it('reads the demo company with its first three payouts and no restriction flag', () => {
    // A null flag means that the demo answer holds neither true nor false under
    // "washes_restricted"; it is not the same as false.
    expect(readBusinessInfo(DemoData.businessInfo())).toEqual({
      companyName: 'ООО «Демо Партнёр»',
      inn: '301 234 567',
      bankAccount: '2020 8000 9000 1234 5678',
      bankName: 'АКБ «КапиталБанк»',
      contactPhone: '+998 90 123-45-67',
      totalBalance: 8_950_000,
      recentPayments: [
        { amount: 2_400_000, date: '2026-05-05', paid: true },
        { amount: 1_850_000, date: '2026-04-28', paid: true },
        { amount: 3_120_000, date: '2026-04-21', paid: true },
      ],
      washesRestricted: null,
    });
  });

  // `inn` is sent as null and the other texts are absent; both lead to the same default.
  it('gives "" and 0 and an empty list for what is missing or null', () => {
    expect(readBusinessInfo({ inn: null, washes_restricted: true })).toEqual({
      companyName: '',
      inn: '',
      bankAccount: '',
      bankName: '',
      contactPhone: '',
      totalBalance: 0,
      recentPayments: [],
      washesRestricted: true,
    });
  });

  // A mistyped flag gives null instead of throwing, because it is read with readOptionalBool.
  // 'yes' and 1 are therefore not taken as true.
  it.each<[string, JsonObject['washes_restricted'] | undefined, boolean | null]>([
    ['true', true, true],
    ['false', false, false],
    ['a text', 'yes', null],
    ['a number', 1, null],
    ['missing', undefined, null],
  ])('takes "washes_restricted" only when it is true or false: %s', (_case, flag, expected) => {
    const response: JsonObject = flag === undefined ? {} : { washes_restricted: flag };
    expect(readBusinessInfo(response).washesRestricted).toBe(expected);
  });

  // In the last case one stray entry fails the whole read, although the payout before it is an
  // object.
  it.each([
    ['a number as the company name', { company_name: 5 }],
    ['a text balance', { total_balance: '10' }],
    ['a payout that is not an object', { recent_payments: [{ amount: 1 }, 'x'] }],
  ])('fails on %s', (_case, response: JsonObject) => {
    expect(() => readBusinessInfo(response)).toThrow(JsonReadError);
  });
});

describe('payouts', () => {
  // The match is exact, including case: 'PAID' counts as unpaid, just like a missing status.
  it.each<[string, JsonObject['status'] | undefined, boolean]>([
    ['paid', 'paid', true],
    ['pending', 'pending', false],
    ['another text', 'PAID', false],
    ['missing', undefined, false],
  ])('a payout whose status is %s is paid: %s', (_case, status, paid) => {
    // The entry has no date, which reads as '', and its amount of 10.7 is truncated to 10.
    const entry: JsonObject = status === undefined ? { amount: 10.7 } : { amount: 10.7, status };
    expect(readPaymentsPage({ items: [entry], total: 1 }).items).toEqual([{ amount: 10, date: '', paid }]);
  });

  it('reads the balance details of the demo: three washes, five payouts', () => {
    const details = readBalanceDetails(DemoData.balanceDetails());
    expect(details.totalBalance).toBe(8_950_000);
    expect(details.washBalances.map((w) => w.washName)).toEqual(['OVRA Юнусабад', 'OVRA Чиланзар', 'OVRA Мирабад']);
    expect(details.paymentHistory).toHaveLength(5);
  });

  // In the second case the empty list is valid, so the error can only come from the text total.
  it.each([
    ['a page whose items are a text', readPaymentsPage, { items: 'x' }],
    ['a page with a text total', readPaymentsPage, { items: [], total: '45' }],
    ['details with a wash entry that is not an object', readBalanceDetails, { wash_balances: [1] }],
    ['details with a payout that is not an object', readBalanceDetails, { payment_history: [null] }],
  ])('fails on %s', (_case, read: (response: JsonObject) => unknown, response: JsonObject) => {
    expect(() => read(response)).toThrow(JsonReadError);
  });

  it('a page without items or total is empty', () => {
    expect(readPaymentsPage({ success: true })).toEqual({ items: [], total: 0 });
  });
});
