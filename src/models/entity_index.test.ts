/*
 * Checks that the record table, split into groups, still works as one. The first test walks
 * ENTITY_INDEX with a counter per group, rebuilds the full table from the groups' rows and
 * compares the loaded GroupedEntityTable with it, reader by reader. The second reads the sources
 * from disk and follows their imports to see that no record module reaches the factory.
 */
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { GroupedEntityTable, type EntityRow } from "./entity_factory.ts";
import { ENTITY_GROUPS, ENTITY_INDEX, type EntityGroup } from "./entity_index.ts";

async function groupRows(): Promise<Map<EntityGroup, readonly EntityRow[]>> {
  const groups = Object.keys(ENTITY_GROUPS) as EntityGroup[];
  const modules = await Promise.all(groups.map((group) => ENTITY_GROUPS[group]()));
  // Promise.all keeps the order of its input, so module i belongs to group i whichever loads
  // first.
  return new Map(groups.map((group, i) => [group, modules[i].entityRows()]));
}

describe("the record index and the record groups", () => {
  it("agree row for row, so the groups put together are the one table in the index's order", async () => {
    const groups = await groupRows();
    const next = new Map([...groups.keys()].map((group) => [group, 0]));
    const table: EntityRow[] = [];
    for (const [name, group] of ENTITY_INDEX) {
      const at = next.get(group)!;
      const row = groups.get(group)![at];
      // A group with too few rows gives undefined here, and the optional access turns that into a
      // labelled mismatch instead of a TypeError.
      expect(row?.[0], `row ${table.length} of the index, "${name}", in group "${group}"`).toBe(name);
      table.push(row);
      next.set(group, at + 1);
    }
    for (const [group, rows] of groups) {
      expect(
        rows.slice(next.get(group)).map(([name]) => name),
        `rows of "${group}" not indexed`,
      ).toEqual([]);
    }

    // The first row of a name wins in the one table: a map built backwards keeps it.
    const winners = new Map([...table].reverse());
    const grouped = new GroupedEntityTable(ENTITY_INDEX, ENTITY_GROUPS);
    await grouped.loadAll();
    for (const [name, reader] of winners) expect(grouped.readerOf(name), name).toBe(reader);
  });

  it("hold readers that do not call the factory, which would need another group loaded", () => {
    // The list and page envelopes call it with the request's own type; no record may.
    const here = dirname(fileURLToPath(import.meta.url));
    const records = [here, resolve(here, "../http/entity")];
    const seen = new Set<string>();
    const reachesFactory: string[] = [];
    const visit = (file: string): void => {
      // Modules may import one another in a circle; the set ends the recursion.
      if (seen.has(file)) return;
      seen.add(file);
      const source = readFileSync(file, "utf8");
      // Type-only imports are skipped because they vanish at run time, and packages because the
      // path must begin with a dot.
      for (const [, path] of source.matchAll(/^import (?!type )[^;]*? from "(\.[^"]+)";/gms)) {
        const target = resolve(dirname(file), path);
        if (target === resolve(here, "entity_factory.ts")) reachesFactory.push(file);
        else if (records.some((folder) => target.startsWith(folder))) visit(target);
      }
    };
    for (const group of Object.keys(ENTITY_GROUPS)) visit(resolve(here, `entity_group_${group}.ts`));
    expect(reachesFactory).toEqual([]);
  });
});
