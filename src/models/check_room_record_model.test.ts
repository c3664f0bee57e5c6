/*
 * Checks that a ward-round record reads and writes its full set of keys in the order the sandbox
 * uses. ROUND_KEYS is the shared list, so a key added to the model has to be added there at the
 * same position.
 */
import { describe, expect, it } from "vitest";
import { CheckRoomRecordModel } from "./check_room_record_model.ts";
import { EntityFactory } from "./entity_factory.ts";
// The sandbox keeps a round under the commit body's keys in its order, which is also the reading order.
import { ROUND_KEYS } from "../../sandbox/hospital/ward_rounds_data.ts";

describe("CheckRoomRecordModel", () => {
  it("writes all 36 keys in order, 35 of them null, for a record of only the patient", () => {
    const round = EntityFactory.convertOBJ<CheckRoomRecordModel>("CheckRoomRecordModel", {
      patientId: "P1",
    })!;
    expect(round).toBeInstanceOf(CheckRoomRecordModel);
    const body = round.toMap();
    // Comparing the keys as arrays makes their order count, which comparing two maps would not.
    expect(Object.keys(body)).toEqual(ROUND_KEYS);
    expect(body.patientId).toBe("P1");
    expect(Object.values(body).filter((v) => v === null)).toHaveLength(35);
  });

  it("reads every key back from its own body, with what the detail screen sets", () => {
    // Each value names its own key, so two fields swapped in the reader alone would come back
    // different.
    const full = Object.fromEntries(ROUND_KEYS.map((k) => [k, `v-${k}`]));
    const round = CheckRoomRecordModel.fromMap(full);
    round.comment = "查房备注";
    expect(CheckRoomRecordModel.fromMap(round.toMap())).toEqual(round);
  });

  it.each(["medicalType", "bedNo", "hospitalName"])("refuses a number in %s", (key) => {
    expect(() => CheckRoomRecordModel.fromMap({ [key]: 1 })).toThrow(`${key}: expected text, got number`);
  });
});
