/** Builds a record from a decoded JSON map; fails with a JsonDecodeError. */
export type EntityReader = (map: unknown) => unknown;

/** A row of the table: a type name, as a request writes it, and its reader. */
export type EntityRow = readonly [name: string, reader: EntityReader];
