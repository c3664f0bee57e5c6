/*
 * Answers a doctor's consultation requests out of memory and plays the online doctor who calls a
 * queued patient. All state hangs on one desk per platform: request lists by department, made on
 * first use, and the queued waits. The routes hand out and change the same request objects, so an
 * answer shows at once in the lists and the detail. Queueing a patient adds a video room, an
 * inquiry record and a wait, then starts a timer; the wait ends when the timer fires or its
 * requester cancels first.
 */
import { relayOf, SYSTEM_ACCOUNT } from "../im/relay.ts";
import type { PlatformState } from "../platform/platform_state.ts";
import {
  fail,
  FORBIDDEN,
  ok,
  raw,
  sessionDoctor,
  textParam,
  type RouteContext,
  type RouteResult,
  type Router,
} from "../router.ts";
import type { DoctorAccount, SandboxState } from "../state.ts";
import {
  CONSUL_PATIENTS,
  consulPicture,
  DISEASE_PICTURES,
  seedRequests,
  type ConsulReply,
  type ConsulRequest,
} from "./consultation_data.ts";
import { inquiryBook, PATIENTS, type DemoPatient } from "./inquiry_book.ts";
import { uploadUrl } from "./login.ts";
import { doctorDemo } from "./video_demo.ts";

// Consultation requests sent to the doctor's department (lists, detail, answer and rejection), the
// patient behind a request for the video call back, several pictures in one upload, and the new patient
// record queued for an online doctor, whose call the sandbox plays a few seconds later.

export const PENDING_PATH = "/cloudApi/consultation/medConsortiumConsul/docRecApplyConsul";
export const RECORD_PATH = "/cloudApi/consultation/medConsortiumConsul/docConsulRecord";
export const DETAIL_PATH = "/cloudApi/consultation/medConsortiumConsul/docConsulDetail";
export const REPLY_PATH = "/cloudApi/consultation/medConsortiumConsulReply/addConsulReply";
export const PATIENT_INFO_PATH = "/cloudApi/users/userPatient/patientInfo";
export { MULTIPLE_IMAGES_PATH } from "./multiple_images.ts";
export const USER_CASE_PATH = "/cloudApi/base/userPatientCase/getUserCase";
export const OCR_PATH = "/cloudApi/users/userPatient/ocrIdCard";
export const PUSH_QUEUE_PATH = "/cloudApi/base/userPatientQueue/pushQueueForWebOfDoc";
/** The online doctor calls this long after the patient was queued. */
export const CALL_DELAY_MS = 4000;

/** A patient queued for an online doctor, with the requester who waits for the call. */
export interface ConsulWait {
  /**
   * Cancelling finds the wait by this id, which the requester got in the answer to the queueing
   * call.
   */
  queueId: string;
  requesterId: string;
  /**
   * The messaging account the call is sent to, as opposed to requesterId, which decides who may
   * cancel.
   */
  requesterIdentifier: string;
  onlineDoctorId: string;
  inquiryId: string;
  roomId: number;
  /** "0" waiting, "1" cancelled, "2" called. */
  status: string;
  /**
   * The posted form, copied when the patient was queued.
   */
  body: Record<string, unknown>;
  /**
   * Undefined once the call has run or the wait was cancelled.
   */
  timer: ReturnType<typeof setTimeout> | undefined;
}

class ConsulDesk {
  /** By department: "hospital/dept". */
  readonly requests = new Map<string, ConsulRequest[]>();
  /**
   * Cancelled and called waits stay here too, so anything that counts the queue has to filter on
   * status "0".
   */
  readonly waits: ConsulWait[] = [];
  nextReply = 1;
  nextQueue = 1;
}

/**
 * Keyed by the platform object, so a new platform starts with fresh requests and counters, and an
 * old desk can be collected together with its platform.
 */
const desks = new WeakMap<PlatformState, ConsulDesk>();

/**
 * Gives the platform's desk, making it on first use. The same step stores the disease pictures,
 * because the seeded requests and replies name those files and their addresses would otherwise
 * lead nowhere.
 */
function deskOf(state: SandboxState): ConsulDesk {
  let desk = desks.get(state.platform);
  if (!desk) {
    desk = new ConsulDesk();
    desks.set(state.platform, desk);
    const colours = ["#5b8ff9", "#f6bd16", "#e8684a"];
    DISEASE_PICTURES.forEach((name, i) =>
      state.uploads.set(name, consulPicture(`病情图片${i + 1}`, colours[i])),
    );
  }
  return desk;
}

/** The waits of the run, for tests. */
export function consulWaits(state: SandboxState): readonly ConsulWait[] {
  return deskOf(state).waits;
}

