/*
 * Checks how a doctor's list of rounds is read from JSON and written back, covering key order,
 * required fields and the untyped medical type. The tests share one sample round and change single
 * keys of it by spreading.
 */
import { describe, expect, it } from "vitest";
import { DoctorRoundsModel, PatientRounds } from "./doctor_rounds_model.ts";
import { EntityFactory } from "./entity_factory.ts";

/**
 * Two alphabetical runs, 9 keys up to updateTime and then 27 from age. The reader's order differs,
 * so the two lists must not be merged.
 */
const writerOrder = [
  "address",
  "addressDetail",
  "createTime",
  "docId",
  "docName",
  "docTitle",
  "hospitalId",
  "roundsId",
  "updateTime",
  "age",
  "allergy",
  "bedNo",
  "chargeDocCode",
  "chargeDocName",
  "chiefDocCode",
  "chiefDocName",
  "comment",
  "deptName",
  "endDate",
  "hospitalAreaId",
  "hospitalAreaName",
  "hospitalName",
  "houseDocCode",
  "houseDocName",
  "inHospitalDate",
  "managerDoctor",
  "managerNurse",
  "medicalType",
  "mrn",
  "nurseLevel",
  "patientId",
  "patientName",
  "seniorDoctor",
  "sex",
  "startDate",
  "wardName",
];
/**
 * Holds the four required texts plus two optional values; the other 30 keys must come out as null.
 */
const round = {
  docId: "D1",
  docName: "李医生",
  docTitle: "主治医师",
  roundsId: "R1",
  medicalType: 2,
  bedNo: "12",
};

describe("DoctorRoundsModel", () => {
  it("reads a doctor's rounds and writes each round's 36 keys in its own order", () => {
    const rounds = EntityFactory.convertOBJ<DoctorRoundsModel>("DoctorRoundsModel", {
      docId: "D1",
      docName: "李医生",
      patientRoundsList: [round],
    })!;
    expect(rounds).toBeInstanceOf(DoctorRoundsModel);
    expect(rounds.patientRoundsList[0].medicalType).toBe(2);
    const written = rounds.toJson();
    expect(Object.keys(written)).toEqual(["docId", "docName", "patientRoundsList"]);
    const writtenRound = (written.patientRoundsList as Record<string, unknown>[])[0];
    expect(Object.keys(writtenRound)).toEqual(writerOrder);
    // A plain equality check would fail here, because the written round also carries the null
    // keys.
    expect(writtenRound).toMatchObject(round);
    // Proves that the nulls written for absent fields read back as absent.
    expect(PatientRounds.fromJson(writtenRound)).toEqual(rounds.patientRoundsList[0]);
  });

  it("keeps the medical type as sent, text or number", () => {
    expect(PatientRounds.fromJson({ ...round, medicalType: "医保" }).medicalType).toBe("医保");
  });

  it.each(["docId", "docName", "docTitle", "roundsId"])(
    "fails the whole list when a round lacks %s",
    (key) => {
      // The first round is valid, so the error must name index 1, and one bad round is enough to
      // reject the good one too.
      const json = {
        docId: "D1",
        docName: "李医生",
        patientRoundsList: [round, { ...round, [key]: undefined }],
      };
      expect(() => DoctorRoundsModel.fromJson(json)).toThrow(
        `patientRoundsList[1].${key}: expected text, got nothing`,
      );
    },
  );

  it("reads an absent round list as empty", () => {
    expect(DoctorRoundsModel.fromJson({ docId: "D1", docName: "李医生" }).patientRoundsList).toEqual([]);
  });
});
