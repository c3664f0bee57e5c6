import { orderedEntries } from "../../../../models/ordered_json.ts";
import { dayText } from "../../main/inquiry_statics/range_picker_logic.ts";

// The tables of the ward-round statistics come as maps from column title to value; these rules put
// their columns in the order the screens show them.

/** A fresh range ends today and starts 7 days (604800 seconds) before now. */
const WEEK_MS = 604_800_000;

/** The first range of a statistics screen. */
export function lastWeek(now: Date = new Date()): { startDate: string; endDate: string } {
  return { startDate: dayText(new Date(now.getTime() - WEEK_MS)), endDate: dayText(now) };
}

/** One table row as sent, its entries in the server's order. */
export type StatRow = [title: string, value: unknown][];

/** A row read by `parseKeepingKeyOrder` keeps the server's column order, "2023" included. */
export function rowOf(value: unknown): StatRow {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return [];
  return orderedEntries(value);
}

/** A value in a cell: numbers and texts as they are, nothing as an empty cell. */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** Moves the entry of a title to a position, when the row has it. */
function moveTo(row: StatRow, title: string, at: number): StatRow {
  const i = row.findIndex(([t]) => t === title);
  if (i < 0) return row;
  const rest = row.filter((_, j) => j !== i);
  rest.splice(Math.min(at, rest.length), 0, row[i]);
  return rest;
}

/**
 * The department summary: the first row without its "明细" link, "科室" first and "总计" after it
 * (each only when sent), the other columns in their order.
 */
export function deptSummary(rows: readonly unknown[]): StatRow {
  if (rows.length === 0) return [];
  const row = rowOf(rows[0]).filter(([t]) => t !== "明细");
  const withDept = moveTo(row, "科室", 0);
  return moveTo(withDept, "总计", withDept[0]?.[0] === "科室" ? 1 : 0);
}

/**
 * The hospital table's columns: every title of every row in the order first met, then "分院" first,
 * "总计" second and "明细" last, each present even when no row had it.
 */
export function hospitalColumns(rows: readonly StatRow[]): string[] {
  const seen: string[] = [];
  for (const row of rows) for (const [t] of row) if (!seen.includes(t)) seen.push(t);
  const middle = seen.filter((t) => t !== "分院" && t !== "总计" && t !== "明细");
  return ["分院", "总计", ...middle, "明细"];
}

/** A hospital row under the columns: its value per column, "0" where it has none, the link last. */
export function hospitalCells(row: StatRow, columns: readonly string[]): string[] {
  const values = new Map(row);
  return columns.slice(0, -1).map((t) => (values.has(t) ? cellText(values.get(t)) : "0"));
}

/**
 * The campus table: the titles of the first row; each row shows its values but the last, which is
 * the department its "明细" link opens. A row with fewer values than titles leaves the rest empty.
 */
export function campusTable(rows: readonly StatRow[]): {
  titles: string[];
  cells: string[][];
  links: string[];
} {
  const titles = rows.length === 0 ? [] : rows[0].map(([t]) => t);
  const shown = Math.max(0, titles.length - 1);
  const cells = rows.map((row) => {
    const values = row.slice(0, -1).map(([, v]) => cellText(v));
    return Array.from({ length: shown }, (_, i) => values[i] ?? "");
  });
  const links = rows.map((row) => (row.length === 0 ? "" : cellText(row[row.length - 1][1])));
  return { titles, cells, links };
}