/**
 * Department ids are compared as strings with posted parameters and with the ids in replies, hence
 * the conversion.
 */
function deptIdOf(doctor: DoctorAccount): string {
  return String(doctor.docSectionId);
}

/** The requests sent to the doctor's own department. */
function deptRequests(ctx: RouteContext, doctor: DoctorAccount): ConsulRequest[] {
  const desk = deskOf(ctx.state);
  // The hospital is part of the key so that equal department ids in two hospitals keep separate
  // lists.
  const key = `${doctor.hospitalId}/${deptIdOf(doctor)}`;
  let list = desk.requests.get(key);
  if (!list) {
    list = seedRequests(deptIdOf(doctor), doctor.depName, doctor.hospitalId);
    // The list is kept because replies are written into its objects; seeding again would lose
    // them.
    desk.requests.set(key, list);
  }
  return list;
}

/**
 * Finds the posted request among those of the doctor's own department only. The search must stay
 * inside that list, since every seeded list uses the same ids, starting at cs_1001. An unknown id
 * and an empty one both give undefined, which the callers answer with FORBIDDEN.
 */
function ownRequest(ctx: RouteContext, doctor: DoctorAccount): ConsulRequest | undefined {
  const id = textParam(ctx.params, "consulId");
  return id === "" ? undefined : deptRequests(ctx, doctor).find((r) => r.consulId === id);
}

/**
 * Reads a paging number: 0, a negative, a fraction or a numeric string such as "2" gives the
 * fallback.
 */
function whole(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isInteger(v) && v > 0 ? v : fallback;
}

/**
 * A missing emergency level leaves its key out, while a missing patient or description is sent as
 * null. isReply turns 1 with a reply from any department, a rejection included.
 */
function listRow(r: ConsulRequest): Record<string, unknown> {
  return {
    consulId: r.consulId,
    caseName: r.caseName,
    gender: r.gender,
    age: r.age,
    ageUnit: r.ageUnit,
    ...(r.emergencyLevel === undefined ? {} : { emergencyLevel: r.emergencyLevel }),
    createTime: r.createTime,
    status: r.status,
    diseaseDesc: r.diseaseDesc ?? null,
    applyDoc: r.applyDoc,
    applyInst: r.applyInst,
    patientId: r.patientId ?? null,
    isReply: r.replies.length > 0 ? 1 : 0,
  };
}

/**
 * Only a rejection with a stored reason carries the rejectReason key.
 */
function replyRow(r: ConsulReply): Record<string, unknown> {
  return {
    replyId: r.replyId,
    consulId: r.consulId,
    deptId: r.deptId,
    deptName: r.deptName,
    docId: r.docId,
    docName: r.docName,
    status: r.status,
    content: r.content,
    contentPic: r.contentPic,
    ...(r.rejectReason === undefined ? {} : { rejectReason: r.rejectReason }),
  };
}

/**
 * Builds the full view of a request, turning stored file names into upload addresses for this
 * origin and leaving values that begin with "http" as they are. The request's pictures are joined
 * with commas, a reply's with semicolons. Seeded replies separate names with ";" and posted ones
 * with ",", so the reply text is split on both: "consul_pic_1.svg;consul_pic_2.svg" becomes two
 * addresses. The new contentPic has to follow the spread of replyRow to replace the stored one.
 */
function detailRow(ctx: RouteContext, r: ConsulRequest): Record<string, unknown> {
  const pics = r.pictures.map((p) => (p.startsWith("http") ? p : uploadUrl(ctx.origin, p)));
  return {
    consulId: r.consulId,
    caseName: r.caseName,
    idCard: r.idCard,
    gender: r.gender,
    age: r.age,
    ageUnit: r.ageUnit,
    phone: r.phone,
    diseaseDesc: r.diseaseDesc ?? "",
    ...(pics.length === 0 ? {} : { diseasePic: pics.join(",") }),
    applyDoc: r.applyDoc,
    applyDocPhone: r.applyDocPhone,
    applyInst: r.applyInst,
    ...(r.emergencyLevel === undefined ? {} : { emergencyLevel: r.emergencyLevel }),
    consulInst: r.consulInst,
    ...(r.deptName === undefined ? {} : { deptName: r.deptName }),
    status: r.status,
    createTime: r.createTime,
    consulReplyList: r.replies.map((x) => ({
      ...replyRow(x),
      contentPic: x.contentPic
        .split(/[;,]/)
        .filter((p) => p !== "")
        .map((p) => (p.startsWith("http") ? p : uploadUrl(ctx.origin, p)))
        .join(";"),
    })),
  };
}

