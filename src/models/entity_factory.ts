// From a record type's name to its reader. Generic requests pass the name of the type
// they want ("DoctorInfo", "NurseLoginModel"); a name without a row gives the map back,
// which serves callers that want the plain map.
//
// The table imports every record, so it loads on first use (the HTTP client awaits
// `loadEntityTable` before it decodes an answer) and stays out of the start-up bundle.

import { asJsonMap, JsonDecodeError } from "./json_reader.ts";

/** Builds a record from a decoded JSON map; fails with a JsonDecodeError. */
export type EntityReader = (map: unknown) => unknown;

/** A row of the table: a type name, as a request writes it, and its reader. */
export type EntityRow = readonly [name: string, reader: EntityReader];

export class EntityFactory {
  private lookup: Map<string, EntityReader> | undefined;

  constructor(private readonly rows: () => readonly EntityRow[]) {}

  /** Nothing in gives nothing out; a name without a row gives the map itself. */
  static convertOBJ<T>(typeName: string, map: unknown): T | undefined {
    return shared.convertOBJ<T>(typeName, map);
  }

  /** One element of a list or page: it must be a map, and its record must not be nothing. */
  static convertElement<T>(typeName: string, value: unknown): T {
    return shared.convertElement<T>(typeName, value);
  }

  /** Whether the name has a row; a request for a record type without one gets a bare map. */
  static hasRow(typeName: string): boolean {
    return shared.hasRow(typeName);
  }

  convertOBJ<T>(typeName: string, map: unknown): T | undefined {
    if (map === undefined || map === null) return undefined;
    const reader = this.readers().get(typeName);
    return (reader === undefined ? map : reader(map)) as T;
  }

  convertElement<T>(typeName: string, value: unknown): T {
    const record = this.convertOBJ<T>(typeName, asJsonMap(value));
    if (record === undefined || record === null) throw new JsonDecodeError(`no ${typeName} record`);
    return record;
  }

  hasRow(typeName: string): boolean {
    return this.readers().has(typeName);
  }

  private readers(): Map<string, EntityReader> {
    if (this.lookup === undefined) {
      const lookup = new Map<string, EntityReader>();
      // The first row of a name wins, as a search of the table in order would find it.
      for (const [name, reader] of this.rows()) if (!lookup.has(name)) lookup.set(name, reader);
      this.lookup = lookup;
    }
    return this.lookup;
  }
}

let loadedRows: readonly EntityRow[] | undefined;
let loading: Promise<void> | undefined;

/** Loads the table once; every decoding caller awaits it first. */
export function loadEntityTable(): Promise<void> {
  loading ??= import("./entity_table.ts").then((m) => {
    loadedRows = m.entityRows();
  });
  return loading;
}

const shared = new EntityFactory(() => {
  if (!loadedRows) throw new Error("the record table is not loaded yet");
  return loadedRows;
});
