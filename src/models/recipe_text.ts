// Number and unit texts of prescription lines. The screens keep some amounts as typed text
// ("2", "200.0ml"), so the records read numbers out of text here, in one way for all of them.

import { doubleToString } from "./double_text.ts";

// A plain decimal, as a dose or a count is typed: no hex, no "Infinity", no blanks inside.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number a text holds (blanks around it allowed), or nothing when it holds no plain decimal. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** An any-value member as a number: a number as it is, a text holding a decimal read, else nothing. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string") return parseDecimal(value);
  return undefined;
}

/** An any-value member as a line shows it: nothing is the empty text. */
export function anyText(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/** A double member that the screens treat as a double: a whole value keeps its ".0". */
export function doubleText(value: unknown): string {
  return typeof value === "number" ? doubleToString(value) : anyText(value);
}

/** The unit of an amount-with-unit text such as "200.0ml": every digit, "|" and "." removed. */
export function unitOfAmount(text: string): string {
  return text.replace(/[0-9|.]/g, "");
}

/** The amount part of an amount-with-unit text: the unit removed wherever it occurs. */
export function amountBeforeUnit(text: string, unit: string): string {
  return unit === "" ? text : text.replaceAll(unit, "");
}

/** Amounts added in the given order, an empty one as 0, with exactly two decimals. */
export function sumMoney(...amounts: (number | undefined)[]): string {
  let sum = 0;
  for (const amount of amounts) sum += amount ?? 0;
  return sum.toFixed(2);
}
