/*
 * Checks how a type name and a decoded map become a record. The static EntityFactory calls run the
 * real record classes through the shared factory, while factories built from a function returning
 * rows show row order and the late read of the table. GroupedEntityTable runs over two small
 * groups whose imports are counted and can be made to fail, which shows shared loads, retries and
 * the refusal of an unloaded group. The last test loads real groups into a fresh copy of the
 * modules.
 */
import { describe, expect, it, vi } from "vitest";
import { EntityFactory, GroupedEntityTable, type EntityRow } from "./entity_factory.ts";
import { JsonDecodeError } from "./json_reader.ts";
import { DoctorInfo, UserDoctor } from "./user_doctor.ts";
import { DoctorLogin } from "./doctor_login.ts";
import { NurseLoginModel } from "./nurse_login_model.ts";
import { UploadModel } from "./upload_model.ts";
import { BaseResponse } from "../http/entity/base_response.ts";

const profile = { code: 0, msg: "ok", userDoctor: { docName: "王医生", docSectionId: 12 } };

describe("EntityFactory.convertOBJ", () => {
  it("builds the record of a listed name", () => {
    const info = EntityFactory.convertOBJ<DoctorInfo>("DoctorInfo", profile);
    expect(info).toBeInstanceOf(DoctorInfo);
    expect(info?.userDoctor).toBeInstanceOf(UserDoctor);
    expect(info?.userDoctor?.docSectionId).toBe(12);
  });

  it.each([
    [
      "DoctorLogin",
      DoctorLogin,
      { accessToken: "a", doctorId: "d", identifier: "i", msg: "", signCloud: "s", token: "t" },
    ],
    ["NurseLoginModel", NurseLoginModel, { accessToken: "a", nurseId: "n", noFirstFace: false }],
    ["UploadModel", UploadModel, { code: 0 }],
    ["BaseResponse", BaseResponse, { code: "0" }],
  ])("%s has its row", (name, type, map) => {
    // A name without a row would give back the plain object, so this fails if a row is missing or
    // builds another class.
    expect(EntityFactory.convertOBJ(name, map)).toBeInstanceOf(type);
  });

  it("gives the map itself for a name without a row, the nullable form of a listed name, and UserInfo", () => {
    for (const name of ["DoctorInfo?", "Map<String, dynamic>", "doctorinfo", "UserInfo"]) {
      // Identity, not equality: UserInfo does have a reader, but it hands back the same object.
      // The other three match no key, since a question mark or a change of case makes a different
      // name.
      expect(EntityFactory.convertOBJ(name, profile)).toBe(profile);
    }
    expect(EntityFactory.hasRow("DoctorInfo?")).toBe(false);
    expect(EntityFactory.hasRow("UserInfo")).toBe(true);
  });

  it("gives nothing for nothing, whatever the name", () => {
    for (const name of ["DoctorInfo", "UserInfo", "Unknown"]) {
      // The null check comes before the table lookup, so even Unknown gives undefined here instead
      // of its input.
      expect(EntityFactory.convertOBJ(name, null)).toBeUndefined();
      expect(EntityFactory.convertOBJ(name, undefined)).toBeUndefined();
    }
  });

  it("passes a reader's decoding fault to the caller", () => {
    expect(() => EntityFactory.convertOBJ("DoctorInfo", { userDoctor: {} })).toThrow(
      "userDoctor.docName: expected text, got nothing",
    );
  });

  it("matches a nullable form only on its own row, and the first row of a name wins", () => {
    const factory = new EntityFactory(() => [
      ["DoctorInfo?", (map) => ({ nullable: map })],
      ["DoctorInfo", (map) => ({ plain: map })],
      ["DoctorInfo", () => "shadowed"],
    ]);
    // The input 1 is not a map, yet convertOBJ hands it to the reader unchecked; only
    // convertElement insists on a map.
    expect(factory.convertOBJ("DoctorInfo?", 1)).toEqual({ nullable: 1 });
    expect(factory.convertOBJ("DoctorInfo", 1)).toEqual({ plain: 1 });
    expect(factory.convertOBJ("DoctorInfo?", null)).toBeUndefined();
  });

  it("reads its table at the first call, not when it is made", () => {
    let reads = 0;
    const factory = new EntityFactory(() => {
      reads++;
      return [["X", () => "x"]];
    });
    expect(reads).toBe(0);
    // The first call builds the lookup and the second reuses it, so the count stops at 1.
    factory.convertOBJ("X", {});
    factory.convertOBJ("X", {});
    expect(reads).toBe(1);
  });
});

describe("EntityFactory.convertElement", () => {
  it("refuses an element that is not a map, and a reader that gives nothing", () => {
    // The array is refused by asJsonMap before any lookup, so the name plays no part in this
    // fault.
    expect(() => EntityFactory.convertElement("UserInfo", [1])).toThrow(JsonDecodeError);
    const factory = new EntityFactory(() => [["None", () => undefined]]);
    expect(() => factory.convertElement("None", {})).toThrow("no None record");
  });
});

