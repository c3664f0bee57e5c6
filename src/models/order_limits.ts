// The bounds of the amounts and counts of an order line, shared by the line editors (which refuse
// before sending) and the sandbox's hospital server (which refuses what a client sends anyway).

export const ORDER_LIMITS = {
  /** The dose of one intake, in its unit. */
  dosage: 10_000,
  /** Packages of a drug on one line. */
  nums: 999,
  /** Days a line is taken for; 0 stands for none given. */
  days: 365,
  /** The amount of one herb in a Chinese prescription's dose, in its smallest unit (grams mostly). */
  herbAmount: 500,
  /** Doses of a Chinese prescription, as its count picker offers them. */
  chineseDoses: 30,
  /** Pieces of one consumable. */
  consumableCount: 999,
  /** The postage of an order, in yuan. */
  fee: 1_000,
} as const;

/** A whole number given as a number or as the text of one ("12"); anything else is undefined. */
export function wholeNumberOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === "string" && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** Why a count is refused (a message naming it), or undefined when it is a whole number in bounds. */
export function countRefusal(value: unknown, label: string, max: number, min = 1): string | undefined {
  const n = wholeNumberOf(value);
  return n === undefined || n < min || n > max ? `${label}须为${min}到${max}之间的整数` : undefined;
}

/**
 * Why an amount is refused (a message naming it), or undefined when it is a finite number above 0 (or
 * from 0 with `zeroAllowed`) and at most `max`.
 */
export function amountRefusal(
  value: unknown,
  label: string,
  max: number,
  zeroAllowed = false,
): string | undefined {
  const ok =
    typeof value === "number" &&
    Number.isFinite(value) &&
    (zeroAllowed ? value >= 0 : value > 0) &&
    value <= max;
  if (ok) return undefined;
  return zeroAllowed ? `${label}须在0到${max}之间` : `${label}须大于0且不超过${max}`;
}
