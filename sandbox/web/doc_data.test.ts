/*
 * Checks what documentData returns for each kind of page and who is allowed to get it, then scans
 * the HTML pages for inline script. setUp builds a seeded state and pushes records straight into
 * its stores, so no request handler runs; the tests then call documentData with a bearer header
 * and a query, as the server would. Refusals are told apart by status: 401 without a valid
 * session, 404 for a record that is absent or belongs to someone else. The last group needs no
 * state and reads the page files from disk.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { HOSPITAL_SEEDS } from "../hospital/seeds.ts";
import { inquiryBook, inquiryRecord } from "../hospital/inquiry_book.ts";
import { checkDesk } from "../hospital/check_desk.ts";
import { SandboxState, type DoctorAccount } from "../state.ts";
import { documentData } from "./doc_data.ts";
import { paperAnswers } from "./doc_content.ts";
import { WEB_PAGES } from "./web_pages.ts";

/** Two doctors of the run, a prescription the first saved, a check he issued, a patient's answers to him. */
function setUp() {
  // A new state per call, so records pushed by one test are not seen by another.
  const state = new SandboxState(HOSPITAL_SEEDS);
  // The state seeds one doctor itself, so the second has to come from HOSPITAL_SEEDS.
  const [own, other] = state.doctors;
  const bearer = (d: DoctorAccount) =>
    `Bearer ${state.openSession("doctor", d.doctorId, d.identifier, d.hospitalId).token}`;
  // This is the book's own object, not a copy: the check and the guide attached to it below are
  // what the pages find. The seeds must give the first doctor at least one inquiry.
  const inquiry = inquiryBook(state).inquiries.find((q) => q.doctorId === own.doctorId)!;
  // The id and the number differ on purpose, so the lookups by recipeId and by recipeNum are each
  // tested on their own.
  state.recipes.saved.push({
    recipeId: "rx901",
    doctorId: own.doctorId,
    inquiryId: inquiry.inquiryId,
    body: { recipeNum: "WR2024001" },
    recipeType: 1,
    inquiry: inquiryRecord("", inquiry),
    lines: [
      {
        mecName: "维生素B1片",
        mecSpec: "10mg*100片",
        nums: "1",
        mecPackageUnit: "瓶",
        dosage: 1,
        dosageUnit: "片",
        usage: "口服",
        frequency: "每日三次",
        days: 7,
        doctorAdvice: null,
      },
    ],
  });
  // A check needs two records. This one marks it as new, hence still waiting for a booking; the
  // entry in inquiry.checks below is what gets it listed and found by number.
  checkDesk(state).applications.push({
    checkNo: "JC9901",
    doctorId: own.doctorId,
    inquiryId: inquiry.inquiryId,
    params: {},
  });
  inquiry.checks.push({ name: "检查:胸部CT", id: "JC9901" });
  inquiry.guide = { guideId: "hg_9901", content: "低盐饮食\n每日监测血压" };
  // The paper page compares doctor with the account's identifier, not its doctorId, so
  // own.identifier is needed for the owner to be let in.
  paperAnswers(state).push({
    answerId: "pa1",
    paperId: "sv1001",
    patient: "pat_p3001",
    patientName: "王小明",
    doctor: own.identifier,
    choices: [0, 1, 2, 0],
    answeredAt: "2026-12-28 10:00:00",
  });
  const nurse = state.nurses[0];
  const nurseBearer = `Bearer ${state.openSession("nurse", nurse.nurseId, nurse.identifier, nurse.nurseHospitalId).token}`;
  return { state, own: bearer(own), other: bearer(other), nurse: nurseBearer, patient: inquiry.patient.name };
}

const q = (init: Record<string, string>) => new URLSearchParams(init);