/** Stored addresses this server handed out, and nothing else, may be named as a reply's pictures. */
function ownUploads(ctx: RouteContext, text: string): boolean {
  // No pictures is a valid reply; without this line the empty text would split into one empty
  // piece and fail.
  if (text === "") return true;
  const prefix = uploadUrl(ctx.origin, "");
  // Each piece needs this server's upload prefix and a file held under the rest of the address.
  // One bad piece refuses the whole text, and so does an empty one, as in "a,,b".
  return text.split(",").every((a) => a.startsWith(prefix) && ctx.state.uploads.has(a.slice(prefix.length)));
}

/**
 * The marital status is sent as its position in the list, so 未婚 gives "0" and 已婚 gives "1".
 * Guardian fields appear, and the profession is blank, only when child is set.
 */
function patientCase(p: DemoPatient, child: boolean): Record<string, unknown> {
  return {
    address: "澜禾市东城区和平路18号",
    age: p.age,
    caseId: `case_${p.patientId}`,
    gender: p.gender === "男" ? "1" : "2",
    idCard: p.idcard,
    merried: String(["未婚", "已婚", "离异", "丧偶"].indexOf(p.married)),
    phone: p.phone,
    profession: child ? "" : "职员",
    userId: p.patientId,
    userName: p.name,
    weight: 60,
    ...(child ? { guardianIdType: "01", guardianName: "王建", guardianIdNo: "110101197001011234" } : {}),
  };
}

/** Sends the online doctor's call to the waiting requester, as the platform would. */
function call(state: SandboxState, wait: ConsulWait): void {
  wait.timer = undefined;
  // A wait that is no longer waiting gets no call, so the status is the final word even if the
  // timer still fires.
  if (wait.status !== "0") return;
  wait.status = "2";
  // Without a relay nothing is sent, yet the wait already counts as called.
  relayOf(state)?.sendCustom(SYSTEM_ACCOUNT, wait.requesterIdentifier, {
    msg: "doctorCall",
    inquiryId: wait.inquiryId,
    roomId: wait.roomId,
  });
}

/** Cancels a wait of the caller's own; undefined when the queue id is not one. */
export function cancelConsulWait(ctx: RouteContext, queueId: string): RouteResult | undefined {
  const s = ctx.session;
  const wait = deskOf(ctx.state).waits.find((w) => w.queueId === queueId);
  // An unknown queue id, a caller who is not a doctor and another doctor's wait all give the same
  // undefined, leaving the answer to the calling code.
  if (!wait || s?.role !== "doctor" || wait.requesterId !== s.userId) return undefined;
  if (wait.status !== "0") return fail(400, "医生已接诊");
  wait.status = "1";
  // Stopping the timer keeps the call from running after the requester has given up.
  if (wait.timer) clearTimeout(wait.timer);
  wait.timer = undefined;
  return ok();
}

/**
 * Keeps strings only: a number is dropped to "", not written out as text.
 */
function text(v: unknown): string {
  return typeof v === "string" ? v : "";
}

/**
 * Queues a patient for an online doctor. All checks come before the first counter moves, so a
 * refused form leaves no room, inquiry or wait behind. After that the room, the inquiry record and
 * the wait are made with shared ids, and the answer describes the online doctor and the queue.
 */
