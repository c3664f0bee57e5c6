/*
 * Answers the quick-reply and chat-group endpoints of the sandbox from memory. Reply handlers get
 * their ReplyBook through bookOf, which seeds the caller's groups and texts before anything is
 * looked up. Lookups for a change match on the session's user as well as the id, so a foreign id
 * and an unknown one both end in FORBIDDEN. Chat groups are not stored here: creating and
 * dissolving go to the relay, while the department list is cut from the DEPT_GROUPS seed.
 */
import { relayOf } from "../im/relay.ts";
import { DEPT_GROUPS } from "../im/seed_replies.ts";
import { FORBIDDEN, fail, ok, textParam, type ApiAnswer, type Router } from "../router.ts";
import type { SandboxState, Session } from "../state.ts";
import { GroupRole, type GroupInfoResult } from "../../src/platform/chat/chat_sdk.ts";

/** The group every doctor has and nobody edits; its texts are the hospital's ("01"). */
export const FIXED_GROUP_ID = "-1";
/**
 * A larger limit is refused by page, not cut down to this value.
 */
const PAGE_LIMIT_MAX = 100;

/**
 * The fixed group is never stored as one of these; the list route builds it per request with sort
 * 0, ahead of own groups, which start at 1.
 */
interface ReplyGroup {
  id: string;
  groupName: string;
  userId: string;
  hospitalId: string;
  sort: number;
}

/**
 * There is no sort field: the position in ReplyBook.templates is the display order. templateType
 * "01" marks a hospital text and "02" a doctor's own, and only "02" can be changed.
 */
interface ReplyTemplate {
  id: string;
  groupId: string;
  userId: string;
  userName: string;
  hospitalId: string;
  hospitalName: string;
  replyTemplateContent: string;
  templateType: string;
  templateTypeName: string;
}

/**
 * Seeding cycles through these five and numbers the result: i = 7 takes index 7 % 5 = 2 and ends
 * in "(8)".
 */
const FIXED_TEXTS = [
  "您好,我是您的接诊医生,请问有什么可以帮您?",
  "请问您的症状持续多久了?",
  "请上传近期的检查报告,以便我了解您的情况。",
  "请按时服药,如有不适请及时就医。",
  "请注意休息,清淡饮食,避免劳累。",
];

/** Each doctor's groups and texts, seeded on the doctor's first request and dropped with the run. */
class ReplyBook {
  groups: ReplyGroup[] = [];
  templates: ReplyTemplate[] = [];
  /**
   * Remembers users rather than looking for existing rows, so a doctor who deletes every group
   * does not get the seeds back.
   */
  private seeded = new Set<string>();
  /**
   * Shared by groups and texts of all doctors in the book, so a number is not reused even after a
   * deletion. The first doctor seeded gets t1 to t25, g26, t27, t28, g29 and t30.
   */
  private seq = 0;

  nextId(prefix: string): string {
    return `${prefix}${++this.seq}`;
  }

  seed(session: Session, hospitalName: string, userName: string): void {
    if (this.seeded.has(session.userId)) return;
    this.seeded.add(session.userId);
    // The fixed texts are copied for each doctor under that doctor's userId, which lets doctorPage
    // select everything by user alone.
    const base = { userId: session.userId, hospitalId: session.hospitalId, hospitalName, userName };
    // 25 fixed texts: the fixed tab needs a second page.
    for (let i = 0; i < 25; i++)
      this.templates.push({
        ...base,
        id: this.nextId("t"),
        groupId: FIXED_GROUP_ID,
        replyTemplateContent: `${FIXED_TEXTS[i % FIXED_TEXTS.length]}(${i + 1})`,
        templateType: "01",
        templateTypeName: "系统模板",
      });
    const own = [
      { name: "问诊开场", texts: ["您好,请描述一下您的主要症状。", "请问您目前在服用哪些药物?"] },
      { name: "用药提醒", texts: ["降压药请每天早上固定时间服用。"] },
    ];
    own.forEach((g, i) => {
      // Taken before the texts are pushed, because each of them must carry the id of its group.
      const id = this.nextId("g");
      this.groups.push({
        id,
        groupName: g.name,
        userId: session.userId,
        hospitalId: session.hospitalId,
        sort: i + 1,
      });
      for (const text of g.texts)
        this.templates.push({
          ...base,
          id: this.nextId("t"),
          groupId: id,
          replyTemplateContent: text,
          templateType: "02",
          templateTypeName: "自定义模板",
        });
    });
  }

  ownGroups(userId: string): ReplyGroup[] {
    // filter returns a new array, so sorting it leaves the stored order alone.
    return this.groups.filter((g) => g.userId === userId).sort((a, b) => a.sort - b.sort);
  }

