// Exact decimal rounding of binary floating-point values.
//
// Every finite double is m * 2^e for integers m and e, so its exact decimal value can be worked
// out with integer arithmetic. Rounding on that exact value (rather than on a product such as
// `x * 100`, which is itself rounded) is what makes 1.005 read as 1.00499999… and round down,
// while a true half such as 0.125 rounds away from zero. Engines do not agree on how
// `toFixed` breaks exact ties, so the rounding is done here.

const ZERO = BigInt(0);
const ONE = BigInt(1);
const TWO = BigInt(2);
const TEN = BigInt(10);

type Dyadic = { mantissa: bigint; exponent: number };

const view = new DataView(new ArrayBuffer(8));

/** The exact value of a finite, non-negative double as mantissa * 2^exponent. */
function decompose(value: number): Dyadic {
  view.setFloat64(0, value);
  const high = view.getUint32(0);
  const low = view.getUint32(4);
  const biased = (high >>> 20) & 0x7ff;
  const fractionHigh = high & 0xfffff;
  let mantissa = (BigInt(fractionHigh) << BigInt(32)) | BigInt(low);
  let exponent: number;
  if (biased === 0) {
    // Subnormal numbers have no implicit leading bit.
    exponent = -1074;
  } else {
    mantissa |= ONE << BigInt(52);
    exponent = biased - 1075;
  }
  return { mantissa, exponent };
}

/**
 * |value| * numerator / denominator rounded to the nearest integer, halves away from zero,
 * computed on the exact value of `value`. Non-finite values give 0.
 */
export function roundScaled(value: number, numerator: bigint, denominator: bigint): bigint {
  if (!Number.isFinite(value) || value === 0) return ZERO;
  const { mantissa, exponent } = decompose(Math.abs(value));
  let top = mantissa * numerator;
  let bottom = denominator;
  if (exponent >= 0) top <<= BigInt(exponent);
  else bottom <<= BigInt(-exponent);
  const quotient = top / bottom;
  const remainder = top % bottom;
  return remainder * TWO >= bottom ? quotient + ONE : quotient;
}

// A loop rather than `**`: some transpilers turn `**` into Math.pow, which refuses bigints.
function powerOfTen(places: number): bigint {
  let result = ONE;
  for (let i = 0; i < places; i += 1) result *= TEN;
  return result;
}

/**
 * The absolute value of `value` rounded to `digits` fraction digits (halves away from zero on
 * the exact value), as plain digits with a "." when `digits` > 0. Non-finite values read as 0.
 */
export function toFixedDigits(value: number, digits: number): string {
  const places = Math.max(0, Math.floor(digits));
  const scaled = roundScaled(value, powerOfTen(places), ONE).toString();
  if (places === 0) return scaled;
  const padded = scaled.padStart(places + 1, '0');
  return `${padded.slice(0, -places)}.${padded.slice(-places)}`;
}