function pushQueue(ctx: RouteContext, doctor: DoctorAccount): RouteResult {
  const p = ctx.params;
  const online = doctorDemo(ctx.state, doctor, ctx.origin).onlineDoctors.find(
    (d) => d.docId === textParam(p, "doctorId"),
  );
  if (!online) return fail(400, "医生不在线");
  const name = text(p.username).trim();
  const idCard = text(p.idcard);
  if (name === "") return fail(400, "请填写患者姓名");
  // Seventeen digits and then a digit or a capital X; a small x is refused. The check digit itself
  // is not worked out.
  if (!/^\d{17}[\dX]$/.test(idCard)) return fail(400, "身份证号格式错误");
  // Guardian type "01" marks the patient as a child, and only then are the guardian's name and id
  // number required.
  const child = p.guardianIdType === "01";
  if (child && (text(p.guardianName) === "" || !/^\d{17}[\dX]$/.test(text(p.guardianIdNo))))
    return fail(400, "请填写监护人信息");
  const desk = deskOf(ctx.state);
  const platform = ctx.state.platform;
  // One number ties the records together: room 7 gives inquiry inq_7 and, for a patient not known
  // yet, patient id pc_7.
  const roomId = platform.nextRoomId++;
  const queueId = `cq_${desk.nextQueue++}`;
  const inquiryId = `inq_${roomId}`;
  // An id card already in the demo patients brings in that whole record, so the inquiry shows its
  // name and age and not the typed ones. The answer below still returns the typed name.
  const known = PATIENTS.find((x) => x.idcard === idCard);
  const patient: DemoPatient = known ?? {
    patientId: `pc_${roomId}`,
    identifier: "",
    name,
    gender: p.gender === 1 ? "男" : "女",
    age: text(p.age),
    phone: text(p.phone),
    idcard: idCard,
    married: "",
  };
  // The room belongs to the doctor who asked, not to the online doctor, because the requester is
  // the one waiting for the call.
  platform.videoRooms.push({
    roomId,
    inquiryId,
    doctorId: doctor.doctorId,
    role: "doctor",
    userPatientId: patient.patientId,
    caseId: "",
    queueId,
  });
  // The consultation's record, which the requester reads when it ends.
  const book = inquiryBook(ctx.state);
  // An existing inquiry, of type 0 if there is one, supplies the fields not listed below. Whatever
  // belongs to that earlier visit, such as recipes, checks and diagnosis, has to be blanked in the
  // new record or it would show up under this patient.
  const template = book.inquiries.find((q) => q.inquiryType === 0) ?? book.inquiries[0];
  book.inquiries.push({
    ...template,
    inquiryId,
    inquiryType: 0,
    doctorId: doctor.doctorId,
    doctorName: online.docName,
    deptName: online.deptName,
    nurseId: "",
    hospitalId: doctor.hospitalId,
    patient,
    caseId: "",
    endTime: "",
    recipes: [],
    checks: [],
    guide: undefined,
    pictures: [],
    mainSuit: "",
    diagnosInfo: "",
    diyDiagnosInfo: "",
  });
  const wait: ConsulWait = {
    queueId,
    requesterId: doctor.doctorId,
    requesterIdentifier: doctor.identifier,
    onlineDoctorId: online.docId ?? "",
    inquiryId,
    roomId,
    status: "0",
    body: { ...p },
    timer: undefined,
  };
  const state = ctx.state;
  const avatar = `consul_avatar_${online.docId}.svg`;
  // The avatar is stored before the answer names its address. Queueing for the same doctor again
  // overwrites the same file.
  state.uploads.set(avatar, consulPicture(online.docName.slice(0, 1), "#36cfc9"));
  wait.timer = setTimeout(() => call(state, wait), CALL_DELAY_MS);
  // A pending call must not keep the Node process alive. The optional call covers runtimes whose
  // timers have no unref.
  wait.timer.unref?.();
  desk.waits.push(wait);
  // The new wait is already in the list, so one is taken off when answering: with two patients
  // waiting before, the count is 3 and queueCount is 2.
  const queueCount = desk.waits.filter(
    (w) => w.onlineDoctorId === wait.onlineDoctorId && w.status === "0",
  ).length;
  return {
    code: 0,
    msg: "操作成功",
    doctorDept: online.deptName,
    doctorHeadImg: uploadUrl(ctx.origin, avatar),
    doctorName: online.docName,
    doctorTitle: online.docTitle,
    patientCaseName: name,
    patientSiteName: doctor.depName,
    queueCount: queueCount - 1,
    queueId,
  };
}

