/*
 * Answers the patient tab from the signed-in doctor's demo data. Each handler first asks
 * `sessionDemo` for the doctor and that data and refuses when there is none, then searches only
 * within it, so a case or patient of another doctor is not found. Labels tie the handlers
 * together: the dictionary says which labels exist, `setLabel` copies one onto a case, and the
 * patient page and label list read it from there. These changes live in the demo objects
 * themselves, so they last only while `doctorDemo` hands back the same ones.
 */
import { fail, FORBIDDEN, ok, textParam, type RouteContext, type Router } from "../router.ts";
import type { DoctorAccount } from "../state.ts";
import { screeningDict } from "./hospitalization.ts";
import { PROFESSION_DICT_CODE, professionRows } from "./consultation_data.ts";
import { doctorDemo, LABEL_DICT_CODE, type DemoPatient, type DoctorDemo } from "./video_demo.ts";

// The doctor's patients: the patient tab's pages with their case labels, the labels used, the label
// dictionary and new entries of it, giving and changing a label, a patient's detail, the signed patients.

export const PATIENT_PAGE_PATH = "/cloudApi/base/docinquiryVideo/app/listDocPatient";
export const LABEL_LIST_PATH = "/cloudApi/users/patientCaseLabel/getLabelList";
export const DICT_PATH = "/cloudApi/base/dictParentDetail/listDictParentDetail";
export const ADD_DICT_PATH = "/cloudApi/base/dictParentDetail/addDictParentDetail";
export const ADD_LABEL_PATH = "/cloudApi/users/patientCaseLabel/addLabel";
export const MOD_LABEL_PATH = "/cloudApi/users/patientCaseLabel/modifyLabel";
export const PATIENT_DATA_PATH = "/cloudApi/base/docinquiryVideo/app/getPatientData";
export const SIGNED_PAGE_PATH = "/cloudApi/base/docInquiryFollowup/listDocPatient";

/** The label endpoints name the doctor as "docId". */
const OWN_KEYS = ["userId", "doctorId", "nurseId", "docId"];

/**
 * Gives undefined for a missing session, for any role but doctor and for a user id with no doctor
 * account; callers turn that into a refusal before they touch any data.
 */
function sessionDemo(ctx: RouteContext): { doctor: DoctorAccount; demo: DoctorDemo } | undefined {
  const s = ctx.session;
  const doctor = s?.role === "doctor" ? ctx.state.doctorById(s.userId) : undefined;
  return doctor ? { doctor, demo: doctorDemo(ctx.state, doctor, ctx.origin) } : undefined;
}

/**
 * Zero, negatives, fractions and texts such as "20" all give the fallback. There is no upper
 * bound.
 */
function whole(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isInteger(v) && v > 0 ? v : fallback;
}

/**
 * With the defaults, page 1 is indexes 0 to 19 and page 2 is 20 to 39. A page past the end is an
 * empty list, not an error.
 */
function page<T>(list: readonly T[], ctx: RouteContext): T[] {
  const size = whole(ctx.params.pageSize, 20);
  const current = whole(ctx.params.currPage, 1);
  return list.slice((current - 1) * size, current * size);
}

/**
 * Matches any part of the name, case included. Callers trim the keyword first, so one of only
 * spaces lists everybody.
 */
function byKeyword(p: DemoPatient, keyword: string): boolean {
  return keyword === "" || p.userName.includes(keyword);
}

/**
 * Only the text "1" gives 男; every other value gives 女.
 */
function gender(p: DemoPatient): string {
  return p.gender === "1" ? "男" : "女";
}

