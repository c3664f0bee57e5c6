// From a record type's name to its reader. Generic requests pass the name of the type
// they want ("DoctorInfo", "NurseLoginModel"); a name without a row gives the map back,
// which serves callers that want the plain map.
//
// The readers come in groups by domain, each its own chunk; only the index from name to group
// is part of start-up. The HTTP client awaits `loadEntityType` for the type it asks for before
// it decodes an answer (list and page elements are of that same type).

import { ENTITY_GROUPS, ENTITY_INDEX, type EntityGroup } from "./entity_index.ts";
import type { EntityReader, EntityRow } from "./entity_row.ts";
import { asJsonMap, JsonDecodeError, type ValueReader } from "./json_reader.ts";

export type { EntityReader, EntityRow } from "./entity_row.ts";

/** Where a factory finds a name's reader. */
export interface EntityTable {
  /** The reader of the name's row, or undefined when the name has no row. */
  readerOf(typeName: string): EntityReader | undefined;
  hasRow(typeName: string): boolean;
}

export class EntityFactory {
  private readonly table: EntityTable;

  /** A table given whole, or read from its rows at the first call. */
  constructor(table: EntityTable | (() => readonly EntityRow[])) {
    this.table = typeof table === "function" ? new RowTable(table) : table;
  }

  /** Nothing in gives nothing out; a name without a row gives the map itself. */
  static convertOBJ<T>(typeName: string, map: unknown): T | undefined {
    return shared.convertOBJ<T>(typeName, map);
  }

  /** One element of a list or page: it must be a map, and its record must not be nothing. */
  static convertElement<T>(typeName: string, value: unknown): T {
    return shared.convertElement<T>(typeName, value);
  }

  /** The reader of every element of one list or page, each read as `convertElement` reads it. */
  static elementReader<T>(typeName: string): ValueReader<T> {
    return shared.elementReader<T>(typeName);
  }

  /** Whether the name has a row; a request for a record type without one gets a bare map. */
  static hasRow(typeName: string): boolean {
    return shared.hasRow(typeName);
  }

  convertOBJ<T>(typeName: string, map: unknown): T | undefined {
    if (map === undefined || map === null) return undefined;
    const reader = this.table.readerOf(typeName);
    return (reader === undefined ? map : reader(map)) as T;
  }

  convertElement<T>(typeName: string, value: unknown): T {
    return checkedRecord<T>(typeName, this.convertOBJ<T>(typeName, asJsonMap(value)));
  }

  /**
   * The name's reader is looked up at the first element rather than at each: a long list then costs one
   * lookup. It is not looked up before, so that an empty list decodes as it would element by element.
   */
  elementReader<T>(typeName: string): ValueReader<T> {
    let looked = false;
    let reader: EntityReader | undefined;
    return (value) => {
      const map = asJsonMap(value);
      if (!looked) {
        reader = this.table.readerOf(typeName);
        looked = true;
      }
      return checkedRecord<T>(typeName, reader === undefined ? map : reader(map));
    };
  }

  hasRow(typeName: string): boolean {
    return this.table.hasRow(typeName);
  }
}

function checkedRecord<T>(typeName: string, record: unknown): T {
  if (record === undefined || record === null) throw new JsonDecodeError(`no ${typeName} record`);
  return record as T;
}

/** The first row of a name wins, as a search of the rows in order would find it. */
function firstRows(rows: readonly EntityRow[]): Map<string, EntityReader> {
  const lookup = new Map<string, EntityReader>();
  for (const [name, reader] of rows) if (!lookup.has(name)) lookup.set(name, reader);
  return lookup;
}

/** One table, read at the first call so that records which use the factory can be listed in it. */
class RowTable implements EntityTable {
  private lookup: Map<string, EntityReader> | undefined;

  constructor(private readonly rows: () => readonly EntityRow[]) {}

  readerOf(typeName: string): EntityReader | undefined {
    return this.readers().get(typeName);
  }

  hasRow(typeName: string): boolean {
    return this.readers().has(typeName);
  }

  private readers(): Map<string, EntityReader> {
    return (this.lookup ??= firstRows(this.rows()));
  }
}

type GroupModule = { entityRows(): readonly EntityRow[] };

/**
 * The table cut into groups. The index names every row with its group, in the table's order;
 * a name belongs to the group of its first row there, and within that group its first row wins,
 * so the result is the one the whole table would give.
 */
export class GroupedEntityTable<G extends string> implements EntityTable {
  private readonly groupOf = new Map<string, G>();
  /** The readers of the loaded groups, one lookup per decoded element. */
  private readonly readers = new Map<string, EntityReader>();
  private readonly loads = new Map<G, Promise<void>>();

  constructor(
    index: readonly (readonly [name: string, group: G])[],
    private readonly groups: Readonly<Record<G, () => Promise<GroupModule>>>,
  ) {
    for (const [name, group] of index) if (!this.groupOf.has(name)) this.groupOf.set(name, group);
  }

  /** Loads the group holding the name's row; a name without a row needs nothing. */
  load(typeName: string | undefined): Promise<void> {
    const group = typeName === undefined ? undefined : this.groupOf.get(typeName);
    return group === undefined ? Promise.resolve() : this.loadGroup(group);
  }

  async loadAll(): Promise<void> {
    await Promise.all((Object.keys(this.groups) as G[]).map((group) => this.loadGroup(group)));
  }

  readerOf(typeName: string): EntityReader | undefined {
    const reader = this.readers.get(typeName);
    if (reader !== undefined) return reader;
    const group = this.groupOf.get(typeName);
    // A decode before its group is loaded would otherwise give the bare map in place of the record.
    if (group !== undefined) throw new Error(`the record group "${group}" of ${typeName} is not loaded`);
    return undefined;
  }

  hasRow(typeName: string): boolean {
    return this.groupOf.has(typeName);
  }

  private loadGroup(group: G): Promise<void> {
    let load = this.loads.get(group);
    if (load === undefined) {
      load = this.groups[group]().then((module) => {
        for (const [name, reader] of firstRows(module.entityRows())) {
          if (this.groupOf.get(name) === group) this.readers.set(name, reader);
        }
      });
      // A chunk that failed to load (the network, a new deployment) is fetched again by the next request.
      load.catch(() => this.loads.delete(group));
      this.loads.set(group, load);
    }
    return load;
  }
}

const grouped = new GroupedEntityTable<EntityGroup>(ENTITY_INDEX, ENTITY_GROUPS);
const shared = new EntityFactory(grouped);

/** Loads the readers a request for this record type decodes with; every decoding caller awaits it first. */
export function loadEntityType(typeName: string | undefined): Promise<void> {
  return grouped.load(typeName);
}

/** Loads every group, for callers that decode any record type. */
export function loadEntityTable(): Promise<void> {
  return grouped.loadAll();
}