export function registerRoutes(router: Router): void {
  // Statuses up to 2 are still open; of the seeded requests these are the first four.
  router.post(PENDING_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor) return FORBIDDEN;
    return ok(
      deptRequests(ctx, doctor)
        .filter((r) => r.status <= 2)
        .map(listRow),
    );
  });

  router.post(RECORD_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor) return FORBIDDEN;
    // The posted department has to be the doctor's own, although the list is read by the session
    // and not by this value.
    if (textParam(ctx.params, "deptId") !== deptIdOf(doctor)) return FORBIDDEN;
    const status = ctx.params.status;
    if (typeof status !== "number") return fail(400, "状态错误");
    const size = whole(ctx.params.limit, 20);
    const page = whole(ctx.params.currPage, 1);
    // Status 4 also lists what the server keeps under codes the client does not know.
    const rows = deptRequests(ctx, doctor).filter(
      (r) => r.status === status || (status === 4 && r.status > 7),
    );
    // Pages count from 1, so page 2 of size 20 takes rows 20 to 39. A page past the end is an
    // empty list, not an error.
    return ok(rows.slice((page - 1) * size, page * size).map(listRow));
  });

  router.post(DETAIL_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor) return FORBIDDEN;
    const r = ownRequest(ctx, doctor);
    return r ? ok(detailRow(ctx, r)) : FORBIDDEN;
  });

  router.post(REPLY_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor) return FORBIDDEN;
    const r = ownRequest(ctx, doctor);
    if (!r) return FORBIDDEN;
    const deptId = deptIdOf(doctor);
    // A request takes a reply while it is pending, or when it was answered but not yet by this
    // department. The department's own answer therefore closes it for a second one, and a
    // rejection, status 3, closes it for everyone.
    const open = r.status <= 2 || (r.status === 4 && !r.replies.some((x) => x.deptId === deptId));
    if (!open) return fail(400, "该会诊已处理");
    const status = ctx.params.status;
    if (status !== 0 && status !== 1) return fail(400, "回复类型错误");
    const content = textParam(ctx.params, "content");
    const reason = textParam(ctx.params, "rejectReason");
    if (status === 0 && content.trim() === "") return fail(400, "请输入会诊回复内容");
    if (status === 1 && reason.trim() === "") return fail(400, "请输入拒绝理由");
    const contentPic = textParam(ctx.params, "contentPic");
    // Semicolons are refused because detailRow splits on them as well as on commas, while
    // ownUploads splits on commas only. Otherwise a text checked as one address could be read back
    // as two.
    if (contentPic.includes(";") || !ownUploads(ctx, contentPic)) return fail(400, "图片地址错误");
    const desk = deskOf(ctx.state);
    r.replies.push({
      replyId: `cr_new_${desk.nextReply++}`,
      consulId: r.consulId,
      deptId,
      deptName: doctor.depName,
      docId: doctor.docCode,
      docName: doctor.docName,
      status,
      content,
      contentPic,
      rejectReason: status === 1 ? reason : undefined,
    });
    // The request takes the state of the latest reply, so a rejection moves even a request
    // answered by another department to 3.
    r.status = status === 1 ? 3 : 4;
    return ok();
  });

  router.post(PATIENT_INFO_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor) return FORBIDDEN;
    const patientId = textParam(ctx.params, "patientId");
    // Only the patient of a request sent to the doctor's department.
    if (patientId === "" || !deptRequests(ctx, doctor).some((r) => r.patientId === patientId))
      return FORBIDDEN;
    const patient = CONSUL_PATIENTS[patientId];
    // The request names a patient with no account entry: this is a failure, not a refusal, hence
    // 500.
    if (!patient) return fail(500, "患者不存在");
    return ok({
      patientId,
      userName: patient.name,
      ...(patient.identifier === undefined ? {} : { identifier: patient.identifier }),
    });
  });

  // The client posts these forms as they are, without an envelope in the query.
  router.post(USER_CASE_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor) return FORBIDDEN;
    const phone = textParam(ctx.params, "phone");
    // The cases of the patients the doctor has held inquiries with.
    const held = inquiryBook(ctx.state).inquiries.filter((q) => q.doctorId === doctor.doctorId);
    // The phone alone is not enough; the patient must also appear in one of this doctor's
    // inquiries, including those added by queueing.
    const found = PATIENTS.find(
      (p) => p.phone === phone && held.some((q) => q.patient.patientId === p.patientId),
    );
    // No match still succeeds, with the patientCase key left out.
    if (!found) return { code: 0, msg: "操作成功" };
    // The fifth demo patient is the one shown as a child with a guardian.
    return { code: 0, msg: "操作成功", patientCase: patientCase(found, found === PATIENTS[4]) };
  });

  router.post(
    OCR_PATH,
    (ctx) => {
      // Every outcome, refusals included, is wrapped as a plain answer, in line with the plain
      // option of this route.
      if (!sessionDoctor(ctx)) return raw({ plain: FORBIDDEN });
      // The picture's content is not read: any file that is not empty yields the first demo
      // patient's name and id number.
      const photo = ctx.files.find((f) => f.field === "idCardFrontFile");
      if (!photo || photo.bytes.length === 0) return raw({ plain: fail(500, "身份证识别失败") });
      return raw({
        plain: {
          code: 0,
          msg: "识别成功",
          data: {
            address: "澜禾市西城区长安街1号",
            birthday: "1990-01-01",
            gender: "男",
            idCardNum: PATIENTS[0].idcard,
            name: PATIENTS[0].name,
            nation: "汉",
          },
        },
      });
    },
    { upload: true, plain: true },
  );

  // "doctorId" names the online doctor asked, not the caller.
  router.post(
    PUSH_QUEUE_PATH,
    (ctx) => {
      const doctor = sessionDoctor(ctx);
      return doctor ? pushQueue(ctx, doctor) : FORBIDDEN;
    },
    { ownIdKeys: ["userId", "nurseId"] },
  );
}