  /**
   * FIXED_GROUP_ID is not among the stored groups, so this returns undefined for it. That is what
   * refuses renaming, deleting, sorting or filing into the fixed group.
   */
  ownGroup(userId: string, id: string): ReplyGroup | undefined {
    return this.groups.find((g) => g.id === id && g.userId === userId);
  }

  ownTemplate(userId: string, id: string): ReplyTemplate | undefined {
    // The type check is needed because the fixed texts also carry the doctor's userId; without it
    // a doctor could edit or delete them.
    return this.templates.find((t) => t.id === id && t.userId === userId && t.templateType === "02");
  }
}

/**
 * Keyed by the platform object, so a replaced platform starts with an empty book and the old book
 * can be collected with its key.
 */
const books = new WeakMap<object, ReplyBook>();

/**
 * Calls seed on every request; after the user's first one that returns at once. The user may be a
 * doctor or a nurse, and a missing name becomes an empty string.
 */
function bookOf(state: SandboxState, session: Session): ReplyBook {
  let book = books.get(state.platform);
  if (!book) books.set(state.platform, (book = new ReplyBook()));
  const doctor = state.doctorById(session.userId);
  const nurse = state.nurseById(session.userId);
  book.seed(
    session,
    state.hospital(session.hospitalId)?.hosName ?? "",
    doctor?.docName ?? nurse?.nurseName ?? "",
  );
  return book;
}

function groupJson(g: ReplyGroup): Record<string, unknown> {
  return { id: g.id, groupName: g.groupName, userId: g.userId, hospitalId: g.hospitalId, sort: g.sort };
}

/**
 * Leaves the groupId out of the answer; the other fields go out as stored.
 */
function templateJson(t: ReplyTemplate): Record<string, unknown> {
  const { groupId: _omit, ...rest } = t;
  return rest;
}

/**
 * Reads a list of objects with an id each. One bad element makes the whole result null, while an
 * empty array gives an empty list, so sorting nothing succeeds without a change.
 */
function idList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  const ids: string[] = [];
  for (const v of value) {
    // typeof null is "object" too, so null has to be excluded before id is read.
    const id = typeof v === "object" && v !== null ? (v as { id?: unknown }).id : undefined;
    if (typeof id !== "string" || id === "") return null;
    ids.push(id);
  }
  return ids;
}

/**
 * Missing or null values fall back to page 1 and 20 rows. Number also accepts numeric text such as
 * "2", while an empty string becomes 0 and is refused.
 */
function page(params: Record<string, unknown>): { curr: number; limit: number } | null {
  const curr = Number(params.currPage ?? 1);
  const limit = Number(params.limit ?? 20);
  if (!Number.isInteger(curr) || curr < 1 || !Number.isInteger(limit) || limit < 1 || limit > PAGE_LIMIT_MAX)
    return null;
  return { curr, limit };
}

/**
 * An empty hospitalId passes, as the session already fixes the hospital; only a different one is
 * refused.
 */
function sameHospital(params: Record<string, unknown>, session: Session): boolean {
  const given = textParam(params, "hospitalId");
  return given === "" || given === session.hospitalId;
}

