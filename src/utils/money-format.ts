/**
 * Every amount of money on screen, in whole sum. The same in every interface
 * language: space grouping, " сум" / " тыс" / " млн" suffixes, "." as the point.
 */

/**
 * A JSON number too large for a double (1e400) arrives as Infinity; it has no
 * digits to show, so it is drawn as 0 rather than failing the whole render.
 */
function wholeAmount(amount: number): number {
  return Number.isFinite(amount) ? Math.trunc(amount) : 0;
}

function digitsOf(amount: number): string {
  // BigInt keeps large whole amounts out of exponent notation.
  return BigInt(Math.abs(wholeAmount(amount))).toString();
}

/** Grouped digits with sign and without suffix: a space before each group of three from the right. */
function group(amount: number): string {
  const digits = digitsOf(amount);
  const n = digits.length;
  let out = '';
  for (let i = 0; i < n; i++) {
    if (i > 0 && (n - i) % 3 === 0) out += ' ';
    out += digits[i];
  }
  return amount < 0 && digits !== '0' ? `-${out}` : out;
}

/** From here on Number#toFixed switches to exponent form ("1e+21"). */
const TO_FIXED_LIMIT = 1e21;

/**
 * The fixed-point writing rounds the exact stored value of the double, an exact
 * half away from zero (1.25 → "1.3", but 1.15, stored just below, → "1.1").
 * Number#toFixed does exactly that, and keeps the sign in front. Doubles that
 * large are whole numbers, so beyond its limit the digits come from BigInt.
 */
function fixed(quotient: number, decimals: number): string {
  if (Math.abs(quotient) < TO_FIXED_LIMIT) return quotient.toFixed(decimals);
  const digits = BigInt(quotient).toString();
  return decimals > 0 ? `${digits}.${'0'.repeat(decimals)}` : digits;
}

export const MoneyFormat = {
  /** Full form: "8 950 000 сум". */
  format(amount: number): string {
    return `${group(amount)} сум`;
  },

  /**
   * An amount that came in or went out: a minus sign (U+2212) before one below
   * zero ("−10 800 сум"), and with `plus`, "+" before any other ("+0 сум").
   */
  formatChange(amount: number, plus = false): string {
    const whole = wholeAmount(amount);
    const unsigned = `${group(Math.abs(whole))} сум`;
    if (whole < 0) return `\u2212${unsigned}`;
    return plus ? `+${unsigned}` : unsigned;
  },

  /** Short form: "425 тыс", "1.0 млн", plain digits below a thousand. */
  formatShort(amount: number): string {
    const whole = wholeAmount(amount);
    const magnitude = Math.abs(whole);
    if (magnitude >= 1_000_000) return `${fixed(whole / 1_000_000, 1)} млн`;
    if (magnitude >= 1000) return `${fixed(whole / 1000, 0)} тыс`;
    return String(whole === 0 ? 0 : whole);
  },
} as const;
