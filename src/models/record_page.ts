import { asJsonMap, listOrEmpty, reqInt, type ValueReader } from "./json_reader.ts";

interface Written {
  toJson(): Record<string, unknown>;
}

/**
 * A page of a paged list as most of the hospitals' lists answer it: the page number, the page count, the
 * records, the page size and the total.
 */
export class RecordsPage<T extends Written> {
  current = 0;
  pages = 0;
  records: T[] = [];
  size = 0;
  total = 0;

  toJson(): Record<string, unknown> {
    return {
      current: this.current,
      pages: this.pages,
      size: this.size,
      total: this.total,
      records: this.records.map((r) => r.toJson()),
    };
  }
}

/** Reads a page into `page`: every number is required; absent records read as none. */
export function readRecordsPage<P extends RecordsPage<T>, T extends Written>(
  page: P,
  value: unknown,
  record: ValueReader<T>,
): P {
  const json = asJsonMap(value);
  page.current = reqInt(json, "current");
  page.pages = reqInt(json, "pages");
  page.records = listOrEmpty(json, "records", record);
  page.size = reqInt(json, "size");
  page.total = reqInt(json, "total");
  return page;
}

/** A page as the dictionaries and the nurse's lists answer it: the page count, the rows and the total. */
export class RowsPage<T extends Written> {
  pages = 0;
  rows: T[] = [];
  total = 0;

  toJson(): Record<string, unknown> {
    return { pages: this.pages, total: this.total, rows: this.rows.map((r) => r.toJson()) };
  }
}

/** Reads a page into `page`: both numbers are required; absent rows read as none. */
export function readRowsPage<P extends RowsPage<T>, T extends Written>(
  page: P,
  value: unknown,
  row: ValueReader<T>,
): P {
  const json = asJsonMap(value);
  page.pages = reqInt(json, "pages");
  page.rows = listOrEmpty(json, "rows", row);
  page.total = reqInt(json, "total");
  return page;
}