function registerReplyRoutes(router: Router): void {
  router.post("/cloudApi/base/quickReplyTemplateGroup/list", ({ params, session, state }) => {
    if (!sameHospital(params, session!)) return FORBIDDEN;
    const book = bookOf(state, session!);
    // String lets the number 2 and the text "2" count as the same source.
    const own = book.ownGroups(session!.userId).map(groupJson);
    // The list screen (source 2) also holds the fixed group, first; editing screens see only their own.
    if (String(params.callSource) !== "2") return ok(own);
    const fixed = {
      id: FIXED_GROUP_ID,
      groupName: "常用语",
      userId: session!.userId,
      hospitalId: session!.hospitalId,
      sort: 0,
    };
    return ok([fixed, ...own]);
  });

  router.post("/cloudApi/base/quickReplyTemplateGroup/add", ({ params, session, state }) => {
    const name = textParam(params, "groupName").trim();
    // The length is measured after trimming, so outer blanks do not count towards the 20.
    if (name === "" || name.length > 20) return fail(500, "分组名称不能为空且不超过20字");
    if (!sameHospital(params, session!)) return FORBIDDEN;
    const book = bookOf(state, session!);
    const own = book.ownGroups(session!.userId);
    // The new sort follows the highest one, not the count: with sorts 1 and 3 left after a
    // deletion it becomes 4, where count + 1 would repeat 3. The 0 in Math.max gives the first
    // group sort 1.
    book.groups.push({
      id: book.nextId("g"),
      groupName: name,
      userId: session!.userId,
      hospitalId: session!.hospitalId,
      sort: Math.max(0, ...own.map((g) => g.sort)) + 1,
    });
    return ok();
  });

  router.post("/cloudApi/base/quickReplyTemplateGroup/mod", ({ params, session, state }) => {
    // Ownership is settled before the name is checked, so a foreign group answers 403 whatever
    // name is sent.
    const group = bookOf(state, session!).ownGroup(session!.userId, textParam(params, "id"));
    if (!group) return FORBIDDEN;
    const name = textParam(params, "groupName").trim();
    if (name === "" || name.length > 20) return fail(500, "分组名称不能为空且不超过20字");
    group.groupName = name;
    return ok();
  });

  router.post("/cloudApi/base/quickReplyTemplateGroup/del", ({ params, session, state }) => {
    const book = bookOf(state, session!);
    const group = book.ownGroup(session!.userId, textParam(params, "id"));
    if (!group) return FORBIDDEN;
    book.groups = book.groups.filter((g) => g !== group);
    // The texts go with their group; left behind, they would still turn up in a search without a
    // groupId.
    book.templates = book.templates.filter((t) => t.groupId !== group.id);
    return ok();
  });

  router.post("/cloudApi/base/quickReplyTemplateGroup/sort", ({ params, session, state }) => {
    const ids = idList(params.sortGroupList);
    if (ids === null) return fail(500, "参数错误");
    const book = bookOf(state, session!);
    // Every id is resolved before any sort is written, so one foreign id refuses the request and
    // leaves the order as it was.
    const groups = ids.map((id) => book.ownGroup(session!.userId, id));
    if (groups.some((g) => g === undefined)) return FORBIDDEN;
    // The position in the request becomes the sort: ids [b, a] give b 1 and a 2.
    groups.forEach((g, i) => (g!.sort = i + 1));
    return ok();
  });

  router.post("/cloudApi/base/quickReplyTemplate/doctorPage", ({ params, session, state }) => {
    if (!sameHospital(params, session!)) return FORBIDDEN;
    const paging = page(params);
    if (!paging) return fail(500, "参数错误");
    const book = bookOf(state, session!);
    const groupId = textParam(params, "groupId");
    // The fixed group may be read though ownGroup does not find it. An empty groupId searches all
    // of the doctor's texts, fixed ones included.
    if (groupId !== "" && groupId !== FIXED_GROUP_ID && !book.ownGroup(session!.userId, groupId))
      return FORBIDDEN;
    // An empty search text keeps every row, because includes("") is true.
    const text = textParam(params, "replyTemplateContent");
    const all = book.templates.filter(
      (t) =>
        t.userId === session!.userId &&
        (groupId === "" || t.groupId === groupId) &&
        t.replyTemplateContent.includes(text),
    );
    // With 25 texts and a limit of 20, page 2 starts at 20 and holds 5 records of 2 pages. A page
    // past the end has no records but keeps the total.
    const start = (paging.curr - 1) * paging.limit;
    return ok({
      current: paging.curr,
      pages: Math.ceil(all.length / paging.limit),
      size: paging.limit,
      total: all.length,
      records: all.slice(start, start + paging.limit).map(templateJson),
    });
  });

  // Builds the handler for both add and mod, so they share the group and length checks. The target
  // group must be the doctor's own, which keeps new and moved texts out of the fixed group.
  const save = (edit: boolean) =>
    (({ params, session, state }) => {
      const book = bookOf(state, session!);
      const group = book.ownGroup(session!.userId, textParam(params, "groupId"));
      if (!group) return FORBIDDEN;
      const text = textParam(params, "replyTemplateContent").trim();
      if (text === "" || text.length > 500) return fail(500, "回复内容不能为空且不超过500字");
      if (edit) {
        const t = book.ownTemplate(session!.userId, textParam(params, "id"));
        if (!t) return FORBIDDEN;
        t.replyTemplateContent = text;
        // An edit can also move the text to another own group; its place in the array stays.
        t.groupId = group.id;
        return ok();
      }
      // Owner and hospital ids come from the session, while the two display names are taken as
      // sent. Appending puts the text last in its group.
      book.templates.push({
        id: book.nextId("t"),
        groupId: group.id,
        userId: session!.userId,
        userName: textParam(params, "userName"),
        hospitalId: session!.hospitalId,
        hospitalName: textParam(params, "hospitalName"),
        replyTemplateContent: text,
        templateType: "02",
        templateTypeName: "自定义模板",
      });
      return ok();
    }) satisfies Parameters<Router["post"]>[1];
  router.post("/cloudApi/base/quickReplyTemplate/add", save(false));
  router.post("/cloudApi/base/quickReplyTemplate/mod", save(true));

  router.post("/cloudApi/base/quickReplyTemplate/del", ({ params, session, state }) => {
    const book = bookOf(state, session!);
    const t = book.ownTemplate(session!.userId, textParam(params, "id"));
    if (!t) return FORBIDDEN;
    book.templates = book.templates.filter((x) => x !== t);
    return ok();
  });

  router.post("/cloudApi/base/quickReplyTemplate/sort", ({ params, session, state }) => {
    const ids = idList(params.sortTemplateList);
    if (ids === null) return fail(500, "参数错误");
    const book = bookOf(state, session!);
    // Resolves all ids before anything moves; a fixed or foreign text among them refuses the whole
    // request.
    const moved = ids.map((id) => book.ownTemplate(session!.userId, id));
    if (moved.some((t) => t === undefined)) return FORBIDDEN;
    // The sorted texts take the places the same texts held, in the new order.
    const places = book.templates.flatMap((t, i) => (moved.includes(t) ? [i] : []));
    // places holds ascending indexes. If a, b and c sit at 3, 5 and 8 and the request says c, a,
    // b, then 3 gets c, 5 gets a and 8 gets b; texts in between do not move.
    places.forEach((p, i) => (book.templates[p] = moved[i]!));
    return ok();
  });
}