describe("who a document page answers", () => {
  // One state serves all the rows, which works because these requests only read the records.
  const { state, own, other, nurse } = setUp();
  // Each row gives a description, the authorization header, the page kind, the query and the
  // expected status. The last row uses toString because a plain object inherits that name:
  // KINDS["toString"] is not undefined, and only the Object.hasOwn test turns it into a 404.
  it.each([
    ["the prescribing doctor, by number", own, "prescription", { recipeNum: "WR2024001" }, 200],
    ["the prescribing doctor, by id", own, "prescription", { recipeId: "rx901" }, 200],
    ["another doctor", other, "prescription", { recipeNum: "WR2024001" }, 404],
    ["a nurse", nurse, "prescription", { recipeNum: "WR2024001" }, 404],
    ["nobody", undefined, "prescription", { recipeNum: "WR2024001" }, 401],
    ["a token nobody was given", "Bearer forged", "prescription", { recipeNum: "WR2024001" }, 401],
    ["a signed-in doctor, for a questionnaire", other, "paper", { surveryId: "sv1001" }, 200],
    ["the doctor it was sent to, for its answers", own, "paper", { answerId: "pa1" }, 200],
    ["another doctor, for those answers", other, "paper", { answerId: "pa1" }, 404],
    ["nobody, for a questionnaire", undefined, "paper", { surveryId: "sv1001" }, 401],
    ["nobody, for the hospital's news", undefined, "document", { docId: "2001" }, 401],
    ["the issuing doctor, for a health guide", own, "guide", { guideId: "hg_9901" }, 200],
    ["another doctor, for that guide", other, "guide", { guideId: "hg_9901" }, 404],
    ["the issuing doctor, for a check form by its card's id", own, "check", { checkId: "JC9901" }, 200],
    ["another doctor, for that form", other, "check", { checkNo: "JC9901" }, 404],
    ["a doctor, for a page of no kind", own, "toString", {}, 404],
  ])("%s: %i", (_who, authorization, kind, query, status) => {
    expect(documentData(state, authorization, kind, q(query)).status).toBe(status);
  });

  it("lists only the doctor's own check applications, the new one first and waiting for its booking", () => {
    const rows = (documentData(state, own, "document", q({ docId: "4001" })).body.data as { rows: any[] })
      .rows;
    // Waiting applications sort before booked ones, whatever their dates, so the new check leads.
    // Its items lose the "检查:" prefix, and the slot stays empty until it is booked.
    expect(rows[0]).toMatchObject({ checkNo: "JC9901", items: "胸部CT", state: "待患者预约", slot: "" });
    const others = (documentData(state, other, "document", q({ docId: "4001" })).body.data as { rows: any[] })
      .rows;
    expect(others.some((r) => r.checkNo === "JC9901")).toBe(false);
  });
});

