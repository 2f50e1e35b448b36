import Decimal from 'decimal.js';

/**
 * Decimals for money: results are never rounded (precision far beyond any amount) and always
 * print in plain notation. A private clone, so the global `Decimal` settings stay untouched.
 */
export const ExactDecimal = Decimal.clone({ precision: 1e9, toExpNeg: -9e15, toExpPos: 9e15 });

/**
 * A real number read as its shortest round-trip decimal text (0.1 is 0.1, not
 * 0.1000000000000000055...), which is what JavaScript's own number-to-text gives.
 */
const fromNumber = (n: number): Decimal => new ExactDecimal(String(n));

/** Exact arithmetic on amounts; the service sends them as texts. Never use `Number` arithmetic on money. */
export class NumUtil {
  static multiplyDec(a: number, b: number): Decimal {
    return fromNumber(a).times(fromNumber(b));
  }

  /** a − b. */
  static subtractDec(a: number, b: number): Decimal {
    return fromNumber(a).minus(fromNumber(b));
  }

  /** Throws when a text is not a decimal number. */
  static multiplyDecStr(a: string, b: string): Decimal {
    return new ExactDecimal(a).times(new ExactDecimal(b));
  }

  /** a − b; throws when a text is not a decimal number. */
  static subtractDecStr(a: string, b: string): Decimal {
    return new ExactDecimal(a).minus(new ExactDecimal(b));
  }
}