/**
 * Asks in the caller's name, and the destroy route reads the role in the answer as the caller's.
 * Gives undefined without a relay, without data, or when the group's own resultCode is not 0.
 */
function groupOf(state: SandboxState, session: Session, groupId: string): GroupInfoResult | undefined {
  const r = relayOf(state)?.core.invoke(session.identifier, "getGroupsInfo", { groupIDList: [groupId] });
  const first = (r?.data as GroupInfoResult[] | undefined)?.[0];
  return first?.resultCode === 0 ? first : undefined;
}

function registerGroupRoutes(router: Router): void {
  router.post("/cloudApi/base/tim/app/createTimGroup", ({ params, session, state }): ApiAnswer => {
    const groupName = textParam(params, "groupName").trim();
    if (groupName === "" || groupName.length > 30) return fail(500, "群名称不能为空且不超过30字");
    const relay = relayOf(state);
    if (!relay) return fail(500, "消息服务不可用");
    // Invoked under the session's identifier, so the relay sees the caller as the one creating the
    // group.
    const r = relay.core.invoke(session!.identifier, "createGroup", {
      group: {
        groupType: "Public",
        groupName,
        introduction: textParam(params, "introduction"),
        faceUrl: textParam(params, "faceUrl"),
        addOpt: "any",
      },
    });
    return r.code === 0 ? ok(r.data) : fail(500, "创建群聊失败");
  });

  router.post("/cloudApi/base/tim/app/destroyTimGroup", ({ params, session, state }): ApiAnswer => {
    const groupId = textParam(params, "groupId");
    const group = groupOf(state, session!, groupId)?.groupInfo;
    // The server dissolves for the group's owner or an administrator of it.
    const role = group?.role ?? 0;
    if (!group || (role !== GroupRole.OWNER && role !== GroupRole.ADMIN)) return FORBIDDEN;
    // Sent in the owner's name, so an administrator who passed the check above can dissolve too.
    // The relay must exist here, since groupOf finds no group without one.
    const r = relayOf(state)!.core.invoke(group.owner ?? "", "dismissGroup", { groupID: groupId });
    return r.code === 0 ? ok() : fail(500, "解散群聊失败");
  });

  router.post("/cloudApi/base/deptGroup/web/getDeptGroupList", ({ params, session, state }): ApiAnswer => {
    // Stricter than sameHospital: an empty hospitalId is refused as well.
    if (textParam(params, "hospitalId") !== session!.hospitalId) return FORBIDDEN;
    const paging = page(params);
    if (!paging) return fail(500, "参数错误");
    const deptName = textParam(params, "deptName");
    const groupName = textParam(params, "groupName");
    const hosName = state.hospital(session!.hospitalId)?.hosName ?? "";
    // deptName may match the department or the group name, but groupName must match the group
    // name; empty filters let every row through.
    const found = DEPT_GROUPS.filter(
      (g) =>
        (g.deptName.includes(deptName) || g.groupName.includes(deptName)) && g.groupName.includes(groupName),
    );
    const start = (paging.curr - 1) * paging.limit;
    // deptGroupId counts through the filtered list, not the page: with a limit of 20, the first
    // row of page 2 is dg21.
    const rows = found.slice(start, start + paging.limit).map((g, i) => ({
      groupId: g.groupId,
      groupName: g.groupName,
      groupIntro: g.groupIntro,
      groupType: 2,
      deptId: g.deptId,
      deptName: g.deptName,
      deptGroupId: `dg${start + i + 1}`,
      diseaseId: null,
      hospitalId: session!.hospitalId,
      hospitalName: hosName,
      createTime: "2024-03-01 09:00:00",
    }));
    // This list answers in the table form: rows and total beside the code.
    return { code: 0, msg: "查询成功", rows, total: found.length };
  });
}

/** Quick-reply groups and texts, and the chat groups the hospital's server creates, dissolves and lists. */
export function registerRoutes(router: Router): void {
  registerReplyRoutes(router);
  registerGroupRoutes(router);
}