/** A label given must be an entry of the doctor's dictionary; giving one to a labelled case replaces it. */
function setLabel(ctx: RouteContext) {
  const own = sessionDemo(ctx);
  if (!own) return FORBIDDEN;
  // Searched among this doctor's cases only, so an unknown case and another doctor's get the same
  // refusal.
  const row = own.demo.patients.find((p) => p.caseId === textParam(ctx.params, "caseId"));
  if (!row) return FORBIDDEN;
  const code = textParam(ctx.params, "labelCode");
  const entry = own.demo.labels.find((l) => l.dictType === code);
  // Code and name must both match one entry. After an entry is renamed, a request that still sends
  // the old name is refused.
  if (!entry || entry.dictTypeName !== textParam(ctx.params, "labelName")) return fail(400, "标签不存在");
  // The row gets copies of the code and name, so renaming the dictionary entry later doesn't
  // change cases already labelled.
  row.labelCode = entry.dictType;
  row.labelName = entry.dictTypeName;
  return ok();
}

export function registerRoutes(router: Router): void {
  router.post(PATIENT_PAGE_PATH, (ctx) => {
    const own = sessionDemo(ctx);
    if (!own) return FORBIDDEN;
    const keyword = textParam(ctx.params, "keyword").trim();
    const label = textParam(ctx.params, "labelCode");
    // Both filters run before the page is cut, so page numbers count within the matches. An empty
    // label code means no label filter.
    const rows = own.demo.patients
      .filter((r) => byKeyword(r.patient, keyword))
      .filter((r) => label === "" || r.labelCode === label);
    return {
      code: 0,
      msg: "操作成功",
      listDocPatient: page(rows, ctx).map((r) => ({
        age: `${r.patient.age}岁`,
        caseId: r.caseId,
        diagnosInfo: r.diagnosInfo ?? null,
        gender: gender(r.patient),
        headImg: r.patient.headImg,
        inquiryTime: r.inquiryTime,
        patientId: r.patient.patientId,
        phone: r.patient.phone,
        userName: r.patient.userName,
        labelName: r.labelName ?? null,
        labelCode: r.labelCode ?? null,
      })),
    };
  });

  router.post(
    LABEL_LIST_PATH,
    (ctx) => {
      const own = sessionDemo(ctx);
      if (!own || textParam(ctx.params, "docId") !== own.doctor.doctorId) return FORBIDDEN;
      // Keyed by code, in the order the codes are first met. When rows with one code carry
      // different names, the last row's name is shown for all of them.
      const used = new Map<string, { labelName: string; count: number }>();
      for (const r of own.demo.patients) {
        // Cases without a label are not counted, so a label that no case uses is missing from the
        // list although the dictionary has it.
        if (r.labelCode === undefined) continue;
        const seen = used.get(r.labelCode);
        used.set(r.labelCode, { labelName: r.labelName ?? "", count: (seen?.count ?? 0) + 1 });
      }
      // The ids come from the position in this list ("lb_1", "lb_2"), so a label's id can change
      // once cases are relabelled; `labelCode` is what identifies it.
      return ok(
        [...used].map(([labelCode, u], i) => ({
          labelId: `lb_${i + 1}`,
          docId: own.doctor.doctorId,
          labelName: u.labelName,
          labelCode,
          count: u.count,
        })),
      );
    },
    { ownIdKeys: OWN_KEYS },
  );

  router.post(DICT_PATH, (ctx) => {
    const own = sessionDemo(ctx);
    if (!own) return FORBIDDEN;
    const dictCode = textParam(ctx.params, "dictCode");
    if (dictCode === PROFESSION_DICT_CODE) {
      const rows = professionRows();
      return ok({ pages: 1, total: rows.length, rows });
    }
    // Every other code goes to the screening dictionaries, and one they don't know gives an empty
    // page instead of an error. The label dictionary must therefore be handled after this line.
    if (dictCode !== LABEL_DICT_CODE) return ok(screeningDict(dictCode) ?? { pages: 0, total: 0, rows: [] });
    const rows = own.demo.labels.map((l) => ({
      detailId: l.detailId,
      dictCode: LABEL_DICT_CODE,
      dictType: l.dictType,
      dictTypeName: l.dictTypeName,
      dictList: [],
    }));
    return ok({ pages: 1, total: rows.length, rows });
  });

  router.post(ADD_DICT_PATH, (ctx) => {
    const own = sessionDemo(ctx);
    if (!own) return FORBIDDEN;
    const dictType = textParam(ctx.params, "dictType");
    const dictTypeName = textParam(ctx.params, "dictTypeName").trim();
    // Only the label dictionary can be added to. The name is trimmed before this test, so one of
    // only spaces is refused; the code is taken as sent.
    if (textParam(ctx.params, "dictCode") !== LABEL_DICT_CODE || dictType === "" || dictTypeName === "")
      return fail(400, "标签信息不完整");
    // Two names with the same initials share a code; the later entry takes the code's name.
    const labels = own.demo.labels;
    const same = labels.find((l) => l.dictType === dictType);
    // Renames the entry in place and keeps its `detailId`, so the dictionary holds no second entry
    // with that code.
    if (same) same.dictTypeName = dictTypeName;
    else labels.push({ detailId: 501 + labels.length, dictType, dictTypeName });
    // Nothing about the entry is returned; a client that needs its `detailId` has to list the
    // dictionary again.
    return { code: 0, msg: "操作成功" };
  });

  // Both paths share one handler, since giving a label overwrites whatever the case had. The keys
  // are passed because these requests name the doctor as `docId`.
  router.post(ADD_LABEL_PATH, setLabel, { ownIdKeys: OWN_KEYS });
  router.post(MOD_LABEL_PATH, setLabel, { ownIdKeys: OWN_KEYS });

  router.post(PATIENT_DATA_PATH, (ctx) => {
    const own = sessionDemo(ctx);
    if (!own) return FORBIDDEN;
    const patientId = textParam(ctx.params, "patientId");
    if (patientId === "") return fail(400, "患者不存在");
    // Looked up among all the patients the demo knows, so one without a labelled case or an
    // inquiry record is still answered.
    const patient = own.demo.known.get(patientId);
    if (!patient) return FORBIDDEN;
    const labelled = own.demo.patients.find((r) => r.patient.patientId === patientId);
    const record = own.demo.records.find((r) => r.patient.patientId === patientId);
    // The record's own case id comes first, then that of the patient's case, then null. An
    // `inquiryStatus` of 1 decides two fields at once: the prescription counts as issued and the
    // inquiry as a video one; any other value gives no prescription and a text inquiry.
    const last = record
      ? {
          caseId: record.caseId ?? labelled?.caseId ?? null,
          gender: gender(patient),
          hasOpenReipe: record.inquiryStatus === 1 ? "已开处方" : "未开处方",
          inqStatus: "已结束",
          inquiryId: record.inquiryId,
          inquiryType: record.inquiryStatus === 1 ? "视频问诊" : "图文问诊",
          patientName: patient.userName,
          phone: patient.phone,
          starttime: record.startTime,
        }
      : undefined;
    // Without a record the `lastInquiry` key is left out altogether, not sent as null. `gender` is
    // the raw code here, while `lastInquiry` carries the word.
    return {
      code: 0,
      msg: "操作成功",
      userPatient: {
        patientId,
        userName: patient.userName,
        phone: patient.phone,
        headImg: patient.headImg,
        identifier: patient.identifier ?? null,
        gender: patient.gender,
        age: patient.age,
      },
      ...(last ? { lastInquiry: last } : {}),
    };
  });

  router.post(SIGNED_PAGE_PATH, (ctx) => {
    const own = sessionDemo(ctx);
    if (!own) return FORBIDDEN;
    const keyword = textParam(ctx.params, "keyword").trim();
    // Age and gender go out as stored, without the 岁 and the 男 or 女 that the patient page puts in.
    return {
      code: 0,
      msg: "操作成功",
      listDocPatient: page(
        own.demo.signed.filter((p) => byKeyword(p, keyword)),
        ctx,
      ).map((p) => ({
        age: p.age,
        gender: p.gender,
        headImg: p.headImg,
        patientId: p.patientId,
        userName: p.userName,
      })),
    };
  });
}
