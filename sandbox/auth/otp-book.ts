// One-time codes: six digits, five minutes, three attempts, one use.
import { randomInt, timingSafeEqual } from 'node:crypto';
import { type Clock, MINUTE_MS } from '../clock';

export const OTP_TTL_MS = 5 * MINUTE_MS;
export const OTP_ATTEMPTS = 3;

/**
 * Expiry is not a state: it is worked out from `expiresAt` on each check, so an outdated record
 * can still say 'active'.
 */
export type OtpState = 'active' | 'used' | 'exhausted';

export interface OtpRecord {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
  state: OtpState;
}

/**
 * 'none' covers both a phone without a code and a code already used.
 */
export type OtpCheck =
  | { ok: true }
  | { ok: false; reason: 'none' | 'expired' | 'exhausted' }
  | { ok: false; reason: 'wrong'; attemptsLeft: number };

function sameCode(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // The length test must come first, since `timingSafeEqual` throws on buffers of different
  // length.
  return left.length === right.length && timingSafeEqual(left, right);
}

export class OtpBook {
  private readonly records = new Map<string, OtpRecord>();

  /** `fixedCode` replaces the random code (tests). */
  constructor(
    private readonly clock: Clock,
    private readonly fixedCode?: string,
  ) {}

  /** A new code for `phone`; it replaces the previous one and its attempts. */
  issue(phone: string): OtpRecord {
    // The upper bound is exclusive, so the range is 0 to 999999; padding turns 42 into '000042'.
    const code = this.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    const record: OtpRecord = {
      code,
      expiresAt: this.clock() + OTP_TTL_MS,
      attemptsLeft: OTP_ATTEMPTS,
      state: 'active',
    };
    this.records.set(phone, record);
    return record;
  }

  /**
   * State and expiry are tested before the digits, so a correct code cannot revive a used,
   * exhausted or outdated record, and an outdated one loses no attempts.
   */
  check(phone: string, code: string): OtpCheck {
    const record = this.records.get(phone);
    if (record === undefined || record.state === 'used') return { ok: false, reason: 'none' };
    if (record.state === 'exhausted') return { ok: false, reason: 'exhausted' };
    if (this.clock() >= record.expiresAt) return { ok: false, reason: 'expired' };
    if (sameCode(record.code, code)) {
      record.state = 'used';
      return { ok: true };
    }
    // From 3, two misses leave 2 and 1 and answer 'wrong'; the third reaches 0 and voids the code.
    record.attemptsLeft -= 1;
    if (record.attemptsLeft <= 0) {
      record.state = 'exhausted';
      return { ok: false, reason: 'exhausted' };
    }
    return { ok: false, reason: 'wrong', attemptsLeft: record.attemptsLeft };
  }

  /** The last code issued to `phone`, whatever became of it. */
  last(phone: string): OtpRecord | undefined {
    const record = this.records.get(phone);
    // A copy, so callers cannot alter the live record.
    return record === undefined ? undefined : { ...record };
  }

  clear(): void {
    this.records.clear();
  }
}
