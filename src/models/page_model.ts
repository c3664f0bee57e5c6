import { EntityFactory } from "./entity_factory.ts";
import { asJsonMap, listOrEmpty, optInt } from "./json_reader.ts";

/** One page of records of the requested type. */
export class PageModel<T> {
  records: T[] = [];
  /** This page's number, from 1. */
  current?: number;
  size?: number;
  total?: number;

  /** A page with no records and no counters, for an answer that failed. */
  static empty<T>(): PageModel<T> {
    return new PageModel<T>();
  }

  static fromJson<T>(typeName: string, value: unknown): PageModel<T> {
    const json = asJsonMap(value);
    const r = new PageModel<T>();
    r.records = listOrEmpty(json, "records", (element) => EntityFactory.convertElement<T>(typeName, element));
    r.current = optInt(json, "current");
    // Not kept, but it must be an integer when present.
    optInt(json, "pages");
    r.size = optInt(json, "size");
    r.total = optInt(json, "total");
    return r;
  }
}