describe("what the sheet and the answers hold", () => {
  it("the sheet names the patient, the drug line with its dose and the doctor; unsigned at a plain hospital", () => {
    const { state, own, patient } = setUp();
    const sheet = documentData(state, own, "prescription", q({ recipeNum: "WR2024001" })).body.data;
    // Extra fields such as spec are ignored, but the lines array must have exactly one entry. The
    // amount joins nums "1" and 瓶, the dose joins dosage 1 and 片, and the signing text is the one
    // for a doctor for whom caRoadOf gives undefined.
    expect(sheet).toMatchObject({
      kind: "western",
      number: "WR2024001",
      patient: { name: patient },
      lines: [{ name: "维生素B1片", amount: "1瓶", dose: "每次1片", usage: "口服 每日三次 7天" }],
      doctor: state.doctors[0].docName,
      signing: "本院处方无需CA签名",
    });
  });

  it("a signing hospital's sheet says whether the doctor's signature is on it", () => {
    const state = new SandboxState(HOSPITAL_SEEDS);
    // This account comes from HOSPITAL_SEEDS and must be one for which caRoadOf finds a road; the
    // first doctor's sheet would never ask for a signature.
    const doctor = state.doctorByAccount("13800000041")!;
    const bearer = `Bearer ${state.openSession("doctor", doctor.doctorId, doctor.identifier, doctor.hospitalId).token}`;
    const inquiry = inquiryBook(state).inquiries.find((x) => x.doctorId === doctor.doctorId)!;
    state.recipes.saved.push({
      recipeId: "rx902",
      doctorId: doctor.doctorId,
      inquiryId: inquiry.inquiryId,
      body: {},
      recipeType: 1,
      inquiry: inquiryRecord("", inquiry),
      lines: [],
    });
    // A function rather than a value, since the sheet has to be read once before and once after
    // the signature is added.
    const signing = () =>
      (documentData(state, bearer, "prescription", q({ recipeId: "rx902" })).body.data as { signing: string })
        .signing;
    expect(signing()).toBe("待医生签名");
    // The sheet matches on recipeId and needs verified to be true; with false it would still say
    // 待医生签名. Of the rest it shows only signedAt.
    state.recipes.signatures.push({
      recipeId: "rx902",
      doctorId: doctor.doctorId,
      recipeType: 1,
      document: "",
      signer: "",
      algo: "",
      certificate: "",
      signature: "",
      signedAt: "2026-12-29 02:00:00",
      verified: true,
    });
    expect(signing()).toBe("医生已签名 2026-12-29 02:00:00");
  });

  it("a Chinese sheet lists the herbs with their amounts and the settings once", () => {
    const { state, own } = setUp();
    const inquiry = inquiryBook(state).inquiries.find((x) => x.doctorId === state.doctors[0].doctorId)!;
    // Name, dosage and frying way vary by herb. The other settings repeat on every line, and the
    // sheet takes them from the first line alone.
    const herb = (mecName: string, dosage: number, fryingWay: string | null) => ({
      mecName,
      dosage,
      dosageUnit: "g",
      fryingWay,
      nums: 3,
      numsUnit: "200.0ml",
      decoctionWay: "代煎",
      usage: "煎服",
      frequency: "一日两次",
      useTime: "餐后半小时",
      doctorAdvice: "忌生冷",
    });
    // The body has no recipeNum, so the query's recipeNum is matched against recipeId. The outer
    // recipeType 2 makes the sheet Chinese; the "1" inside the body is not consulted.
    state.recipes.saved.push({
      recipeId: "zy503",
      doctorId: state.doctors[0].doctorId,
      inquiryId: inquiry.inquiryId,
      body: { recipeType: "1" },
      recipeType: 2,
      inquiry: inquiryRecord("", inquiry),
      lines: [herb("黄芪", 15, "先煎"), herb("党参", 2.5, null)],
    });
    // nums 3 becomes 共3剂 and numsUnit becomes 每次200.0ml, joined by spaces in a fixed order. A null
    // fryingWay yields an empty note.
    expect(documentData(state, own, "prescription", q({ recipeNum: "zy503" })).body.data).toMatchObject({
      kind: "chinese",
      lines: [
        { name: "黄芪", amount: "15g", note: "先煎" },
        { name: "党参", amount: "2.5g", note: "" },
      ],
      usage: "共3剂 代煎 煎服 一日两次 每次200.0ml 餐后半小时",
      advice: "忌生冷",
    });
  });

  it("the answers give each question the option the patient chose", () => {
    const { state, own } = setUp();
    const answers = documentData(state, own, "paper", q({ answerId: "pa1" })).body.data as {
      patient: string;
      questions: { answer: string }[];
    };
    // Choices [0, 1, 2, 0] are looked up question by question: option 0 of the first is 非常满意,
    // option 1 of the second is 部分.
    expect([answers.patient, answers.questions.map((x) => x.answer)]).toEqual([
      "王小明",
      ["非常满意", "部分", "一般", "愿意"],
    ]);
  });
});

describe("the pages as served", () => {
  // The cases come from WEB_PAGES itself, so an HTML page added there is checked without touching
  // this test.
  const pages = Object.entries(WEB_PAGES).filter(([, file]) => file.endsWith(".html"));
  it.each(pages)("%s runs only scripts of files, and no handler in its markup", (_path, file) => {
    const html = readFileSync(join(dirname(fileURLToPath(import.meta.url)), "pages", file), "utf8");
    const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
    // Each script tag must load from /web/ and have an empty body. A page with no script tag
    // passes, as every holds for an empty list.
    expect(
      scripts.every(([, attributes, body]) => /\bsrc="\/web\//.test(attributes) && body.trim() === ""),
    ).toBe(true);
    // Matches text such as " onclick=" anywhere in the file, so the same characters in visible
    // text would fail the test too.
    expect(html).not.toMatch(/\son[a-z]+=/i);
  });
});
