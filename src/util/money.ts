import { doubleText } from './number';

/**
 * An exact decimal amount: `units` × 10^-`scale`. Sums and products stay exact, so "0.1" + "0.2"
 * is 0.3, not the 0.30000000000000004 of double arithmetic.
 */
export class Money {
  private constructor(
    readonly units: bigint,
    readonly scale: number,
  ) {}

  static readonly zero = new Money(0n, 0);

  /**
   * Reads a decimal text or a JSON number ("59.90", 10.5, "3", "1e3"); anything else, an empty text
   * included, is undefined.
   */
  static parse(value: unknown): Money | undefined {
    let text: string;
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return undefined;
      // the shortest text that reads back as the number: the amount the back end meant
      text = String(value);
    } else if (typeof value === 'string') {
      text = value.trim();
    } else {
      return undefined;
    }
    const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d{1,4}))?$/.exec(text);
    if (!m || (m[2] === '' && (m[3] ?? '') === '')) return undefined;
    const [, sign, whole, fraction = '', exponent = '0'] = m;
    let units = BigInt(`${whole}${fraction}` || '0');
    let scale = fraction.length - Number(exponent);
    if (scale < 0) {
      units *= 10n ** BigInt(-scale);
      scale = 0;
    }
    return new Money(sign === '-' ? -units : units, scale).normalised();
  }

  plus(other: Money): Money {
    const scale = Math.max(this.scale, other.scale);
    return new Money(this.at(scale) + other.at(scale), scale).normalised();
  }

  /** The exact difference: what is left of this amount once `other` is taken off. */
  minus(other: Money): Money {
    const scale = Math.max(this.scale, other.scale);
    return new Money(this.at(scale) - other.at(scale), scale).normalised();
  }

  /** −1, 0 or 1 as this amount is less than, equal to or more than `other`, exactly. */
  compare(other: Money): -1 | 0 | 1 {
    const scale = Math.max(this.scale, other.scale);
    const a = this.at(scale);
    const b = other.at(scale);
    return a < b ? -1 : a > b ? 1 : 0;
  }

  /** The amount times a whole number (a quantity). */
  times(count: number): Money {
    if (!Number.isSafeInteger(count)) throw new RangeError(`not a whole quantity: ${count}`);
    return new Money(this.units * BigInt(count), this.scale).normalised();
  }

  /** The product of two amounts (a fee per period times the periods, "12.5" × "3"). */
  timesAmount(other: Money): Money {
    return new Money(this.units * other.units, this.scale + other.scale).normalised();
  }

  /** Exactly `digits` decimals, half away from zero: "37.50" for 37.5 with 2. */
  toFixed(digits: number): string {
    const shift = digits - this.scale;
    let units = this.units;
    if (shift >= 0) {
      units *= 10n ** BigInt(shift);
    } else {
      const div = 10n ** BigInt(-shift);
      const negative = units < 0n;
      const abs = negative ? -units : units;
      const rounded = (abs + div / 2n) / div;
      units = negative ? -rounded : rounded;
    }
    const negative = units < 0n;
    const digitsText = (negative ? -units : units).toString().padStart(digits + 1, '0');
    const whole = digitsText.slice(0, digitsText.length - digits);
    const fraction = digits > 0 ? `.${digitsText.slice(-digits)}` : '';
    return `${negative && units !== 0n ? '-' : ''}${whole}${fraction}`;
  }

  isZero(): boolean {
    return this.units === 0n;
  }

  /** The nearest double. */
  toNumber(): number {
    return Number(`${this.units}e-${this.scale}`);
  }

  /** The shortest text with at least one decimal: "0.3", "24.0", "119.8". */
  toString(): string {
    return doubleText(this.toNumber());
  }

  private at(scale: number): bigint {
    return this.units * 10n ** BigInt(scale - this.scale);
  }

  // trailing zeros of the fraction carry nothing: 59.90 and 59.9 are one amount
  private normalised(): Money {
    let { units, scale } = this;
    while (scale > 0 && units % 10n === 0n) {
      units /= 10n;
      scale--;
    }
    return units === this.units && scale === this.scale ? this : new Money(units, scale);
  }
}

/**
 * The exact sum of unit price × quantity over some lines, printed as `Money` prints. A price that
 * is not a decimal number counts as 0.
 */
export function sumOf(lines: Iterable<{ price: unknown; quantity: number }>): Money {
  let total = Money.zero;
  for (const { price, quantity } of lines) {
    const unit = Money.parse(price);
    if (unit && Number.isSafeInteger(quantity)) total = total.plus(unit.times(quantity));
  }
  return total;
}

/** The printed form of an exact amount, or of a number or text read as one ("0.0" when unreadable). */
export function moneyText(value: Money | unknown): string {
  const m = value instanceof Money ? value : Money.parse(value);
  return (m ?? Money.zero).toString();
}