describe("GroupedEntityTable", () => {
  // Makes a reader that marks its result with a tag, so a test can tell which row produced it.
  const read =
    (tag: string) =>
    (map: unknown): unknown => ({ tag, map });

  /** Two groups whose imports are counted and can be made to fail. */
  function fixture(index: readonly (readonly [string, "a" | "b"])[], rows: Record<"a" | "b", EntityRow[]>) {
    const imports = { a: 0, b: 0 };
    const failing = new Set<"a" | "b">();
    const module = (group: "a" | "b") => async () => {
      imports[group]++;
      // The pause keeps an import pending for a moment, so requests made together overlap, and the
      // failing set is consulted only after it.
      await Promise.resolve();
      if (failing.has(group)) throw new TypeError("Failed to fetch dynamically imported module");
      return { entityRows: () => rows[group] };
    };
    const table = new GroupedEntityTable(index, { a: module("a"), b: module("b") });
    return { table, factory: new EntityFactory(table), imports, failing };
  }

  const plain = () =>
    fixture(
      [
        ["A", "a"],
        ["B", "b"],
      ],
      { a: [["A", read("a")]], b: [["B", read("b")]] },
    );

  it("loads only the group of the asked name, and nothing for a name without a row", async () => {
    const { factory, table, imports } = plain();
    expect(table.hasRow("B")).toBe(true);
    await table.load("A");
    await table.load("Unknown");
    await table.load(undefined);
    expect(imports).toEqual({ a: 1, b: 0 });
    expect(factory.convertOBJ("A", 1)).toEqual({ tag: "a", map: 1 });
    expect(factory.convertOBJ("Unknown", 1)).toBe(1);
  });

  it("refuses a listed name whose group is not loaded, rather than giving the bare map", async () => {
    const { factory, table } = plain();
    await table.load("A");
    expect(() => factory.convertOBJ("B", {})).toThrow('the record group "b" of B is not loaded');
    // Nothing in still gives nothing out for an unloaded group, because the table is never asked.
    expect(factory.convertOBJ("B", null)).toBeUndefined();
  });

  it("imports a group once for requests at the same time", async () => {
    const { table, imports } = plain();
    // Three of these requests want group a, one of them through loadAll, and share one pending
    // promise. The load after them finds the same promise, now settled, so the count for a stays
    // 1.
    await Promise.all([table.load("A"), table.load("A"), table.loadAll()]);
    await table.load("A");
    expect(imports).toEqual({ a: 1, b: 1 });
  });

  it("fails the requests of a group that did not load, and imports it again on the next", async () => {
    const { factory, table, imports, failing } = plain();
    failing.add("a");
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      // The client starts the load before its fetch and may never await it when the fetch fails.
      void table.load("A");
      // Both requests join the load started above, so one failed import rejects all three. The
      // table then drops its promise, and the load after failing.clear() imports again, which
      // makes the count 2.
      await expect(Promise.all([table.load("A"), table.load("A")])).rejects.toThrow("Failed to fetch");
      failing.clear();
      await table.load("A");
      // Node reports an unhandled rejection only after pending promise callbacks have run, so a
      // timer turn must pass before the listener is removed and checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      process.off("unhandledRejection", unhandled);
    }
    expect(imports.a).toBe(2);
    expect(factory.convertOBJ("A", 1)).toEqual({ tag: "a", map: 1 });
    expect(unhandled).not.toHaveBeenCalled();
  });

  it("reads a list's elements as convertElement does, the reader looked up only once there is an element", async () => {
    const { factory, table } = plain();
    await table.load("A");
    // Turns a result or a thrown message into a plain value, so both ways of reading can be
    // compared even where they fail.
    const outcome = (read: () => unknown) => {
      try {
        return { value: read() };
      } catch (e) {
        return { fault: (e as Error).message };
      }
    };
    // A is loaded, B is listed but not loaded, and Unknown has no row. For B the lookup throws
    // before the reader is marked as looked up, so { k: 2 } fails just as { k: 1 } did instead of
    // passing as a bare map.
    for (const name of ["A", "B", "Unknown"]) {
      // An empty list of a type whose group is not loaded has nothing to read.
      expect([].map(factory.elementReader(name))).toEqual([]);
      const each = factory.elementReader(name);
      for (const element of [{ k: 1 }, [1], null, { k: 2 }]) {
        expect(
          outcome(() => each(element)),
          `${name} ${JSON.stringify(element)}`,
        ).toEqual(outcome(() => factory.convertElement(name, element)));
      }
    }
    const none = new EntityFactory(() => [["None", () => undefined]]);
    expect(() => none.elementReader("None")({})).toThrow("no None record");
  });

  it("gives each name the row that comes first in the index's order", async () => {
    // The index puts X in b first, so a's row for X is skipped whichever group finishes loading
    // first. Y belongs to a, where the first of its two rows is kept.
    const { factory, table } = fixture(
      [
        ["X", "b"],
        ["X", "a"],
        ["Y", "a"],
        ["Y", "a"],
      ],
      {
        a: [
          ["X", read("a: shadowed by b")],
          ["Y", read("a: first")],
          ["Y", read("a: second")],
        ],
        b: [["X", read("b")]],
      },
    );
    await table.loadAll();
    expect(factory.convertOBJ("X", 1)).toEqual({ tag: "b", map: 1 });
    expect(factory.convertOBJ("Y", 1)).toEqual({ tag: "a: first", map: 1 });
  });
});

describe("loadEntityType", () => {
  it("loads the group of the asked record type and no other", async () => {
    // A fresh copy of the factory: the test set-up has loaded every group into the shared one.
    vi.resetModules();
    const fresh = await import("./entity_factory.ts");
    await fresh.loadEntityType("DoctorInfo");
    const info = fresh.EntityFactory.convertOBJ<DoctorInfo>("DoctorInfo", profile);
    // The fresh modules define their own DoctorInfo class, so an instance check against the class
    // imported at the top would fail; a field value is compared instead.
    expect(info?.userDoctor?.docSectionId).toBe(12);
    expect(() => fresh.EntityFactory.convertOBJ("DrugListModel", { code: 0 })).toThrow("is not loaded");
    await fresh.loadEntityType("DrugListModel");
    expect(fresh.EntityFactory.convertOBJ("DrugListModel", { code: 0 })).toHaveProperty("mecList", []);
  });
});
